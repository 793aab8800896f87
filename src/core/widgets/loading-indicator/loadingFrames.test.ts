/*
 * Checks the loop's pure functions by number, without rendering anything. Fixed cases cover
 * phases, wrap-around and end values, while the route's spacing by length is compared with a
 * separate, finer walk along the same curve.
 */
import {
  capsuleWave,
  mod1,
  ringOpacity,
  ringPhase,
  ringScale,
  routeCurve,
  routePointsAt,
} from './loadingFrames';
import { sampleLoop } from './useLoop';

describe('capsuleWave', () => {
  it.each([
    [0, 0, 0],
    [0.25, 0, 0.5],
    [0.5, 0, 1],
    [0.75, 0, 0.5],
    [0.16, 1, 0],
    [0.66, 1, 1],
    [0.82, 2, 1],
    // Behind the loop's start the phase wraps: capsule 1 at progress 0 is at phase 0.84.
    [0, 1, (Math.sin(2 * Math.PI * 0.84 - Math.PI / 2) + 1) / 2],
    [0.1, 2, (Math.sin(2 * Math.PI * 0.78 - Math.PI / 2) + 1) / 2],
  ])('progress %d, capsule %d gives %d', (progress, index, wave) => {
    expect(capsuleWave(progress, index)).toBeCloseTo(wave, 9);
  });

  it('wraps negative differences into [0, 1)', () => {
    // The floor of -0.16 is -1, so the result is -0.16 + 1 = 0.84; a plain % would keep the minus
    // sign.
    expect(mod1(-0.16)).toBeCloseTo(0.84, 12);
    expect(mod1(-1)).toBe(0);
    expect(mod1(1.25)).toBeCloseTo(0.25, 12);
  });
});

describe('routePointsAt', () => {
  // Unequal sides expose a mix-up of width and height. Here the route runs from (7.2, 20.4) to
  // (32.8, 9.6).
  const [w, h] = [40, 30];
  const [start, , , end] = routeCurve(w, h);

  it('starts at S and ends at E', () => {
    const [first, last] = routePointsAt(w, h, [0, 1]);
    expect(first?.x).toBeCloseTo(start.x, 9);
    expect(first?.y).toBeCloseTo(start.y, 9);
    expect(last?.x).toBeCloseTo(end.x, 9);
    expect(last?.y).toBeCloseTo(end.y, 9);
  });

  it.each([0.1, 0.34, 0.56, 0.9])(
    'puts fraction %d at that share of the length, not of the curve parameter',
    (f) => {
      // An independent, much finer walk along the curve.
      const [p0, p1, p2, p3] = routeCurve(w, h);
      // The cubic is written out again here so that an error in the module's own evaluation cannot
      // cancel itself out.
      const at = (t: number) => {
        const u = 1 - t;
        return {
          x: u ** 3 * p0.x + 3 * u * u * t * p1.x + 3 * u * t * t * p2.x + t ** 3 * p3.x,
          y: u ** 3 * p0.y + 3 * u * u * t * p1.y + 3 * u * t * t * p2.y + t ** 3 * p3.y,
        };
      };
      // About 78 times finer than the module's 256 steps, so the walk's own error is negligible
      // beside the tolerances below.
      const steps = 20000;
      const walk: { x: number; y: number; length: number }[] = [];
      let length = 0;
      for (let i = 0; i <= steps; i++) {
        const p = at(i / steps);
        const prev = walk[i - 1];
        if (prev) length += Math.hypot(p.x - prev.x, p.y - prev.y);
        walk.push({ ...p, length });
      }
      const [point] = routePointsAt(w, h, [f]);
      // Finds the walked point closest to the result; its running length then tells which share of
      // the route was really covered.
      const nearest = walk.reduce((best, q) =>
        Math.hypot(q.x - (point?.x ?? 0), q.y - (point?.y ?? 0)) <
        Math.hypot(best.x - (point?.x ?? 0), best.y - (point?.y ?? 0))
          ? q
          : best,
      );
      // Two conditions are needed: the point lies on the curve, and its share of the length
      // matches the fraction to within 0.0005.
      expect(Math.hypot(nearest.x - (point?.x ?? 0), nearest.y - (point?.y ?? 0))).toBeLessThan(0.01);
      expect(nearest.length / length).toBeCloseTo(f, 3);
    },
  );
});

describe('speech rings', () => {
  // The last case wraps: 0.9 + 1/3 is about 1.233, which leaves a phase of about 0.233.
  it.each([
    [0, 0, 0],
    [0, 1, 1 / 3],
    [0.5, 2, 1 / 6],
    [0.9, 1, 0.9 + 1 / 3 - 1],
  ])('progress %d gives ring %d the phase %d', (progress, index, phase) => {
    expect(ringPhase(progress, index)).toBeCloseTo(phase, 12);
  });

  it('grows from 0.38 of the full radius and fades out by the end of its phase', () => {
    expect(ringScale(0)).toBeCloseTo(0.38, 12);
    expect(ringScale(1)).toBeCloseTo(1, 12);
    expect(ringOpacity(0, false)).toBeCloseTo(0.25, 12);
    expect(ringOpacity(0, true)).toBeCloseTo(0.34, 12);
    expect(ringOpacity(1, true)).toBe(0);
  });
});

describe('sampleLoop', () => {
  // A count of 4 yields five frames, because both 0 and 1 are included.
  it('samples both ends of the loop at even offsets', () => {
    const frames = sampleLoop(4, (p) => ({ opacity: p }));
    expect(frames).toEqual([0, 0.25, 0.5, 0.75, 1].map((p) => ({ opacity: p, offset: p })));
  });
});
