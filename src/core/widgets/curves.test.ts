/*
 * Checks the script-side curves at known points: the linear identity, sampled ease-out values,
 * exact end points and the overshoot of a back curve. It also pins the CSS strings of two named
 * curves, which are literals separate from the numbers passed to cubicBezier.
 */
import { describe, expect, it } from 'vitest';
import { bounceIn, bounceOut, cubicBezier, curves, decelerate, easeOutCubic, elasticOut } from './curves';

describe('cubicBezier', () => {
  it('is the identity for the linear control points', () => {
    // These control points make both axes the same polynomial, so the solved parameter must give
    // back its own input.
    const linear = cubicBezier(0, 0, 1, 1);
    for (const t of [0, 0.1, 0.37, 0.5, 0.9, 1]) expect(linear(t)).toBeCloseTo(t, 5);
  });

  it.each([
    [0.25, 0.6003],
    [0.5, 0.8751],
    [0.75, 0.976],
  ])('easeOutCubic(%f) is about %f', (t, expected) => {
    expect(easeOutCubic(t)).toBeCloseTo(expected, 3);
  });

  it('overshoots for easeOutBack and keeps its ends', () => {
    const back = cubicBezier(0.175, 0.885, 0.32, 1.275);
    expect(back(0)).toBe(0);
    expect(back(1)).toBe(1);
    // Only the highest sample has to pass 1.
    expect(Math.max(...[0.5, 0.6, 0.7, 0.8].map(back))).toBeGreaterThan(1);
  });
});

describe('curve functions', () => {
  it.each([
    ['decelerate', decelerate],
    ['bounceIn', bounceIn],
    ['bounceOut', bounceOut],
    ['elasticOut', elasticOut()],
  ])('%s runs from 0 to 1', (_, curve) => {
    expect(curve(0)).toBeCloseTo(0, 6);
    expect(curve(1)).toBeCloseTo(1, 6);
  });

  it('decelerate is 1 − (1 − t)²', () => {
    expect(decelerate(0.5)).toBe(0.75);
  });

  it('keeps the CSS form of the named curves', () => {
    expect(curves.easeOutBack).toBe('cubic-bezier(0.175, 0.885, 0.32, 1.275)');
    expect(curves.easeInOutCubic).toBe('cubic-bezier(0.645, 0.045, 0.355, 1)');
  });
});
