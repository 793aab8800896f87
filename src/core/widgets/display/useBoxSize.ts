import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { borderBoxOf, observeResize } from './observeResize';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The border-box size of the referenced element, as the shared resize observer
 * reports it: once after the element is first laid out, then on every change.
 * Nothing is measured on mount, so mounting many (a question's option buttons)
 * forces no layout. Diagonal gradients need it: CSS places them by angle, the
 * design corner to corner.
 */
export function useBoxSize<T extends Element>(): [RefObject<T | null>, BoxSize | undefined] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState<BoxSize>();
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) => {
      if (width <= 0 || height <= 0) return;
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    // Without an observer (old web views, jsdom) the box is measured once, as laid out now.
    if (typeof ResizeObserver === 'undefined') {
      const rect = element.getBoundingClientRect();
      update(rect.width, rect.height);
      return;
    }
    return observeResize(element, (entry) => {
      const { width, height } = borderBoxOf(entry);
      update(width, height);
    });
  }, []);
  return [ref, size];
}
