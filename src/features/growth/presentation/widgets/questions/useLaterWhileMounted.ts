import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs an action after a delay while the view is still mounted; the timers of a view that
 * has gone are dropped with it, so a late completion never reaches the page.
 */
export function useLaterWhileMounted(): (ms: number, run: () => void) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);
}
