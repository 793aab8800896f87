import type { MapCanvas } from '../map-route';

/** Adds a closed rounded rectangle to the current path (the radius shrinks to fit the box). */
export function roundedRectPath(
  ctx: MapCanvas,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number,
): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  const q = Math.PI / 2;
  ctx.moveTo(x + r, y);
  ctx.lineTo(x + w - r, y);
  ctx.arc(x + w - r, y + r, r, -q, 0);
  ctx.lineTo(x + w, y + h - r);
  ctx.arc(x + w - r, y + h - r, r, 0, q);
  ctx.lineTo(x + r, y + h);
  ctx.arc(x + r, y + h - r, r, q, 2 * q);
  ctx.lineTo(x, y + r);
  ctx.arc(x + r, y + r, r, 2 * q, 3 * q);
  ctx.closePath();
}
