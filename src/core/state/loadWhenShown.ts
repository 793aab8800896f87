import { useEffect, useRef } from 'react';

/**
 * Runs `load` when the view is shown (mounted, or shown again after a hidden Activity) and again
 * whenever `key` changes. A view unmounted and mounted again at once (strict mode) asks nothing
 * again: what its first run asked for is on its way.
 */
export function useLoadWhenShown(key: unknown, load: () => void): void {
  const loaded = useRef<{ readonly key: unknown } | null>(null);
  const shown = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    shown.current = true;
    if (loaded.current === null || !Object.is(loaded.current.key, key)) {
      loaded.current = { key };
      latest.current();
    }
    const mine = loaded.current;
    return () => {
      shown.current = false;
      // Still gone once the current task's microtasks ran: no remount at once, so the next
      // showing loads again.
      queueMicrotask(() => {
        if (!shown.current && loaded.current === mine) loaded.current = null;
      });
    };
  }, [key]);
}
