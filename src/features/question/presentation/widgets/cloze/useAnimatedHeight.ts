import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/**
 * The height of the referenced content, for an outer box that follows it with a CSS transition.
 * Undefined (auto height) until the content is measured, so the first layout never animates.
 */
export function useAnimatedHeight<T extends HTMLElement>(): [RefObject<T | null>, number | undefined] {
  const ref = useRef<T | null>(null);
  const [height, setHeight] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const next = element.getBoundingClientRect().height;
      if (next > 0) setHeight(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}
