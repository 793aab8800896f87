import { type CSSProperties, memo } from 'react';
import {
  cssColor,
  cssLinearGradient,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  ZunoAlignment,
  zunoTokens,
} from '@/core/theme';
import { ZunoMarkdownContent } from '../ZunoMarkdownContent';
import styles from './AiAssistantPanel.module.css';

export interface AiMessageBubbleProps {
  text: string;
  isUser: boolean;
  /** The list's inner width, for the bubble's maximum width. */
  listWidth: number;
}

/** The widest a bubble may be in a list of the given width. */
export function bubbleMaxWidth(isUser: boolean, listWidth: number): number {
  const w = Number.isFinite(listWidth) && listWidth > 0 ? listWidth : 280;
  return isUser ? Math.min(440, Math.max(280, 0.78 * w)) : Math.min(560, Math.max(280, 0.9 * w));
}

/**
 * One message: the learner's at the right in the accent, answers at the left, both as markdown.
 * Memoised: a streamed delta of the live answer leaves the earlier messages alone.
 */
export const AiMessageBubble = memo(function AiMessageBubble({
  text,
  isUser,
  listWidth,
}: AiMessageBubbleProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  const diagonal = { begin: ZunoAlignment.topLeft, end: ZunoAlignment.bottomRight };
  let look: CSSProperties;
  if (isUser) {
    look = starry
      ? {
          background: cssLinearGradient({
            colors: [palette.accentStrong, withAlpha(palette.accent, 0.82)],
            ...diagonal,
          }),
        }
      : { backgroundColor: cssColor(palette.accent) };
  } else {
    look = starry
      ? {
          background: cssLinearGradient({
            colors: [tokens.controlFillStrong, tokens.surfaceElevated],
            ...diagonal,
          }),
          borderColor: cssColor(withAlpha(palette.accent, 0.22)),
        }
      : {
          backgroundColor: cssColor(withAlpha(palette.accent, 0.06)),
          borderColor: cssColor(withAlpha(palette.accent, 0.14)),
        };
  }
  const color = isUser ? white : tokens.textPrimary;
  return (
    <div className={isUser ? `${styles.row} ${styles.rowUser}` : styles.row}>
      <div
        className={`${styles.bubble} ${isUser ? styles.bubbleUser : styles.bubbleAnswer}`}
        style={{ ...look, maxWidth: bubbleMaxWidth(isUser, listWidth) }}
      >
        <ZunoMarkdownContent data={text} color={color} />
      </div>
    </div>
  );
});
