import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { MapAnimation } from './mapAnimationController';
import type { MapCanvas, MapPaintSize } from './mapCanvas';

/** Web views refuse or blank canvases much past 16 megapixels; the wide map can get there. */
export const MAX_CANVAS_PIXELS = 16_000_000;

/** Device pixels per CSS pixel for a canvas of this size: the screen's ratio, lowered to fit the cap. */
export function canvasPixelRatio(width: number, height: number, devicePixelRatio: number): number {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const area = Math.max(1, width) * Math.max(1, height);
  return Math.min(ratio, Math.sqrt(MAX_CANVAS_PIXELS / area));
}

/** The backing store's device pixels for a canvas of `width` x `height` CSS pixels on this screen. */
function backingSize(width: number, height: number): { pixelWidth: number; pixelHeight: number } {
  const ratio = canvasPixelRatio(width, height, window.devicePixelRatio);
  return {
    pixelWidth: Math.max(1, Math.round(width * ratio)),
    pixelHeight: Math.max(1, Math.round(height * ratio)),
  };
}

export interface MapPainterCanvasProps {
  width: number;
  height: number;
  /** Draws one frame in CSS pixels; a new function means the picture changed. */
  paint: (ctx: MapCanvas, size: MapPaintSize) => void;
  /** Repaints on each of its ticks, without rendering the view again. */
  repaint?: MapAnimation;
  /**
   * What the picture shows at a `repaint` value on a canvas of `pixelRatio` device pixels per
   * CSS pixel; a tick showing the same as the last painted picture paints nothing.
   */
  pictureAt?: (value: number, pixelRatio: number) => string | number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/**
 * Sizes the canvas's backing store for `width` x `height` CSS pixels and returns
 * its context, cleared and scaled to CSS pixels; null when there is nothing to draw on.
 */
export function clearedCanvas(
  canvas: HTMLCanvasElement | null,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  if (!canvas || !(width > 0) || !(height > 0)) return null;
  const { pixelWidth, pixelHeight } = backingSize(width, height);
  if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) {
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return ctx;
}

/**
 * The context of a canvas that still holds what was drawn on it at `width` x `height` CSS
 * pixels, scaled to CSS pixels and left as it is; null when its backing store was sized
 * otherwise or given back, and the picture must be drawn again.
 */
export function canvasAsDrawn(
  canvas: HTMLCanvasElement | null,
  width: number,
  height: number,
): CanvasRenderingContext2D | null {
  if (!canvas || !(width > 0) || !(height > 0)) return null;
  const { pixelWidth, pixelHeight } = backingSize(width, height);
  if (canvas.width !== pixelWidth || canvas.height !== pixelHeight) return null;
  const ctx = canvas.getContext('2d');
  ctx?.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
  return ctx;
}

const pictures = new Map<string, string>();
/** Looks kept: a map shows a handful (done, today, locked, milestones), a tone switch as many again. */
const PICTURES_KEPT = 48;

/**
 * A painter's picture as an image address: painted once on a canvas of `pixelWidth` x
 * `pixelHeight` scaled to `width` x `height` CSS px, and kept by `key` for every later view
 * with the same look. Shown as an image it is painted into its view's layer like any picture,
 * where a canvas is a layer of its own that each frame's commit must hand over. Null where
 * canvases cannot be read back.
 */
export function paintedPicture(
  key: string,
  size: { width: number; height: number; pixelWidth: number; pixelHeight: number },
  paint: (ctx: CanvasRenderingContext2D, size: MapPaintSize) => void,
): string | null {
  const { width, height, pixelWidth, pixelHeight } = size;
  const fullKey = `${key}|${width}x${height}|${pixelWidth}x${pixelHeight}`;
  const kept = pictures.get(fullKey);
  if (kept !== undefined) {
    pictures.delete(fullKey);
    pictures.set(fullKey, kept);
    return kept;
  }
  if (!(width > 0) || !(height > 0) || typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || typeof canvas.toDataURL !== 'function') return null;
  ctx.setTransform(pixelWidth / width, 0, 0, pixelHeight / height, 0, 0);
  ctx.clearRect(0, 0, width, height);
  paint(ctx, { width, height });
  let url: string | null = null;
  try {
    url = canvas.toDataURL('image/png');
  } catch {
    url = null;
  }
  canvas.width = 0;
  canvas.height = 0;
  if (!url?.startsWith('data:image/')) return null;
  pictures.set(fullKey, url);
  if (pictures.size > PICTURES_KEPT) {
    const oldest = pictures.keys().next().value;
    if (oldest !== undefined) pictures.delete(oldest);
  }
  return url;
}

/** `paintedPicture` at the backing size a canvas of this CSS size gets on this screen. */
export function screenPicture(
  key: string,
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D, size: MapPaintSize) => void,
): string | null {
  const ratio = canvasPixelRatio(width, height, window.devicePixelRatio);
  return paintedPicture(
    key,
    {
      width,
      height,
      pixelWidth: Math.max(1, Math.round(width * ratio)),
      pixelHeight: Math.max(1, Math.round(height * ratio)),
    },
    paint,
  );
}

