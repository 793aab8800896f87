import { useAtomValue } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import { reduceMotionPortProvider } from '@/core/platform';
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

/** The platform's setting to disable animations, kept current. */
export function useReduceMotion(): boolean {
  const port = useAtomValue(reduceMotionPortProvider);
  const subscribe = useCallback((onChange: () => void) => port.subscribe(() => onChange()), [port]);
  return useSyncExternalStore(
    subscribe,
    () => port.reduced,
    () => false,
  );
}
