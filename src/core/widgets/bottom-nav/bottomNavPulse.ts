import { type RefObject, useEffect } from 'react';
import { curves } from '../curves';

/** One step of a squash-and-stretch pulse: where it ends, over how long, with which curve. */
interface PulseStep {
  readonly ms: number;
  readonly curve: string;
  readonly moveY: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export interface BottomNavPulse {
  readonly durationMs: number;
  readonly keyframes: Keyframe[];
}

function pulseOf(steps: readonly PulseStep[]): BottomNavPulse {
  const durationMs = steps.reduce((sum, s) => sum + s.ms, 0);
  const transform = (moveY: number, sx: number, sy: number) => `translateY(${moveY}px) scale(${sx}, ${sy})`;
  const keyframes: Keyframe[] = [{ offset: 0, transform: transform(0, 1, 1), easing: steps[0].curve }];
  let elapsed = 0;
  steps.forEach((step, i) => {
    elapsed += step.ms;
    const frame: Keyframe = {
      offset: elapsed / durationMs,
      transform: transform(step.moveY, step.scaleX, step.scaleY),
    };
    // A keyframe's easing drives the segment that starts at it.
    if (i + 1 < steps.length) frame.easing = steps[i + 1].curve;
    keyframes.push(frame);
  });
  return { durationMs, keyframes };
}

/** The regular item's icon: squash down, stretch up, settle (340 ms). */
export const iconPulse = pulseOf([
  { ms: 80, curve: curves.easeOutCubic, moveY: 2.5, scaleX: 1.1, scaleY: 0.78 },
  { ms: 150, curve: curves.easeOutBack, moveY: -1.2, scaleX: 0.94, scaleY: 1.14 },
  { ms: 110, curve: curves.easeOutCubic, moveY: 0, scaleX: 1, scaleY: 1 },
]);

/** The prominent round button: a uniform squash and overshoot (380 ms). */
export const prominentPulse = pulseOf([
  { ms: 90, curve: curves.easeOutCubic, moveY: 2.2, scaleX: 0.92, scaleY: 0.92 },
  { ms: 170, curve: curves.easeOutBack, moveY: -1, scaleX: 1.06, scaleY: 1.06 },
  { ms: 120, curve: curves.easeOutCubic, moveY: 0, scaleX: 1, scaleY: 1 },
]);

/**
 * Plays `pulse` on the element once for every new non-zero token; a newer token
 * restarts it from the first step. A token of 0 leaves the element alone.
 */
export function usePulse(ref: RefObject<HTMLElement | null>, token: number, pulse: BottomNavPulse): void {
  useEffect(() => {
    const element = ref.current;
    if (token === 0 || !element || typeof element.animate !== 'function') return;
    const animation = element.animate(pulse.keyframes, { duration: pulse.durationMs });
    return () => animation.cancel();
  }, [ref, token, pulse]);
}
