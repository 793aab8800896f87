import { type CSSProperties, useLayoutEffect, useMemo, useRef } from 'react';
import { useReduceMotion } from '@/core/platform';
import { easeOutCubic, type MapAnimation, MapAnimationController } from '../map-route';

/** Below this entrance value the page is replaying its entrance, so the count-up starts over. */
export const REPLAY_RESET_BELOW = 0.08;

/**
 * A count-up, eased 0..1, that plays once the page entrance reaches `startAt` and
 * starts over whenever the entrance replays; with reduce motion on it holds the end.
 * Its ticks render nothing: views write each value to their own DOM (`useAnimationWriter`).
 */
export function useReplayableProgress(
  entrance: MapAnimation,
  startAt: number,
  duration: number,
): MapAnimation {
  const reduceMotion = useReduceMotion();
  const replay = useRef<MapAnimationController | null>(null);
  if (!replay.current) {
    replay.current = new MapAnimationController(duration);
    if (reduceMotion) replay.current.setValue(1);
  }
  const controller = replay.current;
  controller.durationMs = duration;

  useLayoutEffect(() => {
    if (reduceMotion) {
      controller.setValue(1);
      return;
    }
    const sync = () => {
      const v = entrance.value;
      if (v < REPLAY_RESET_BELOW) {
        if (controller.value !== 0 || controller.isAnimating) controller.reset();
      } else if (v >= startAt && !controller.isAnimating && controller.value < 1) {
        controller.forward();
      }
    };
    sync();
    const unsubscribe = entrance.subscribe(sync);
    return () => {
      unsubscribe();
      // No frame request outlives the view; shown again, it syncs and carries on.
      controller.stop();
    };
  }, [controller, entrance, startAt, reduceMotion]);

  return useMemo(
    () => ({
      get value() {
        return easeOutCubic(controller.value);
      },
      subscribe: controller.subscribe,
    }),
    [controller],
  );
}

/**
 * Calls `write` with the animation's value after every render and on every tick.
 * `write` sets text, attributes or styles on elements React leaves alone (no
 * children from React), so a tick costs no render.
 */
export function useAnimationWriter(animation: MapAnimation, write: (value: number) => void): void {
  const latest = useRef(write);
  latest.current = write;
  useLayoutEffect(() => {
    latest.current(animation.value);
  });
  useLayoutEffect(() => animation.subscribe(() => latest.current(animation.value)), [animation]);
}

export interface ReplayTextProps {
  /** The count-up, 0..1. */
  progress: MapAnimation;
  /** The text at count-up value `t`. */
  text: (t: number) => string;
  className?: string;
  style?: CSSProperties;
}

/** A text that follows a count-up, written straight to its node on each tick. */
export function ReplayText({ progress, text, className, style }: ReplayTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useAnimationWriter(progress, (t) => {
    const span = ref.current;
    if (!span) return;
    const next = text(t);
    if (span.textContent !== next) span.textContent = next;
  });
  return <span ref={ref} className={className} style={style} />;
}
