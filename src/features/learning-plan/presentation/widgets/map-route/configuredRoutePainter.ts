import type { Argb } from '@/core/theme';
import type { LearningMapViewport } from '../../../domain/learningMapViewport';
import type { CubicPoints } from './cubicPath';
import { cssAt, type MapCanvas, type MapPainter } from './mapCanvas';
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

export function strokeCubic(ctx: MapCanvas, [p0, c1, c2, p3]: CubicPoints): void {
  ctx.beginPath();
  ctx.moveTo(p0.x, p0.y);
  ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, p3.x, p3.y);
  ctx.stroke();
}

/**
 * The route as dashes, each segment starting its own pattern, with the travelled
 * part drawn solid over it node by node as the entrance runs.
 */
export const paintConfiguredRoute: MapPainter<RoutePaintState> = (ctx, _size, state) => {
  ctx.lineWidth = 3.5;
  ctx.lineCap = 'round';
  const progress = routeFillProgress(state.entrance);
  const end = routeEndNodeIndex(state.progressDays, state.nodeIndices);
  const dashColor = cssAt(state.color, 0.26);
  const solidColor = cssAt(state.color, 0.88);
  for (const curve of routeCurves(state.viewport)) {
    const { path } = curve;
    const length = path.length;
    ctx.strokeStyle = dashColor;
    for (let d = 0; d < length; d += DASH_PERIOD) {
      strokeCubic(ctx, path.piece(d, Math.min(d + DASH, length)));
    }
    const share = travelledShare(curve.toIndex, end, progress);
    if (share > 0) {
      ctx.strokeStyle = solidColor;
      strokeCubic(ctx, path.piece(0, share * length));
    }
  }
};
