import { useEffect, useRef, useState } from 'react';
import { useZunoPageLifetime } from '@/core/navigation';

/**
 * A page's controller for as long as the page lives: built once, started after the first
 * render, disposed when the page stack drops the page. A page hidden under another one keeps
 * it (its effects' clean-ups run then, so they must not dispose). Outside a stack, an unmount
 * that is not followed at once by a remount (strict mode) ends it.
 */
export function useExamPageController<C extends { dispose(): void }>(
  create: () => C,
  start: (controller: C) => void,
): C {
  const lifetime = useZunoPageLifetime();
  const [controller] = useState(() => {
    const built = create();
    lifetime?.onEnd(() => built.dispose());
    return built;
  });
  const started = useRef(false);
  const mounted = useRef(false);
  const startRef = useRef(start);
  startRef.current = start;
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      startRef.current(controller);
    }
    return () => {
      mounted.current = false;
      if (lifetime) return;
      queueMicrotask(() => {
        if (!mounted.current) controller.dispose();
      });
    };
  }, [lifetime, controller]);
  return controller;
}
