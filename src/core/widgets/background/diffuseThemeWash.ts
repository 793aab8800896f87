import { type Argb, blend, withAlpha } from '@/core/theme';

/** One faint glow: an ellipse in the rectangle at (x, y) of size w × h, as fractions of the area. */
export interface WashGlow {
  /** Stable name of the glow, "glow-1" to "glow-7". */
  readonly key: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  /** Gradient colours at stops 0, 0.48 and 1. */
  readonly colors: readonly [Argb, Argb, Argb];
}

export const washGlowStops = [0, 0.48, 1] as const;

const glowTable: readonly {
  base: 'accent' | 'accentSoft';
  opacity: number;
  x: number;
  y: number;
  w: number;
  h: number;
}[] = [
  { base: 'accent', opacity: 0.055, x: -0.18, y: -0.04, w: 0.72, h: 0.4 },
  { base: 'accentSoft', opacity: 0.05, x: 0.4, y: -0.08, w: 0.78, h: 0.42 },
  { base: 'accent', opacity: 0.038, x: -0.26, y: 0.2, w: 0.86, h: 0.46 },
  { base: 'accentSoft', opacity: 0.044, x: 0.56, y: 0.18, w: 0.7, h: 0.4 },
  { base: 'accent', opacity: 0.036, x: 0.1, y: 0.44, w: 0.92, h: 0.44 },
  { base: 'accentSoft', opacity: 0.04, x: -0.22, y: 0.66, w: 0.76, h: 0.38 },
  { base: 'accent', opacity: 0.048, x: 0.48, y: 0.72, w: 0.82, h: 0.44 },
];

/** The seven glows of the page wash, in painting order. */
export function diffuseWashGlows(accent: Argb, accentSoft: Argb, background: Argb): WashGlow[] {
  return glowTable.map(({ base, opacity, x, y, w, h }, i) => {
    const color = blend(base === 'accent' ? accent : accentSoft, background, 0.38);
    return {
      key: `glow-${i + 1}`,
      x,
      y,
      w,
      h,
      colors: [withAlpha(color, opacity), withAlpha(color, opacity * 0.42), withAlpha(color, 0)],
    };
  });
}
