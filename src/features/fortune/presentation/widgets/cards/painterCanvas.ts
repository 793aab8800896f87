import { type Argb, cssColor } from '@/core/theme';

/** The part of a 2D context the fortune painters draw with, so tests can record a frame. */
export type FortuneCanvas = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'closePath'
  | 'stroke'
  | 'fill'
  | 'save'
  | 'restore'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
>;

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A drawing made afresh from its state on every paint; `shouldRepaint` keeps unchanged ones still. */
export interface FortunePainter<S> {
  paint(ctx: FortuneCanvas, size: PaintSize, state: S): void;
  shouldRepaint(previous: S, next: S): boolean;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function strokeWith(ctx: FortuneCanvas, color: Argb, width: number, cap: CanvasLineCap): void {
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.lineJoin = 'round';
}

export function circlePath(ctx: FortuneCanvas, centre: Point, radius: number): void {
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, radius, 0, Math.PI * 2);
}

/** A closed outline through `points` in order. */
export function polygonPath(ctx: FortuneCanvas, points: readonly Point[]): void {
  ctx.beginPath();
  points.forEach((p, i) => {
    if (i === 0) ctx.moveTo(p.x, p.y);
    else ctx.lineTo(p.x, p.y);
  });
  ctx.closePath();
}

/** An arc from the top, clockwise, sweeping `progress` of a turn; nothing at 0. */
export function progressArcPath(
  ctx: FortuneCanvas,
  centre: Point,
  radius: number,
  progress: number,
): boolean {
  const sweep = Math.PI * 2 * Math.min(1, Math.max(0, progress));
  if (!(sweep > 0)) return false;
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, radius, -Math.PI / 2, -Math.PI / 2 + sweep);
  return true;
}
