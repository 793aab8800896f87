/*
 * Lets the learner build a sentence by moving word blocks between a tray and a candidate list. The
 * model's selected array holds indexes into tokens in the order they were picked, so blocks with
 * equal text remain distinct. Tapping a candidate passes its token index to the model, and tapping
 * a tray chip passes its position in the tray.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { practiceSortChipBorder, practiceSortChipFill, practiceSortChipText } from '@/features/question';
import type { PlanSortTaskModel } from '../../../application/planSortTaskModel';
import { PLAN_ERROR_RED, PLAN_KOREAN_FONT, planTranslucentFill } from '../chrome/planColors';
import { usePlanModel } from '../chrome/usePlanModel';
import styles from './Tasks.module.css';

/** The sentence-order task: a tray of the picked blocks over all blocks in their shown order. */
export function SortTask({ model }: { model: PlanSortTaskModel }) {
  usePlanModel(model);
  const palette = useZunoTheme();
  // With tokens [A, B, A] and selected [2, 0], the counter reads 2 / 3 and the first tray chip
  // shows token 2. Tapping that chip calls removeSelected(0), not removeSelected(2). Tray keys are
  // built from the token index, so each index may occur only once in selected.
  const { tokens, selected, locked, showingWrong } = model;
  const wrongColor = PLAN_ERROR_RED;
  return (
    <div className={styles.scrollColumn}>
      <fieldset
        className={styles.sortTray}
        aria-label="已选词块"
        style={{
          background: cssColor(
            showingWrong ? withAlpha(wrongColor, 0.07) : planTranslucentFill(palette, 0.42),
          ),
        }}
      >
        <div
          className={styles.sortCounter}
          style={{ color: cssColor(showingWrong ? wrongColor : withAlpha(palette.accentStrong, 0.72)) }}
        >
          {selected.length} / {tokens.length}
        </div>
        <div className={styles.sortChips}>
          {selected.map((tokenIndex, position) => (
            <button
              key={`selected-${tokenIndex}`}
              type="button"
              className={`${styles.chip} ${styles.chipEnter}`}
              disabled={locked}
              onClick={() => model.removeSelected(position)}
              style={{
                fontFamily: PLAN_KOREAN_FONT,
                color: cssColor(showingWrong ? wrongColor : palette.accentStrong),
                background: cssColor(
                  showingWrong ? withAlpha(wrongColor, 0.1) : withAlpha(palette.accent, 0.12),
                ),
                borderColor: 'transparent',
              }}
            >
              {tokens[tokenIndex]}
            </button>
          ))}
        </div>
      </fieldset>
      <fieldset className={styles.sortCandidates} aria-label="候选词块">
        {tokens.map((token, index) => {
          // Searches by index rather than text, so picking one of two equal blocks dims only that
          // one. A used block stays in its place at low opacity, which keeps the other candidates
          // from shifting.
          const used = selected.includes(index);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: blocks with the same text are told apart by place
              key={index}
              type="button"
              className={styles.chip}
              aria-disabled={used || locked}
              tabIndex={used ? -1 : 0}
              onClick={() => {
                // aria-disabled only informs assistive technology and does not stop clicks, so
                // this check is what blocks a second pick or a pick while locked. The tray chips
                // need no such check because they use the native disabled attribute.
                if (!used && !locked) model.selectToken(index);
              }}
              style={{
                fontFamily: PLAN_KOREAN_FONT,
                opacity: used ? 0.18 : 1,
                color: cssColor(practiceSortChipText(palette)),
                background: cssColor(practiceSortChipFill(palette)),
                borderColor: cssColor(withAlpha(practiceSortChipBorder(palette), 0.7)),
              }}
            >
              {token}
            </button>
          );
        })}
      </fieldset>
    </div>
  );
}
