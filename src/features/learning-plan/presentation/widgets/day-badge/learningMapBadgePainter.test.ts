/*
 * Checks the badge painter by running it against a recording context and inspecting the ordered
 * list of draws, each with its path, pen and transform. The tests find a draw by its path text,
 * its colour or its place in the order, so changing a radius, a glyph point or the paint order can
 * break a lookup as well as an expectation. Grain and repaint decisions are tested directly,
 * without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { blend, cssColor, white, withAlpha } from '@/core/theme';
import { darkGrain, grainPoints, lightGrain } from './badgeGrain';
import {
  LearningMapBadgePainter,
  type LearningMapBadgeState,
  learningMapBadgeColors,
  paintLearningMapBadge,
} from './learningMapBadgePainter';
import { type BadgeDraw, recordingBadgeCanvas } from './recordingBadgeCanvas';

/**
 * Opaque, so its top bit is set and the number exceeds the signed 32-bit range; the last repaint
 * test depends on that.
 */
const accent = 0xff4f7cff;
/**
 * The baseline is an unlocked day with no progress, so each case names just the fields it changes.
 */
const open: LearningMapBadgeState = {
  color: accent,
  completed: false,
  isToday: false,
  unlocked: true,
  progress: 0,
  hexagon: false,
};

/**
 * The badge is square, and at the default size of 80 one badge unit equals one canvas unit.
 * `initial` stands for a transform already on the canvas, such as a device pixel ratio.
 */
function paint(change: Partial<LearningMapBadgeState> = {}, size = 80, initial?: number[]) {
  const canvas = recordingBadgeCanvas(initial);
  paintLearningMapBadge(canvas.ctx, { width: size, height: size }, { ...open, ...change });
  return canvas;
}

/**
 * Radius 34 about the origin marks the ring; the face, rim and glow circles use 31, 37 and 39.
 */
const ringOf = (draws: BadgeDraw[]) => draws.filter((d) => d.path.some((p) => p.startsWith('arc 0,0 r34')));

type Glyph = 'book' | 'check' | 'play' | 'padlock';

/**
 * Collects every glyph it recognises instead of stopping at the first, so a badge that draws two
 * fails the one-element comparison. A shadow and its mark share a path but count once.
 */
function glyphOf(draws: BadgeDraw[]): Glyph[] {
  const found: Glyph[] = [];
  // The book's pages are the one glyph built from Bézier curves.
  if (draws.some((d) => d.path.some((p) => p.startsWith('C')))) found.push('book');
  if (draws.some((d) => d.op === 'stroke' && d.path.join(' ') === 'M-12,0 L-3,9 L14,-10'))
    found.push('check');
  if (draws.some((d) => d.op === 'fill' && d.path.join(' ') === 'M-8,-12 L13,0 L-8,12 Z')) found.push('play');
  if (draws.some((d) => d.path.some((p) => p.startsWith('ellipse 0,-3.5')))) found.push('padlock');
  return found;
}

