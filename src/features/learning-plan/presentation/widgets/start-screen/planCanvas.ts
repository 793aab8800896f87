import type { PaintSize } from './planStartPainters';

/**
 * Sizes the canvas backing store for the device pixel ratio and returns its context in CSS px,
 * or null where there is no 2D context (tests, very old web views).
 */
export function preparePlanCanvas(
  canvas: HTMLCanvasElement,
  size: PaintSize,
): CanvasRenderingContext2D | null {
  const ratio = window.devicePixelRatio || 1;
  const width = Math.max(1, Math.round(size.width * ratio));
  const height = Math.max(1, Math.round(size.height * ratio));
  if (canvas.width !== width) canvas.width = width;
  if (canvas.height !== height) canvas.height = height;
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}
