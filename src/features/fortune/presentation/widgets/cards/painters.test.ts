/*
 * Runs the magic circle, charge ring, dashed slot and backdrop painters against a fake 2D context
 * and checks what they would draw. The fake keeps a current path and, at each stroke or fill, logs
 * that path with the paint in force, so a test can read back angles, radii, colours and draw order
 * without pixels. Geometry helpers are tested directly with hand-worked sizes, and the painters
 * through the log. The repaint tests compare states by value, since a fresh object with equal
 * fields must not cause a repaint.
 */
import { describe, expect, it } from 'vitest';
import {
  backdropGeometry,
  dashedRoundRectPainter,
  dashStretches,
  fortuneBackdropPainter,
} from './backdropPainters';
import {
  chargeRingGeometry,
  chargeRingPainter,
  magicCircleGeometry,
  magicCirclePainter,
} from './chargePainters';
import type { FortuneCanvas } from './painterCanvas';

/**
 * One recorded path command. An arc keeps both angles, so its sweep can be measured as end minus
 * start.
 */
type Step =
  | { op: 'move' | 'line'; x: number; y: number }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'close' };

/**
 * The paint is copied in at the moment of drawing, because a painter goes on to change the same
 * context for its next stroke.
 */
interface Draw {
  kind: 'stroke' | 'fill';
  style: string;
  lineWidth: number;
  lineCap: CanvasLineCap;
  path: Step[];
}

/** Records each stroke and fill with its path and paint. */
function recordingCanvas() {
  const draws: Draw[] = [];
  // The path being built. A fill and a stroke with no beginPath between them log the same array,
  // as both draw the same path.
  let path: Step[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    // Neither call touches the paint, so a style set between save and restore stays set
    // afterwards; a painter has to set its paint before each draw for the log to be right.
    save() {},
    restore() {},
    beginPath() {
      // Starts a new array instead of emptying the old one: earlier draws hold the old array by
      // reference and would lose their steps.
      path = [];
    },
    moveTo(x: number, y: number) {
      path.push({ op: 'move', x, y });
    },
    lineTo(x: number, y: number) {
      path.push({ op: 'line', x, y });
    },
    arc(x: number, y: number, r: number, start: number, end: number) {
      path.push({ op: 'arc', x, y, r, start, end });
    },
    closePath() {
      path.push({ op: 'close' });
    },
    stroke() {
      draws.push({
        kind: 'stroke',
        style: String(ctx.strokeStyle),
        lineWidth: ctx.lineWidth,
        lineCap: ctx.lineCap,
        path,
      });
    },
    fill() {
      draws.push({
        kind: 'fill',
        style: String(ctx.fillStyle),
        lineWidth: ctx.lineWidth,
        lineCap: ctx.lineCap,
        path,
      });
    },
  };
  // The cast through unknown turns off the check against FortuneCanvas, so a member added to that
  // type must be added to the fake by hand.
  return { ctx: ctx as unknown as FortuneCanvas, draws };
}

/**
 * Packed as alpha, red, green, blue: 0xff is opaque, and 5b, 6c, ff are 91, 108, 255 in the CSS
 * strings below.
 */
const ACCENT = 0xff5b6cff;
/**
 * Flattens the log to its arcs in drawing order, each still tied to its draw so that colour and
 * cap can be checked too.
 */
const arcs = (draws: Draw[]) =>
  draws.flatMap((d) =>
    d.path.filter((s): s is Extract<Step, { op: 'arc' }> => s.op === 'arc').map((s) => ({ ...s, draw: d })),
  );

