import { type PointerEvent, useRef } from 'react';

interface Sample {
  readonly y: number;
  readonly x: number;
  readonly t: number;
}

/** Velocity is measured over the last this many milliseconds of the gesture. */
const WINDOW_MS = 100;

/** The vertical speed (px/s, downwards positive) at the end of a mostly vertical gesture. */
export function flingVelocity(samples: readonly Sample[]): number {
  if (samples.length < 2) return 0;
  const first = samples[0]!;
  const last = samples[samples.length - 1]!;
  if (Math.abs(last.y - first.y) <= Math.abs(last.x - first.x)) return 0;
  const recent = samples.filter((s) => last.t - s.t <= WINDOW_MS);
  const from = recent[0]!;
  const dt = last.t - from.t;
  return dt > 0 ? ((last.y - from.y) / dt) * 1000 : 0;
}

/**
 * Calls back when a vertical fling ends faster than `minSpeed` px/s in `direction`. It only
 * watches the pointer, so buttons and sliders under it keep their own taps and drags.
 */
export function useVerticalFling(direction: 'up' | 'down', minSpeed: number, onFling: (() => void) | null) {
  const samples = useRef<Sample[] | null>(null);
  const pointer = useRef<number | null>(null);
  if (onFling === null) return {};
  const push = (event: PointerEvent<HTMLElement>) => {
    samples.current?.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
  };
  return {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      pointer.current = event.pointerId;
      samples.current = [];
      push(event);
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      if (pointer.current === event.pointerId) push(event);
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      if (pointer.current !== event.pointerId || samples.current === null) return;
      push(event);
      const velocity = flingVelocity(samples.current);
      pointer.current = null;
      samples.current = null;
      if (direction === 'down' ? velocity > minSpeed : -velocity > minSpeed) onFling();
    },
    onPointerCancel() {
      pointer.current = null;
      samples.current = null;
    },
  };
}
