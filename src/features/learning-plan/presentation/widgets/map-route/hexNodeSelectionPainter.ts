import { type Argb, cssColor } from '@/core/theme';
import type { MapPainter } from './mapCanvas';

/** The pointy-top hexagon's corners: the first straight above the centre, then every 60°. */
export function hexagonCorners(cx: number, cy: number, r: number): { x: number; y: number }[] {
  return Array.from({ length: 6 }, (_, k) => {
    const a = ((k * 60 - 90) * Math.PI) / 180;
    return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
  });
}

/** The selection outline of a milestone day: a hexagon just inside the painted square. */
export const paintHexNodeSelection: MapPainter<{ readonly color: Argb }> = (ctx, size, { color }) => {
  const r = Math.min(size.width, size.height) / 2 - 1;
  const corners = hexagonCorners(size.width / 2, size.height / 2, r);
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  corners.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  ctx.closePath();
  ctx.stroke();
};
