import { type ReactNode, useEffect, useRef, useState } from 'react';
import { logger } from '@/core/logger';
import { ZunoHaptics } from '@/core/utils';
import { curves } from '../curves';
import styles from './GlobalPullRefresh.module.css';
import { PullRefreshIndicator } from './PullRefreshIndicator';

export const PULL_REFRESH_TRIGGER = 86;
export const PULL_REFRESH_MAX = 132;
export const PULL_REFRESH_HOLD = 74;
const DAMPING = 0.58;
const ENGAGE = 8;
const DIRECTION_RATIO = 1.25;
const SETTLE_MS = 220;
/** A scrollable this far from its top no longer counts as at the top. */
const TOP_TOLERANCE = 0.5;

export interface GlobalPullRefreshProps {
  children: ReactNode;
  /** Completes when the reload is done. */
  onRefresh: () => Promise<void>;
  enabled: boolean;
}

interface PullView {
  offset: number;
  dragging: boolean;
  refreshing: boolean;
}

/** The gesture's bookkeeping; only offset, dragging and refreshing show on screen. */
interface PullGesture extends PullView {
  tracking: boolean;
  pointer: number | null;
  dragDx: number;
  dragDy: number;
  lastX: number;
  lastY: number;
  /** Where the touch began, and whether all there was at its top (read at the first move). */
  target: EventTarget | null;
  atTop: boolean | null;
}

type TouchWithType = Touch & { touchType?: string };

function findTouch(list: TouchList, id: number | null): Touch | null {
  for (let i = 0; i < list.length; i++) {
    if (list[i].identifier === id) return list[i];
  }
  return null;
}

/**
 * Whether every scrollable between `target` and `root` is at its top. Their
 * offsets are recorded, so later scroll events can tell vertical from sideways.
 */
function scrolledToTop(
  target: EventTarget | null,
  root: HTMLElement,
  seen: WeakMap<Element, number>,
): boolean {
  let atTop = true;
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    seen.set(node, node.scrollTop);
    if (node.scrollTop > TOP_TOLERANCE) atTop = false;
    node = node.parentElement;
  }
  return atTop;
}

/**
 * Lets the user pull a whole page down with a finger to reload it. It watches
 * touches itself rather than the scroll view's overscroll: only a finger pulls
 * (mouse and stylus never do), only while the scrollable under it is at its top,
 * and the page is moved with a transform while a header shows behind it.
 */
