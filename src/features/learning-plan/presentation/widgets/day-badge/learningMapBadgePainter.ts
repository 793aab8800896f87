import { type Argb, blend, cssColor, white, withAlpha } from '@/core/theme';
import {
  circle,
  dots,
  fillBlurred,
  fillShape,
  hexagon,
  type LearningMapBadgeCanvas,
  strokeShape,
  type TracePath,
} from './badgeCanvas';
import { paintBook, paintCheck, paintPadlock, paintPlay } from './badgeGlyphs';
import { darkGrain, lightGrain } from './badgeGrain';

/** What a day badge shows. */
export interface LearningMapBadgeState {
  /** The palette's accent: today's fill, an open day's tint and the progress ring. */
  readonly color: Argb;
  readonly completed: boolean;
  readonly isToday: boolean;
  /** The day is open (not locked). */
  readonly unlocked: boolean;
  /** Share of the day's study items done, nominally 0..1. */
  readonly progress: number;
  /** A milestone day: a hexagon instead of a circle. */
  readonly hexagon: boolean;
}

export interface LearningMapBadgeSize {
  readonly width: number;
  readonly height: number;
}

/** The design frame: every length below is in an 80-unit square centred on the origin. */
const FRAME = 80;

const COMPLETED_TEAL = 0xff45c6b0;
const LOCKED_GREY = 0xffbec6d3;
const RIM = 0xfff4f7f5;
const GRAIN_LIGHT = 0xfff5f5ee;

export interface LearningMapBadgeColors {
  readonly base: Argb;
  readonly muted: Argb;
  readonly shade: Argb;
  readonly light: Argb;
}

/** The badge's colours; today wins over completed, completed over open. */
export function learningMapBadgeColors(state: LearningMapBadgeState): LearningMapBadgeColors {
  const base = state.isToday
    ? state.color
    : state.completed
      ? COMPLETED_TEAL
      : state.unlocked
        ? blend(state.color, white, 0.34)
        : LOCKED_GREY;
  const muted = blend(base, 0xffbac2c7, 0.1);
  return {
    base,
    muted,
    shade: blend(muted, 0xff334b69, 0.16),
    light: blend(muted, 0xfff2f2ec, 0.14),
  };
}

/** The sweep of the progress ring in radians; 0 when no ring is drawn. */
export function learningMapBadgeRingSweep(state: LearningMapBadgeState): number {
  if (!state.unlocked || state.isToday || state.completed || !(state.progress > 0)) return 0;
  return Math.min(1, state.progress) * Math.PI * 2;
}

const ellipseIn =
  (left: number, top: number, right: number, bottom: number): TracePath =>
  (ctx) => {
    const rx = (right - left) / 2;
    const ry = (bottom - top) / 2;
    ctx.moveTo(right, top + ry);
    ctx.ellipse(left + rx, top + ry, rx, ry, 0, 0, Math.PI * 2);
  };

/**
 * Paints one day badge into `size` at the current transform: a raised token with a white rim and a
 * grained face, a progress ring for an open day that is partly done, and the state glyph.
 */
export function paintLearningMapBadge(
  ctx: LearningMapBadgeCanvas,
  size: LearningMapBadgeSize,
  state: LearningMapBadgeState,
): void {
  const { base, muted, shade, light } = learningMapBadgeColors(state);
  const shape = (radius: number) => (state.hexagon ? hexagon(radius) : circle(radius));

  ctx.save();
  ctx.translate(size.width / 2, size.height / 2);
  const unit = size.width / FRAME;
  ctx.scale(unit, unit);

  fillBlurred(ctx, ellipseIn(-34, 31, 34, 43), withAlpha(shade, 0.14), 5);
  fillShape(ctx, state.hexagon ? hexagon(39, 2.5) : circle(36.5, 0, 2.5), cssColor(shade));
  fillBlurred(ctx, shape(39), withAlpha(base, state.isToday ? 0.06 : 0.03), 5);
  fillShape(ctx, shape(37), cssColor(RIM));

  const face = ctx.createLinearGradient(-31, -31, 31, 31);
  face.addColorStop(0, cssColor(light));
  face.addColorStop(0.6, cssColor(muted));
  face.addColorStop(1, cssColor(blend(muted, shade, 0.45)));
  fillShape(ctx, shape(31), face);

  // The grain lies inside the circular face; the hexagon's inscribed circle is smaller, so it is clipped.
  ctx.save();
  if (state.hexagon) {
    ctx.beginPath();
    hexagon(31)(ctx);
    ctx.clip();
  }
  fillShape(ctx, dots(lightGrain(), 0.75), cssColor(withAlpha(GRAIN_LIGHT, 0.14)));
  fillShape(ctx, dots(darkGrain(), 0.65), cssColor(withAlpha(shade, 0.1)));
  ctx.restore();

  strokeShape(ctx, shape(31), withAlpha(shade, 0.18), { width: 0.7 });

  const sweep = learningMapBadgeRingSweep(state);
  if (sweep > 0) {
    const start = -Math.PI / 2;
    strokeShape(ctx, (c) => c.arc(0, 0, 34, start, start + sweep), state.color, { width: 3, cap: 'round' });
  }

  if (state.isToday) paintBook(ctx, shade);
  else if (state.completed) paintCheck(ctx, shade);
  else if (state.unlocked) paintPlay(ctx, shade);
  else paintPadlock(ctx);

  ctx.restore();
}

/** The day badge's painter: holds what it paints and says when a new one must repaint. */
export class LearningMapBadgePainter {
  constructor(readonly state: LearningMapBadgeState) {}

  paint(ctx: LearningMapBadgeCanvas, size: LearningMapBadgeSize): void {
    paintLearningMapBadge(ctx, size, this.state);
  }

  shouldRepaint(old: LearningMapBadgePainter | null): boolean {
    if (!old) return true;
    const a = this.state;
    const b = old.state;
    return (
      a.color >>> 0 !== b.color >>> 0 ||
      a.completed !== b.completed ||
      a.isToday !== b.isToday ||
      a.unlocked !== b.unlocked ||
      !Object.is(a.progress, b.progress) ||
      a.hexagon !== b.hexagon
    );
  }
}
