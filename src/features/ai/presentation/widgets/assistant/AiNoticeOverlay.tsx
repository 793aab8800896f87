/*
 * Draws a text as an alert card on a filled layer, tinted by the palette's tone. It has no state
 * and no way to close itself: it goes when the parent stops rendering it, as AiAssistantPanel does
 * once its notice conditions no longer hold.
 */
import { cssColor, isStarryTone, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import styles from './AiAssistantPanel.module.css';

/** A notice laid over the messages and the composer, taking their touches until it is cleared. */
export function AiNoticeOverlay({ text }: { text: string }) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  return (
    <div className={styles.noticeOverlay} style={{ backgroundColor: cssColor(tokens.overlayFill) }}>
      <p
        role="alert"
        className={styles.noticeCard}
        style={{
          borderColor: cssColor(tokens.subtleBorder),
          backgroundColor: cssColor(
            starry ? withAlpha(tokens.controlFill, 0.86) : withAlpha(palette.accent, 0.07),
          ),
          color: cssColor(tokens.textSecondary),
        }}
      >
        {text}
      </p>
    </div>
  );
}
