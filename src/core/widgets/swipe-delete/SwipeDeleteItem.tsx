import { type MouseEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { curves } from '../curves';
import { AppSvgIcon } from '../icon';
import { AxisVelocityTracker, DRAG_SLOP } from '../slide-panel/dragVelocity';
import styles from './SwipeDeleteItem.module.css';
import {
  SWIPE_ACTION_WIDTH,
  SWIPE_LONG_PRESS_MS,
  SWIPE_SLIDE_MS,
  swipeDragUpdate,
  swipeSettle,
} from './swipeDelete';

export interface SwipeDeleteItemProps {
  children: ReactNode;
  /** Called when the uncovered action is tapped; the owner decides what deleting means. */
  onDelete: () => void;
  /** The owner is deleting this row: it freezes and the action shows a spinner. */
  deleting?: boolean;
  /** Corner radius of the row and of the action. */
  radius?: number;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  last: number;
  dragging: boolean;
  tracker: AxisVelocityTracker;
}

function Spinner({ color }: { color: string }) {
  return (
    <svg className={styles.spinner} viewBox="0 0 20 20" aria-hidden="true">
      <circle
        cx="10"
        cy="10"
        r="9"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinecap="round"
        strokeDasharray="42 100"
      />
    </svg>
  );
}

/**
 * One list row that slides left (by a swipe or a long press) to uncover a red "删除" action.
 * A tap on the slid row closes it again. The row deletes nothing itself.
 */
export function SwipeDeleteItem({ children, onDelete, deleting = false, radius = 12 }: SwipeDeleteItemProps) {
  const tokens = zunoTokens(useZunoTheme());
  const [offset, setOffsetState] = useState(0);
  const [dragging, setDragging] = useState(false);
  const offsetRef = useRef(0);
  const press = useRef<Press | null>(null);
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const suppressClick = useRef(false);
  const deletingRef = useRef(deleting);
  deletingRef.current = deleting;

  const setOffset = (value: number) => {
    offsetRef.current = value;
    setOffsetState(value);
  };

  const clearLongPress = () => {
    if (longPressTimer.current !== null) clearTimeout(longPressTimer.current);
    longPressTimer.current = null;
  };
  useEffect(
    () => () => {
      if (longPressTimer.current !== null) clearTimeout(longPressTimer.current);
    },
    [],
  );

  const settle = (velocity: number) => {
    setDragging(false);
    setOffset(swipeSettle(offsetRef.current, velocity));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (deletingRef.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const tracker = new AxisVelocityTracker();
    tracker.add(performance.now(), event.clientX);
    suppressClick.current = false;
    press.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      last: event.clientX,
      dragging: false,
      tracker,
    };
    clearLongPress();
    longPressTimer.current = setTimeout(() => {
      longPressTimer.current = null;
      if (deletingRef.current || press.current?.dragging !== false) return;
      press.current = null;
      suppressClick.current = true;
      setOffset(-SWIPE_ACTION_WIDTH);
    }, SWIPE_LONG_PRESS_MS);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.pointerId !== event.pointerId || deletingRef.current) return;
    p.tracker.add(performance.now(), event.clientX);
    if (!p.dragging) {
      const dx = Math.abs(event.clientX - p.startX);
      const dy = Math.abs(event.clientY - p.startY);
      if (dy >= DRAG_SLOP && dy > dx) {
        // A vertical move is the list scrolling.
        clearLongPress();
        press.current = null;
        return;
      }
      if (dx < DRAG_SLOP) return;
      clearLongPress();
      p.dragging = true;
      p.last = p.startX;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // The row's swipe is not also a drag of a panel around it.
    event.stopPropagation();
    setOffset(swipeDragUpdate(offsetRef.current, event.clientX - p.last));
    p.last = event.clientX;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    clearLongPress();
    const p = press.current;
    press.current = null;
    if (!p || p.pointerId !== event.pointerId) return;
    if (p.dragging) {
      event.stopPropagation();
      suppressClick.current = true;
      p.tracker.add(performance.now(), event.clientX);
      settle(p.tracker.velocity());
      return;
    }
    // A tap on the slid row only closes it; the row's own controls never get it.
    if (!deletingRef.current && offsetRef.current < 0) {
      suppressClick.current = true;
      setOffset(0);
    }
  };

  const onPointerCancel = () => {
    clearLongPress();
    const p = press.current;
    press.current = null;
    if (p?.dragging) settle(0);
  };

  const onClickCapture = (event: MouseEvent) => {
    if (!suppressClick.current && !deletingRef.current) return;
    suppressClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const open = offset < 0;
  const danger = cssColor(tokens.dangerText);
  return (
    <div className={styles.root} style={{ borderRadius: radius }}>
      <button
        type="button"
        className={styles.action}
        disabled={deleting}
        aria-label={deleting ? '正在删除' : undefined}
        style={{
          width: SWIPE_ACTION_WIDTH,
          borderRadius: radius,
          backgroundColor: cssColor(tokens.dangerFill),
          color: danger,
          // Hidden while covered, as a translucent row would show it through.
          opacity: open || dragging || deleting ? 1 : 0,
        }}
        // Reaching the action from the keyboard uncovers it.
        onFocus={() => {
          if (!deletingRef.current) setOffset(-SWIPE_ACTION_WIDTH);
        }}
        onClick={() => {
          if (!deletingRef.current) onDelete();
        }}
      >
        {deleting ? (
          <Spinner color={danger} />
        ) : (
          <>
            <AppSvgIcon name="delete" size={22} color={tokens.dangerText} />
            <span>删除</span>
          </>
        )}
      </button>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a gesture surface; the action itself is a real button reachable by keyboard */}
      <div
        className={styles.front}
        data-offset={offset}
        style={{
          transform: `translate3d(${offset}px, 0, 0)`,
          transition: dragging ? 'none' : `transform ${SWIPE_SLIDE_MS}ms ${curves.easeOut}`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onClickCapture={onClickCapture}
        onContextMenu={(e) => e.preventDefault()}
      >
        <div style={{ pointerEvents: deleting || open ? 'none' : undefined }}>{children}</div>
      </div>
    </div>
  );
}
