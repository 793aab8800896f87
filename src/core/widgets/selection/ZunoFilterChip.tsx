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
import styles from './selection.module.css';

export interface ZunoFilterChipProps {
  label: string;
  selected: boolean;
  /** Without it the chip is shown disabled. */
  onTap?: () => void;
}

/**
 * A selectable pill in wrapping rows of filter options. The selected look is a
 * layer of its own cross-faded with the plain one, so the change animates opacity only.
 */
export function ZunoFilterChip({ label, selected, onTap }: ZunoFilterChipProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const labelColor = !onTap
    ? withAlpha(tokens.textSecondary, 0.5)
    : selected
      ? starry
        ? palette.accentStrong
        : blend(palette.accentStrong, black, 0.18)
      : tokens.textSecondary;

  return (
    <button type="button" aria-pressed={selected} disabled={!onTap} className={styles.chip} onClick={onTap}>
      <span
        className={`${styles.chipLayer} ${styles.chipFades}`}
        style={{
          opacity: selected ? 0 : 1,
          backgroundColor: cssColor(starry ? tokens.controlFill : withAlpha(white, 0.78)),
          borderColor: cssColor(starry ? palette.border : 0xffe0e7ef),
        }}
      />
      <span
        className={`${styles.chipLayer} ${styles.chipFades}`}
        style={{
          opacity: selected ? 1 : 0,
          backgroundColor: cssColor(withAlpha(palette.accent, 0.14)),
          borderColor: cssColor(withAlpha(palette.accent, 0.48)),
          boxShadow: cssBoxShadow([
            { color: withAlpha(palette.accent, 0.12), offsetX: 0, offsetY: 7, blur: 14, spread: 0 },
          ]),
        }}
      />
      <span className={`${styles.chipLabel} ${styles.ellipsis}`} style={{ color: cssColor(labelColor) }}>
        {label}
      </span>
    </button>
  );
}
