/*
 * Draws the conversation as one log of bubbles, fed by two session atoms: the state with its
 * snapshot and pending question, and the text streamed so far. The list element is shared with the
 * caller through follow, whose ref and handlers are attached here. The same element is measured,
 * and its inner width sets how wide the bubbles may grow.
 */
import { useLayoutEffect, useState } from 'react';
import { useAtomValue } from '@/core/state';
import { cssColor, useZunoTheme, withAlpha, zunoTokens } from '@/core/theme';
import type { AiConversationSession } from '../../../application/aiConversationSession';
import styles from './AiAssistantPanel.module.css';
import { AiMessageBubble } from './AiMessageBubble';
import type { ZunoAiAssistantMetrics } from './aiAssistantMetrics';
import type { StickToBottom } from './useStickToBottom';

export const ANSWER_PLACEHOLDER_TEXT = '正在生成这张题卡的讲解与分析...';

export interface AiMessagesListProps {
  session: AiConversationSession;
  metrics: ZunoAiAssistantMetrics;
  follow: StickToBottom;
}

function useElementWidth(ref: StickToBottom['listRef']): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** The stored messages, then the question being answered and the live answer. */
export function AiMessagesList({ session, metrics, follow }: AiMessagesListProps) {
  const { snapshot, busy, pendingQuestion } = useAtomValue(session.state);
  // Empty while busy means nothing has arrived yet, which shows the placeholder. A non-empty text
  // stays on screen after busy ends, so an answer that broke off is still there to read.
  const live = useAtomValue(session.streamText);
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  // clientWidth includes the padding, so both sides are taken off: 360 with a padding of 16 leaves
  // 328. Before the first measure the result is zero or less, which bubbleMaxWidth replaces with
  // 280.
  const width = useElementWidth(follow.listRef) - 2 * metrics.messagesHorizontalPadding;
  // A missing snapshot counts as no messages. Messages without an id are keyed by index, which
  // fits only while the list grows at its end.
  const messages = snapshot?.visibleMessages ?? [];
  return (
    <div
      ref={follow.listRef}
      role="log"
      aria-label="AI 对话"
      aria-busy={busy}
      className={styles.messages}
      style={{ padding: `0 ${metrics.messagesHorizontalPadding}px ${metrics.messagesBottomPadding}px` }}
      {...follow.listHandlers}
    >
      <div className={styles.messageRows}>
        {messages.map((message, index) => (
          <AiMessageBubble
            key={message.id ?? `m-${index}`}
            text={message.content}
            isUser={message.isUser}
            listWidth={width}
          />
        ))}
        {pendingQuestion !== '' ? <AiMessageBubble text={pendingQuestion} isUser listWidth={width} /> : null}
        {busy || live !== '' ? (
          live !== '' ? (
            <AiMessageBubble text={live} isUser={false} listWidth={width} />
          ) : (
            <div className={styles.row}>
              <div
                className={`${styles.bubble} ${styles.bubbleAnswer}`}
                style={{
                  backgroundColor: cssColor(withAlpha(palette.accent, 0.06)),
                  borderColor: cssColor(withAlpha(palette.accent, 0.14)),
                }}
              >
                <p className={styles.placeholder} style={{ color: cssColor(tokens.textSecondary) }}>
                  {ANSWER_PLACEHOLDER_TEXT}
                </p>
              </div>
            </div>
          )
        ) : null}
      </div>
    </div>
  );
}
