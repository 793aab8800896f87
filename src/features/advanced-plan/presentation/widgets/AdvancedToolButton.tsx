/*
 * Draws a round, icon-only button whose fill adapts to the theme's tone.
 */
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './AdvancedQuestions.module.css';

/** The round tool button of the prompt cards (the translation's reveal toggle). */
export function AdvancedToolButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  /**
   * The button's accessible name, needed because it has no visible text.
   */
  label: string;
  /**
   * When omitted, the button still renders and is not disabled, but a click does nothing.
   */
  onTap?: () => void;
}) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // Starry tones use the theme's control colour; other tones use translucent white.
  const fill = isStarryTone(palette.tone) ? withAlpha(tokens.controlFill, 0.72) : withAlpha(0xffffffff, 0.6);
  return (
    <button
      type="button"
      className={styles.tool}
      aria-label={label}
      onClick={onTap}
      style={{ background: cssColor(fill), borderColor: cssColor(withAlpha(palette.accent, 0.14)) }}
    >
      <AppSvgIcon name={icon} size={16} color={palette.accentStrong} />
    </button>
  );
}
