import { blend, cssColor, white } from '@/core/theme';
import { blurredDisk } from './blurredDisk';
import type { RoutePaintState } from './configuredRoutePainter';
import type { CubicPath, Point } from './cubicPath';
import { cssAt, type MapPainter } from './mapCanvas';
import { clamp, easeInOutCubic } from './mapCurves';
import { routeCurves } from './routeGeometry';

/** Share of the way to the next day the orb has run: from entrance 0.48 to 0.78. */
export function orbTravel(entrance: number): number {
  return easeInOutCubic(clamp((entrance - 0.48) / 0.3, 0, 1));
}

/** The curves from the last travelled day's node to the next day's node, in layout order. */
export function orbContours(state: RoutePaintState): readonly CubicPath[] {
  const a = state.progressDays;
  const indices = state.nodeIndices;
  if (a <= 0 || a >= indices.length) return [];
  const start = indices[a - 1]!;
  const end = indices[a]!;
  return routeCurves(state.viewport)
    .filter((c) => c.fromIndex >= 0 && c.toIndex >= 0 && c.fromIndex >= start && c.toIndex <= end)
    .map((c) => c.path);
}

/** The point at distance `d` along the contours in turn; past them all, the end of the last. */
export function pointAlong(contours: readonly CubicPath[], d: number): Point | null {
  if (contours.length === 0) return null;
  let rest = d;
  for (const contour of contours) {
    if (rest <= contour.length) return contour.pointAtDistance(rest);
    rest -= contour.length;
  }
  return contours[contours.length - 1]!.end;
}

/** The orb's centre at this state, or null when no orb is drawn. */
export function orbCentre(state: RoutePaintState): Point | null {
  const contours = orbContours(state);
  if (contours.length === 0) return null;
  const q = orbTravel(state.entrance);
  if (q <= 0) return null;
  const total = contours.reduce((sum, c) => sum + c.length, 0);
  return pointAlong(contours, q * total);
}

const GLOW_RADIUS = 11;
const GLOW_SIGMA = 8;
const ORB_RADIUS = 6;

/** How far the orb's glow reaches from its centre; the orb's canvas is twice this plus a pixel each side. */
export const ORB_EXTENT = blurredDisk(GLOW_RADIUS, GLOW_SIGMA).outerRadius;

/**
 * The orb, centred in the painted size: a glow, a radial white-to-accent body
 * and a white edge. It looks the same wherever it is, so it is painted once and moved.
 */
export const paintOrbSprite: MapPainter<{ readonly color: number }> = (ctx, size, { color }) => {
  const x = size.width / 2;
  const y = size.height / 2;
  const glow = blurredDisk(GLOW_RADIUS, GLOW_SIGMA);
  const halo = ctx.createRadialGradient(x, y, 0, x, y, glow.outerRadius);
  for (const stop of glow.stops) halo.addColorStop(stop.offset, cssAt(color, 0.25 * stop.coverage));
  ctx.fillStyle = halo;
  ctx.beginPath();
  ctx.arc(x, y, glow.outerRadius, 0, Math.PI * 2);
  ctx.fill();

  const body = ctx.createRadialGradient(x, y, 0, x, y, ORB_RADIUS);
  body.addColorStop(0, cssColor(white));
  body.addColorStop(0.42, cssColor(blend(white, color, 0.35)));
  body.addColorStop(1, cssColor(color));
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.arc(x, y, ORB_RADIUS, 0, Math.PI * 2);
  ctx.fill();

  ctx.strokeStyle = cssAt(white, 0.86);
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.arc(x, y, ORB_RADIUS, 0, Math.PI * 2);
  ctx.stroke();
};
