import { type RefCallback, useMemo, useRef } from 'react';
import { animateScrollTop, scrollTopPlacing } from '@/core/widgets/display/animateScroll';

/** The subtitle list's scroll box and its line items, and scrolling a line into view. */
export interface SubtitleScroller {
  readonly containerRef: RefCallback<HTMLDivElement>;
  /** The same ref every time for one index. */
  keyFor(index: number): RefCallback<HTMLDivElement>;
  /** Scrolls so that `alignment` of the viewport lies above the line. */
  scrollToLine(index: number, alignment: number): void;
  /** Stops a running scroll animation (the page goes). */
  stop(): void;
}

export function useSubtitleScroller(): SubtitleScroller {
  const container = useRef<HTMLDivElement | null>(null);
  const items = useRef(new Map<number, HTMLDivElement>());
  const refs = useRef(new Map<number, RefCallback<HTMLDivElement>>());
  const running = useRef<(() => void) | null>(null);

  return useMemo<SubtitleScroller>(() => {
    const intoView = (box: HTMLElement, item: HTMLElement, alignment: number, durationMs: number) => {
      running.current?.();
      running.current = animateScrollTop(box, scrollTopPlacing(box, item, alignment), durationMs);
    };
    const stop = () => {
      running.current?.();
      running.current = null;
    };
    return {
      containerRef: (element) => {
        container.current = element;
      },
      keyFor(index) {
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
      scrollToLine(index, alignment) {
        const box = container.current;
        if (!box) return;
        // Every line is drawn, so its item is there once the list is.
        const item = items.current.get(index);
        if (item) intoView(box, item, alignment, 260);
      },
      stop,
    };
  }, []);
}