describe('paintLearningMapBadge', () => {
  it.each<[string, Partial<LearningMapBadgeState>, Glyph]>([
    ['today wins over completed', { isToday: true, completed: true }, 'book'],
    ['completed wins over open', { completed: true }, 'check'],
    ['an open day', {}, 'play'],
    ['a locked day', { unlocked: false }, 'padlock'],
  ])('draws one glyph by precedence: %s', (_name, change, glyph) => {
    expect(glyphOf(paint(change).draws)).toEqual([glyph]);
  });

  it.each<[string, Partial<LearningMapBadgeState>, number | null]>([
    ['an open day with no progress', { progress: 0 }, null],
    ['an open day a quarter done', { progress: 0.25 }, Math.PI / 2],
    ['an open day past done', { progress: 1.7 }, Math.PI * 2],
    ['a completed day', { completed: true, progress: 0.5 }, null],
    ["today's day", { isToday: true, progress: 0.5 }, null],
    ['a locked day', { unlocked: false, progress: 0.5 }, null],
    ['a progress that is not a number', { progress: Number.NaN }, null],
    ['a partly done milestone', { progress: 0.5, hexagon: true }, Math.PI],
  ])('draws the progress ring for %s', (_name, change, sweep) => {
    const ring = ringOf(paint(change).draws);
    if (sweep === null) {
      expect(ring).toEqual([]);
      return;
    }
    const start = -Math.PI / 2;
    // Rounded to three decimals like the recorder's path text. A quarter done ends at -PI/2 + PI/2
    // = 0; progress 1.7 is capped at a full turn and ends at 4.712.
    const end = Math.round((start + sweep) * 1000) / 1000;
    expect(ring).toMatchObject([
      {
        op: 'stroke',
        strokeStyle: cssColor(accent),
        lineWidth: 3,
        lineCap: 'round',
        path: [`arc 0,0 r34 -1.571,${end}`],
      },
    ]);
  });

  it.each<[string, Partial<LearningMapBadgeState>, number]>([
    ['today', { isToday: true, completed: true }, accent],
    ['completed', { completed: true }, 0xff45c6b0],
    ['open', {}, blend(accent, white, 0.34)],
    ['locked', { unlocked: false }, 0xffbec6d3],
  ])('tints the face from the base colour of a %s day', (_name, change, base) => {
    const { gradients } = paint(change);
    // The blend chain is repeated here with literal values, so an altered ratio or colour in the
    // painter shows up as a mismatch.
    const muted = blend(base, 0xffbac2c7, 0.1);
    const shade = blend(muted, 0xff334b69, 0.16);
    expect(learningMapBadgeColors({ ...open, ...change }).base).toBe(base);
    // The face gradient is created before the book's two page gradients, so index 0 finds it on
    // today's badge too.
    expect(gradients[0]).toMatchObject({
      line: '-31,-31,31,31',
      stops: [
        [0, cssColor(blend(muted, 0xfff2f2ec, 0.14))],
        [0.6, cssColor(muted)],
        [1, cssColor(blend(muted, shade, 0.45))],
      ],
    });
  });

  it.each<[string, Partial<LearningMapBadgeState>, number]>([
    ['check mark', { completed: true }, 0.22],
    ['play triangle', {}, 0.2],
  ])('drops the %s’s shadow 2 units below before drawing it in white', (_name, change, alpha) => {
    const { draws } = paint(change);
    const shade = learningMapBadgeColors({ ...open, ...change }).shade;
    // The glyph is painted last and consists of two draws here, the shadow and then the mark.
    const glyph = draws.slice(-2);
    const ink = (d: BadgeDraw) => (d.op === 'fill' ? d.fillStyle : d.strokeStyle);
    expect(glyph.map(ink)).toEqual([cssColor(withAlpha(shade, alpha)), cssColor(white)]);
    // Entry 5 of the matrix is the vertical offset. The centre of an 80-unit badge lies at 40, so
    // subtracting it leaves the glyph's own shift.
    expect(glyph.map((d) => d.matrix[5] - 40)).toEqual([2, 0]);
  });

  it('works in an 80-unit frame centred on the badge and leaves the canvas as it found it', () => {
    const canvas = paint({}, 40, [2, 0, 0, 2, 0, 0]);
    const rim = canvas.draws.find((d) => d.fillStyle === cssColor(0xfff4f7f5));
    // Device pixel ratio 2 × (40 / 80): one badge unit is one device pixel, centred at (40, 40).
    expect(rim?.matrix).toEqual([1, 0, 0, 1, 40, 40]);
    expect(rim?.path).toEqual(['M37,0', 'arc 0,0 r37 0,6.283']);
    // A depth of zero means every save was matched by a restore.
    expect(canvas.depth()).toBe(0);
  });

  it('blurs the ground shadow and glow onto the badge itself, measured in device pixels', () => {
    // The scale is 3 × 40 / 80 = 1.5 device pixels per unit and the centre lies at 3 × 20 = 60.
    // The expected blurs are the painter's 5 and 2 times 1.5, doubled: 15 and 6.
    const { draws } = paint({ isToday: true }, 40, [3, 0, 0, 3, 0, 0]);
    const blurred = draws.filter((d) => d.shadowBlur > 0);
    const shade = learningMapBadgeColors({ ...open, isToday: true }).shade;
    expect(blurred.map((d) => [d.shadowColor, d.shadowBlur])).toEqual([
      [cssColor(withAlpha(shade, 0.14)), 15],
      [cssColor(withAlpha(accent, 0.06)), 15],
      // The book's underlayer, one per page.
      [cssColor(withAlpha(shade, 0.4)), 6],
      [cssColor(withAlpha(shade, 0.4)), 6],
    ]);
    for (const d of blurred) {
      // The hidden copy and its shadow offset cancel out: the shadow lands where the shape belongs.
      expect(d.matrix[4] + d.shadowOffsetX).toBeCloseTo(60);
      // The copy itself must stay far left of the canvas, leaving just its shadow in view.
      expect(d.matrix[4]).toBeLessThan(-8000);
    }
  });

  it('uses a fainter glow on a day that is not today', () => {
    // The ground shadow is the first blurred draw and the glow the second.
    const glow = paint().draws.filter((d) => d.shadowBlur > 0)[1];
    expect(glow.shadowColor).toBe(cssColor(withAlpha(learningMapBadgeColors(open).base, 0.03)));
  });

  it('clips the grain to the face only for a hexagon', () => {
    const clipsOf = (hexagon: boolean) => paint({ hexagon }).draws.filter((d) => d.op === 'clip');
    expect(clipsOf(false)).toEqual([]);
    const [clip] = clipsOf(true);
    expect(clip.path[0]).toBe('M0,-31');
    // Six corners and the closing step make seven path entries.
    expect(clip.path).toHaveLength(7);
  });

  it('draws a pointy-top hexagon for a milestone, the body shadow moved down', () => {
    const { draws } = paint({ hexagon: true });
    // The body has radius 39 and is shifted down by 2.5, so its top is -39 + 2.5 = -36.5. The
    // sides lie at 39 × cos 30° = 33.775, with corners at 2.5 ± 19.5, that is -17 and 22.
    const body = draws.find((d) => d.op === 'fill' && d.path[0] === 'M0,-36.5');
    expect(body?.path).toEqual([
      'M0,-36.5',
      'L33.775,-17',
      'L33.775,22',
      'L0,41.5',
      'L-33.775,22',
      'L-33.775,-17',
      'Z',
    ]);
  });

  it('draws the grain as two point lists of 180 dots', () => {
    const { draws } = paint();
    // Each dot adds a move and an arc, so 180 dots give 360 entries, a length that tells the grain
    // from the other draws.
    const grain = draws.filter((d) => d.path.length === 360 && d.path[1]?.startsWith('arc'));
    expect(grain.map((d) => d.fillStyle)).toEqual([
      cssColor(withAlpha(0xfff5f5ee, 0.14)),
      cssColor(withAlpha(learningMapBadgeColors(open).shade, 0.1)),
    ]);
    // The painter passes 0.75 and 0.65 as dot sizes, and the recorded radii are half of those.
    expect(grain[0].path[1]).toMatch(/ r0\.375 /);
    expect(grain[1].path[1]).toMatch(/ r0\.325 /);
  });
});

