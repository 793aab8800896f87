/*
 * Draws a row of equal cells with a thumb that slides under the selected one. The component keeps
 * no selection of its own: a tap reports the cell's index through `onChanged`, and the thumb moves
 * when the caller passes a new `selectedIndex`. That index is first clamped to the labels, and
 * both the thumb's offset and the pressed cell follow from the clamped number. The measured width
 * of the track affects nothing but the font size.
 */
import {
  black,
  blend,
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import { curves } from '../curves';
import { useBoxSize } from '../display/useBoxSize';
import styles from './selection.module.css';

export interface ZunoFilterSegmentedProps {
  /** At least one. */
  labels: readonly string[];
  selectedIndex: number;
  /** Called on every tap, the selected cell included. */
  onChanged: (index: number) => void;
  'aria-label'?: string;
}

/** Labels shrink to 13 when a cell is narrower than 68; 14 before the width is known. */
export function filterSegmentedFontSize(width: number | undefined, count: number): number {
  if (width === undefined || count <= 0) return 14;
  // Four labels in 270 give 67.5 a cell and so 13; in 272 they give exactly 68 and stay at 14.
  return width / count < 68 ? 13 : 14;
}

/** The taller segmented choice of the practice filter panel, chosen by index. */
export function ZunoFilterSegmented({
  labels,
  selectedIndex,
  onChanged,
  'aria-label': ariaLabel,
}: ZunoFilterSegmentedProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  // At least 1, so the thumb's width calculation never divides by zero and the upper bound below
  // is never negative, even with no labels.
  const count = Math.max(1, labels.length);
  // Fractions are cut and NaN becomes 0 before clamping: with three labels, 1.7 gives 1, 9 gives 2
  // and -1 gives 0. The thumb is one cell wide and its translation is a percentage of its own
  // width, so index 2 moves it by 200%.
  const selected = Math.min(count - 1, Math.max(0, Math.trunc(selectedIndex) || 0));
  const fontSize = filterSegmentedFontSize(size?.width, count);

  return (
    // biome-ignore lint/a11y/useSemanticElements: a fieldset would bring a border and legend the track does not have.
    <div
      ref={ref}
      role="group"
      aria-label={ariaLabel}
      className={styles.filterSegmented}
      style={{ backgroundColor: cssColor(tokens.controlFill), borderColor: cssColor(palette.border) }}
    >
      <span
        className={styles.filterThumb}
        data-testid="zuno-filter-thumb"
        style={{
          width: `calc((100% + 2px) / ${count})`,
          transform: `translateX(${selected * 100}%)`,
          transition: `transform 240ms ${curves.easeOutCubic}`,
        }}
      >
        <span
          className={styles.filterThumbFill}
          style={{
            backgroundColor: cssColor(
              starry ? withAlpha(palette.accent, 0.22) : blend(white, palette.accent, 0.24),
            ),
            borderColor: cssColor(withAlpha(palette.accent, 0.38)),
            boxShadow: starry
              ? cssBoxShadow([
                  { color: withAlpha(palette.accent, 0.18), offsetX: 0, offsetY: 0, blur: 12, spread: 0 },
                ])
              : 'none',
          }}
        />
      </span>
      <div className={styles.filterCells}>
        {labels.map((label, index) => {
          // Uses the clamped index, so the pressed cell is the one the thumb lies under even when
          // the caller's index is out of range.
          const isSelected = index === selected;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of labels that may repeat.
              key={`${index}:${label}`}
              type="button"
              aria-pressed={isSelected}
              className={styles.filterCell}
              onClick={() => onChanged(index)}
              style={{
                fontSize,
                fontWeight: isSelected ? 700 : 500,
                color: cssColor(
                  isSelected
                    ? starry
                      ? palette.accentStrong
                      : blend(palette.accentStrong, black, 0.16)
                    : tokens.textSecondary,
                ),
              }}
            >
              <span className={styles.ellipsis}>{label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
