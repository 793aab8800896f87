/** The last page index; 0 when there are no pages. */
export const carouselLastIndex = (count: number): number => Math.max(0, count - 1);

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** A page `d` pages from the view's position fades slightly: 1 − 0.14 × d, d at most 1. */
export function carouselPageOpacity(position: number, index: number): number {
  return 1 - 0.14 * clamp(Math.abs(position - index), 0, 1);
}

/** Releases slower than this (px/s) settle on the nearest page. */
const FLING_VELOCITY = 50;

/**
 * The page a release settles on: a fling moves on by one page in its direction, a slow release
 * goes to the nearest page. `velocity` is in px/s of finger movement (negative is leftward).
 */
export function carouselTargetPage(position: number, velocity: number, count: number): number {
  let page = position;
  if (velocity < -FLING_VELOCITY) page += 0.5;
  else if (velocity > FLING_VELOCITY) page -= 0.5;
  return clamp(Math.round(page), 0, carouselLastIndex(count));
}

/**
 * The position after the finger moved `deltaPages` (positive moves towards later pages).
 * Beyond the first or last page the pull meets growing resistance, as on a bouncing list.
 */
export function carouselDragUpdate(position: number, deltaPages: number, count: number): number {
  const last = carouselLastIndex(count);
  if (position >= 0 && position <= last) return position + deltaPages;
  const overscroll = position < 0 ? -position : position - last;
  const easing = (position < 0 && deltaPages > 0) || (position > last && deltaPages < 0);
  const fraction = Math.min(1, easing ? overscroll - Math.abs(deltaPages) : overscroll);
  return position + deltaPages * 0.52 * (1 - fraction) ** 2;
}

/** Where each of `count` dots sits (px from the row's start) when `current` is the wide one. */
export function carouselDotOffsets(count: number, current: number): number[] {
  return Array.from({ length: count }, (_, i) => 4 + i * 15 + (i > current ? 13 : 0));
}