function drawOnCanvas(
  canvas: HTMLCanvasElement | null,
  width: number,
  height: number,
  paint: MapPainterCanvasProps['paint'],
): void {
  const ctx = clearedCanvas(canvas, width, height);
  if (ctx) paint(ctx, { width, height });
}

function pictureOf(
  pictureAt: MapPainterCanvasProps['pictureAt'],
  animation: MapAnimation | undefined,
  width: number,
  height: number,
): string | number | undefined {
  if (!pictureAt || !animation) return undefined;
  return pictureAt(animation.value, canvasPixelRatio(width, height, window.devicePixelRatio));
}

/**
 * Gives a canvas's backing store back when its view goes, rather than at garbage collection. A
 * view hidden with its page (its effects paused, its canvas still in the document) keeps it, so
 * that shown again it shows its picture without drawing it anew.
 */
export function useReleasedCanvas(ref: { readonly current: HTMLElement | null }): void {
  useEffect(() => {
    const canvas = ref.current;
    return () => {
      if (canvas instanceof HTMLCanvasElement && !canvas.isConnected) {
        canvas.width = 0;
        canvas.height = 0;
      }
    };
  }, [ref]);
}

/** A canvas scaled by the device pixel ratio that shows one painter; drawing only, never a target. */
export function MapPainterCanvas({
  width,
  height,
  paint,
  repaint,
  pictureAt,
  className,
  style,
  testId,
}: MapPainterCanvasProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ width, height, paint, pictureAt });
  latest.current = { width, height, paint, pictureAt };
  /** What the canvas shows now, as `pictureAt` tells it; undefined when unknown. */
  const painted = useRef<string | number | undefined>(undefined);
  /** The painter and size of what the canvas shows. */
  const drawnWith = useRef<{ paint: MapPainterCanvasProps['paint']; width: number; height: number } | null>(
    null,
  );

  useLayoutEffect(() => {
    const picture = pictureOf(pictureAt, repaint, width, height);
    const last = drawnWith.current;
    // Shown again after its page was hidden: the canvas still holds this picture.
    const unchanged =
      last?.paint === paint &&
      last.width === width &&
      last.height === height &&
      (!repaint || (picture !== undefined && picture === painted.current)) &&
      canvasAsDrawn(ref.current, width, height) !== null;
    if (!unchanged) drawOnCanvas(ref.current, width, height, paint);
    drawnWith.current = { paint, width, height };
    painted.current = picture;
  }, [paint, width, height, pictureAt, repaint]);

  useEffect(() => {
    if (!repaint) return;
    return repaint.subscribe(() => {
      const { width: w, height: h, paint: p, pictureAt: at } = latest.current;
      const picture = pictureOf(at, repaint, w, h);
      if (picture !== undefined && picture === painted.current) return;
      drawOnCanvas(ref.current, w, h, p);
      painted.current = picture;
    });
  }, [repaint]);

  useReleasedCanvas(ref);

  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas takes no focus; it only draws.
    <canvas
      ref={ref}
      aria-hidden="true"
      className={className}
      data-testid={testId}
      style={{ width, height, display: 'block', pointerEvents: 'none', ...style }}
    />
  );
}
