import { type CurveFn, cubicBezier } from '../curves';

/**
 * The emphasized ease-in-out: two cubic pieces joined at (0.166666, 0.4).
 * CSS has no such curve, so it is handed to transitions as a sampled `linear()`.
 */
const mid = { x: 0.166666, y: 0.4 };
const first = cubicBezier(0.05 / mid.x, 0 / mid.y, 0.133333 / mid.x, 0.06 / mid.y);
const second = cubicBezier(
  (0.208333 - mid.x) / (1 - mid.x),
  (0.82 - mid.y) / (1 - mid.y),
  (0.25 - mid.x) / (1 - mid.x),
  (1 - mid.y) / (1 - mid.y),
);

export const easeInOutCubicEmphasized: CurveFn = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  if (t < mid.x) return first(t / mid.x) * mid.y;
  return second((t - mid.x) / (1 - mid.x)) * (1 - mid.y) + mid.y;
};

/** The curve as a CSS `linear()` timing function, sampled densely where it bends. */
export function cssLinearEasing(curve: CurveFn, samples = 64): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push(`${Math.round(curve(t) * 10000) / 10000} ${Math.round(t * 10000) / 100}%`);
  }
  return `linear(${points.join(', ')})`;
}