export function GlobalPullRefresh({ children, onRefresh, enabled }: GlobalPullRefreshProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const enabledRef = useRef(enabled);
  enabledRef.current = enabled;
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const gesture = useRef<PullGesture>({
    offset: 0,
    dragging: false,
    refreshing: false,
    tracking: false,
    pointer: null,
    dragDx: 0,
    dragDy: 0,
    lastX: 0,
    lastY: 0,
    target: null,
    atTop: true,
  });
  const [view, setView] = useState<PullView>({ offset: 0, dragging: false, refreshing: false });

  useEffect(() => {
    mounted.current = true;
    const root = rootRef.current;
    if (!root) return;
    const g = gesture.current;
    // A tap that never pulled leaves the view as it was, and renders nothing.
    const publish = () => {
      if (!mounted.current) return;
      const { offset, dragging, refreshing } = g;
      setView((old) =>
        old.offset === offset && old.dragging === dragging && old.refreshing === refreshing
          ? old
          : { offset, dragging, refreshing },
      );
    };
    const canPull = () => {
      if (!enabledRef.current || g.refreshing) return false;
      // Read at the first move, not at the touch's start: a tap then reads no layout at all. Nothing
      // has scrolled before the first move is handled, as it may still cancel the scroll.
      if (g.atTop === null) g.atTop = scrolledToTop(g.target, root, scrollTops);
      return g.atTop;
    };
    const scrollTops = new WeakMap<Element, number>();

    const refresh = async () => {
      if (g.refreshing) return;
      ZunoHaptics.mediumImpact();
      if (!mounted.current) return;
      g.refreshing = true;
      g.offset = PULL_REFRESH_HOLD;
      publish();
      try {
        await onRefreshRef.current();
      } finally {
        if (mounted.current) {
          g.refreshing = false;
          g.offset = 0;
          publish();
        }
      }
    };

    const onStart = (event: TouchEvent) => {
      if (!enabledRef.current || g.tracking) return;
      const touch = event.changedTouches[0] as TouchWithType | undefined;
      if (!touch || touch.touchType === 'stylus') return;
      g.tracking = true;
      g.pointer = touch.identifier;
      g.dragging = false;
      g.dragDx = 0;
      g.dragDy = 0;
      g.lastX = touch.clientX;
      g.lastY = touch.clientY;
      g.target = event.target;
      g.atTop = null;
      watchScrolls(true);
    };

    const onMove = (event: TouchEvent) => {
      if (!g.tracking) return;
      const touch = findTouch(event.changedTouches, g.pointer);
      if (!touch) return;
      const dx = touch.clientX - g.lastX;
      const dy = touch.clientY - g.lastY;
      g.lastX = touch.clientX;
      g.lastY = touch.clientY;
      if (!canPull()) return;
      g.dragDx += dx;
      g.dragDy += dy;
      if (!g.dragging) {
        if (!(g.dragDy > ENGAGE && Math.abs(g.dragDy) > DIRECTION_RATIO * Math.abs(g.dragDx))) return;
        g.dragging = true;
      }
      const factor = g.offset > 0 ? DAMPING : 1;
      g.offset = Math.min(PULL_REFRESH_MAX, Math.max(0, g.offset + dy * factor));
      // While the page is pulled down the scroll view must not move as well.
      if (g.offset > 0 && event.cancelable) event.preventDefault();
      publish();
    };

    const onEnd = (event: TouchEvent) => {
      if (!g.tracking || !findTouch(event.changedTouches, g.pointer)) return;
      const release = g.dragging && g.offset >= PULL_REFRESH_TRIGGER;
      g.tracking = false;
      g.pointer = null;
      g.dragging = false;
      g.dragDx = 0;
      g.dragDy = 0;
      g.target = null;
      watchScrolls(false);
      if (release) {
        refresh().catch((error: unknown) => logger.error('pull-to-refresh failed', error));
        return;
      }
      if (g.refreshing) {
        publish();
        return;
      }
      g.offset = 0;
      publish();
    };

    // Scrolls only matter while a finger is down (touch start reads the offsets afresh), so
    // scripted scrolling such as the map's glides runs no script and reads no layout here.
    const onScroll = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Element)) return;
      const before = scrollTops.get(target);
      scrollTops.set(target, target.scrollTop);
      // Only vertical scrolling says anything about being at the top (once the first move has read it).
      if (before !== undefined && target.scrollTop !== before && g.atTop !== null)
        g.atTop = target.scrollTop <= TOP_TOLERANCE;
    };

    let watching = false;
    function watchScrolls(on: boolean) {
      if (!root || on === watching) return;
      watching = on;
      if (on) root.addEventListener('scroll', onScroll, { capture: true, passive: true });
      else root.removeEventListener('scroll', onScroll, { capture: true });
    }

    root.addEventListener('touchstart', onStart, { capture: true, passive: true });
    root.addEventListener('touchmove', onMove, { capture: true, passive: false });
    root.addEventListener('touchend', onEnd, { capture: true });
    root.addEventListener('touchcancel', onEnd, { capture: true });
    return () => {
      mounted.current = false;
      root.removeEventListener('touchstart', onStart, { capture: true });
      root.removeEventListener('touchmove', onMove, { capture: true });
      root.removeEventListener('touchend', onEnd, { capture: true });
      root.removeEventListener('touchcancel', onEnd, { capture: true });
      watchScrolls(false);
    };
  }, []);

  const { offset, dragging, refreshing } = view;
  const curve = offset !== 0 ? curves.easeOutQuart : curves.easeOutCubic;
  return (
    <div ref={rootRef} className={styles.root}>
      <PullRefreshIndicator offset={offset} triggerDistance={PULL_REFRESH_TRIGGER} refreshing={refreshing} />
      <div
        className={styles.page}
        style={{
          // No transform at rest: a transform would make fixed-position descendants relative to this layer.
          transform: offset > 0 ? `translate3d(0, ${offset}px, 0)` : 'none',
          transition: dragging ? 'none' : `transform ${SETTLE_MS}ms ${curve}`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
