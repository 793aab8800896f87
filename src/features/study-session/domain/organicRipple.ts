import { easeOutCubic } from './settlementMotion';

export interface RippleRing {
  /** The closed outline, 73 points with the last on the first. */
  points: readonly [number, number][];
  /** Opacity of the wide and the thin stroke. */
  wideAlpha: number;
  thinAlpha: number;
}

/** The three wobbling rings of the recording orb at animation value v in [0, 1). */
export function organicRippleRings(w: number, h: number, v: number): RippleRing[] {
  const R = Math.min(w, h) * 0.47 - 29;
  return [0, 1, 2].map((i) => {
    const t = (v + i / 3) % 1;
    const e = easeOutCubic(t);
    const f = Math.min(1, Math.max(0, Math.sin(Math.PI * t))) ** 1.7;
    const o = 1.73 * i;
    const a = Math.PI * t;
    const cx = w / 2 + 0.42 * Math.sin(o + 1.3 * a);
    const cy = h / 2 + 0.34 * Math.cos(1.4 * o - 1.1 * a);
    const sx = 1 + 0.005 * Math.sin(o + a);
    const sy = 1 + 0.004 * Math.cos(1.2 * o + a);
    const r = 29 + R * e;
    const A = (0.52 + 0.08 * i) * (1 - 0.18 * t);
    const points: [number, number][] = [];
    for (let j = 0; j <= 72; j++) {
      const theta = (2 * Math.PI * j) / 72;
      const rho =
        r + A * Math.sin(2 * theta + o + 0.72 * t) + 0.28 * A * Math.sin(3 * theta - 1.6 * o - 0.48 * t);
      points.push([cx + Math.cos(theta) * rho * sx, cy + Math.sin(theta) * rho * sy]);
    }
    return { points, wideAlpha: 0.035 * f, thinAlpha: 0.14 * f };
  });
}

/** Draws the rings on a canvas context in the colour's channels. */
export function paintOrganicRipple(
  ctx: CanvasRenderingContext2D,
  size: { width: number; height: number },
  v: number,
  rgb: readonly [number, number, number],
): void {
  ctx.clearRect(0, 0, size.width, size.height);
  for (const ring of organicRippleRings(size.width, size.height, v)) {
    ctx.beginPath();
    for (const [k, [x, y]] of ring.points.entries()) {
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.strokeStyle = `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${ring.wideAlpha})`;
    ctx.lineWidth = 3.2;
    ctx.stroke();
    ctx.strokeStyle = `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${ring.thinAlpha})`;
    ctx.lineWidth = 0.82;
    ctx.stroke();
  }
}
