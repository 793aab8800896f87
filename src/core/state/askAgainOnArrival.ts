import { useEffect, useRef } from 'react';
import type { AsyncValue } from './asyncValue';

/**
 * Content kept for the life of the app is asked for again when a page arrives to find it failed,
 * or empty (an answer without data reads as nothing to show): coming back must not show a
 * stale failure or an empty page for good. `isEmpty` says when a value has nothing to show.
 */
export function shouldAskAgainOnArrival<T>(value: AsyncValue<T>, isEmpty: (value: T) => boolean): boolean {
  if (value.status === 'error') return true;
  return value.status === 'data' && isEmpty(value.value);
}

/** Calls `askAgain` once after the first render when the held value fails or is empty. */
export function useAskAgainOnArrival<T>(
  value: AsyncValue<T>,
  isEmpty: (value: T) => boolean,
  askAgain: () => void,
): void {
  const stale = useRef(shouldAskAgainOnArrival(value, isEmpty));
  const ask = useRef(askAgain);
  ask.current = askAgain;
  useEffect(() => {
    // Once per mount: the second run of a StrictMode mount finds it done.
    if (stale.current) ask.current();
    stale.current = false;
  }, []);
}
