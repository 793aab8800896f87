import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { useReduceMotion } from '@/core/platform';
import { easeOutCubic, type MapAnimation, MapAnimationController, useMapAnimationValue } from '../map-route';

/** Below this entrance value the page is replaying its entrance, so the count-up starts over. */
export const REPLAY_RESET_BELOW = 0.08;

export interface ReplayableProgressProps {
  /** The page entrance. */
  entrance: MapAnimation;
  /** Entrance value from which the count-up plays. */
  startAt: number;
  /** Milliseconds of the count-up. */
  duration: number;
  /** Builds the view from the eased count-up value 0..1. */
  builder: (t: number) => ReactNode;
}

/**
 * A count-up that plays once the page entrance reaches `startAt` and starts over
 * whenever the entrance replays; with reduce motion on it shows the end at once.
 */
export function ReplayableProgress({ entrance, startAt, duration, builder }: ReplayableProgressProps) {
  const reduceMotion = useReduceMotion();
  const replay = useRef<MapAnimationController | null>(null);
  if (!replay.current) {
    replay.current = new MapAnimationController(duration);
    if (reduceMotion) replay.current.setValue(1);
  }
  const controller = replay.current;
  controller.durationMs = duration;
  const value = useMapAnimationValue(controller);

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

  return <>{builder(easeOutCubic(value))}</>;
}
