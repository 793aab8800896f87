/*
 * Draws the AI column as a card whose header toggles it, with the conversation below when expanded
 * and a hint when collapsed. The component keeps no open state of its own: `expanded` comes from
 * the parent, and a click only calls `onToggle`. The conversation is read from the session through
 * two atoms, one for its status and one for the text being streamed. From these the component
 * derives whether an error appears as a retry row under the messages, as an overlay, or not yet.
 */
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import type { AiConversationSession } from '../../../application/aiConversationSession';
import { AiGeneratedNotice } from '../AiGeneratedNotice';
import { AI_GENERATED_TEXT, useAiCardLook } from '../assistant/AiAssistantPanel';
import { AiInterruptedRow } from '../assistant/AiInterruptedRow';
import { AiMessagesList } from '../assistant/AiMessagesList';
import { AiNoticeOverlay } from '../assistant/AiNoticeOverlay';
import { zunoAiAssistantMetrics } from '../assistant/aiAssistantMetrics';
import type { StickToBottom } from '../assistant/useStickToBottom';
import styles from './ZunoAiSidePanel.module.css';

export const COLLAPSED_HINT = '点击生成当前题卡解析';
export const COLLAPSED_NO_QUESTION_HINT = '题目加载后可展开解析';
/** Below this width the header shows one centred icon. */
const NARROW_HEADER_BELOW = 140;

/**
 * `width` only selects the header layout, and `hasPayload` only selects the hint; neither stops
 * `onToggle` from being called.
 */
export interface AiSideOutputPanelProps {
  title: string;
  width: number;
  expanded: boolean;
  hasPayload: boolean;
  session: AiConversationSession;
  follow: StickToBottom;
  onToggle: () => void;
}

/**
 * The icon takes 56 percent of the circle, rounded: 19 for the default 34 and 17 for 30.
 */
function CircleIcon({ name, size = 34 }: { name: string; size?: number }) {
  const palette = useZunoTheme();
  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size, backgroundColor: cssColor(withAlpha(palette.accent, 0.12)) }}
    >
      <AppSvgIcon name={name} size={Math.round(size * 0.56)} color={palette.accent} />
    </span>
  );
}

/** The AI column's card: a header that opens and closes it, then the conversation or a hint. */
export function AiSideOutputPanel({
  title,
  width,
  expanded,
  hasPayload,
  session,
  follow,
  onToggle,
}: AiSideOutputPanelProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const look = useAiCardLook();
  const { busy, errorText, interrupted } = useAtomValue(session.state);
  const live = useAtomValue(session.streamText);
  const metrics = zunoAiAssistantMetrics.tablet;
  // Streamed text counts as transient even when the session is idle, which holds the error overlay
  // back while a partial answer is on screen.
  const transient = busy || live !== '';
  // An answer that stopped part way: no longer busy, but its text is still there. The error then
  // belongs to the retry row, so row and overlay are not shown together.
  const broken = interrupted && !busy && live !== '';
  const narrow = width < NARROW_HEADER_BELOW;
  // The narrow header has room for this icon alone, so when collapsed it takes over `ai-chat`,
  // which the wide header already shows on its left. A width of exactly 140 is wide.
  const stateIcon = expanded ? 'keyboard_arrow_down' : narrow ? 'ai-chat' : 'robot';
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the header button is the keyboard's way in; the card is a larger target.
    <section
      className={styles.output}
      style={look}
      aria-label={title}
      onClick={expanded ? undefined : onToggle}
    >
      <button
        type="button"
        className={narrow ? `${styles.sideHeader} ${styles.sideHeaderNarrow}` : styles.sideHeader}
        aria-label="AI 助手"
        aria-expanded={expanded}
        onClick={(event) => {
          // While collapsed, the card around this button also calls `onToggle`. Without this, one
          // click would toggle twice and leave the panel as it was.
          event.stopPropagation();
          onToggle();
        }}
      >
        {narrow ? (
          <CircleIcon name={stateIcon} />
        ) : (
          <>
            <CircleIcon name="ai-chat" />
            <span className={styles.sideTitles}>
              <span className={styles.sideLabel} style={{ color: cssColor(palette.accent) }}>
                AI ASSISTANT
              </span>
              <span
                className={styles.sideTitle}
                style={{ color: cssColor(tokens.textPrimary) }}
                title={title}
              >
                {title}
              </span>
            </span>
            <CircleIcon name={stateIcon} size={30} />
          </>
        )}
      </button>
      <div className={styles.outputBody}>
        <div className={expanded ? styles.fadeIn : styles.fadeOut} aria-hidden={!expanded}>
          {expanded ? (
            <div className={styles.conversation}>
              <AiMessagesList session={session} metrics={metrics} follow={follow} />
              {broken ? <AiInterruptedRow reason={errorText} onRetry={() => void session.retry()} /> : null}
              <div className={styles.sideNotice}>
                <AiGeneratedNotice message={AI_GENERATED_TEXT} />
              </div>
            </div>
          ) : null}
        </div>
        {expanded ? null : (
          <p className={styles.collapsedHint} style={{ color: cssColor(tokens.textSecondary) }}>
            {hasPayload ? COLLAPSED_HINT : COLLAPSED_NO_QUESTION_HINT}
          </p>
        )}
      </div>
      {expanded && errorText !== '' && !transient && !broken ? <AiNoticeOverlay text={errorText} /> : null}
    </section>
  );
}
