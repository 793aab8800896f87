import { type ReactNode, useEffect, useRef } from 'react';
import { easeOutCubic } from '@/core/widgets/curves';

const SCROLL_DELAYS_MS = [80, 220] as const;
const SCROLL_MS = 240;
/** The focused field's top goes to this share of the scroll area's height. */
const ALIGNMENT = 0.22;

function scrollableAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return null;
}

/** Where the scroll area must stand so that the child's top lies at 22% of its height. */
export function scrollTargetFor(
  scrollTop: number,
  childTop: number,
  areaTop: number,
  areaHeight: number,
  maxScroll: number,
): number {
  const target = scrollTop + (childTop - areaTop) - ALIGNMENT * areaHeight;
  return Math.min(Math.max(target, 0), Math.max(maxScroll, 0));
}

function scrollIntoPlace(element: HTMLElement, frame: { current: number | null }): void {
  if (!element.isConnected || !element.contains(document.activeElement)) return;
  const area = scrollableAncestor(element);
  if (!area) return;
  const from = area.scrollTop;
  const to = scrollTargetFor(
    from,
    element.getBoundingClientRect().top,
    area.getBoundingClientRect().top,
    area.clientHeight,
    area.scrollHeight - area.clientHeight,
  );
  if (Math.abs(to - from) < 1) return;
  const start = performance.now();
  if (frame.current !== null) cancelAnimationFrame(frame.current);
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    area.scrollTop = from + (to - from) * easeOutCubic(t);
    frame.current = t < 1 ? requestAnimationFrame(step) : null;
  };
  frame.current = requestAnimationFrame(step);
}

/**
 * Keeps a focused field in view above the keyboard: 80 ms and 220 ms after it takes the
 * focus (while the keyboard is still rising), it scrolls its area so the field sits at
 * about a fifth of the height.
 */
export function EnsureVisibleOnFocus({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const frame: { current: number | null } = { current: null };
    let timers: ReturnType<typeof setTimeout>[] = [];
    const clearTimers = () => {
      for (const t of timers) clearTimeout(t);
      timers = [];
    };
    const onFocusIn = () => {
      clearTimers();
      timers = SCROLL_DELAYS_MS.map((delay) => setTimeout(() => scrollIntoPlace(element, frame), delay));
    };
    element.addEventListener('focusin', onFocusIn);
    return () => {
      element.removeEventListener('focusin', onFocusIn);
      clearTimers();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  return <div ref={ref}>{children}</div>;
}
