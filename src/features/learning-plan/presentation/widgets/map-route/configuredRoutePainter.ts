import type { Argb } from '@/core/theme';
import type { LearningMapViewport } from '../../../domain/learningMapViewport';
import type { CubicPath, CubicPoints } from './cubicPath';
import { cssAt, type MapCanvas } from './mapCanvas';
import { clamp, easeInOutCubic } from './mapCurves';
import { routeCurves } from './routeGeometry';

/** What the route and the orb are drawn from; `entrance` is the entrance value 0..1. */
export interface RoutePaintState {
  readonly viewport: LearningMapViewport;
  readonly color: Argb;
  readonly progressDays: number;
  readonly nodeIndices: readonly number[];
  readonly entrance: number;
}

export const ROUTE_LINE_WIDTH = 3.5;
/** The travelled line's opacity: applied to its whole layer, so pieces drawn frame by frame never show seams. */
export const TRAVELLED_OPACITY = 0.88;
const DASH = 7;
const DASH_PERIOD = 20;

/** Share of the travelled route drawn: it fills while the entrance runs from 0.14 to 0.64. */
export function routeFillProgress(entrance: number): number {
  return easeInOutCubic(clamp((entrance - 0.14) / 0.5, 0, 1));
}

/** Index of the last travelled node: the node of the last travelled day, 0 when none. */
export function routeEndNodeIndex(progressDays: number, nodeIndices: readonly number[]): number {
  if (progressDays <= 0 || nodeIndices.length === 0) return 0;
  return nodeIndices[Math.min(progressDays - 1, nodeIndices.length - 1)]!;
}

/** Share 0..1 of the curve ending at node `toIndex` that is drawn solid. */
export function travelledShare(toIndex: number, endIndex: number, progress: number): number {
  const k = toIndex - 1;
  if (k < 0 || k >= endIndex) return 0;
  return clamp(progress * endIndex - k, 0, 1);
}

export function strokeCubic(ctx: MapCanvas, [p0, c1, c2, p3]: CubicPoints, dx = 0, dy = 0): void {
  ctx.beginPath();
  ctx.moveTo(p0.x - dx, p0.y - dy);
  ctx.bezierCurveTo(c1.x - dx, c1.y - dy, c2.x - dx, c2.y - dy, p3.x - dx, p3.y - dy);
  ctx.stroke();
}

const svgNumber = (v: number): string => String(Math.round(v * 100) / 100);

/**
 * The route as dashes, each segment starting its own pattern at its start, as
 * an SVG picture of the map's size. It never changes during the entrance, so it
 * is made once per layout and shown as an image: the browser rasterizes it like
 * any picture, and a canvas the size of the whole map would cost every frame.
 * Each path's length is the measured one, so the dashes fall where they are measured.
 */
export function routeDashesSvg(viewport: LearningMapViewport, color: Argb): string {
  const { width, height } = viewport.mapSize;
  const paths = routeCurves(viewport).map(({ path }) => {
    const [p0, c1, c2, p3] = path.points;
    const d = `M${svgNumber(p0.x)} ${svgNumber(p0.y)}C${[c1, c2, p3].map((p) => `${svgNumber(p.x)} ${svgNumber(p.y)}`).join(' ')}`;
    return `<path d="${d}" pathLength="${svgNumber(path.length)}"/>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<g fill="none" stroke="${cssAt(color, 0.26)}" stroke-width="${ROUTE_LINE_WIDTH}" stroke-linecap="round" stroke-dasharray="${DASH} ${DASH_PERIOD - DASH}">` +
    `${paths.join('')}</g></svg>`
  );
}

/** A stretch of one curve, in distances along it. */
export interface RoutePiece {
  readonly path: CubicPath;
  readonly from: number;
  readonly to: number;
}

/**
 * What turned solid while the entrance went from `since` to the state's value:
 * per curve, the stretch between its two travelled shares. The line grows node
 * by node from node 0 to the last travelled day's node, each curve filling
 * during its own share of the fill.
 */
export function travelledPieces(state: RoutePaintState, since: number): RoutePiece[] {
  const end = routeEndNodeIndex(state.progressDays, state.nodeIndices);
  const before = routeFillProgress(since);
  const now = routeFillProgress(state.entrance);
  const pieces: RoutePiece[] = [];
  for (const curve of routeCurves(state.viewport)) {
    const from = travelledShare(curve.toIndex, end, before);
    const to = travelledShare(curve.toIndex, end, now);
    if (to > from)
      pieces.push({ path: curve.path, from: from * curve.path.length, to: to * curve.path.length });
  }
  return pieces;
}

/** CSS pixels of line the pieces add. */
export function travelledLength(pieces: readonly RoutePiece[]): number {
  let length = 0;
  for (const piece of pieces) length += piece.to - piece.from;
  return length;
}

export interface RouteBounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The box the travelled line can ever cover, stroke included: the curves into
 * nodes 1 to the last travelled one. A canvas of this size holds all that moves.
 */
export function travelledBounds(
  state: Pick<RoutePaintState, 'viewport' | 'progressDays' | 'nodeIndices'>,
): RouteBounds | null {
  const end = routeEndNodeIndex(state.progressDays, state.nodeIndices);
  let box: { x0: number; y0: number; x1: number; y1: number } | null = null;
  for (const curve of routeCurves(state.viewport)) {
    if (curve.toIndex < 1 || curve.toIndex > end) continue;
    // A cubic lies within the hull of its control points.
    for (const p of curve.path.points) {
      box = box
        ? {
            x0: Math.min(box.x0, p.x),
            y0: Math.min(box.y0, p.y),
            x1: Math.max(box.x1, p.x),
            y1: Math.max(box.y1, p.y),
          }
        : { x0: p.x, y0: p.y, x1: p.x, y1: p.y };
    }
  }
  if (!box) return null;
  const pad = ROUTE_LINE_WIDTH / 2 + 1;
  const left = Math.floor(box.x0 - pad);
  const top = Math.floor(box.y0 - pad);
  return { left, top, width: Math.ceil(box.x1 + pad) - left, height: Math.ceil(box.y1 + pad) - top };
}

/**
 * Strokes the pieces in the opaque accent, moved so that `origin` is the canvas
 * corner. Overlapping pieces look as one stroke; the layer carries the opacity.
 */
export function paintTravelledPieces(
  ctx: MapCanvas,
  pieces: readonly RoutePiece[],
  color: Argb,
  origin: { left: number; top: number },
): void {
  ctx.lineWidth = ROUTE_LINE_WIDTH;
  ctx.lineCap = 'round';
  ctx.strokeStyle = cssAt(color, 1);
  for (const { path, from, to } of pieces) strokeCubic(ctx, path.piece(from, to), origin.left, origin.top);
}
