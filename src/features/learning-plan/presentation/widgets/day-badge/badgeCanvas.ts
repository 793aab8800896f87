import { type Argb, cssColor } from '@/core/theme';

/** The drawing calls the badge makes; a canvas 2D context has them all (a recording fake in tests). */
export interface LearningMapBadgeCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  getTransform(): { a: number; b: number; c: number; d: number };
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    rotation: number,
    start: number,
    end: number,
    counterclockwise?: boolean,
  ): void;
  fill(): void;
  stroke(): void;
  clip(): void;
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient;
}

export type TracePath = (ctx: LearningMapBadgeCanvas) => void;

/** How far, in device pixels, the hidden copy of a blurred shape is drawn away from the badge. */
const BLUR_ASIDE_PX = 8192;

/**
 * Fills a shape blurred with a Gaussian of `sigma` badge units. The blur is the shadow of an
 * opaque copy drawn far off to the side, which every web view supports, unlike canvas filters.
 * Shadow lengths are in device pixels, so they are taken from the transform in force.
 */
export function fillBlurred(ctx: LearningMapBadgeCanvas, trace: TracePath, color: Argb, sigma: number): void {
  const m = ctx.getTransform();
  const unit = Math.hypot(m.a, m.b) || 1;
  const aside = BLUR_ASIDE_PX / unit;
  ctx.save();
  ctx.translate(-aside, 0);
  ctx.beginPath();
  trace(ctx);
  ctx.fillStyle = '#000';
  ctx.shadowColor = cssColor(color);
  ctx.shadowBlur = 2 * sigma * Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
  ctx.shadowOffsetX = aside * m.a;
  ctx.shadowOffsetY = aside * m.b;
  ctx.fill();
  ctx.restore();
}

export function fillShape(
  ctx: LearningMapBadgeCanvas,
  trace: TracePath,
  fill: string | CanvasGradient,
): void {
  ctx.beginPath();
  trace(ctx);
  ctx.fillStyle = fill;
  ctx.fill();
}

export interface Pen {
  readonly width: number;
  readonly cap?: CanvasLineCap;
  readonly join?: CanvasLineJoin;
}

export function strokeShape(ctx: LearningMapBadgeCanvas, trace: TracePath, color: Argb, pen: Pen): void {
  ctx.beginPath();
  trace(ctx);
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = pen.width;
  ctx.lineCap = pen.cap ?? 'butt';
  ctx.lineJoin = pen.join ?? 'miter';
  ctx.stroke();
}

export const circle =
  (radius: number, cx = 0, cy = 0): TracePath =>
  (ctx) => {
    ctx.moveTo(cx + radius, cy);
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
  };

/** A pointy-top hexagon of circumradius `radius`, one vertex straight above the centre. */
export const hexagon =
  (radius: number, dy = 0): TracePath =>
  (ctx) => {
    for (let k = 0; k < 6; k++) {
      const a = ((k * 60 - 90) * Math.PI) / 180;
      const x = radius * Math.cos(a);
      const y = radius * Math.sin(a) + dy;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  };

export const polyline =
  (points: readonly (readonly [number, number])[], closed = false): TracePath =>
  (ctx) => {
    points.forEach(([x, y], i) => {
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    });
    if (closed) ctx.closePath();
  };

/** Round dots of `diameter` at each point, as one path. */
export const dots =
  (points: readonly (readonly [number, number])[], diameter: number): TracePath =>
  (ctx) => {
    const r = diameter / 2;
    for (const [x, y] of points) {
      ctx.moveTo(x + r, y);
      ctx.arc(x, y, r, 0, Math.PI * 2);
    }
  };
