/*
 * Draws a small accent-coloured button and leaves the press to its caller: the full page pushes a
 * route, while the embedded header passes on its host's callback.
 */
import { cssColor, useZunoTheme, withAlpha } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import styles from './HangulTableChrome.module.css';

/** "临摹": opens copy practice of the table shown. */
export function HangulCopyPracticeEntryButton({ onPress }: { onPress: () => void }) {
  const palette = useZunoTheme();
  // The aria-label replaces the shorter visible text as the accessible name.
  return (
    <button
      type="button"
      className={styles.entry}
      title="临摹练习"
      aria-label="临摹练习"
      style={{
        color: cssColor(palette.accentStrong),
        background: cssColor(withAlpha(palette.accent, 0.12)),
        borderColor: cssColor(withAlpha(palette.accent, 0.2)),
      }}
      onClick={onPress}
    >
      <AppSvgIcon name="edit_note" size={18} color={palette.accentStrong} />
      <span>临摹</span>
    </button>
  );
}
