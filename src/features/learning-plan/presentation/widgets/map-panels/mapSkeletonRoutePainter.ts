import { type Argb, cssColor } from '@/core/theme';
import type { MapPainter } from '../map-route';

/** The placeholder route through the centres of the three placeholder nodes. */
export const paintMapSkeletonRoute: MapPainter<{ readonly color: Argb }> = (
  ctx,
  { width: w, height: h },
  { color },
) => {
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(80, 222);
  ctx.bezierCurveTo(0.31 * w, 0.34 * h, 0.44 * w, 0.51 * h, 0.56 * w, 337);
  ctx.bezierCurveTo(0.72 * w, 0.39 * h, 0.82 * w, 0.32 * h, w - 70, 244);
  ctx.stroke();
};
