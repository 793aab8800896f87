/** One arc of the speaker's sound wave, in the wave box's own coordinates. */
export interface GrowthSoundWaveArc {
  readonly radius: number;
  readonly opacity: number;
  /** SVG path data of the arc. */
  readonly path: string;
}

const ARC_START = -0.72;
const ARC_SWEEP = 1.44;

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The three arcs at `progress` (0..1 of a 1480 ms cycle): each a cycle phase 0.22 behind the
 * one before, growing slightly and fading as its phase runs, never above 0.64 opacity.
 */
export function growthSoundWaveArcs(progress: number, width: number, height: number): GrowthSoundWaveArc[] {
  const cx = 0.05 * width;
  const cy = height / 2;
  return [0, 1, 2].map((k) => {
    const phase = (((progress + 0.22 * k) % 1) + 1) % 1;
    const opacity = Math.min(0.64, Math.max(0, 0.18 + 0.48 * (1 - phase)));
    const radius = width * (0.3 + 0.2 * k + 0.06 * phase);
    const from = { x: cx + radius * Math.cos(ARC_START), y: cy + radius * Math.sin(ARC_START) };
    const end = ARC_START + ARC_SWEEP;
    const to = { x: cx + radius * Math.cos(end), y: cy + radius * Math.sin(end) };
    return {
      radius,
      opacity,
      path: `M ${round(from.x)} ${round(from.y)} A ${round(radius)} ${round(radius)} 0 0 1 ${round(to.x)} ${round(to.y)}`,
    };
  });
}

/** The check of the correct badge, on a w × h box: down to the corner, then up to the right. */
export function growthCorrectCheckPath(width: number, height: number): string {
  const p = (x: number, y: number) => `${round(x * width)} ${round(y * height)}`;
  return `M ${p(0.28, 0.53)} L ${p(0.44, 0.68)} L ${p(0.74, 0.34)}`;
}
