/*
 * Checks the learning route's dashed picture, the solid line over its travelled part, and the orb
 * that runs to the next day, all on one straight route of 13 nodes. The nodes are evenly spaced on
 * a horizontal line, so expected positions come straight from a node's index. Dashes are read back
 * out of the SVG text, while the solid line and the orb are painted on a recording canvas whose
 * strokes and fills are then inspected. Days sit on every other node, which keeps day counts and
 * node indices from being mistaken for each other.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withAlpha } from '@/core/theme';
import {
  paintTravelledPieces,
  type RoutePaintState,
  routeDashesSvg,
  routeEndNodeIndex,
  routeFillProgress,
  travelledBounds,
  travelledPieces,
  travelledShare,
} from './configuredRoutePainter';
import { ORB_EXTENT, orbCentre, orbTravel, paintOrbSprite } from './progressOrbPainter';
import { type Draw, recordingMapCanvas } from './testing/recordingMapCanvas';
import { nodeX, straightRoute } from './testing/straightRoute';

const accent = 0xff4d8ff3;
const dash = cssColor(withAlpha(accent, 0.26));
/**
 * Seven days on thirteen nodes: day 3 is the third entry, node 4, and the day after it is node 6.
 */
const everyOther = [0, 2, 4, 6, 8, 10, 12];
const viewport = straightRoute(13);

/**
 * Unless a test says otherwise, the entrance is over, so the line and the orb stand at their final
 * places.
 */
const stateOf = (state: Partial<RoutePaintState>): RoutePaintState => ({
  viewport,
  color: accent,
  progressDays: 0,
  nodeIndices: everyOther,
  entrance: 1,
  ...state,
});

/** The dash picture's paths: start point, cubic end point and measured length, in map pixels. */
function dashPaths() {
  const svg = routeDashesSvg(viewport, accent);
  // Skips the control points and keeps the start, the end and the pathLength of each path.
  return [
    ...svg.matchAll(/<path d="M([\d.-]+) ([\d.-]+)C[^"]* ([\d.-]+) ([\d.-]+)" pathLength="([\d.]+)"\/>/g),
  ].map((m) => ({ from: Number(m[1]), to: Number(m[3]), length: Number(m[5]) }));
}

/** The travelled line drawn from the start of the entrance up to the state's value, in map pixels. */
function travelled(state: Partial<RoutePaintState>, since = 0) {
  // With the offset at 0, 0 the recorded coordinates stay map pixels and compare directly with
  // nodeX.
  const { canvas, draws } = recordingMapCanvas();
  paintTravelledPieces(canvas, travelledPieces(stateOf(state), since), accent, { left: 0, top: 0 });
  return draws;
}

const near = (xs: readonly number[]) => xs.map((v) => Math.round(v * 1000) / 1000);

/** Start and end x of each drawn cubic piece. */
const spans = (draws: readonly Draw[]) =>
  draws.map((d) => {
    const move = d.path[0];
    const cubic = d.path[1];
    if (move?.op !== 'move' || cubic?.op !== 'cubic') throw new Error('not a cubic piece');
    // A cubic's six numbers are two control points and then the end point, so index 4 is the end
    // x.
    return [move.x, cubic.points[4]!] as const;
  });