describe('magic circle', () => {
  const size = { width: 200, height: 300 };

  it('centres its rings on the square and puts the first of its eight points at the top', () => {
    const g = magicCircleGeometry(size, 0);
    // 84 is 0.42 of the 200 width, and the centre of the box is (100, 150).
    expect(g.radius).toBeCloseTo(84);
    expect(g.rings).toEqual([84, 0.72 * 84, 0.4 * 84].map((r) => expect.closeTo(r, 6)));
    expect(g.points[0].x).toBeCloseTo(100);
    expect(g.points[0].y).toBeCloseTo(150 - 84);
    // The points run clockwise 45 degrees apart, so point 2 is a quarter turn on, at 100 + 84.
    expect(g.points[2].x).toBeCloseTo(184);
    // Point k joins point k + 2: the last two close the star back to the first two.
    expect(g.starLines[6][1]).toBe(g.points[0]);
    expect(g.starLines[7][1]).toBe(g.points[1]);
    // The small star: tips at 0.18 R, waists at a third of that.
    expect(Math.hypot(g.innerStar[0].x - 100, g.innerStar[0].y - 150)).toBeCloseTo(0.18 * 84);
    // Tips and waists alternate: index 0 lies 15.12 from the centre, index 1 about 4.84.
    expect(Math.hypot(g.innerStar[1].x - 100, g.innerStar[1].y - 150)).toBeCloseTo(0.32 * 0.18 * 84);
  });

  // Both alphas rise linearly with progress: halfway, the glow is 0.2 + 0.34 / 2 = 0.37 and the
  // dots 0.18 + 0.24 / 2 = 0.3. A null sweep means no arc may be drawn.
  it.each([
    { progress: 0, glow: 0.2, dot: 0.18, arcSweep: null },
    { progress: 1, glow: 0.54, dot: 0.42, arcSweep: 2 * Math.PI },
    { progress: 0.5, glow: 0.37, dot: 0.3, arcSweep: Math.PI },
  ])(
    'at progress $progress the glow is at $glow and the arc sweeps $arcSweep',
    ({ progress, glow, dot, arcSweep }) => {
      const { ctx, draws } = recordingCanvas();
      magicCirclePainter.paint(ctx, size, { progress, color: ACCENT, lineColor: 0x1f5b6cff });
      // The glow stroke is found by its width of 1.4, and the pattern takes the alpha from the end
      // of its rgba string. If either is missing the result is NaN, which fails the check below.
      const glowAlpha = Number(
        /, ([\d.]+)\)$/.exec(draws.find((d) => d.lineWidth === 1.4)?.style ?? '')?.[1],
      );
      expect(glowAlpha).toBeCloseTo(glow, 2);
      const dotAlpha = Number(/, ([\d.]+)\)$/.exec(draws.find((d) => d.kind === 'fill')?.style ?? '')?.[1]);
      expect(dotAlpha).toBeCloseTo(dot, 2);
      expect(draws.filter((d) => d.kind === 'fill')).toHaveLength(8);
      // 0.88 R is 73.92, which matches none of the three rings (84, 60.48 and 33.6), so the radius
      // alone picks out the progress arc.
      const progressArc = arcs(draws).find((a) => Math.abs(a.r - 0.88 * 84) < 1e-6);
      if (arcSweep === null) {
        expect(progressArc).toBeUndefined();
      } else {
        expect(progressArc?.start).toBeCloseTo(-Math.PI / 2);
        // A missing arc gives 0 - 0, which cannot pass for a half or a full turn.
        expect((progressArc?.end ?? 0) - (progressArc?.start ?? 0)).toBeCloseTo(arcSweep);
        expect(progressArc?.draw.lineCap).toBe('round');
      }
    },
  );

  it('repaints only when progress or a colour changes', () => {
    const state = { progress: 0.3, color: ACCENT, lineColor: 0x1f000000 };
    // The copy is a different object with equal fields, so an identity check would fail here.
    expect(magicCirclePainter.shouldRepaint(state, { ...state })).toBe(false);
    expect(magicCirclePainter.shouldRepaint(state, { ...state, progress: 0.31 })).toBe(true);
    expect(magicCirclePainter.shouldRepaint(state, { ...state, lineColor: 0x2f000000 })).toBe(true);
    expect(magicCirclePainter.shouldRepaint(state, { ...state, color: 0xff000000 })).toBe(true);
  });
});

describe('charge ring', () => {
  const size = { width: 112, height: 166 };

  it('keeps its stroke inside the width', () => {
    const g = chargeRingGeometry(size);
    expect(g.strokeWidth).toBeCloseTo(3.92);
    // A stroke straddles its path, so half of its 3.92 lies outside the radius: 54.04 + 1.96 = 56,
    // half the width.
    expect(g.radius + g.strokeWidth / 2).toBeCloseTo(56);
    expect(g.centre).toEqual({ x: 56, y: 83 });
  });

  it('at a quarter draws the track and an arc from the top to the right-hand side', () => {
    const { ctx, draws } = recordingCanvas();
    chargeRingPainter.paint(ctx, size, { progress: 0.25, color: ACCENT, trackColor: 0x215b6cff });
    expect(draws).toHaveLength(2);
    // The order matters: the track goes down first and the arc is painted over it.
    const [track, arc] = arcs(draws);
    expect(track.end - track.start).toBeCloseTo(2 * Math.PI);
    // The alpha byte 0x21 is 33, and 33 / 255 rounds to 0.1294.
    expect(track.draw.style).toBe('rgba(91, 108, 255, 0.1294)');
    expect(arc.start).toBeCloseTo(-Math.PI / 2);
    // A quarter of a turn from -π/2 ends at 0, which on a canvas points right.
    expect(arc.end).toBeCloseTo(0);
    expect(arc.draw.style).toBe('rgba(91, 108, 255, 1)');
    expect(draws.every((d) => d.lineCap === 'round')).toBe(true);
  });

  it('at 0 shows only the track', () => {
    const { ctx, draws } = recordingCanvas();
    chargeRingPainter.paint(ctx, size, { progress: 0, color: ACCENT, trackColor: 0x215b6cff });
    expect(draws).toHaveLength(1);
  });
});

