import { type Argb, cssColor, withAlpha } from '@/core/theme';
import type { KoreanDigitalInkSize, KoreanDigitalInkStroke } from '../../../application';

export const INK_LINE_WIDTH = 5.2;
export const INK_GLOW_WIDTH = 9;
export const INK_GLOW_SIGMA = 5;
export const INK_LINE_ALPHA = 0.76;
export const INK_GLOW_ALPHA = 0.18;

/** The part of the 2D context the ink painter draws with (a recording fake in tests). */
export type InkPaintContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'arc'
  | 'stroke'
  | 'save'
  | 'restore'
  | 'translate'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>;

export interface InkPaintState {
  readonly strokes: readonly KoreanDigitalInkStroke[];
  /** The palette's strong accent. */
  readonly color: Argb;
  /** Device pixels per CSS pixel; shadows are measured in device pixels. */
  readonly pixelRatio: number;
}

/**
 * Traces a stroke as a smooth path: quadratic segments through the midpoints of its samples, then a
 * straight piece to the last one. A single sample becomes a dot as wide as the line.
 */
export function traceInkStroke(ctx: InkPaintContext, stroke: KoreanDigitalInkStroke): boolean {
  const points = stroke.points;
  const first = points[0];
  if (!first) return false;
  ctx.beginPath();
  if (points.length === 1) {
    const r = INK_LINE_WIDTH / 2;
    ctx.moveTo(first.position.x + r, first.position.y);
    ctx.arc(first.position.x, first.position.y, r, 0, Math.PI * 2);
    return true;
  }
  ctx.moveTo(first.position.x, first.position.y);
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!.position;
    const b = points[i]!.position;
    ctx.quadraticCurveTo(a.x, a.y, (a.x + b.x) / 2, (a.y + b.y) / 2);
  }
  const last = points[points.length - 1]!.position;
  ctx.lineTo(last.x, last.y);
  return true;
}

function roundPen(ctx: InkPaintContext, width: number): void {
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

/**
 * Paints the ink, each stroke as a soft glow under a solid line, in drawing order (so a later
 * glow lies over an earlier line). The glow is the blurred shadow of a copy drawn off to the
 * side, which every web view supports, unlike canvas filters.
 */
export function paintKoreanInk(ctx: InkPaintContext, size: KoreanDigitalInkSize, state: InkPaintState): void {
  if (state.strokes.length === 0) return;
  const ratio = state.pixelRatio > 0 ? state.pixelRatio : 1;
  // Far enough that the copy itself and its blur never touch the visible area.
  const aside = size.width + INK_GLOW_WIDTH + INK_GLOW_SIGMA * 6;
  const glow = cssColor(withAlpha(state.color, INK_GLOW_ALPHA));
  const line = cssColor(withAlpha(state.color, INK_LINE_ALPHA));
  for (const stroke of state.strokes) {
    ctx.save();
    ctx.translate(-aside, 0);
    if (traceInkStroke(ctx, stroke)) {
      ctx.strokeStyle = '#000';
      ctx.shadowColor = glow;
      ctx.shadowBlur = INK_GLOW_SIGMA * 2 * ratio;
      ctx.shadowOffsetX = aside * ratio;
      ctx.shadowOffsetY = 0;
      roundPen(ctx, INK_GLOW_WIDTH);
      ctx.stroke();
    }
    ctx.restore();
    if (traceInkStroke(ctx, stroke)) {
      ctx.strokeStyle = line;
      roundPen(ctx, INK_LINE_WIDTH);
      ctx.stroke();
    }
  }
}
