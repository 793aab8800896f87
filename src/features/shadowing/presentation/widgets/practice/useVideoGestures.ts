import { type PointerEvent, useRef } from 'react';

/** A point inside the layer, in px from its top-left corner. */
export interface LocalPoint {
  readonly x: number;
  readonly y: number;
}

export interface VideoGestureCallbacks {
  onTap: () => void;
  /** With the point where the finger went down and the width the drag is measured against. */
  onDragStart: (point: LocalPoint, width: number) => void;
  onDragUpdate: (point: LocalPoint, width: number) => void;
  onDragEnd: () => void;
  onDragCancel: () => void;
}

/** Movement that turns a touch into a drag rather than a tap. */
const SLOP = 8;

interface Track {
  pointerId: number;
  downX: number;
  downY: number;
  dragging: boolean;
  /** Moved mostly up or down: left to the page's scrolling, neither tap nor drag. */
  abandoned: boolean;
}

/**
 * Tap and horizontal drag over a video. A touch that moves past the slop sideways becomes a
 * drag; one that moves up or down first is neither.
 */
export function useVideoGestures(enabled: boolean, callbacks: VideoGestureCallbacks) {
  const track = useRef<Track | null>(null);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  const measure = (event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const width = box.width > 0 ? box.width : window.innerWidth;
    return { box, width };
  };

  const finish = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = track.current;
    if (!current || current.pointerId !== event.pointerId) return;
    track.current = null;
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
      event.currentTarget.releasePointerCapture(event.pointerId);
    }
    if (current.dragging) {
      if (cancelled) latest.current.onDragCancel();
      else latest.current.onDragEnd();
    } else if (!cancelled && !current.abandoned) {
      latest.current.onTap();
    }
  };

  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!enabled || track.current !== null || event.button > 0) return;
      const { box } = measure(event);
      track.current = {
        pointerId: event.pointerId,
        downX: event.clientX - box.left,
        downY: event.clientY - box.top,
        dragging: false,
        abandoned: false,
      };
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const current = track.current;
      if (!current || current.pointerId !== event.pointerId || current.abandoned) return;
      const { box, width } = measure(event);
      const point = { x: event.clientX - box.left, y: event.clientY - box.top };
      if (!current.dragging) {
        const dx = Math.abs(point.x - current.downX);
        const dy = Math.abs(point.y - current.downY);
        if (dy > SLOP && dy > dx) {
          current.abandoned = true;
          return;
        }
        if (dx <= SLOP) return;
        current.dragging = true;
        latest.current.onDragStart({ x: current.downX, y: current.downY }, width);
      }
      latest.current.onDragUpdate(point, width);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      finish(event, false);
    },
    onPointerCancel(event: PointerEvent<HTMLElement>) {
      finish(event, true);
    },
  };
}
