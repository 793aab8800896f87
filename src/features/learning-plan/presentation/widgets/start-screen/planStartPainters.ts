/*
 * Draws single frames of the day pills and the pulse rings onto a 2D context. The geometry comes
 * from the layout functions for a given progress; the painters keep no state between calls, so
 * each call clears the area and draws the whole frame again. Sizes are in the units of the
 * context's current transform.
 */
import { type Argb, cssColor, white, withAlpha } from '@/core/theme';
import { daySegmentPills, pulseRings } from './planStartLayout';

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

type Paint2d = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'arc'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'save'
  | 'restore'
  | 'fillRect'
  | 'clearRect'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/**
 * Leaves the outline as the current path for the caller to fill or clip. The radius is held to
 * half the shorter side, so the corner arcs cannot overlap.
 */
function roundedRect(ctx: Paint2d, x: number, y: number, w: number, h: number, r: number): void {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + radius, y);
  ctx.arcTo(x + w, y, x + w, y + h, radius);
  ctx.arcTo(x + w, y + h, x, y + h, radius);
  ctx.arcTo(x, y + h, x, y, radius);
  ctx.arcTo(x, y, x + w, y, radius);
  ctx.closePath();
}

/** The fourteen day pills of the hero card, the first six and a half filled from below. */
export function paintDaySegments(ctx: Paint2d, size: PaintSize, progress: number): void {
  ctx.clearRect(0, 0, size.width, size.height);
  for (const pill of daySegmentPills(size, progress)) {
    roundedRect(ctx, pill.x, pill.y, pill.width, pill.height, pill.radius);
    ctx.fillStyle = cssColor(withAlpha(white, pill.fillAlpha));
    ctx.fill();
    if (pill.level <= 0) continue;
    // A clip can only shrink until it is restored; without save and restore the next pill would be
    // cut to this one's shape.
    ctx.save();
    roundedRect(ctx, pill.x, pill.y, pill.width, pill.height, pill.radius);
    ctx.clip();
    ctx.fillStyle = cssColor(withAlpha(white, 0.92));
    // Canvas y grows downwards, so the fill starts at the bottom edge less its level: for a
    // half-full pill at y 1, 1 + 22 - 11 = 12.
    ctx.fillRect(pill.x, pill.y + pill.height - pill.level, pill.width, pill.level);
    ctx.restore();
  }
}

/** Two growing, fading rings behind the button's arrow, kept inside its rounded shape. */
export function paintPulseRings(ctx: Paint2d, size: PaintSize, color: Argb, q: number): void {
  ctx.clearRect(0, 0, size.width, size.height);
  ctx.save();
  roundedRect(ctx, 0, 0, size.width, size.height, 14);
  // At width 144 even the smallest ring reaches 123.84 + 23.04 = 146.88, past the right edge.
  ctx.clip();
  ctx.lineWidth = 1.2;
  for (const ring of pulseRings(size, q)) {
    ctx.beginPath();
    ctx.arc(ring.cx, ring.cy, ring.radius, 0, Math.PI * 2);
    ctx.strokeStyle = cssColor(withAlpha(color, ring.alpha));
    ctx.stroke();
  }
  ctx.restore();
}
