import { type Argb, cssColor, withAlpha } from '@/core/theme';

/** The part of a 2D canvas context the map painters draw with; tests pass a recording fake. */
export interface MapCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  save(): void;
  restore(): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  stroke(): void;
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): CanvasGradient;
}

export interface MapPaintSize {
  readonly width: number;
  readonly height: number;
}

/** A painter of the map: pure, drawing one frame from its state. */
export type MapPainter<S> = (ctx: MapCanvas, size: MapPaintSize, state: S) => void;

/** The colour with its opacity replaced, as a CSS colour. */
export const cssAt = (color: Argb, alpha: number): string => cssColor(withAlpha(color, alpha));
