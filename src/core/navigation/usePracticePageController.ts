import { useEffect, useRef, useState } from 'react';
import { useZunoPageLifetime } from './pageLifetime';

export interface AttachablePageController {
  attach(): void;
  detach(): void;
  dispose(): void;
}

/**
 * The page's own controller: built once, attached while the page is shown and disposed when
 * the page leaves for good. In a page stack that is when the stack drops the page (a hidden
 * page is not gone); outside one it is when the view unmounts.
 */
export function usePracticePageController<C extends AttachablePageController>(create: () => C): C {
  const lifetime = useZunoPageLifetime();
  const [controller] = useState(() => {
    const built = create();
    lifetime?.onEnd(() => built.dispose());
    return built;
  });
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);
  const mounted = useRef(false);
  useEffect(() => {
    if (lifetime) return;
    mounted.current = true;
    // Without a stack an unmount ends the page; a remount right after (strict mode) keeps it.
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) controller.dispose();
      });
    };
  }, [lifetime, controller]);
  return controller;
}
