import { type Argb, cssColor, white, withAlpha } from '@/core/theme';
import { easeInOutCubic, type SplashSize, splashColors, splashDiagonal } from './splashMotion';

/** The part of a 2D canvas context the splash painters draw with. */
export interface SplashCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  filter: string;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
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
  createConicGradient(startAngle: number, x: number, y: number): CanvasGradient;
}

export type SplashPainter = (ctx: SplashCanvas, size: SplashSize, value: number) => void;

const TAU = Math.PI * 2;
const at = (c: Argb, alpha: number): string => cssColor(withAlpha(c, alpha));

const BLOBS: readonly (readonly [x: number, y: number, color: Argb, alpha: number])[] = [
  [0.16, 0.2, 0xffffc7dd, 0.18],
  [0.86, 0.28, 0xffcdebff, 0.2],
  [0.66, 0.78, 0xffd7fff2, 0.16],
];

/** Three soft colour blobs drifting on the backdrop; value is the progress p. */
export const paintSoftAtmosphere: SplashPainter = (ctx, { width: w, height: h }, p) => {
  for (const [fx, fy, color, alpha] of BLOBS) {
    const k = Math.sin(p * TAU + alpha * 10);
    const cx = fx * w + k * 14;
    const cy = fy * h - k * 14 * 0.35;
    const radius = Math.min(w, h) * (0.34 + alpha);
    const gradient = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
    gradient.addColorStop(0, at(color, alpha));
    gradient.addColorStop(1, at(color, 0));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, TAU);
    ctx.fill();
  }
};

const SPARKLES: readonly (readonly [x: number, y: number, color: Argb, phase: number])[] = [
  [0.3, 0.38, splashColors.pink, 0.18],
  [0.7, 0.37, splashColors.blue, 0.28],
  [0.27, 0.62, splashColors.mint, 0.38],
  [0.72, 0.61, splashColors.pink, 0.46],
];

/** Strength of a sparkle at progress p; 0 means it is not drawn. */
export function sparkleStrength(p: number, phase: number): number {
  const c = (Math.abs(Math.sin((p + phase) * 2 * TAU)) - 0.35) / 0.65;
  return Math.min(1, Math.max(0, c));
}

/** Four twinkling plus signs; value is the progress p. */
export const paintSparkles: SplashPainter = (ctx, { width: w, height: h }, p) => {
  ctx.lineWidth = 1.8;
  ctx.lineCap = 'round';
  for (const [fx, fy, color, phase] of SPARKLES) {
    const c = sparkleStrength(p, phase);
    if (c <= 0) continue;
    const x = fx * w;
    const y = fy * h;
    const half = 7 + c * 4;
    ctx.strokeStyle = at(color, c * 0.38);
    ctx.beginPath();
    ctx.moveTo(x - half, y);
    ctx.lineTo(x + half, y);
    ctx.moveTo(x, y - half);
    ctx.lineTo(x, y + half);
    ctx.stroke();
  }
};

/** The glowing ring at the edge of the opening hole; value is the reveal. */
export const paintCenterReveal: SplashPainter = (ctx, size, r) => {
  if (r <= 0 || r >= 1) return;
  const k = Math.min(1, Math.max(0, 1 - r));
  const radius = splashDiagonal(size) * easeInOutCubic(r);
  const cx = size.width / 2;
  const cy = size.height / 2;
  const { blue, pink, mint } = splashColors;

  const sweep = ctx.createConicGradient(0, cx, cy);
  sweep.addColorStop(0, at(blue, 0));
  sweep.addColorStop(0.25, at(blue, k * 0.28));
  sweep.addColorStop(0.5, at(pink, k * 0.34));
  sweep.addColorStop(0.75, at(mint, k * 0.28));
  sweep.addColorStop(1, at(blue, 0));
  ctx.strokeStyle = sweep;
  ctx.lineWidth = k * 18;
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, TAU);
  ctx.stroke();

  ctx.save();
  ctx.filter = 'blur(18px)';
  ctx.strokeStyle = at(white, k * 0.26);
  ctx.lineWidth = k * 46;
  ctx.beginPath();
  ctx.arc(cx, cy, radius, 0, TAU);
  ctx.stroke();
  ctx.restore();
};
