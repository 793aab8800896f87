import { type Argb, cssColor, white, withAlpha } from '@/core/theme/color';
import { easeInOutCubic, type SplashSize, splashColors, splashDiagonal } from './splashMotion';

/** The part of a 2D canvas context the ring painter draws with. */
export interface SplashCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  beginPath(): void;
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

/** The standard normal distribution function (Abramowitz and Stegun 7.1.26, error below 1.5e-7). */
function normalCdf(x: number): number {
  const z = Math.abs(x) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * z);
  const poly =
    t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  const erf = 1 - poly * Math.exp(-z * z);
  return x >= 0 ? (1 + erf) / 2 : (1 - erf) / 2;
}

const GLOW_STOPS = 17;

/**
 * A ring of `width` around `radius` blurred with a Gaussian of `sigma`, as
 * radial gradient stops of its cover. Canvas blur filters are slow on a full
 * screen and missing on some web views; the gradient is the picture they make.
 */
export function blurredRing(
  radius: number,
  width: number,
  sigma: number,
): { inner: number; outer: number; stops: { offset: number; coverage: number }[] } {
  const inner = Math.max(0, radius - width / 2 - 3 * sigma);
  const outer = radius + width / 2 + 3 * sigma;
  const stops = Array.from({ length: GLOW_STOPS }, (_, i) => {
    const offset = i / (GLOW_STOPS - 1);
    const x = inner + offset * (outer - inner);
    const coverage =
      normalCdf((x - (radius - width / 2)) / sigma) - normalCdf((x - (radius + width / 2)) / sigma);
    return { offset, coverage: i === GLOW_STOPS - 1 ? 0 : Math.max(0, coverage) };
  });
  return { inner, outer, stops };
}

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

  const glow = blurredRing(radius, k * 46, 18);
  const halo = ctx.createRadialGradient(cx, cy, glow.inner, cx, cy, glow.outer);
  for (const stop of glow.stops) halo.addColorStop(stop.offset, at(white, k * 0.26 * stop.coverage));
  ctx.fillStyle = halo;
  ctx.beginPath();
  ctx.arc(cx, cy, glow.outer, 0, TAU);
  ctx.fill();
};
