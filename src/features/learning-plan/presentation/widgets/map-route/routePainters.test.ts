import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha } from '@/core/theme';
import {
  paintConfiguredRoute,
  type RoutePaintState,
  routeEndNodeIndex,
  routeFillProgress,
  travelledShare,
} from './configuredRoutePainter';
import { orbTravel, paintProgressOrb } from './progressOrbPainter';
import { type Draw, recordingMapCanvas } from './testing/recordingMapCanvas';
import { nodeX, straightRoute } from './testing/straightRoute';

const accent = 0xff4d8ff3;
const dash = cssColor(withAlpha(accent, 0.26));
const solid = cssColor(withAlpha(accent, 0.88));
const size = { width: 1680, height: 700 };
const everyOther = [0, 2, 4, 6, 8, 10, 12];

function paint(painter: typeof paintConfiguredRoute, state: Partial<RoutePaintState>) {
  const { canvas, draws } = recordingMapCanvas();
  painter(canvas, size, {
    viewport: straightRoute(13),
    color: accent,
    progressDays: 0,
    nodeIndices: everyOther,
    entrance: 1,
    ...state,
  });
  return draws;
}

const near = (xs: readonly number[]) => xs.map((v) => Math.round(v * 1000) / 1000);

/** Start and end x of each drawn cubic piece. */
const spans = (draws: readonly Draw[]) =>
  draws.map((d) => {
    const move = d.path[0];
    const cubic = d.path[1];
    if (move?.op !== 'move' || cubic?.op !== 'cubic') throw new Error('not a cubic piece');
    return [move.x, cubic.points[4]!] as const;
  });

describe('the configured route', () => {
  it.each([
    ['no travelled day', { progressDays: 0 }],
    ['no day nodes', { progressDays: 3, nodeIndices: [] }],
  ])('is dashes only with %s', (_, state) => {
    const draws = paint(paintConfiguredRoute, state);
    // 12 segments of 84 px, a dash every 20 px: 0, 20, 40, 60, 80.
    expect(draws).toHaveLength(12 * 5);
    expect(draws.every((d) => d.style === dash && d.lineWidth === 3.5 && d.lineCap === 'round')).toBe(true);
  });

  it('starts each segment its own dash pattern, the last dash cut at the segment end', () => {
    const first = spans(paint(paintConfiguredRoute, {}).slice(0, 5));
    expect(near(first.map(([a]) => a - nodeX(0)))).toEqual([0, 20, 40, 60, 80]);
    expect(near(first.map(([, b]) => b - nodeX(0)))).toEqual([7, 27, 47, 67, 84]);
  });

  it('turns solid from node 0 to the last travelled day, 3 of 7 days on every other node', () => {
    const draws = paint(paintConfiguredRoute, { progressDays: 3 });
    const solidSpans = spans(draws.filter((d) => d.style === solid));
    expect(solidSpans).toHaveLength(4);
    expect(near(solidSpans.flat())).toEqual([0, 1, 1, 2, 2, 3, 3, 4].map(nodeX));
  });

  it('is solid to the last day when every day is travelled, and nothing is solid before the fill starts', () => {
    const all = paint(paintConfiguredRoute, { progressDays: 9 }).filter((d) => d.style === solid);
    expect(all).toHaveLength(12);
    expect(
      paint(paintConfiguredRoute, { progressDays: 9, entrance: 0.14 }).some((d) => d.style === solid),
    ).toBe(false);
  });

  it('fills node by node, each segment during its own share of the fill', () => {
    expect(routeFillProgress(0.14)).toBe(0);
    expect(routeFillProgress(0.64)).toBe(1);
    expect(routeEndNodeIndex(3, everyOther)).toBe(4);
    expect(routeEndNodeIndex(20, everyOther)).toBe(12);
    expect(routeEndNodeIndex(0, everyOther)).toBe(0);
    // End node 4: the segment into node 3 fills while the fill goes from 0.5 to 0.75.
    expect(travelledShare(3, 4, 0.5)).toBe(0);
    expect(travelledShare(3, 4, 0.625)).toBeCloseTo(0.5);
    expect(travelledShare(3, 4, 0.75)).toBe(1);
    expect(travelledShare(5, 4, 1)).toBe(0);
    expect(travelledShare(0, 4, 1)).toBe(0);
  });
});

describe('the progress orb', () => {
  const centreOf = (draws: readonly Draw[]) => {
    const arc = draws[1]?.path.find((s) => s.op === 'arc');
    if (arc?.op !== 'arc') throw new Error('no orb drawn');
    return arc;
  };

  it.each([
    ['no travelled day', { progressDays: 0 }],
    ['no next day', { progressDays: 7 }],
    ['more travelled days than days', { progressDays: 9 }],
    ['the entrance before the run', { progressDays: 3, entrance: 0.48 }],
  ])('is not drawn with %s', (_, state) => {
    expect(paint(paintProgressOrb, state)).toEqual([]);
  });

  it('rests on the next day node when the entrance is over, 3 of 7 days on every other node', () => {
    const draws = paint(paintProgressOrb, { progressDays: 3 });
    const centre = centreOf(draws);
    expect(centre.x).toBeCloseTo(nodeX(6), 3);
    expect(centre.y).toBeCloseTo(350, 3);
  });

  it('runs from the last travelled day node toward the next one', () => {
    const draws = paint(paintProgressOrb, { progressDays: 3, entrance: 0.63 });
    const q = orbTravel(0.63);
    expect(q).toBeGreaterThan(0.3);
    expect(q).toBeLessThan(0.7);
    expect(centreOf(draws).x).toBeCloseTo(nodeX(4) + q * (nodeX(6) - nodeX(4)), 1);
  });

  it('draws a glow, a radial white-to-accent body and a white edge', () => {
    const [glow, body, edge] = paint(paintProgressOrb, { progressDays: 1 });
    expect(glow?.kind).toBe('fill');
    const halo = glow?.style;
    if (typeof halo !== 'object') throw new Error('glow is not a gradient');
    expect(halo.args.at(-1)).toBe(35);
    expect(halo.stops.at(-1)?.color).toBe(cssColor(withAlpha(accent, 0)));

    const fillStyle = body?.style;
    if (typeof fillStyle !== 'object') throw new Error('body is not a gradient');
    expect(fillStyle.args.at(-1)).toBe(6);
    expect(fillStyle.stops.map((s) => s.offset)).toEqual([0, 0.42, 1]);
    expect(fillStyle.stops[0]?.color).toBe('rgba(255, 255, 255, 1)');
    expect(fillStyle.stops[2]?.color).toBe(cssColor(accent));

    expect(edge).toMatchObject({ kind: 'stroke', lineWidth: 1, style: 'rgba(255, 255, 255, 0.8588)' });
  });
});
