/*
 * Paints two line drawings: a backdrop of two rings with a hexagon, and a dashed rounded outline.
 * Plain functions work out the geometry from the size, and the painters stroke it in the single
 * colour their state carries. For the outline, the pieces are measured first, dashes are cut as
 * distances along the total length, and each dash is then mapped back onto the pieces it covers.
 * Both painters ask for a repaint only on a new colour, so whoever owns the canvas has to notice a
 * new size.
 */
import type { Argb } from '@/core/theme';
import {
  circlePath,
  type FortuneCanvas,
  type FortunePainter,
  type PaintSize,
  type Point,
  polygonPath,
  strokeWith,
} from './painterCanvas';

export interface ColorState {
  readonly color: Argb;
}

const colorChanged = (previous: ColorState, next: ColorState) => previous.color !== next.color;

/** The backdrop's two rings and the hexagon inscribed in the outer one, first vertex at the top. */
export function backdropGeometry({ width, height }: PaintSize) {
  // The centre sits slightly below the middle: a 400 by 800 box puts it at (200, 432), with radii
  // of 184 and about 114.
  const centre: Point = { x: width / 2, y: 0.54 * height };
  const radius = 0.46 * Math.min(width, height);
  const hexagon: Point[] = Array.from({ length: 6 }, (_, k) => {
    // Canvas y points down, so -π/2 is straight up and the later vertices follow clockwise.
    const phi = (k * Math.PI) / 3 - Math.PI / 2;
    return { x: centre.x + radius * Math.cos(phi), y: centre.y + radius * Math.sin(phi) };
  });
  return { centre, radii: [radius, 0.62 * radius] as const, hexagon };
}

export const fortuneBackdropPainter: FortunePainter<ColorState> = {
  paint(ctx, size, { color }) {
    const { centre, radii, hexagon } = backdropGeometry(size);
    strokeWith(ctx, color, 1, 'butt');
    for (const radius of radii) {
      circlePath(ctx, centre, radius);
      ctx.stroke();
    }
    polygonPath(ctx, hexagon);
    ctx.stroke();
  },
  shouldRepaint: colorChanged,
};

const DASH = 10;
const DASH_STEP = 17;
const SLOT_RADIUS = 18;

/** One stretch of the outline: a straight edge, or a quarter corner about `centre`. */
type Piece =
  | { readonly kind: 'line'; readonly from: Point; readonly to: Point; readonly length: number }
  | {
      readonly kind: 'arc';
      readonly centre: Point;
      readonly radius: number;
      readonly start: number;
      readonly length: number;
    };

/** The rounded rectangle's outline, clockwise from the top edge's start. */
function outlinePieces({ width, height }: PaintSize): Piece[] {
  // Half of each side caps the radius so that corners never overlap: a 30 by 100 box gets 15
  // instead of 18, and its top and bottom edges vanish.
  const r = Math.max(0, Math.min(SLOT_RADIUS, width / 2, height / 2));
  const line = (from: Point, to: Point): Piece => ({
    kind: 'line',
    from,
    to,
    length: Math.hypot(to.x - from.x, to.y - from.y),
  });
  const corner = (x: number, y: number, start: number): Piece => ({
    kind: 'arc',
    centre: { x, y },
    radius: r,
    start,
    length: (Math.PI / 2) * r,
  });
  // Each piece starts where the previous one ends, so a single running distance can address the
  // whole outline.
  return [
    line({ x: r, y: 0 }, { x: width - r, y: 0 }),
    corner(width - r, r, -Math.PI / 2),
    line({ x: width, y: r }, { x: width, y: height - r }),
    corner(width - r, height - r, 0),
    line({ x: width - r, y: height }, { x: r, y: height }),
    corner(r, height - r, Math.PI / 2),
    line({ x: 0, y: height - r }, { x: 0, y: r }),
    corner(r, r, Math.PI),
  ].filter((piece) => piece.length > 0);
}

/** The stretches [start, end) along the outline that carry a dash: 10 on, 7 off, from the start. */
export function dashStretches(size: PaintSize): { length: number; dashes: [number, number][] } {
  const length = outlinePieces(size).reduce((sum, piece) => sum + piece.length, 0);
  const dashes: [number, number][] = [];
  // The last dash is cut at the end of the outline: a length of 40 gives [0, 10], [17, 27] and
  // [34, 40].
  for (let d = 0; d < length; d += DASH_STEP) dashes.push([d, Math.min(d + DASH, length)]);
  return { length, dashes };
}

/** Adds the outline between distances `from` and `to` to the current path. */
function traceStretch(ctx: FortuneCanvas, pieces: readonly Piece[], from: number, to: number): void {
  let offset = 0;
  for (const piece of pieces) {
    // The dash's overlap with this piece, measured from the piece's own start: a dash from 17 to
    // 27 on a piece covering 20 to 50 gives a = 0 and b = 7.
    const a = Math.max(from, offset) - offset;
    const b = Math.min(to, offset + piece.length) - offset;
    // Advances before the skip below, so that pieces outside the dash still count towards the next
    // one's position.
    offset += piece.length;
    if (b <= a) continue;
    if (piece.kind === 'line') {
      const at = (s: number) => ({
        x: piece.from.x + ((piece.to.x - piece.from.x) * s) / piece.length,
        y: piece.from.y + ((piece.to.y - piece.from.y) * s) / piece.length,
      });
      const p = at(a);
      const q = at(b);
      ctx.moveTo(p.x, p.y);
      ctx.lineTo(q.x, q.y);
    } else {
      const start = piece.start + a / piece.radius;
      const x = piece.centre.x + piece.radius * Math.cos(start);
      const y = piece.centre.y + piece.radius * Math.sin(start);
      // Without this move, `arc` would draw a straight line from the path's previous point to its
      // own start.
      ctx.moveTo(x, y);
      ctx.arc(piece.centre.x, piece.centre.y, piece.radius, start, piece.start + b / piece.radius);
    }
  }
}

export const dashedRoundRectPainter: FortunePainter<ColorState> = {
  paint(ctx, size, { color }) {
    const pieces = outlinePieces(size);
    strokeWith(ctx, color, 2, 'round');
    ctx.beginPath();
    for (const [from, to] of dashStretches(size).dashes) traceStretch(ctx, pieces, from, to);
    ctx.stroke();
  },
  shouldRepaint: colorChanged,
};
