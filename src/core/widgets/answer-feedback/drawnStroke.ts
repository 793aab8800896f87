import type { BurstPoint } from './answerBurst';

/** A straight piece of a stroke in a unit box, drawn while the stroke's eased progress goes from `start` to `end`. */
export interface StrokeSegment {
  readonly from: BurstPoint;
  readonly to: BurstPoint;
  readonly start: number;
  readonly end: number;
}

/**
 * The segments of a polyline, each drawn over its share of the length of the line, within the
 * stroke's progress from `start` to `end`.
 */
export function polylineSegments(points: readonly BurstPoint[], start = 0, end = 1): StrokeSegment[] {
  const lengths = points.slice(1).map((p, i) => Math.hypot(p.x - points[i]!.x, p.y - points[i]!.y));
  const total = lengths.reduce((sum, l) => sum + l, 0);
  if (!(total > 0)) return [];
  let done = 0;
  return lengths.map((length, i) => {
    const from = start + ((end - start) * done) / total;
    done += length;
    return { from: points[i]!, to: points[i + 1]!, start: from, end: start + ((end - start) * done) / total };
  });
}

/** One segment as a bar that grows from its first point: where it lies in the box, and its run. */
export interface StrokeBar {
  /** The first point and the segment's length, as fractions of the box. */
  readonly x: number;
  readonly y: number;
  readonly length: number;
  /** Radians, clockwise. */
  readonly angle: number;
  readonly delayMs: number;
  readonly durationMs: number;
  /** Its growth as a CSS cubic-bezier. */
  readonly easing: string;
}

/** When an easeOutCubic progress 1 − (1 − t)³ reaches `p`. */
const timeOf = (p: number) => 1 - Math.cbrt(1 - Math.min(1, Math.max(0, p)));

/**
 * The bars that draw a stroke in over `durationMs`, its progress along the segments easing out
 * (cubic) from the first to the last. Each bar grows over the time its segment takes, along the
 * part of the curve that falls there: a cubic in time again, written exactly as a cubic-bezier
 * whose control points sit at a third and two thirds of the time.
 */
export function strokeBars(segments: readonly StrokeSegment[], durationMs: number): StrokeBar[] {
  const round = (v: number) => Math.round(v * 10_000) / 10_000;
  return segments.map(({ from, to, start, end }) => {
    const ta = timeOf(start);
    const tb = timeOf(end);
    const span = tb - ta;
    const reach = (1 - ta) ** 3 - (1 - tb) ** 3;
    const slope = (t: number) => (reach > 0 ? (3 * (1 - t) ** 2 * span) / reach : 1);
    return {
      x: from.x,
      y: from.y,
      length: Math.hypot(to.x - from.x, to.y - from.y),
      angle: Math.atan2(to.y - from.y, to.x - from.x),
      delayMs: ta * durationMs,
      durationMs: span * durationMs,
      easing: `cubic-bezier(0.3333, ${round(slope(ta) / 3)}, 0.6667, ${round(1 - slope(tb) / 3)})`,
    };
  });
}
