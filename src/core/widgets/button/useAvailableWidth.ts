import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.clientWidth - (parseFloat(style.paddingLeft) || 0) - (parseFloat(style.paddingRight) || 0);
}

/**
 * The width the element may take: its parent's content width, or its own width when it fills
 * the parent. Undefined until laid out (and always in jsdom).
 */
export function useAvailableWidth<T extends HTMLElement>(
  fills: boolean,
): [RefObject<T | null>, number | undefined] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState<number>();
  useLayoutEffect(() => {
    const element = ref.current;
    const target = fills ? element : element?.parentElement;
    if (!target) return;
    const measure = () => {
      const w = fills ? target.getBoundingClientRect().width : contentWidth(target);
      setWidth(w > 0 ? w : undefined);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(target);
    return () => observer.disconnect();
  }, [fills]);
  return [ref, width];
}
