import { type RefCallback, useMemo, useRef } from 'react';
import { easeOutCubic } from '@/core/widgets/curves';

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

function animateScroll(box: HTMLElement, top: number, durationMs: number): () => void {
  const from = box.scrollTop;
  const max = Math.max(0, box.scrollHeight - box.clientHeight);
  const to = Math.min(max, Math.max(0, top));
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    box.scrollTop = from + (to - from) * easeOutCubic(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export function useSubtitleScroller(): SubtitleScroller {
  const container = useRef<HTMLDivElement | null>(null);
  const items = useRef(new Map<number, HTMLDivElement>());
  const refs = useRef(new Map<number, RefCallback<HTMLDivElement>>());
  const running = useRef<(() => void) | null>(null);

  return useMemo<SubtitleScroller>(() => {
    const intoView = (box: HTMLElement, item: HTMLElement, alignment: number, durationMs: number) => {
      const offset = item.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      running.current?.();
      running.current = animateScroll(box, offset - box.clientHeight * alignment, durationMs);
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
