/*
 * Checks the keyframe tracks that splashTimeline builds against the motion functions they were
 * sampled from. One timeline is built for a phone screen when the module loads, and the tests only
 * read it. valuesAt does the browser's part: it finds the two keyframes around a progress p, pulls
 * the numbers out of their CSS values and interpolates between them. The results are compared with
 * the exact curves at 1001 points, so an error made by dropping samples shows up between keyframes
 * as well as on them.
 */
import {
  splashBubbleMotion,
  splashFade,
  splashHoleRadius,
  splashLogoMotion,
  splashLogoSize,
  splashReveal,
} from './splashMotion';
import {
  holePath,
  SPLASH_SPARKLES,
  type SplashTrack,
  sparkleStrength,
  splashTimeline,
} from './splashTimeline';

const phone = { width: 390, height: 844 };
const timeline = splashTimeline(phone);

/** The numbers in a keyframe's value, linearly interpolated between the keyframes around p, as the browser does. */
function valuesAt(frames: SplashTrack, key: 'transform' | 'opacity' | 'clipPath', p: number): number[] {
  // Numbers come back in the order they stand in the CSS text, and the tests pick them by that
  // index. For the logo's `translate(0px, dy) scale(sx, sy)`, index 1 is dy and index 3 is sy.
  const numbers = (v: string | number | undefined) =>
    typeof v === 'number' ? [v] : [...String(v).matchAll(/-?\d*\.?\d+(?:e-?\d+)?/g)].map((m) => Number(m[0]));
  // The last keyframe sits at offset 1, so a p within 0..1 finds a match here.
  const after = frames.findIndex((f) => f.offset >= p);
  const b = frames[after]!;
  // An exact hit needs no interpolation, and the first keyframe has none before it to interpolate
  // from.
  if (b.offset === p || after === 0) return numbers(b[key]);
  const a = frames[after - 1]!;
  const t = (p - a.offset) / (b.offset - a.offset);
  const [va, vb] = [numbers(a[key]), numbers(b[key])];
  return va.map((v, i) => v + (vb[i]! - v) * t);
}

/**
 * Steps of 1/1000 are finer than the track's own 1/560, so many of them fall between samples.
 */
const steps = Array.from({ length: 1001 }, (_, i) => i / 1000);

describe('splash timeline', () => {
  it('moves only transforms and opacity, which the compositor plays, except the hole', () => {
    for (const [piece, frames] of Object.entries(timeline)) {
      const keys = new Set(frames.flatMap((f) => Object.keys(f).filter((k) => k !== 'offset')));
      // The piece's name is part of the compared pair so that a failure tells which track broke.
      // The hole sets clipPath, so its answer must be false.
      expect([piece, [...keys].every((k) => k === 'transform' || k === 'opacity')]).toEqual([
        piece,
        piece !== 'hole',
      ]);
      expect(frames[0]!.offset).toBe(0);
      expect(frames.at(-1)!.offset).toBe(1);
    }
  });

  // Each row gives the piece, the CSS property, the index of the number in its value, the exact
  // curve and the allowed error. The errors are wider than the track's own tolerances (0.25 px and
  // 0.002), since rounding and the curve's bend between samples add to them.
  it.each([
    ['logo', 'transform', 1, (p: number) => splashLogoMotion(p).dy, 0.3],
    ['logo', 'transform', 3, (p: number) => splashLogoMotion(p).scaleY, 0.004],
    [
      'bubbleZh',
      'transform',
      0,
      (p: number) => {
        // The same target that splashTimeline gives this bubble; the two must change together.
        const s = splashLogoSize(phone);
        return splashBubbleMotion(p, 0.18, { x: 0.52 * s, y: -0.28 * s }).x;
      },
      0.8,
    ],
    ['stage', 'opacity', 0, splashFade, 0.01],
  ] as const)('keeps %s (%s #%s) on its curve between the samples', (piece, key, index, exact, tolerance) => {
    for (const p of steps) {
      expect(Math.abs(valuesAt(timeline[piece], key, p)[index]! - exact(p))).toBeLessThan(tolerance);
    }
  });

  it('keeps the held stretches short: a piece that rests is not sampled while it rests', () => {
    // A dot rests dark, then lit, then dark again; the hole rests closed for two thirds of the run.
    expect(timeline.dot2.length).toBeLessThan(60);
    // Without thinning, a track would hold 561 keyframes.
    expect(timeline.hole.length).toBeLessThan(120);
  });

  it('opens the hole from nothing at p 0.68 to beyond the corners at the end, in one path shape', () => {
    // Browsers interpolate path() values only when their commands match, so every number is masked
    // and a single shape must remain. The optional minus matters because the closing arc's -2r
    // prints as 0 when the radius is 0.
    const shape = (path: string | undefined) => String(path).replace(/-?\d*\.?\d+/g, '#');
    expect(new Set(timeline.hole.map((f) => shape(f.clipPath))).size).toBe(1);
    // The hole's left edge is the sixth number: the centre's x minus the radius.
    const radiusAt = (p: number) => 195 - valuesAt(timeline.hole, 'clipPath', p)[5]!;
    // 195 is half of the 390 px width, so a left edge at 195 means a radius of 0.
    expect(radiusAt(0.5)).toBe(0);
    expect(radiusAt(0.67)).toBeLessThan(0.3);
    expect(Math.abs(radiusAt(0.84) - splashHoleRadius(splashReveal(0.84), phone))).toBeLessThan(0.3);
    // The final radius is the full diagonal, about 930 px, while the corners lie only about 465 px
    // from the centre.
    expect(valuesAt(timeline.hole, 'clipPath', 1)).toEqual(numbersOf(holePath(phone, Math.hypot(390, 844))));
  });

  it('hides a sparkle while its |sin| is at or below 0.35', () => {
    // (p + 0.18) * 4π = π: sin is 0 for the first sparkle.
    const p = 0.25 - 0.18;
    // At p = 0.07 the sine is almost 0, so (0 - 0.35) / 0.65 is negative and is clamped to exactly
    // 0.
    expect(sparkleStrength(p, SPLASH_SPARKLES[0]![3])).toBe(0);
    expect(valuesAt(timeline.sparkle0, 'opacity', p)[0]).toBeCloseTo(0, 2);
    const strength = (q: number) => sparkleStrength(q, SPLASH_SPARKLES[0]![3]);
    // Picks the step where the sparkle is strongest; on a tie the earlier step stays.
    const bright = steps.reduce((best, q) => (strength(q) > strength(best) ? q : best));
    expect(valuesAt(timeline.sparkle0, 'opacity', bright)[0]).toBeCloseTo(0.38 * strength(bright), 2);
  });
});

function numbersOf(path: string): number[] {
  return [...path.matchAll(/-?\d*\.?\d+/g)].map((m) => Number(m[0]));
}