describe('the configured route', () => {
  it("is dashed over its whole length: 7 on, 13 off, 3.5 wide with round caps, the map picture's size", () => {
    const svg = routeDashesSvg(viewport, accent);
    expect(svg).toContain('width="1680" height="700"');
    expect(svg).toContain(
      `stroke="${dash}" stroke-width="3.5" stroke-linecap="round" stroke-dasharray="7 13"`,
    );
    // 12 segments of 84 px.
    expect(dashPaths()).toHaveLength(12);
    // Compared exactly, so the length written into the SVG text must be 84 itself, not a close
    // decimal.
    expect(dashPaths().every((p) => p.length === 84)).toBe(true);
  });

  it.each([
    ['no travelled day', { progressDays: 0 }],
    ['no day nodes', { progressDays: 3, nodeIndices: [] }],
  ])('has no travelled line with %s', (_, state) => {
    expect(travelled(state)).toEqual([]);
    expect(travelledBounds(stateOf(state))).toBeNull();
  });

  it('starts each segment its own dash pattern, from its own start node', () => {
    const paths = dashPaths();
    expect(paths.map((p) => p.from)).toEqual(Array.from({ length: 12 }, (_, i) => nodeX(i)));
    expect(paths.map((p) => p.to)).toEqual(Array.from({ length: 12 }, (_, i) => nodeX(i + 1)));
  });

  it('turns solid from node 0 to the last travelled day, 3 of 7 days on every other node', () => {
    const solidSpans = spans(travelled({ progressDays: 3 }));
    expect(solidSpans).toHaveLength(4);
    // Four segments, each from its node to the next: 168 to 252, 252 to 336, 336 to 420 and 420 to
    // 504.
    expect(near(solidSpans.flat())).toEqual([0, 1, 1, 2, 2, 3, 3, 4].map(nodeX));
    expect(travelled({ progressDays: 3 }).every((d) => d.style === cssColor(accent))).toBe(true);
  });

  it('is solid to the last day when every day is travelled, and nothing is solid before the fill starts', () => {
    // Nine days are more than the seven on the route, so the line ends at the last day's node, 12,
    // after 12 segments.
    expect(travelled({ progressDays: 9 })).toHaveLength(12);
    expect(travelled({ progressDays: 9, entrance: 0.14 })).toEqual([]);
  });

  it('adds between two ticks only the stretch that turned solid, which joins up to the whole line', () => {
    // The fill runs from entrance 0.14 to 0.64; end node 4 gives each segment a quarter of it.
    const ticks = Array.from({ length: 41 }, (_, i) => 0.14 + (0.5 * i) / 40);
    // After the slice, ticks[i] is the tick before v, so each call asks only for what turned solid
    // in between.
    const added = ticks.slice(1).map((v, i) => spans(travelled({ progressDays: 3, entrance: v }, ticks[i])));
    // One tick is 1/40 of the fill and a segment takes 10 ticks, so a step touches one segment, or
    // two where it meets a boundary.
    expect(Math.max(...added.map((s) => s.length))).toBeLessThanOrEqual(2);
    const covered = added.flat().reduce((sum, [a, b]) => sum + (b - a), 0);
    // The pieces add up to 4 × 84 = 336 px; a gap or an overlap between ticks would change the
    // sum.
    expect(covered).toBeCloseTo(nodeX(4) - nodeX(0), 3);
  });

  it('bounds the travelled line by the curves it can cover, stroke included', () => {
    const box = travelledBounds(stateOf({ progressDays: 3 }))!;
    // 1.75 is half the 3.5 px stroke, which reaches past the end nodes by that much.
    expect(box.left).toBeLessThanOrEqual(nodeX(0) - 1.75);
    expect(box.left + box.width).toBeGreaterThanOrEqual(nodeX(4) + 1.75);
    expect(box.width).toBeLessThan(nodeX(4) - nodeX(0) + 8);
    expect(box.height).toBeLessThan(8);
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
    // Node 5 lies past the end node and node 0 has no segment leading into it, so both shares stay
    // 0 even when the fill is complete.
    expect(travelledShare(5, 4, 1)).toBe(0);
    expect(travelledShare(0, 4, 1)).toBe(0);
  });
});

describe('the progress orb', () => {
  // The orb needs a travelled day to leave from, a next day to go to, and an entrance that has
  // reached its run.
  it.each([
    ['no travelled day', { progressDays: 0 }],
    ['no next day', { progressDays: 7 }],
    ['more travelled days than days', { progressDays: 9 }],
    ['the entrance before the run', { progressDays: 3, entrance: 0.48 }],
  ])('is not shown with %s', (_, state) => {
    expect(orbCentre(stateOf(state))).toBeNull();
  });

  it('rests on the next day node when the entrance is over, 3 of 7 days on every other node', () => {
    const centre = orbCentre(stateOf({ progressDays: 3 }))!;
    expect(centre.x).toBeCloseTo(nodeX(6), 3);
    expect(centre.y).toBeCloseTo(350, 3);
  });

  it('runs from the last travelled day node toward the next one', () => {
    const q = orbTravel(0.63);
    // Keeps the sample well inside the run, so the position check below cannot pass with the orb
    // resting at either node.
    expect(q).toBeGreaterThan(0.3);
    expect(q).toBeLessThan(0.7);
    // The nodes are 168 px apart, so halfway (q = 0.5) would be x = 504 + 84 = 588.
    expect(orbCentre(stateOf({ progressDays: 3, entrance: 0.63 }))!.x).toBeCloseTo(
      nodeX(4) + q * (nodeX(6) - nodeX(4)),
      1,
    );
  });

  it('draws a glow, a radial white-to-accent body and a white edge, centred in its own small canvas', () => {
    const { canvas, draws } = recordingMapCanvas();
    // Rounding the extent up and adding 2 leaves at least 1 px free on every side of the glow.
    const box = Math.ceil(ORB_EXTENT) * 2 + 2;
    paintOrbSprite(canvas, { width: box, height: box }, { color: accent });
    // The order matters: each later draw lies over the one before, so the glow comes first and the
    // edge last.
    const [glow, body, edge] = draws;
    expect(glow?.path).toEqual([{ op: 'arc', x: box / 2, y: box / 2, radius: ORB_EXTENT }]);
    expect(glow?.kind).toBe('fill');
    const halo = glow?.style;
    if (typeof halo !== 'object') throw new Error('glow is not a gradient');
    // The last argument of a radial gradient is its outer radius.
    expect(halo.args.at(-1)).toBe(35);
    // The glow ends in the accent colour at zero alpha, so it fades out without a visible rim.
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
