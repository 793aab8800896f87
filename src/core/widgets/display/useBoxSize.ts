import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { borderBoxOf, observeResize } from './observeResize';

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

// The last size reported under each name given to `useBoxSize`.
const remembered = new Map<string, BoxSize>();

/**
 * The border-box size of the referenced element, as the shared resize observer
 * reports it: once after the element is first laid out, then on every change.
 * Nothing is measured on mount, so mounting many (a question's option buttons)
 * forces no layout. Diagonal gradients need it: CSS places them by angle, the
 * design corner to corner.
 *
 * A view built again and again in the same place (a workspace pane) names its box
 * with `remember`: a new build starts from the size the last one had, so its first
 * frame is laid out at that size and the observer's first report changes nothing.
 */
export function useBoxSize<T extends Element>(remember?: string): [RefObject<T | null>, BoxSize | undefined] {
  const ref = useRef<T | null>(null);
  const [size, setSize] = useState<BoxSize | undefined>(() =>
    remember === undefined ? undefined : remembered.get(remember),
  );
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = (width: number, height: number) => {
      if (width <= 0 || height <= 0) return;
      if (remember !== undefined) remembered.set(remember, { width, height });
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
  }, [remember]);
  return [ref, size];
}
