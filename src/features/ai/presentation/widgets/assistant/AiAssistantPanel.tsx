/*
 * Lays out the AI conversation card and decides from the session which failure display it gets.
 * The session's state and its streamed text are two separate atoms; busy, interrupted, errorText
 * and the live text together pick between the interrupted row with its retry and the overlay
 * notice. The session goes down to the message list and the composer, while sends and focus
 * changes come back up through the callbacks.
 */
import type { CSSProperties } from 'react';
import { useAtomValue } from '@/core/state';
import {
  blend,
  cssBoxShadow,
  cssColor,
  isStarryTone,
  useZunoTheme,
  white,
  withAlpha,
  zunoTokens,
} from '@/core/theme';
import type { AiConversationSession } from '../../../application/aiConversationSession';
import { AiGeneratedNotice } from '../AiGeneratedNotice';
import styles from './AiAssistantPanel.module.css';
import { AiComposer } from './AiComposer';
import { AiHeader } from './AiHeader';
import { AiInterruptedRow } from './AiInterruptedRow';
import { AiMessagesList } from './AiMessagesList';
import { AiNoticeOverlay } from './AiNoticeOverlay';
import type { ZunoAiAssistantMetrics } from './aiAssistantMetrics';
import type { StickToBottom } from './useStickToBottom';

export const AI_GENERATED_TEXT = '内容由 AI 生成，可能存在误差，仅供韩语学习参考。';

export interface AiAssistantPanelProps {
  title: string;
  width: number;
  height: number;
  metrics: ZunoAiAssistantMetrics;
  session: AiConversationSession;
  follow: StickToBottom;
  keyboardUp: boolean;
  /**
   * Takes no text: the draft lives in the session's composerText atom, so the handler has to get
   * it from there.
   */
  onSend: () => void;
  onComposerFocus?: (hasFocus: boolean) => void;
}

/** The AI card look: a light translucent card tinted with the accent, a dark surface when starry. */
export function useAiCardLook(): CSSProperties {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const starry = isStarryTone(palette.tone);
  return {
    backgroundColor: cssColor(
      starry
        ? withAlpha(tokens.surfaceElevated, 0.97)
        : withAlpha(blend(white, palette.accentSoft, 0.28), 0.95),
    ),
    borderColor: cssColor(starry ? palette.border : withAlpha(palette.accent, 0.12)),
    boxShadow: cssBoxShadow([
      {
        color: withAlpha(palette.accent, starry ? 0.18 : 0.14),
        offsetX: 0,
        offsetY: 18,
        blur: 42,
        spread: 0,
      },
    ]),
  };
}

/** The floating AI panel: header, messages, the AI notice and the follow-up composer. */
export function AiAssistantPanel({
  title,
  width,
  height,
  metrics,
  session,
  follow,
  keyboardUp,
  onSend,
  onComposerFocus,
}: AiAssistantPanelProps) {
  // With no conversationId and not busy the composer is turned off; while busy it stays open for
  // typing even before an id exists.
  const { busy, errorText, conversationId, interrupted } = useAtomValue(session.state);
  const live = useAtomValue(session.streamText);
  const look = useAiCardLook();
  // Part of an answer on screen: it says it broke off, with a retry; with none the notice says why.
  const broken = interrupted && !busy && live !== '';
  // The notice needs an empty live text and the interrupted row a non-empty one, so at most one of
  // them shows. An errorText with live '' and busy false gives the overlay; the same error with
  // interrupted true and live 'abc' gives the row, which carries errorText as its reason.
  const showNotice = errorText !== '' && !busy && live === '' && !broken;
  return (
    <section className={styles.panel} style={{ ...look, width, height }} aria-label={title}>
      <AiHeader title={title} keyboardUp={keyboardUp} metrics={metrics} />
      <AiMessagesList session={session} metrics={metrics} follow={follow} />
      {broken ? <AiInterruptedRow reason={errorText} onRetry={() => void session.retry()} /> : null}
      <div className={styles.noticeBox} style={{ padding: `0 ${metrics.composerHorizontalPadding}px 8px` }}>
        <AiGeneratedNotice message={AI_GENERATED_TEXT} />
      </div>
      <AiComposer
        session={session}
        metrics={metrics}
        busy={busy}
        enabled={busy || conversationId !== null}
        onSend={onSend}
        onFocusChange={onComposerFocus}
      />
      {showNotice ? <AiNoticeOverlay text={errorText} /> : null}
    </section>
  );
}
