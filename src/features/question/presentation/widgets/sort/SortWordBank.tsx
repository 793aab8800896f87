/*
 * Renders the question's words as tappable chips and reports a tap on a free one. `sortChipView`
 * decides from the placed ids and the status whether a chip is used or wrong, and those two flags
 * drive its colours, class and click handling. The bank keeps no state, so a chip dims only after
 * the host passes the new ids back.
 */
import { cssColor, cssLinearGradient, useZunoTheme } from '@/core/theme';
import { ZunoKoreanText } from '@/core/widgets/display';
import type { KoreanSortWord } from '../../../domain/koreanSortQuestion';
import {
  practiceSortChipBorder,
  practiceSortChipFill,
  practiceSortChipGradient,
  practiceSortChipText,
} from '../practiceCardTheme';
import styles from './SortQuestionCard.module.css';
import { type SortAnswerStatus, sortChipView } from './sortSlotState';

export interface SortWordBankProps {
  words: readonly KoreanSortWord[];
  selectedWordIds: readonly number[];
  status: SortAnswerStatus;
  onSelectWord: (word: KoreanSortWord) => void;
}

/** Every chip in the order sent; placed chips stay in place, dimmed. */
export function SortWordBank({ words, selectedWordIds, status, onSelectWord }: SortWordBankProps) {
  const palette = useZunoTheme();
  return (
    <ul aria-label="词块" className={styles.bank}>
      {words.map((word, index) => {
        // Use is looked up by id, not by chip: with ids [9], two chips that both carry id 9 turn
        // used together.
        const { used, wrong } = sortChipView(word, selectedWordIds, status);
        // May come back empty; the background image is then left unset and the plain fill colour
        // shows.
        const gradient = practiceSortChipGradient(palette, used, { wrong });
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: two chips may share an id or a text; the bank never reorders.
          <li key={index} className={styles.bankItem}>
            <button
              type="button"
              className={used ? `${styles.chip} ${styles.chipUsed}` : styles.chip}
              aria-disabled={used}
              onClick={() => {
                // `aria-disabled` only announces the state and, unlike `disabled`, doesn't block
                // clicks. Without this check a placed chip could be reported a second time.
                if (!used) onSelectWord(word);
              }}
              style={{
                backgroundColor: cssColor(practiceSortChipFill(palette, { selected: used, wrong })),
                backgroundImage: gradient ? cssLinearGradient(gradient) : undefined,
                borderColor: cssColor(practiceSortChipBorder(palette, { selected: used, wrong })),
                color: cssColor(practiceSortChipText(palette, { wrong })),
              }}
            >
              <ZunoKoreanText text={word.ko} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