describe('dashed slot outline', () => {
  it('a 116 x 198 slot starts with a dash at its start and ends with one no longer than 10', () => {
    const size = { width: 116, height: 198 };
    const { length, dashes } = dashStretches(size);
    // Each straight side loses the corner radius of 18 at both ends, and the four quarter corners
    // add up to one full circle: 160 + 324 + 113.1, about 597.1.
    expect(length).toBeCloseTo(2 * (116 - 36) + 2 * (198 - 36) + 2 * Math.PI * 18);
    expect(dashes[0]).toEqual([0, 10]);
    // A dash of 10 and a gap of 7 repeat every 17.
    expect(dashes[1]).toEqual([17, 27]);
    const [lastStart, lastEnd] = dashes[dashes.length - 1];
    expect(lastStart).toBeLessThan(length);
    expect(lastEnd).toBeLessThanOrEqual(length);
    expect(lastEnd - lastStart).toBeLessThanOrEqual(10);
    // No dash is missing at the end. Here the last starts at 35 x 17 = 595 and is cut to about
    // 2.1, and the next would start at 612, past the outline.
    expect(lastStart + 17).toBeGreaterThanOrEqual(length);
  });

  it('strokes every dash 2 wide with round caps, following the corners', () => {
    const { ctx, draws } = recordingCanvas();
    dashedRoundRectPainter.paint(ctx, { width: 116, height: 198 }, { color: ACCENT });
    // All the dashes share one path and one stroke.
    expect(draws).toHaveLength(1);
    const [outline] = draws;
    expect(outline.lineWidth).toBe(2);
    expect(outline.lineCap).toBe('round');
    // The walk begins where the top left corner meets the top edge.
    expect(outline.path[0]).toEqual({ op: 'move', x: 18, y: 0 });
    // Every corner is drawn as arcs of radius 18, never cut across.
    const corners = outline.path.filter((s) => s.op === 'arc');
    // A quarter corner is about 28.3 long and a gap is 7, so no corner can fall wholly into a gap.
    expect(corners.length).toBeGreaterThanOrEqual(4);
    expect(corners.every((s) => s.op === 'arc' && s.r === 18)).toBe(true);
    // Nothing strays outside the slot.
    for (const step of outline.path) {
      // Arcs are left out because their x and y are the corner's centre, not a point on the
      // outline. The 1e-9 allows for rounding.
      if (step.op === 'move' || step.op === 'line') {
        expect(step.x).toBeGreaterThanOrEqual(-1e-9);
        expect(step.x).toBeLessThanOrEqual(116 + 1e-9);
        expect(step.y).toBeGreaterThanOrEqual(-1e-9);
        expect(step.y).toBeLessThanOrEqual(198 + 1e-9);
      }
    }
  });
});

describe('backdrop lines', () => {
  it('draws two rings and a hexagon whose first vertex points straight up', () => {
    const size = { width: 400, height: 800 };
    const g = backdropGeometry(size);
    expect(g.centre).toEqual({ x: 200, y: 0.54 * 800 });
    // 184 is 0.46 of the 400 width; the hexagon shares this radius, so its top vertex is at 432 -
    // 184 = 248.
    expect(g.radii[0]).toBeCloseTo(184);
    expect(g.radii[1]).toBeCloseTo(0.62 * 184);
    expect(g.hexagon[0].x).toBeCloseTo(200);
    expect(g.hexagon[0].y).toBeCloseTo(0.54 * 800 - 184);
    const { ctx, draws } = recordingCanvas();
    fortuneBackdropPainter.paint(ctx, size, { color: ACCENT });
    expect(draws.map((d) => d.kind)).toEqual(['stroke', 'stroke', 'stroke']);
    // The hexagon comes third, after the two rings, and must end closed or its last side would be
    // missing.
    expect(draws[2].path.at(-1)).toEqual({ op: 'close' });
    expect(draws.every((d) => d.lineWidth === 1)).toBe(true);
  });

  it.each([
    ['backdrop', fortuneBackdropPainter],
    ['slot', dashedRoundRectPainter],
  ])('the %s repaints only for another colour', (_, painter) => {
    expect(painter.shouldRepaint({ color: ACCENT }, { color: ACCENT })).toBe(false);
    expect(painter.shouldRepaint({ color: ACCENT }, { color: 0xff000000 })).toBe(true);
  });
});
