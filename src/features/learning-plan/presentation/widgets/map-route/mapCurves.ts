import { type CurveFn, cubicBezier } from '@/core/widgets/curves';

export { easeOutCubic } from '@/core/widgets/curves';

export const easeOut: CurveFn = cubicBezier(0, 0, 0.58, 1);
export const easeInOutCubic: CurveFn = cubicBezier(0.645, 0.045, 0.355, 1);
export const easeOutBack: CurveFn = cubicBezier(0.175, 0.885, 0.32, 1.275);

export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/** The part of an animation between `begin` and `end`, eased by `curve`: 0 before, 1 after. */
export function interval(begin: number, end: number, curve: CurveFn = (t) => t): CurveFn {
  return (v) => {
    if (v <= begin) return curve(0);
    if (v >= end) return curve(1);
    return curve((v - begin) / (end - begin));
  };
}
