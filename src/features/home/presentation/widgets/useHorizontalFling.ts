/*
 * Follows one pointer from press to release and reports its speed if the drag went sideways. The
 * press opens a record, moves feed its velocity tracker and settle the direction, and the release
 * closes it. All of this lives in refs, so a drag causes no render.
 */
import { type PointerEvent as ReactPointerEvent, useRef } from 'react';
import { AxisVelocityTracker } from '@/core/widgets/slide-panel';

/**
 * Pointer handlers that report the horizontal velocity (px/s, from the last 100 ms) when a
 * mostly horizontal drag ends. Taps pass through untouched.
 */
export function useHorizontalFling(onFlingEnd: (velocity: number) => void) {
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    /**
     * Null until the pointer has moved more than 8 px on either axis, so a tap never gets a
     * direction and ends without a report.
     */
    horizontal: boolean | null;
    tracker: AxisVelocityTracker;
  } | null>(null);
  const latest = useRef(onFlingEnd);
  // Refreshed on each render, so a release calls the newest callback even if the drag began under
  // an older one.
  latest.current = onFlingEnd;
  return {
    onPointerDown(event: ReactPointerEvent) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const tracker = new AxisVelocityTracker();
      tracker.add(event.timeStamp, event.clientX);
      drag.current = { id: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null, tracker };
    },
    onPointerMove(event: ReactPointerEvent) {
      const d = drag.current;
      if (!d || d.id !== event.pointerId) return;
      d.tracker.add(event.timeStamp, event.clientX);
      if (d.horizontal === null) {
        const dx = Math.abs(event.clientX - d.x);
        const dy = Math.abs(event.clientY - d.y);
        // Decided once per drag: 9 px across and 4 px down makes it horizontal, and a later
        // vertical turn does not undo that. Equal distances count as not horizontal.
        if (dx > 8 || dy > 8) d.horizontal = dx > dy;
      }
    },
    onPointerUp(event: ReactPointerEvent) {
      const d = drag.current;
      drag.current = null;
      if (!d || d.id !== event.pointerId || !d.horizontal) return;
      d.tracker.add(event.timeStamp, event.clientX);
      latest.current(d.tracker.velocity());
    },
    onPointerCancel() {
      drag.current = null;
    },
  };
}
