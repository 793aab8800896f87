import { seededRandom } from '@/core/utils/seededRandom';
export type GrainPoint = readonly [number, number];

const GRAIN_COUNT = 180;
/** Just inside the face of radius 31. */
const GRAIN_RADIUS = 30.3;

/** Points spread evenly over the face disc (the square root keeps the density even). */
export function grainPoints(seed: number): readonly GrainPoint[] {
  const next = seededRandom(seed);
  const points: GrainPoint[] = [];
  for (let i = 0; i < GRAIN_COUNT; i++) {
    const u = next();
    const v = next();
    const r = Math.sqrt(u) * GRAIN_RADIUS;
    const a = 2 * Math.PI * v;
    points.push([r * Math.cos(a), r * Math.sin(a)]);
  }
  return Object.freeze(points);
}

let light: readonly GrainPoint[] | null = null;
let dark: readonly GrainPoint[] | null = null;

/** Built on first use and shared by every badge. */
export const lightGrain = (): readonly GrainPoint[] => {
  light ??= grainPoints(19);
  return light;
};

export const darkGrain = (): readonly GrainPoint[] => {
  dark ??= grainPoints(73);
  return dark;
};
