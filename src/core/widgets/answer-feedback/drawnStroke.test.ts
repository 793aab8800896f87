/*
 * Checks how a polyline is cut into segments by length, and how those segments become bars with a
 * delay, a run and an easing. The bar tests read the generated CSS easing back, evaluate it with
 * `cubicBezier` and add up the bars, so they test the visible motion of the whole stroke and not
 * the formula behind it.
 */
import { cubicBezier } from '../curves';
import { polylineSegments, type StrokeBar, strokeBars } from './drawnStroke';

/**
 * Two sides of length 1, so each takes half of the progress: from 0.5 to 1, the first ends at 0.5
 * + 0.5 × 1 / 2 = 0.75.
 */
const ELL = [
  { x: 0, y: 0 },
  { x: 1, y: 0 },
  { x: 1, y: 1 },
];

describe('polylineSegments', () => {
  it.each([
    ['the whole progress', 0, 1, [0, 0.5, 1]],
    ['the second half of it', 0.5, 1, [0.5, 0.75, 1]],
  ])('shares %s among the segments by their length', (_, start, end, bounds) => {
    const segments = polylineSegments(ELL, start, end);
    expect(segments.map((s) => [s.start, s.end])).toEqual([
      [bounds[0], bounds[1]],
      [bounds[1], bounds[2]],
    ]);
    expect(segments.map((s) => s.to)).toEqual(ELL.slice(1));
  });

  // A total length of 0 has to return early, as the shares are divided by it.
  it('gives nothing to draw for a line of no length', () => {
    expect(polylineSegments([ELL[0], ELL[0]])).toEqual([]);
  });
});

describe('strokeBars', () => {
  /** How far along the stroke its bars have grown at `ms`, as the sum of each one's share. */
  const drawnAt = (bars: StrokeBar[], shares: number[], ms: number) =>
    bars.reduce((sum, bar, i) => {
      // Clamped so that a bar still waiting adds 0 and a finished one adds its full share.
      const u = Math.min(1, Math.max(0, (ms - bar.delayMs) / bar.durationMs));
      const [x1, y1, x2, y2] = (/cubic-bezier\((.*)\)/.exec(bar.easing)?.[1] ?? '').split(',').map(Number);
      return sum + shares[i]! * cubicBezier(x1!, y1!, x2!, y2!)(u);
    }, 0);

  it.each([
    ['one line', polylineSegments(ELL)],
    [
      'two lines, one after the other',
      [...polylineSegments([ELL[0], ELL[1]], 0, 0.5), ...polylineSegments([ELL[0], ELL[2]], 0.5, 1)],
    ],
  ])('draws %s in one after another, easing out over the whole run', (_, segments) => {
    const bars = strokeBars(segments, 360);
    expect(bars[0]?.delayMs).toBe(0);
    for (let i = 1; i < bars.length; i++)
      expect(bars[i]!.delayMs).toBeCloseTo(bars[i - 1]!.delayMs + bars[i - 1]!.durationMs, 6);
    expect(bars.at(-1)!.delayMs + bars.at(-1)!.durationMs).toBeCloseTo(360, 6);
    const shares = segments.map((s) => s.end - s.start);
    for (let ms = 0; ms <= 360; ms += 10) {
      const t = ms / 360;
      // Halfway, at 180 ms, the sum must be near 1 − 0.5³ = 0.875; two digits leave room for the
      // rounded control points.
      expect(drawnAt(bars, shares, ms)).toBeCloseTo(1 - (1 - t) ** 3, 2);
    }
  });

  it('lays each bar from its first point along its segment', () => {
    const [first, second] = strokeBars(polylineSegments(ELL), 100);
    expect(first).toMatchObject({ x: 0, y: 0, length: 1, angle: 0 });
    expect(second).toMatchObject({ x: 1, y: 0, length: 1 });
    expect(second?.angle).toBeCloseTo(Math.PI / 2, 6);
  });
});
