/*
 * Decides when a scrolling list follows its growing content and when the reader's own scrolling
 * wins. Requests from the scroller are merged into one animation frame, which jumps or animates to
 * the end; the list handlers update the same mutable state from pointer, wheel and scroll events.
 * That state lives in refs, so following never causes a render, and unmounting cancels the
 * outstanding frames and timers.
 */
import {
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
  type RefObject,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { easeOutCubic } from '@/core/widgets/curves';
import type { AiConversationScroller } from '../../../application/aiConversationSession';

/** Within this distance of the end the list counts as at its end. */
export const NEAR_BOTTOM_PX = 20;
const FORCED_SCROLL_MS = 180;
const SETTLE_DELAYS_MS = [80, 180] as const;

export interface StickToBottom {
  listRef: RefObject<HTMLDivElement | null>;
  scroller: AiConversationScroller;
  /** Handlers for the scrolling list element. */
  listHandlers: {
    onScroll: () => void;
    onWheel: (event: ReactWheelEvent<HTMLDivElement>) => void;
    onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
  };
}

/**
 * Keeps the message list at its end while new content arrives, unless the learner scrolled
 * away; a forced scroll (a new question) animates there and takes following back up.
 * `isActive` tells whether the panel is still open for the delayed jumps.
 */
export function useStickToBottom(isActive: () => boolean, forcedScrollMs = FORCED_SCROLL_MS): StickToBottom {
  const listRef = useRef<HTMLDivElement | null>(null);
  const activeRef = useRef(isActive);
  // Refreshed on each render so the memoised scroller asks the current callback, not the one from
  // the first render.
  activeRef.current = isActive;
  const state = useRef({
    mounted: true,
    stick: true,
    dragging: false,
    scheduled: false,
    scheduledForced: false,
    animating: false,
    pending: false,
  });
  const frames = useRef(new Set<number>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const s = state.current;
    const frameSet = frames.current;
    const timerSet = timers.current;
    // Set again here because an effect can be cleaned up and rerun on the same refs, as in React's
    // Strict Mode.
    s.mounted = true;
    return () => {
      s.mounted = false;
      // The frame that would clear this flag is cancelled below; left true, it would keep later
      // requests from scheduling a new one.
      s.scheduled = false;
      s.animating = false;
      for (const id of frameSet) cancelAnimationFrame(id);
      for (const id of timerSet) clearTimeout(id);
      frameSet.clear();
      timerSet.clear();
    };
  }, []);

  // Memoised so the scroller keeps its identity between renders; callers use it as an effect
  // dependency.
  return useMemo(() => {
    const s = state.current;
    const frame = (run: () => void) => {
      const id = requestAnimationFrame(() => {
        frames.current.delete(id);
        run();
      });
      frames.current.add(id);
    };
    const later = (ms: number, run: () => void) => {
      const id = setTimeout(() => {
        timers.current.delete(id);
        run();
      }, ms);
      timers.current.add(id);
    };
    const list = () => (s.mounted ? listRef.current : null);
    const maxOffset = (el: HTMLDivElement) => Math.max(0, el.scrollHeight - el.clientHeight);
    // A missing or empty list counts as at its end, so following starts on. With 1000 px of
    // content in a 400 px view the end is 600: an offset of 585 is near, 570 is not.
    const isNearBottom = () => {
      const el = list();
      if (!el || el.scrollHeight === 0) return true;
      return maxOffset(el) - el.scrollTop <= NEAR_BOTTOM_PX;
    };
    const jump = () => {
      const el = list();
      if (el) el.scrollTop = maxOffset(el);
    };

    const animateToEnd = (el: HTMLDivElement) => {
      s.animating = true;
      const from = el.scrollTop;
      const began = performance.now();
      const step = () => {
        if (!s.mounted) return;
        // Progress follows elapsed time rather than frame count, so slow frames do not lengthen
        // the scroll: 90 ms of 180 gives 0.5.
        const t = Math.min(1, (performance.now() - began) / forcedScrollMs);
        // The end may move while animating (a growing answer); aim at where it is now.
        el.scrollTop = from + (maxOffset(el) - from) * easeOutCubic(t);
        if (t < 1) {
          frame(step);
          return;
        }
        s.animating = false;
        // Content that arrived during the animation asked for one more scroll; it runs forced, so
        // it animates too.
        if (s.pending) {
          s.pending = false;
          scroller.scrollToBottom(true);
        }
      };
      frame(step);
    };

    // Whether to follow is checked here, in the frame, so a reader who scrolled away after the
    // request is left alone. The flags are cleared first so that an early return cannot block
    // later requests.
    const runScheduled = () => {
      s.scheduled = false;
      const forced = s.scheduledForced;
      s.scheduledForced = false;
      const el = list();
      if (!el) return;
      if (!forced && !s.stick) return;
      if (forced) animateToEnd(el);
      else jump();
    };

    const scroller: AiConversationScroller = {
      scrollToBottom(force = false) {
        if (force) {
          s.dragging = false;
          s.stick = true;
        }
        // Calls before the next frame share it, and a forced one upgrades a plain one already
        // waiting. A plain call during an animation only marks `pending`, since a jump would cut
        // the motion short.
        if (!s.scheduled) {
          if (force || !s.animating) {
            s.scheduled = true;
            s.scheduledForced = force;
            frame(runScheduled);
          } else {
            s.pending = true;
          }
        } else if (force) {
          if (s.animating) s.pending = true;
          else s.scheduledForced = true;
        }
      },
      // Jumps on the next frame and again after 80 and 180 ms, catching height that changes
      // shortly after opening. The delayed jumps are skipped once the panel is closed.
      settleScrollToBottom() {
        s.stick = true;
        frame(jump);
        for (const ms of SETTLE_DELAYS_MS) {
          later(ms, () => {
            if (activeRef.current()) {
              s.stick = true;
              frame(jump);
            }
          });
        }
      },
      stickToBottom() {
        s.stick = true;
      },
    };

    // Where the list rests when the pointer lifts decides whether following resumes.
    const settleAfterUser = () => {
      s.dragging = false;
      s.stick = isNearBottom();
    };

    const listHandlers: StickToBottom['listHandlers'] = {
      // Touch and pen release following at once, and dropping `pending` keeps a finished animation
      // from starting another.
      onPointerDown: (event) => {
        if (event.pointerType === 'mouse') return;
        s.dragging = true;
        s.stick = false;
        s.pending = false;
      },
      onPointerUp: settleAfterUser,
      onPointerCancel: settleAfterUser,
      onWheel: (event) => {
        // Released before the offset has changed, so new content cannot pull the list back first;
        // `onScroll` restores following if it is still within 20 px.
        if (event.deltaY < 0) {
          s.stick = false;
          s.pending = false;
          return;
        }
        s.stick = isNearBottom();
        if (!s.stick) s.pending = false;
      },
      // The animation's own writes raise scroll events too, so they are ignored. Without a drag,
      // being far from the end does not stop following, because growing content alone can cause
      // that.
      onScroll: () => {
        if (s.animating) return;
        const near = isNearBottom();
        if (s.dragging) {
          s.stick = near;
          if (!near) s.pending = false;
        } else if (near) {
          s.stick = true;
        }
      },
    };

    return { listRef, scroller, listHandlers };
  }, [forcedScrollMs]);
}
