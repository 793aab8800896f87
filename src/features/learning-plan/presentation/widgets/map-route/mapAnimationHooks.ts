import { useCallback, useSyncExternalStore } from 'react';
import type { MapAnimation } from './mapAnimationController';

/** The animation's current value; the calling view re-renders on every tick. */
export function useMapAnimationValue(animation: MapAnimation): number {
  const subscribe = useCallback((onChange: () => void) => animation.subscribe(onChange), [animation]);
  return useSyncExternalStore(
    subscribe,
    () => animation.value,
    () => animation.value,
  );
}
