import type { WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { useMeaningFontsLoaded } from './meaningFonts';
import { useSelectionAfterPaint } from './useSelectionAfterPaint';
import { WordChooseOptionCard } from './WordChooseOptionCard';
import styles from './WordChooseOptions.module.css';
import {
  type WordChooseSelection,
  type WordChooseSelectOption,
  wordChooseOptionFlags,
} from './wordChooseOptionState';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

export interface WordChooseOptionGridProps {
  question: WordChooseQuestion;
  selectedOptionId?: number | null;
  answerCorrect?: boolean | null;
  revealMeaningsOnCorrect?: boolean;
  metrics: WordChooseQuestionMetrics;
  onSelectOption: WordChooseSelectOption;
}

/**
 * The options as cards in two columns; as tall as its rows, never scrolling. The picked card takes
 * its new look at once; its meaning and mark, and what the pick changes on the other cards (a wrong
 * pick left, the meanings a right pick reveals, the reset when the next question is asked for),
 * follow one painted frame later.
 */
export function WordChooseOptionGrid(props: WordChooseOptionGridProps) {
  const others = useSelectionAfterPaint(props.question.id, props);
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
  others,
}: WordChooseOptionGridProps & { others: WordChooseSelection }) {
  const selection = { selectedOptionId, answerCorrect };
  useMeaningFontsLoaded(question);
  const picked = (id: number) =>
    selectedOptionId !== undefined && selectedOptionId !== null && id === selectedOptionId;
  return (
    <ul aria-label="选项" className={styles.grid} style={{ gap: metrics.gridSpacing }}>
      {question.koWords.map((option, index) => {
        const shown = wordChooseOptionFlags(option, others, revealMeaningsOnCorrect);
        return (
          <li
            // Ids come from the server and may repeat; the position keeps each card's press state,
            // and the question id gives a new question new cards.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={`${question.id}:${index}`}
            className={styles.gridCell}
            style={{ aspectRatio: String(metrics.gridAspectRatio) }}
          >
            <WordChooseOptionCard
              option={option}
              flags={
                picked(option.id) ? wordChooseOptionFlags(option, selection, revealMeaningsOnCorrect) : shown
              }
              content={shown}
              metrics={metrics}
              onSelect={onSelectOption}
            />
          </li>
        );
      })}
    </ul>
  );
}
