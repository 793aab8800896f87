/*
 * Runs the ink painter against a fake 2D context that logs calls as short strings, so path, pen
 * and order can be compared without a real canvas. The expected colours come from the same theme
 * helpers the painter uses, which leaves only the two alpha values written out here.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha } from '@/core/theme';
import { KoreanDigitalInkPoint, KoreanDigitalInkStroke } from '../../../application';
import { type InkPaintContext, paintKoreanInk } from './inkPainter';

/** A context that writes down each path call and the pen in force at every stroke. */
function recordingContext() {
  const log: string[] = [];
  // These fields become the context itself: `Object.assign` below returns this same object, so a
  // pen property the painter sets is what `stroke` reads back.
  const state = {
    strokeStyle: '' as InkPaintContext['strokeStyle'],
    lineWidth: 1,
    lineCap: 'butt' as CanvasLineCap,
    lineJoin: 'miter' as CanvasLineJoin,
    shadowColor: 'transparent',
    shadowBlur: 0,
    shadowOffsetX: 0,
    shadowOffsetY: 0,
  };
  const saved: (typeof state)[] = [];
  const ctx: InkPaintContext = Object.assign(state, {
    beginPath: () => log.push('begin'),
    moveTo: (x: number, y: number) => log.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => log.push(`L${x},${y}`),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => log.push(`Q${cx},${cy} ${x},${y}`),
    arc: (x: number, y: number, r: number) => log.push(`A${x},${y} r${r}`),
    translate: (x: number, y: number) => log.push(`T${x},${y}`),
    // A copy is stored because the live object keeps changing. Restoring it clears the glow's
    // shadow, which is why the line's log entry carries no shadow part.
    save: () => saved.push({ ...state }),
    restore: () => Object.assign(state, saved.pop()),
    stroke: () =>
      log.push(
        `stroke ${String(state.strokeStyle)} w${state.lineWidth} ${state.lineCap}/${state.lineJoin}` +
          (state.shadowBlur
            ? ` shadow ${state.shadowColor} blur${state.shadowBlur} dx${state.shadowOffsetX}`
            : ''),
      ),
  });
  return { ctx, log };
}

/**
 * Every sample gets 0 as its second argument, since the painter reads positions only.
 */
const stroke = (...points: [number, number][]) =>
  new KoreanDigitalInkStroke(points.map(([x, y]) => new KoreanDigitalInkPoint({ x, y }, 0)));

const color = 0xff3366cc;
const glow = cssColor(withAlpha(color, 0.18));
const ink = cssColor(withAlpha(color, 0.76));
const size = { width: 100, height: 50 };

describe('paintKoreanInk', () => {
  it('draws nothing without strokes', () => {
    const { ctx, log } = recordingContext();
    paintKoreanInk(ctx, size, { strokes: [], color, pixelRatio: 2 });
    expect(log).toEqual([]);
  });

  it('smooths a stroke through the midpoints and ends it with a straight piece to the last point', () => {
    const { ctx, log } = recordingContext();
    paintKoreanInk(ctx, size, { strokes: [stroke([0, 0], [10, 0], [10, 10])], color, pixelRatio: 1 });
    // The first curve ends at the midpoint of (0,0) and (10,0), which is 5,0, and the second at
    // 10,5. The last sample is reached by the straight piece.
    const path = ['begin', 'M0,0', 'Q0,0 5,0', 'Q10,0 10,5', 'L10,10'];
    // The same path is expected twice, once for the glow and once for the line.
    expect(log.filter((entry) => !entry.startsWith('T') && !entry.startsWith('stroke'))).toEqual([
      ...path,
      ...path,
    ]);
  });

  it('draws a single sample as a dot as wide as the line', () => {
    const { ctx, log } = recordingContext();
    paintKoreanInk(ctx, size, { strokes: [stroke([4, 6])], color, pixelRatio: 1 });
    // The radius is half the line width: 5.2 / 2 = 2.6.
    expect(log).toContain('A4,6 r2.6');
  });

  it('puts each stroke glow first, then its line, so a later glow lies over an earlier line', () => {
    const { ctx, log } = recordingContext();
    paintKoreanInk(ctx, size, {
      strokes: [stroke([0, 0], [20, 0]), stroke([0, 9], [20, 9])],
      color,
      pixelRatio: 2,
    });
    const strokes = log.filter((entry) => entry.startsWith('stroke'));
    // The blur is sigma 5 times 2 times the pixel ratio 2, so 20. Parentheses in the colour are
    // escaped because the string is used as a pattern.
    const glowPen = expect.stringMatching(
      `^stroke #000 w9 round/round shadow ${glow.replace(/[()]/g, '\\$&')} blur20 `,
    );
    const linePen = `stroke ${ink} w5.2 round/round`;
    expect(strokes).toEqual([glowPen, linePen, glowPen, linePen]);
  });

  it('casts the glow from a copy drawn outside the canvas back onto the stroke', () => {
    const { ctx, log } = recordingContext();
    paintKoreanInk(ctx, size, { strokes: [stroke([0, 0], [20, 0])], color, pixelRatio: 3 });
    // For this width the painter moves the copy by 100 + 9 + 30 = 139, logged as T-139,0, so the
    // shadow offset at ratio 3 is 417.
    const aside = -Number(
      log
        .find((entry) => entry.startsWith('T'))
        ?.slice(1)
        .split(',')[0],
    );
    expect(aside).toBeGreaterThan(size.width);
    // The translation is in canvas pixels and the shadow offset in device pixels: they cancel out.
    expect(log.find((entry) => entry.includes('shadow'))).toMatch(new RegExp(` dx${aside * 3}$`));
    expect(log.filter((entry) => entry.startsWith('T'))).toHaveLength(1);
  });
});
