import { useSyncExternalStore } from 'react';
import type { WordChooseOption, WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { useMeaningFontsLoaded } from './meaningFonts';
import { useSelectionAfterPaint } from './useSelectionAfterPaint';
import { WordChooseOptionCard } from './WordChooseOptionCard';
import styles from './WordChooseOptions.module.css';
import {
  noSelectionChanges,
  type WordChooseOptionFlags,
  type WordChooseSelection,
  type WordChooseSelectionSource,
  type WordChooseSelectOption,
  wordChooseOptionFlags,
  wordChooseOptionPick,
} from './wordChooseOptionState';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

export interface WordChooseOptionGridProps {
  question: WordChooseQuestion;
  selectedOptionId?: number | null;
  answerCorrect?: boolean | null;
  revealMeaningsOnCorrect?: boolean;
  metrics: WordChooseQuestionMetrics;
  onSelectOption: WordChooseSelectOption;
  /** Read by each card in place of `selectedOptionId` and `answerCorrect`. */
  selection?: WordChooseSelectionSource;
}

/**
 * The options as cards in two columns; as tall as its rows, never scrolling. The picked card takes
 * its new look at once; its meaning and mark, and what the pick changes on the other cards (a wrong
 * pick left, the meanings a right pick reveals, the reset when the next question is asked for),
 * follow one painted frame later.
 */
export function WordChooseOptionGrid(props: WordChooseOptionGridProps) {
  const others = useSelectionAfterPaint(props.question.id, props, props.selection);
  return <WordChooseOptionCards {...props} others={others} />;
}

/** The grid's cards, given the selection as the cards away from the tap show it (see `useSelectionAfterPaint`). */
export function WordChooseOptionCards({
  question,
  selectedOptionId,
  answerCorrect,
  revealMeaningsOnCorrect = false,
  metrics,
  onSelectOption,
  selection,
  others,
}: WordChooseOptionGridProps & { others: WordChooseSelection }) {
  const given = { selectedOptionId, answerCorrect };
  useMeaningFontsLoaded(question);
  return (
    <ul aria-label="选项" className={styles.grid} style={{ gap: metrics.gridSpacing }}>
      {question.koWords.map((option, index) => (
        <li
          // Ids come from the server and may repeat; the position keeps each card's press state,
          // and the question id gives a new question new cards.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={`${question.id}:${index}`}
          className={styles.gridCell}
          style={{ aspectRatio: String(metrics.gridAspectRatio) }}
        >
          <OptionCardPick
            option={option}
            given={given}
            selection={selection}
            shown={wordChooseOptionFlags(option, others, revealMeaningsOnCorrect)}
            revealMeaningsOnCorrect={revealMeaningsOnCorrect}
            metrics={metrics}
            onSelect={onSelectOption}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * One card with its look for the selection: the picked card takes it at once, the others as
 * `shown`. With a source, the card follows the pick itself, so a pick draws this card alone.
 */
function OptionCardPick({
  option,
  given,
  selection,
  shown,
  revealMeaningsOnCorrect,
  metrics,
  onSelect,
}: {
  option: WordChooseOption;
  given: WordChooseSelection;
  selection: WordChooseSelectionSource | undefined;
  shown: WordChooseOptionFlags;
  revealMeaningsOnCorrect: boolean;
  metrics: WordChooseQuestionMetrics;
  onSelect: WordChooseSelectOption;
}) {
  const pick = useSyncExternalStore(selection?.subscribe ?? noSelectionChanges, () =>
    wordChooseOptionPick(option, selection?.read() ?? given),
  );
  const flags =
    pick === 'none'
      ? shown
      : wordChooseOptionFlags(
          option,
          { selectedOptionId: option.id, answerCorrect: pick === 'open' ? null : pick === 'right' },
          revealMeaningsOnCorrect,
        );
  return (
    <WordChooseOptionCard
      option={option}
      flags={flags}
      content={shown}
      metrics={metrics}
      onSelect={onSelect}
    />
  );
}
