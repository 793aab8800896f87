import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { JsonMap } from '@/core/network';
import type { ZunoComponentSize } from '@/core/widgets/componentSize';
import { overlayContainer, useScreenMetrics } from '@/core/widgets/slide-panel';
import type { AiConversationSession } from '../../../application/aiConversationSession';
import type { AiConversationTopic } from '../../../domain/aiConversationTopic';
import { AiAssistantPanel } from './AiAssistantPanel';
import styles from './AiAssistantPanel.module.css';
import { AiTriggerButton } from './AiTriggerButton';
import { zunoAiAssistantMetrics } from './aiAssistantMetrics';
import { floatingPanelRect, type Point } from './floatingPanelGeometry';
import { useAiConversationSession } from './useAiConversationSession';
import { type StickToBottom, useStickToBottom } from './useStickToBottom';

export interface ZunoAiAssistantProps {
  topic: AiConversationTopic;
  /** The question on screen as the AI should see it; none while no question is loaded. */
  payload?: JsonMap | null;
  /** Panel title; the topic's default title when absent. */
  title?: string;
  /** Size of the consent dialog; `mobile` when absent. */
  componentSize?: ZunoComponentSize;
}

/** A closed panel stays in the overlay this long for its exit. */
const PANEL_EXIT_MS = 280;
/** Re-placements after the composer gains focus, while the keyboard slides in. */
const KEYBOARD_RELAYOUT_MS = [60, 160, 280] as const;

function anchorOf(trigger: HTMLElement | null): Point | null {
  if (!trigger?.isConnected) return null;
  const rect = trigger.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return null;
  return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
}

interface FloatingPanelProps {
  title: string;
  shown: boolean;
  trigger: RefObject<HTMLDivElement | null>;
  session: AiConversationSession;
  follow: StickToBottom;
  isOpen: () => boolean;
}

/** The panel in the overlay, its top-right corner at the trigger, re-placed as the window changes. */
function FloatingAssistantPanel({ title, shown, trigger, session, follow, isOpen }: FloatingPanelProps) {
  const screen = useScreenMetrics();
  const [, relayout] = useState(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const id of set) clearTimeout(id);
      set.clear();
    };
  }, []);
  const onComposerFocus = useCallback(
    (hasFocus: boolean) => {
      relayout((n) => n + 1);
      if (!hasFocus) return;
      for (const ms of KEYBOARD_RELAYOUT_MS) {
        const id = setTimeout(() => {
          timers.current.delete(id);
          if (isOpen()) relayout((n) => n + 1);
        }, ms);
        timers.current.add(id);
      }
    },
    [isOpen],
  );
  const metrics = zunoAiAssistantMetrics.phone;
  const env = {
    width: screen.width,
    height: screen.height,
    insets: screen.insets,
    keyboard: screen.insets.keyboard,
  };
  const rect = floatingPanelRect(env, anchorOf(trigger.current), metrics);
  return (
    <div
      className={shown ? `${styles.floating} ${styles.floatingShown}` : styles.floating}
      style={{
        left: rect.left,
        top: rect.top,
        translate: shown ? '0 0' : `${rect.width * 1.05}px 0`,
        scale: shown ? '1' : '0.96',
        opacity: shown ? 1 : 0,
      }}
    >
      <AiAssistantPanel
        title={title}
        width={rect.width}
        height={rect.height}
        metrics={metrics}
        session={session}
        follow={follow}
        keyboardUp={env.keyboard > 0}
        onSend={() => void session.sendMessage()}
        onComposerFocus={onComposerFocus}
      />
    </div>
  );
}

/**
 * The AI assistant of a practice page's top bar: a round trigger that, once the learner agreed
 * to AI use, opens a floating panel explaining the question on screen, with follow-ups.
 */
export function ZunoAiAssistant({ topic, payload, title, componentSize = 'mobile' }: ZunoAiAssistantProps) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [inOverlay, setInOverlay] = useState(false);
  const openRef = useRef(false);
  const shownRef = useRef(false);
  const triggerRef = useRef<HTMLDivElement | null>(null);
  const exitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frames = useRef(new Set<number>());
  const isOpen = useCallback(() => openRef.current, []);
  const follow = useStickToBottom(isOpen);

  const clearExit = () => {
    if (exitTimer.current !== null) clearTimeout(exitTimer.current);
    exitTimer.current = null;
  };
  const hide = () => {
    clearExit();
    openRef.current = false;
    shownRef.current = false;
    setOpen(false);
    setShown(false);
  };

  const session = useAiConversationSession({
    topic,
    payload,
    consentSize: componentSize,
    isOpen,
    scroller: follow.scroller,
    onQuestionChanged: (s) => {
      s.resetConversation();
      if (openRef.current) void s.handleOpen();
    },
    onDetached: () => {
      // A hidden or departing page takes its panel along; the stream already stopped.
      hide();
      setInOverlay(false);
    },
  });

  useEffect(() => {
    const set = frames.current;
    return () => {
      for (const id of set) cancelAnimationFrame(id);
      set.clear();
      if (exitTimer.current !== null) clearTimeout(exitTimer.current);
    };
  }, []);

  const close = () => {
    hide();
    session.stopStreaming();
    exitTimer.current = setTimeout(() => {
      exitTimer.current = null;
      if (!shownRef.current) setInOverlay(false);
    }, PANEL_EXIT_MS);
  };

  const afterFrames = (run: () => void) => {
    // Two frames: the panel must be painted in its hidden place before it moves in.
    const first = requestAnimationFrame(() => {
      frames.current.delete(first);
      const second = requestAnimationFrame(() => {
        frames.current.delete(second);
        run();
      });
      frames.current.add(second);
    });
    frames.current.add(first);
  };

  const toggle = async () => {
    if (openRef.current) {
      close();
      return;
    }
    const agreed = await session.askConsent();
    if (!agreed || !session.isAttached) return;
    clearExit();
    openRef.current = true;
    setOpen(true);
    setShown(false);
    setInOverlay(true);
    afterFrames(() => {
      if (!session.isAttached || !openRef.current) return;
      shownRef.current = true;
      setShown(true);
      follow.scroller.settleScrollToBottom();
    });
    void session.handleOpen();
  };

  return (
    <div ref={triggerRef} className={styles.triggerBox}>
      <AiTriggerButton open={open} onTap={() => void toggle()} />
      {inOverlay
        ? createPortal(
            <FloatingAssistantPanel
              title={title ?? topic.defaultTitle}
              shown={shown}
              trigger={triggerRef}
              session={session}
              follow={follow}
              isOpen={isOpen}
            />,
            overlayContainer(),
          )
        : null}
    </div>
  );
}
