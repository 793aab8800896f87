/*
 * Shows the follow-up field with its character counter and send button, and decides when a send
 * may happen. The draft is kept in the session's composerText atom, where the owner of the session
 * can read it; focus and the measured box width are local state. Enter and the button both check
 * the same composerCanSend result before calling onSend, which gets no text. Clearing the draft
 * after a send is left to the caller.
 */
import { type CSSProperties, type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { useAtom } from '@/core/state';
import { cssColor, useZunoTheme, white, withAlpha, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { ZunoLoadingIndicator } from '@/core/widgets/loading-indicator';
import { type AiConversationSession, COMPOSER_LIMIT } from '../../../application/aiConversationSession';
import styles from './AiAssistantPanel.module.css';
import type { ZunoAiAssistantMetrics } from './aiAssistantMetrics';

export const COMPOSER_HINT = '继续追问这道题...';
export const COMPOSER_BUSY_HINT = 'AI 正在生成解析...';
const COUNTER_FULL_COLOR = 0xffba1a1a;

export interface AiComposerProps {
  session: AiConversationSession;
  metrics: ZunoAiAssistantMetrics;
  busy: boolean;
  /** Off before a conversation exists: no typing, no focus. */
  enabled: boolean;
  onSend: () => void;
  onFocusChange?: (hasFocus: boolean) => void;
  /** Height of the box; the metrics' composer height when absent. */
  height?: number;
}

/** Whether the composer may send: enabled, idle, not blank, within the limit. */
export function composerCanSend(text: string, enabled: boolean, busy: boolean): boolean {
  // The blank test trims but the length test does not, so outer spaces count towards the limit:
  // three spaces fail as blank, a text of exactly COMPOSER_LIMIT passes and one more fails. The
  // length test also covers a draft set from code, which the field's maxLength does not hold back.
  return enabled && !busy && text.trim() !== '' && text.length <= COMPOSER_LIMIT;
}

/**
 * Hands out a ref and the clientWidth of its element, 0 until measured. The effect runs once per
 * mount, so the ref must sit on an element that is there from the first render; one attached later
 * would not be measured.
 */
function useWidth() {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured in a layout effect, so the real width is in place before the browser paints.
    setWidth(el.clientWidth);
    // Without ResizeObserver the width stays at this first measure.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return { ref, width };
}

/** The follow-up field with its counter and send button. Enter sends; Shift+Enter breaks the line. */
export function AiComposer({
  session,
  metrics: m,
  busy,
  enabled,
  onSend,
  onFocusChange,
  height,
}: AiComposerProps) {
  const palette = useZunoTheme();
  const tokens = zunoTokens(palette);
  const [text, setText] = useAtom(session.composerText);
  const [focused, setFocused] = useState(false);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  const box = useWidth();
  const canSend = composerCanSend(text, enabled, busy);

  const trySend = () => {
    if (canSend) onSend();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.shiftKey) return;
    // Enter that ends an input method's composition only commits the text.
    if (event.nativeEvent.isComposing || event.keyCode === 229) return;
    // Runs even when sending is not allowed, so a plain Enter while busy adds no line break and
    // sends nothing.
    event.preventDefault();
    trySend();
  };

  const focus = (next: boolean) => {
    setFocused(next);
    onFocusChange?.(next);
  };

  // The maximum is applied last, so it wins if the two metrics ever cross. A box 300 wide asks for
  // 96, which is then held between them; the initial width of 0 falls back to the minimum.
  const sendWidth = Math.min(m.sendButtonMaxWidth, Math.max(m.sendButtonMinWidth, 0.32 * box.width));
  const boxLook: CSSProperties = {
    height: height ?? m.composerHeight,
    borderRadius: m.composerRadius,
    backgroundColor: cssColor(tokens.controlFill),
    borderColor: cssColor(withAlpha(palette.accent, focused ? 0.46 : 0.14)),
    boxShadow: focused ? `0 0 0 1px ${cssColor(withAlpha(palette.accent, 0.22))}` : 'none',
  };
  const fieldLook = {
    color: cssColor(tokens.textPrimary),
    fontSize: m.composerFontSize,
    caretColor: cssColor(palette.accent),
    '--ai-hint': cssColor(withAlpha(tokens.textMuted, 0.78)),
  } as CSSProperties;

  return (
    <div
      className={styles.composerBox}
      style={{ padding: `0 ${m.composerHorizontalPadding}px ${m.composerBottomPadding}px` }}
    >
      {/* A tap anywhere on the box puts the caret in the field; the keyboard reaches the field itself. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keys. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the field inside is the control. */}
      <div
        ref={box.ref}
        className={styles.composer}
        style={boxLook}
        onClick={() => {
          if (enabled) fieldRef.current?.focus();
        }}
      >
        <div className={styles.fieldBox}>
          <textarea
            ref={fieldRef}
            className={styles.field}
            style={fieldLook}
            value={text}
            maxLength={COMPOSER_LIMIT}
            rows={2}
            enterKeyHint="send"
            disabled={!enabled}
            aria-label="追问"
            placeholder={busy ? COMPOSER_BUSY_HINT : COMPOSER_HINT}
            onChange={(event) => setText(event.target.value)}
            onKeyDown={onKeyDown}
            onFocus={() => focus(true)}
            onBlur={() => focus(false)}
          />
          <span
            className={styles.counter}
            aria-hidden="true"
            style={{ color: cssColor(text.length >= COMPOSER_LIMIT ? COUNTER_FULL_COLOR : tokens.textMuted) }}
          >
            {text.length}/{COMPOSER_LIMIT}
          </span>
        </div>
        <button
          type="button"
          className={styles.send}
          style={{
            width: sendWidth,
            backgroundColor: cssColor(withAlpha(palette.accent, canSend ? 0.9 : 0.26)),
          }}
          aria-label="发送"
          disabled={!canSend}
          onClick={(event) => {
            // The surrounding box focuses the field on click; without this, pressing send would
            // also run that handler and move the focus into the field.
            event.stopPropagation();
            if (canSend) onSend();
          }}
        >
          {busy ? (
            <ZunoLoadingIndicator size={17} color={white} style="capsules" semanticsLabel="加载中" />
          ) : (
            <span className={styles.sendIcon}>
              <AppSvgIcon
                name="send"
                size={m.sendIconSize}
                color={canSend ? white : withAlpha(white, 0.72)}
              />
            </span>
          )}
        </button>
      </div>
    </div>
  );
}
