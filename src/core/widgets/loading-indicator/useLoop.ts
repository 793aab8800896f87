import { type RefObject, useEffect } from 'react';
import { afterNextPaint } from '../display/frameAnimation';
import { loadingLoopMs } from './loadingFrames';

/** Keyframes of one loop, sampled at `count` equal steps of the loop's progress (both ends included). */
export function sampleLoop(count: number, frameAt: (progress: number) => Keyframe): Keyframe[] {
  return Array.from({ length: count + 1 }, (_, k) => ({ ...frameAt(k / count), offset: k / count }));
}

/**
 * Repeats the keyframes that `keyframes` makes on the element for as long as `running` holds,
 * starting `iterationStart` into the loop. Only transforms, opacity and stroke width are animated,
 * so layout never reruns. The loop is sampled and started once the frame that shows its still
 * first pose has painted: neither is free, and the indicator often appears on a tap.
 * `keyframes` should keep its identity while the loop is the same (a `useCallback`).
 */
export function useLoop(
  ref: RefObject<Element | null>,
  keyframes: () => Keyframe[],
  running: boolean,
  iterationStart: number,
): void {
  useEffect(() => {
    const element = ref.current;
    // Environments without the Web Animations API keep the still first frame.
    if (!running || !element || typeof element.animate !== 'function') return;
    let animation: Animation | null = null;
    const cancel = afterNextPaint(() => {
      animation = element.animate(keyframes(), {
        duration: loadingLoopMs,
        iterations: Number.POSITIVE_INFINITY,
        iterationStart,
        easing: 'linear',
      });
    });
    return () => {
      cancel();
      animation?.cancel();
    };
  }, [ref, keyframes, running, iterationStart]);
}
