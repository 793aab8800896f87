import type { WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { WordChooseOptionCard } from './WordChooseOptionCard';
import styles from './WordChooseOptions.module.css';
import { type WordChooseSelectOption, wordChooseOptionFlags } from './wordChooseOptionState';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

export interface WordChooseOptionGridProps {
  question: WordChooseQuestion;
  selectedOptionId?: number | null;
  answerCorrect?: boolean | null;
  revealMeaningsOnCorrect?: boolean;
  metrics: WordChooseQuestionMetrics;
  onSelectOption: WordChooseSelectOption;
}

/** The options as cards in two columns; as tall as its rows, never scrolling. */
export function WordChooseOptionGrid({
  question,
  selectedOptionId,
  answerCorrect,
  revealMeaningsOnCorrect = false,
  metrics,
  onSelectOption,
}: WordChooseOptionGridProps) {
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
          <WordChooseOptionCard
            option={option}
            flags={wordChooseOptionFlags(
              option,
              { selectedOptionId, answerCorrect },
              revealMeaningsOnCorrect,
            )}
            metrics={metrics}
            onSelect={onSelectOption}
          />
        </li>
      ))}
    </ul>
  );
}
