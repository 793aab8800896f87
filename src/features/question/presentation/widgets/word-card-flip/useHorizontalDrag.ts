import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';
import { AxisVelocityTracker, DRAG_SLOP } from '@/core/widgets/slide-panel/dragVelocity';

export interface HorizontalDragCallbacks {
  /** Asked once the press has moved sideways past the slop; false leaves the press alone. */
  canStart: () => boolean;
  onStart: () => void;
  /** Horizontal movement in px since the last update (rightwards positive). */
  onUpdate: (delta: number) => void;
  /** Release velocity in px/s, from the last 100 ms of movement. */
  onEnd: (velocity: number) => void;
  onCancel: () => void;
}

export interface HorizontalDragHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  onClickCapture: (event: MouseEvent) => void;
}

interface Press {
  pointerId: number;
  startX: number;
  startY: number;
  last: number;
  dragging: boolean;
  tracker: AxisVelocityTracker;
}

export interface HorizontalDrag {
  handlers: HorizontalDragHandlers;
  /** Ends a running drag as cancelled (for instance when the gesture is switched off mid-drag). */
  cancel: () => void;
}

/**
 * Sideways drags anywhere on a surface whose own controls keep their taps: a press becomes a
 * drag only after moving sideways past the slop, a vertical move is left to the page's scroll,
 * and the click that ends a drag never reaches the control under the finger.
 */
export function useHorizontalDrag(callbacks: HorizontalDragCallbacks): HorizontalDrag {
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });
  const press = useRef<Press | null>(null);
  const suppressClick = useRef(false);

  const cancel = () => {
    const p = press.current;
    press.current = null;
    if (p?.dragging) latest.current.onCancel();
  };

  const handlers: HorizontalDragHandlers = {
    onPointerDown: (event) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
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
    },
    onPointerMove: (event) => {
      const p = press.current;
      if (!p || p.pointerId !== event.pointerId) return;
      p.tracker.add(performance.now(), event.clientX);
      if (!p.dragging) {
        const dx = Math.abs(event.clientX - p.startX);
        const dy = Math.abs(event.clientY - p.startY);
        if (dy >= DRAG_SLOP && dy > dx) {
          press.current = null;
          return;
        }
        if (dx < DRAG_SLOP) return;
        if (!latest.current.canStart()) {
          press.current = null;
          return;
        }
        p.dragging = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        latest.current.onStart();
      }
      const delta = event.clientX - p.last;
      p.last = event.clientX;
      if (delta !== 0) latest.current.onUpdate(delta);
    },
    onPointerUp: (event) => {
      const p = press.current;
      if (!p || p.pointerId !== event.pointerId) return;
      press.current = null;
      if (!p.dragging) return;
      suppressClick.current = true;
      p.tracker.add(performance.now(), event.clientX);
      latest.current.onEnd(p.tracker.velocity());
    },
    onPointerCancel: (event) => {
      if (press.current?.pointerId !== event.pointerId) return;
      cancel();
    },
    onClickCapture: (event) => {
      if (!suppressClick.current) return;
      suppressClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };
  return { handlers, cancel };
}
