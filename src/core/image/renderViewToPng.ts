import { domToBlob } from 'modern-screenshot';

/** The pixel ratio of a rendered view: about 1080 pixels wide, between 2× and 4× its size. */
export function renderPixelRatio(width: number): number {
  return Math.min(4, Math.max(2, 1080 / width));
}

/**
 * Renders an element of the page to PNG bytes at a pixel ratio of about 1080 pixels wide.
 * Pictures in it must be same-origin (assets, object URLs of fetched blobs) so the canvas
 * stays readable; the fonts in use are loaded first so no text falls back. Null when the
 * element has no width or the encoder gives nothing.
 */
export async function renderViewToPng(element: HTMLElement): Promise<Uint8Array | null> {
  const width = element.offsetWidth;
  if (width <= 0) return null;
  if (typeof document !== 'undefined' && document.fonts) await document.fonts.ready;
  const blob = await domToBlob(element, { scale: renderPixelRatio(width), type: 'image/png' });
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
