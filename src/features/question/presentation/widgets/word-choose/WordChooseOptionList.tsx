import type { WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import { WordChooseOptionListTile } from './WordChooseOptionListTile';
import styles from './WordChooseOptions.module.css';
import { wordChooseOptionTileMetrics } from './wordChooseOptionLook';
import {
  type WordChooseSelectOption,
  wordChooseOptionFlags,
  wordChooseOptionListLabel,
} from './wordChooseOptionState';
import type { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

export interface WordChooseOptionListProps {
  question: WordChooseQuestion;
  selectedOptionId?: number | null;
  answerCorrect?: boolean | null;
  metrics: WordChooseQuestionMetrics;
  onSelectOption: WordChooseSelectOption;
}

/** The options as lettered tiles, one under another. */
export function WordChooseOptionList({
  question,
  selectedOptionId,
  answerCorrect,
  metrics,
  onSelectOption,
}: WordChooseOptionListProps) {
  return (
    <ul
      aria-label="选项"
      className={styles.list}
      style={{ gap: wordChooseOptionTileMetrics(metrics.compact).gap }}
    >
      {question.koWords.map((option, index) => (
        <li
          // Ids come from the server and may repeat; the position keeps each tile's press state,
          // and the question id gives a new question new tiles.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={`${question.id}:${index}`}
          className={styles.listItem}
        >
          <WordChooseOptionListTile
            option={option}
            label={wordChooseOptionListLabel(index)}
            flags={wordChooseOptionFlags(option, { selectedOptionId, answerCorrect })}
            compact={metrics.compact}
            onSelect={onSelectOption}
          />
        </li>
      ))}
    </ul>
  );
}
