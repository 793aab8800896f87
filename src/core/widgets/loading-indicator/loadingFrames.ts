// Pure geometry of the three busy marks, as functions of the loop's progress (0..1).

/** One loop of every style. */
export const loadingLoopMs = 900;

/** Where the loop is held while reduce-motion is on, and resumes from when it is turned off. */
export const frozenProgress = 0.34;

/** Fractional part in [0, 1), also for negative values. */
export const mod1 = (v: number): number => v - Math.floor(v);

/** Capsule i's pulse: 0 at its phase 0, 1 half a loop later; each capsule 0.16 behind its left neighbour. */
export function capsuleWave(progress: number, index: number): number {
  return (Math.sin(2 * Math.PI * mod1(progress - 0.16 * index) - Math.PI / 2) + 1) / 2;
}

export const stillCapsuleWaves = [0.62, 1.0, 0.76] as const;

export const capsuleOpacity = (wave: number): number => 0.38 + 0.62 * wave;
export const capsuleScaleY = (wave: number): number => 0.48 + 0.52 * wave;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The route: a cubic from S to E through two control points, in a w × h area. */
export function routeCurve(w: number, h: number): readonly [Point, Point, Point, Point] {
  return [
    { x: 0.18 * w, y: 0.68 * h },
    { x: 0.28 * w, y: 0.2 * h },
    { x: 0.7 * w, y: 0.82 * h },
    { x: 0.82 * w, y: 0.32 * h },
  ];
}

export function routePathData(w: number, h: number): string {
  const [s, c1, c2, e] = routeCurve(w, h);
  return `M${s.x} ${s.y}C${c1.x} ${c1.y} ${c2.x} ${c2.y} ${e.x} ${e.y}`;
}

function cubicAt([p0, p1, p2, p3]: readonly [Point, Point, Point, Point], t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

const arcSamples = 256;

/** Points along the route at equal parameter steps with their running length. */
function sampleRoute(w: number, h: number): { points: Point[]; lengths: number[] } {
  const curve = routeCurve(w, h);
  const points: Point[] = [];
  const lengths: number[] = [];
  let total = 0;
  for (let i = 0; i <= arcSamples; i++) {
    const p = cubicAt(curve, i / arcSamples);
    const prev = points[i - 1];
    if (prev) total += Math.hypot(p.x - prev.x, p.y - prev.y);
    points.push(p);
    lengths.push(total);
  }
  return { points, lengths };
}

/** The points at the given fractions of the route's length (each clamped to 0..1). */
export function routePointsAt(w: number, h: number, fractions: readonly number[]): Point[] {
  const { points, lengths } = sampleRoute(w, h);
  const total = lengths[arcSamples] ?? 0;
  return fractions.map((fraction) => {
    const target = Math.min(1, Math.max(0, fraction)) * total;
    let i = 1;
    while (i < arcSamples && (lengths[i] ?? 0) < target) i++;
    const a = points[i - 1] as Point;
    const b = points[i] as Point;
    const la = lengths[i - 1] ?? 0;
    const span = (lengths[i] ?? la) - la;
    const t = span > 0 ? (target - la) / span : 0;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  });
}

export const stillRouteFraction = 0.56;

/** Phase of ring i: a new ring starts every third of the loop. */
export const ringPhase = (progress: number, index: number): number => mod1(progress + index / 3);

export const stillRingPhase = (index: number): number => 0.4 + 0.16 * index;

/** Ring radius as a share of the full radius 0.46 × side. */
export const ringScale = (phase: number): number => 0.38 + 0.62 * phase;

export const ringOpacity = (phase: number, dark: boolean): number => (1 - phase) * (dark ? 0.34 : 0.25);
