import { type RefCallback, useEffect, useMemo, useRef } from 'react';
import { animateScrollTop, scrollTopPlacing } from '@/core/widgets/display/animateScroll';

/** Where a followed line lands: this share of the viewport lies above it. */
const LINE_ALIGNMENT = 0.32;
const SCROLL_MS = 260;

export interface DialogueLineRefs {
  /** The same ref every time for one line. */
  refFor(index: number): RefCallback<HTMLDivElement>;
  /** After the next frame, scrolls the line into view (even a visible one is placed). */
  scrollTo(index: number): void;
}

function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** The dialogue bubbles' elements by line, and scrolling one of them into view. */
export function useDialogueLineRefs(): DialogueLineRefs {
  const items = useRef(new Map<number, HTMLDivElement>());
  const refs = useRef(new Map<number, RefCallback<HTMLDivElement>>());
  const running = useRef<(() => void) | null>(null);
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      running.current?.();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return useMemo<DialogueLineRefs>(
    () => ({
      refFor(index) {
        let ref = refs.current.get(index);
        if (!ref) {
          ref = (element) => {
            if (element) items.current.set(index, element);
            else items.current.delete(index);
          };
          refs.current.set(index, ref);
        }
        return ref;
      },
      scrollTo(index) {
        if (frame.current !== null) cancelAnimationFrame(frame.current);
        frame.current = requestAnimationFrame(() => {
          frame.current = null;
          const item = items.current.get(index);
          const box = item ? scrollParent(item) : null;
          if (!item || !box) return;
          running.current?.();
          running.current = animateScrollTop(box, scrollTopPlacing(box, item, LINE_ALIGNMENT), SCROLL_MS);
        });
      },
    }),
    [],
  );
}
