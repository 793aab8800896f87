import { type PointerEvent, type RefObject, useEffect, useRef } from 'react';

/** Farther than this from where it went down, in px, a finger swipes or scrolls: no tap. */
export const FINGER_TAP_SLOP = 10;
/** Held longer than this, in ms, a finger presses long (a phone calls it so at 500 ms): no tap. */
export const FINGER_TAP_MAX_MS = 450;
/** A click this soon after a tap taken at the finger's lift, in ms, is that same tap. */
const SAME_TAP_MS = 1000;

interface Down {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/** Whether a finger or pen that went down at `down` and lifted at `up` tapped. */
export function isFingerTap(down: Down, up: { id: number; x: number; y: number; at: number }): boolean {
  return (
    down.id === up.id &&
    Math.hypot(up.x - down.x, up.y - down.y) <= FINGER_TAP_SLOP &&
    up.at - down.at <= FINGER_TAP_MAX_MS
  );
}

/**
 * Takes a finger's tap on `target` when the finger lifts, and keeps the browser from following
 * it with emulated mouse events, a focus move and a click: on a phone those cost the frame that
 * shows the tap's result. Mouse clicks and keys reach `onClick` as before; a click the browser
 * still sends after a taken tap is dropped, so a tap acts once.
 */
export function useFingerTap<T extends HTMLElement>(target: RefObject<T | null>, activate: () => void) {
  const down = useRef<Down | null>(null);
  const takenAt = useRef<number | null>(null);
  useEffect(() => {
    const element = target.current;
    if (!element) return;
    // On the element itself: it hears its touchend even if the tap's render took it out.
    const cancelTouchEnd = (event: TouchEvent) => {
      if (takenAt.current !== null && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchend', cancelTouchEnd);
    return () => element.removeEventListener('touchend', cancelTouchEnd);
  }, [target]);
  return {
    onPointerDown(event: PointerEvent<T>) {
      takenAt.current = null;
      const finger = event.pointerType === 'touch' || event.pointerType === 'pen';
      down.current = finger
        ? { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp }
        : null;
    },
    onPointerUp(event: PointerEvent<T>) {
      const from = down.current;
      down.current = null;
      if (!from) return;
      const up = { id: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp };
      if (!isFingerTap(from, up)) return;
      takenAt.current = event.timeStamp;
      activate();
    },
    onPointerCancel() {
      down.current = null;
    },
    onClick(event: { timeStamp: number }) {
      const taken = takenAt.current;
      takenAt.current = null;
      if (taken !== null && event.timeStamp - taken < SAME_TAP_MS) return;
      activate();
    },
  };
}
