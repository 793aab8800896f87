/*
 * Mirrors the platform's reduced-motion flag into React: the port's change callback triggers a
 * fresh read of `port.reduced`, and server rendering gets false.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useAtomValue } from '@/core/state';
import { reduceMotionPortProvider } from './providers';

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
