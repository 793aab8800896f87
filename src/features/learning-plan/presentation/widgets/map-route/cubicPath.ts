export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Start point, two control points and end point of a cubic Bézier curve. */
export type CubicPoints = readonly [Point, Point, Point, Point];

const lerp = (a: Point, b: Point, t: number): Point => ({
  x: a.x + (b.x - a.x) * t,
  y: a.y + (b.y - a.y) * t,
});

/** The curve from 0 to `t` and from `t` to 1 (de Casteljau). */
function split([p0, p1, p2, p3]: CubicPoints, t: number): [CubicPoints, CubicPoints] {
  const a = lerp(p0, p1, t);
  const b = lerp(p1, p2, t);
  const c = lerp(p2, p3, t);
  const d = lerp(a, b, t);
  const e = lerp(b, c, t);
  const m = lerp(d, e, t);
  return [
    [p0, a, d, m],
    [m, e, c, p3],
  ];
}

function pointAt([p0, p1, p2, p3]: CubicPoints, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return {
    x: a * p0.x + b * p1.x + c * p2.x + d * p3.x,
    y: a * p0.y + b * p1.y + c * p2.y + d * p3.y,
  };
}

/**
 * A cubic curve measured by arc length. Canvas paths cannot be measured, so the
 * curve is sampled once into a table of lengths; pieces between two distances
 * are handed back as exact sub-curves, so strokes stay smooth.
 */
export class CubicPath {
  readonly length: number;
  private readonly params: Float64Array;
  private readonly lengths: Float64Array;

  constructor(readonly points: CubicPoints) {
    const [p0, p1, p2, p3] = points;
    const hull =
      Math.hypot(p1.x - p0.x, p1.y - p0.y) +
      Math.hypot(p2.x - p1.x, p2.y - p1.y) +
      Math.hypot(p3.x - p2.x, p3.y - p2.y);
    // About one sample per 2 px of the control polygon keeps the error well under a pixel.
    const samples = Math.min(1024, Math.max(16, Math.ceil(hull / 2)));
    this.params = new Float64Array(samples + 1);
    this.lengths = new Float64Array(samples + 1);
    let previous = p0;
    let total = 0;
    for (let i = 1; i <= samples; i++) {
      const t = i / samples;
      const p = pointAt(points, t);
      total += Math.hypot(p.x - previous.x, p.y - previous.y);
      this.params[i] = t;
      this.lengths[i] = total;
      previous = p;
    }
    this.length = total;
  }

  get start(): Point {
    return this.points[0];
  }

  get end(): Point {
    return this.points[3];
  }

  /** The curve parameter at distance `d` along the curve (clamped to the curve). */
  parameterAt(d: number): number {
    if (d <= 0 || this.length === 0) return 0;
    if (d >= this.length) return 1;
    const lengths = this.lengths;
    let lo = 0;
    let hi = lengths.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (lengths[mid]! < d) lo = mid;
      else hi = mid;
    }
    const span = lengths[hi]! - lengths[lo]!;
    const f = span > 0 ? (d - lengths[lo]!) / span : 0;
    return this.params[lo]! + (this.params[hi]! - this.params[lo]!) * f;
  }

  pointAtDistance(d: number): Point {
    return pointAt(this.points, this.parameterAt(d));
  }

  /** The part of the curve from distance `from` to distance `to`, as its own cubic. */
  piece(from: number, to: number): CubicPoints {
    const t0 = this.parameterAt(from);
    const t1 = this.parameterAt(to);
    if (t1 <= 0) return [this.start, this.start, this.start, this.start];
    const [head] = split(this.points, t1);
    if (t0 <= 0) return head;
    return split(head, t0 / t1)[1];
  }
}
