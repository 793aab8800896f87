/*
 * Draws a labelled icon button whose fill, border and icon colours come from the current theme
 * palette, with the fill partly see-through so the artwork behind it still shows.
 */
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { RoundIconButtonProps } from './stageProps';
import styles from './stages.module.css';

/** The full-screen stages' back button: a rounded square over the artwork. */
export function RoundIconButton({ icon, onTap, label = '返回' }: RoundIconButtonProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Starry tones fill with the palette's elevated surface at 0.72; other tones use white at 0.78.
  const starry = isStarryTone(palette.tone);
  return (
    <button
      type="button"
      className={styles.roundButton}
      aria-label={label}
      onClick={onTap}
      style={{
        backgroundColor: cssColor(
          starry ? withAlpha(tokens.surfaceElevated, 0.72) : withAlpha(0xffffffff, 0.78),
        ),
        borderColor: cssColor(withAlpha(palette.accent, 0.14)),
      }}
    >
      <AppSvgIcon name={icon} size={22} color={tokens.textPrimary} />
    </button>
  );
}
