/*
 * Draws the glyphs at the centre of a day badge, in coordinates around the origin, so the caller
 * must already have moved and scaled the context. Point lists and path closures describe geometry
 * alone, and the badgeCanvas helpers turn them into fills and strokes, which lets one path serve
 * for both shadow and ink. Later draws cover earlier ones, so each painter lays its shadow or
 * underlayer first.
 */
import { type Argb, cssColor, white, withAlpha } from '@/core/theme';
import {
  circle,
  fillBlurred,
  fillShape,
  type LearningMapBadgeCanvas,
  polyline,
  strokeShape,
  type TracePath,
} from './badgeCanvas';

const CHECK: readonly (readonly [number, number])[] = [
  [-12, 0],
  [-3, 9],
  [14, -10],
];
const PLAY: readonly (readonly [number, number])[] = [
  [-8, -12],
  [13, 0],
  [-8, 12],
];

const SHACKLE = 0xff8996aa;
const LOCK_BODY = 0xff8f9caf;
const KEYHOLE = 0xffeaf0f7;

const BOOK_OUTLINE = 0xffa9cae9;
const BOOK_SPINE = 0xffa4bfda;
const BOOK_LINES = 0xffb2c9de;
const PAPER = 0xfff1f3f2;

/** Drawn once moved down by 2 as a drop shadow, then again in place. */
function withDropShadow(ctx: LearningMapBadgeCanvas, draw: () => void): void {
  // Save and restore confine the shift to the shadow; without them the draw in place would also
  // sit 2 units low.
  ctx.save();
  ctx.translate(0, 2);
  draw();
  ctx.restore();
}

export function paintCheck(ctx: LearningMapBadgeCanvas, shade: Argb): void {
  const pen = { width: 5, cap: 'round', join: 'round' } as const;
  withDropShadow(ctx, () => strokeShape(ctx, polyline(CHECK), withAlpha(shade, 0.22), pen));
  strokeShape(ctx, polyline(CHECK), white, pen);
}

export function paintPlay(ctx: LearningMapBadgeCanvas, shade: Argb): void {
  const triangle = polyline(PLAY, true);
  withDropShadow(ctx, () => fillShape(ctx, triangle, cssColor(withAlpha(shade, 0.2))));
  fillShape(ctx, triangle, cssColor(white));
}

const roundedRect =
  (left: number, top: number, right: number, bottom: number, r: number): TracePath =>
  (ctx) => {
    ctx.moveTo(left + r, top);
    ctx.lineTo(right - r, top);
    // Canvas angles grow clockwise because y points down, so -PI/2 to 0 rounds the top right
    // corner. For the padlock body (-12, -3, 12, 17, r 5) it runs about (7, 2) from (7, -3) to
    // (12, 2).
    ctx.arc(right - r, top + r, r, -Math.PI / 2, 0);
    ctx.lineTo(right, bottom - r);
    ctx.arc(right - r, bottom - r, r, 0, Math.PI / 2);
    ctx.lineTo(left + r, bottom);
    ctx.arc(left + r, bottom - r, r, Math.PI / 2, Math.PI);
    ctx.lineTo(left, top + r);
    ctx.arc(left + r, top + r, r, Math.PI, Math.PI * 1.5);
    ctx.closePath();
  };

export function paintPadlock(ctx: LearningMapBadgeCanvas): void {
  // The upper half of the ellipse inscribed in (-7, -13)-(7, 6); 3.14 rather than pi, as designed.
  const shackle: TracePath = (c) => c.ellipse(0, -3.5, 7, 9.5, 0, 3.14, 3.14 + 3.14);
  strokeShape(ctx, shackle, SHACKLE, { width: 3.4, cap: 'round' });
  // The shackle ends near y -3.5 and its round caps reach 1.7 further, past the body's top at -3.
  // Filling the body afterwards hides the cap tips and leaves no gap.
  fillShape(ctx, roundedRect(-12, -3, 12, 17, 5), cssColor(LOCK_BODY));
  fillShape(ctx, circle(2.3, 0, 5), cssColor(KEYHOLE));
  strokeShape(
    ctx,
    polyline([
      [0, 6],
      [0, 11],
    ]),
    KEYHOLE,
    { width: 2.2, cap: 'round' },
  );
}

/** One page of the open book; `side` -1 is the left page, 1 the right (the left mirrored). */
const bookPage =
  (side: -1 | 1): TracePath =>
  (ctx) => {
    // Coordinates are written for the left page: side -1 keeps x(-17) at -17, side 1 turns it into
    // 17.
    const x = (v: number) => -side * v;
    ctx.moveTo(0, -11);
    ctx.bezierCurveTo(x(-6), -15, x(-12), -15, x(-17), -12);
    ctx.lineTo(x(-17), 12);
    ctx.bezierCurveTo(x(-11), 10, x(-5), 11, 0, 14);
    ctx.closePath();
  };

function pageGradient(
  ctx: LearningMapBadgeCanvas,
  x0: number,
  x1: number,
  from: Argb,
  to: Argb,
): CanvasGradient {
  const gradient = ctx.createLinearGradient(x0, 0, x1, 0);
  gradient.addColorStop(0, cssColor(from));
  gradient.addColorStop(1, cssColor(to));
  return gradient;
}

/** Today's glyph: an open book over a soft underlayer in `shadow`; both pages darken toward the spine. */
export function paintBook(ctx: LearningMapBadgeCanvas, shadow: Argb): void {
  const pages = [bookPage(-1), bookPage(1)];
  ctx.save();
  ctx.translate(0, 3);
  // Both underlayers are finished before either page is filled, otherwise the second page's blur
  // and outline would run over the first page's paper at the spine.
  for (const page of pages) {
    fillBlurred(ctx, page, withAlpha(shadow, 0.4), 2);
    strokeShape(ctx, page, BOOK_OUTLINE, { width: 3, join: 'round' });
  }
  ctx.restore();
  fillShape(ctx, pages[0], pageGradient(ctx, -17, 0, PAPER, 0xffdde5ea));
  fillShape(ctx, pages[1], pageGradient(ctx, 0, 17, 0xffd0dfe8, PAPER));
  strokeShape(
    ctx,
    polyline([
      [0, -10],
      [0, 13],
    ]),
    BOOK_SPINE,
    { width: 1.5 },
  );
  // Each rule dips by 1 toward the spine: y -5 gives (-13, -5) to (-5, -4) on the left and its
  // mirror on the right.
  const lines: TracePath = (c) => {
    for (const y of [-5, 0, 5]) {
      c.moveTo(-13, y);
      c.lineTo(-5, y + 1);
      c.moveTo(5, y + 1);
      c.lineTo(13, y);
    }
  };
  strokeShape(ctx, lines, BOOK_LINES, { width: 1, cap: 'round' });
}
