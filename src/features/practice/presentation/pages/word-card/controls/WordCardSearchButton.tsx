/*
 * Draws the round search button in two sizes, for the phone header and for the control bar. It is
 * presentational: the caller decides when it is disabled and what a tap opens.
 */
import { cssBoxShadow, cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { curves } from '@/core/widgets/curves';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './WordCardControls.module.css';

export interface WordCardSearchButtonProps {
  disabled: boolean;
  onTap: () => void;
  /** The control bar's size; the phone header uses the full one. */
  compact?: boolean;
}

/** The round button that opens the word search. */
export function WordCardSearchButton({ disabled, onTap, compact = false }: WordCardSearchButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // The compact 30 pixels equal the height of the compact analysis button, so the two line up in
  // the bar.
  const size = compact ? 30 : 42;
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label="搜索单词"
      aria-disabled={disabled}
      onClick={() => {
        // `aria-disabled` only announces the state and, unlike the native `disabled`, does not
        // stop clicks. Without this check a locked button would still open the search.
        if (!disabled) onTap();
      }}
      style={{
        width: size,
        height: size,
        backgroundColor: cssColor(tokens.surfaceElevated),
        border: `1px solid ${cssColor(withAlpha(palette.accent, 0.12))}`,
        boxShadow: compact
          ? 'none'
          : cssBoxShadow([
              { color: withAlpha(palette.accent, 0.14), offsetX: 0, offsetY: 6, blur: 16, spread: 0 },
            ]),
        opacity: disabled ? 0.48 : 1,
        cursor: disabled ? 'default' : 'pointer',
        transition: `opacity 140ms ${curves.easeOutCubic}`,
      }}
    >
      <AppSvgIcon name="search" size={compact ? 18 : 22} color={palette.accentStrong} />
    </button>
  );
}
