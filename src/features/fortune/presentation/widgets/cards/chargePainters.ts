/*
 * Paints two drawings that fill up with progress: a magic circle of rings, star lines and a
 * rhombus, and a plain ring whose coloured arc lies over a full track. Geometry functions turn the
 * size into coordinates and widths, and the painters stroke them in a fixed order, later shapes
 * over earlier ones. A repaint is asked for when the progress or a colour differs; a change of
 * size is left to the canvas's owner.
 */
import { type Argb, cssColor, withAlpha } from '@/core/theme';
import {
  circlePath,
  type FortuneCanvas,
  type FortunePainter,
  type PaintSize,
  type Point,
  polygonPath,
  progressArcPath,
  strokeWith,
} from './painterCanvas';

export interface MagicCircleState {
  readonly progress: number;
  readonly color: Argb;
  readonly lineColor: Argb;
}

export interface ChargeRingState {
  readonly progress: number;
  readonly color: Argb;
  readonly trackColor: Argb;
}

const polar = (centre: Point, radius: number, angle: number): Point => ({
  x: centre.x + radius * Math.cos(angle),
  y: centre.y + radius * Math.sin(angle),
});

/** Everything the magic circle draws for a size and progress, in drawing order. */
export function magicCircleGeometry({ width, height }: PaintSize, progress: number) {
  const centre: Point = { x: width / 2, y: height / 2 };
  const r = 0.42 * Math.min(width, height);
  // Eight points 45 degrees apart, starting at the top: even ones lie straight up, right, down and
  // left of the centre, odd ones on the diagonals.
  const points = Array.from({ length: 8 }, (_, k) => polar(centre, r, (k * Math.PI) / 4 - Math.PI / 2));
  // Reach of the small star's four long tips; the four points between them reach 0.32 of it. With
  // r = 100 that is 18 and 5.76.
  const starTip = 0.18 * r;
  return {
    centre,
    radius: r,
    rings: [r, 0.72 * r, 0.4 * r],
    points,
    /** Each point joined to the one two further on: two interlaced squares. */
    starLines: points.map((p, k) => [p, points[(k + 2) % 8]] as const),
    rhombus: [
      { x: centre.x, y: centre.y - r },
      { x: centre.x + 0.58 * r, y: centre.y },
      { x: centre.x, y: centre.y + r },
      { x: centre.x - 0.58 * r, y: centre.y },
    ],
    arcRadius: 0.88 * r,
    arcSweep: Math.PI * 2 * progress,
    innerStar: Array.from({ length: 8 }, (_, k) =>
      polar(centre, k % 2 === 0 ? starTip : 0.32 * starTip, (k * Math.PI) / 4 - Math.PI / 2),
    ),
    glowOpacity: 0.2 + 0.34 * progress,
    dotOpacity: 0.18 + 0.24 * progress,
  };
}

export const MAGIC_DOT_RADIUS = 4.2;
/** The glowing lines' width: the rhombus, the small star and the progress arc. */
export const MAGIC_GLOW_WIDTH = 1.4;

export const magicCirclePainter: FortunePainter<MagicCircleState> = {
  paint(ctx: FortuneCanvas, size, { progress, color, lineColor }) {
    const g = magicCircleGeometry(size, progress);
    // The two pens share one context, so each must be set again before its own strokes; a pen set
    // earlier would otherwise carry over.
    const thin = () => strokeWith(ctx, lineColor, 1.2, 'butt');
    const glow = () => strokeWith(ctx, withAlpha(color, g.glowOpacity), MAGIC_GLOW_WIDTH, 'round');

    thin();
    for (const radius of g.rings) {
      circlePath(ctx, g.centre, radius);
      ctx.stroke();
    }
    g.points.forEach((point, k) => {
      ctx.fillStyle = cssColor(withAlpha(color, g.dotOpacity));
      circlePath(ctx, point, MAGIC_DOT_RADIUS);
      ctx.fill();
      const [from, to] = g.starLines[k];
      thin();
      ctx.beginPath();
      ctx.moveTo(from.x, from.y);
      ctx.lineTo(to.x, to.y);
      ctx.stroke();
    });
    glow();
    polygonPath(ctx, g.rhombus);
    ctx.stroke();
    // At 0.88 of the radius, the arc runs between the outer ring and the one at 0.72, touching
    // neither line at ordinary sizes.
    if (progressArcPath(ctx, g.centre, g.arcRadius, progress)) ctx.stroke();
    polygonPath(ctx, g.innerStar);
    ctx.stroke();
  },
  shouldRepaint: (previous, next) =>
    previous.progress !== next.progress ||
    previous.color !== next.color ||
    previous.lineColor !== next.lineColor,
};

/** The ring's stroke stays inside the width: its radius leaves half a stroke at each side. */
export function chargeRingGeometry({ width, height }: PaintSize) {
  // The width alone sets stroke and radius, and the height only centres the ring: a width of 200
  // gives a stroke of 7 and a radius of 96.5, so the outer edge lands on 100.
  const strokeWidth = 0.035 * width;
  return {
    centre: { x: width / 2, y: height / 2 },
    strokeWidth,
    radius: width / 2 - strokeWidth / 2,
  };
}

export const chargeRingPainter: FortunePainter<ChargeRingState> = {
  paint(ctx, size, { progress, color, trackColor }) {
    const { centre, strokeWidth, radius } = chargeRingGeometry(size);
    // The track has to go first: the arc uses the same circle and width, so a track drawn later
    // would cover it.
    strokeWith(ctx, trackColor, strokeWidth, 'round');
    circlePath(ctx, centre, radius);
    ctx.stroke();
    strokeWith(ctx, color, strokeWidth, 'round');
    if (progressArcPath(ctx, centre, radius, progress)) ctx.stroke();
  },
  shouldRepaint: (previous, next) =>
    previous.progress !== next.progress ||
    previous.color !== next.color ||
    previous.trackColor !== next.trackColor,
};
