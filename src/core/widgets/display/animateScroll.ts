import { easeOutCubic } from '@/core/widgets/curves';

/** Scrolls `box` to `top` (clamped to its range) with an ease-out cubic; returns the cancel. */
export function animateScrollTop(box: HTMLElement, top: number, durationMs: number): () => void {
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

/** The scroll top that puts `item` with `alignment` of the box's height above it. */
export function scrollTopPlacing(box: HTMLElement, item: HTMLElement, alignment: number): number {
  const offset = item.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
  return offset - box.clientHeight * alignment;
}
