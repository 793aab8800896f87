import { afterNextPaint } from '@/core/widgets/display/frameAnimation';

/** Resolves after the next animation frame, once the page has laid out what it just got. */
export const nextFrame = (): Promise<void> =>
  new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Resolves once the next frame has painted (a pager spinner's frame, before its request). */
export const nextPaint = (): Promise<void> =>
  new Promise((resolve) => {
    afterNextPaint(resolve);
  });