describe('badge grain', () => {
  it('is the same for a seed on every call, shared once built, and differs between light and dark', () => {
    expect(grainPoints(19)).toEqual(grainPoints(19));
    // Compared by identity: a second call must return the same array, not an equal one.
    expect(lightGrain()).toBe(lightGrain());
    expect(lightGrain()).toEqual(grainPoints(19));
    expect(darkGrain()).toEqual(grainPoints(73));
    expect(darkGrain()).not.toEqual(lightGrain());
  });

  it('keeps every point inside the face and spreads them over it', () => {
    const points = grainPoints(19);
    expect(points).toHaveLength(180);
    const radii = points.map(([x, y]) => Math.hypot(x, y));
    expect(Math.max(...radii)).toBeLessThan(30.3);
    // An even spread puts about a quarter of the points inside half the radius.
    const inner = radii.filter((r) => r < 15.15).length;
    // A quarter of 180 is 45, and the bounds leave room for chance around it. Without the square
    // root about 90 points would fall inside and the upper bound would fail.
    expect(inner).toBeGreaterThan(25);
    expect(inner).toBeLessThan(70);
  });
});

describe('LearningMapBadgePainter.shouldRepaint', () => {
  // The variants below repeat progress 0.4, so each differs from this painter in exactly one
  // field.
  const painter = new LearningMapBadgePainter({ ...open, progress: 0.4 });

  it('repaints for a first paint and for a change of any input', () => {
    expect(painter.shouldRepaint(null)).toBe(true);
    for (const change of [
      { color: 0xff22b07d },
      { completed: true },
      { isToday: true },
      { unlocked: false },
      { progress: 0.5 },
      { hexagon: true },
    ]) {
      expect(painter.shouldRepaint(new LearningMapBadgePainter({ ...open, progress: 0.4, ...change }))).toBe(
        true,
      );
    }
  });

  it('keeps an unchanged badge, colours compared by value', () => {
    // `accent | 0` is the same 32 bits read as a signed number, -11567873. A plain comparison
    // would see a change; shouldRepaint converts both colours to unsigned first.
    expect(
      painter.shouldRepaint(new LearningMapBadgePainter({ ...open, progress: 0.4, color: accent | 0 })),
    ).toBe(false);
  });
});
