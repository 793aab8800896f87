/*
 * Exercises the parser of a scene map's route, from raw object to linked nodes and segments. One
 * helper builds a fresh valid layout and lets a case alter it in place; another runs the parser
 * and hands back the format error's message. Broken layout rules are compared by that message,
 * while members of the wrong type are expected to fail as TypeError or RangeError. Several cases
 * break more than one rule, so they also fix the order of the checks.
 */
import { describe, expect, it } from 'vitest';
import {
  LearningMapFormatError,
  LearningMapLayout,
  MAP_CANVAS_ERROR,
  MAP_COORDINATE_ERROR,
  MAP_NODE_ERROR,
  MAP_SEGMENT_ERROR,
  MAP_UNIQUE_IDS_ERROR,
} from './learningMapLayout';

type Json = Record<string, unknown>;
type LayoutJson = Json & { nodes: Json[]; segments: Json[] };
/**
 * The void return lets a case be a bare assignment or delete expression, whose value is ignored.
 */
type Change = (json: LayoutJson) => void;

/** A valid three-node route; each case changes one thing. */
function layoutJson(change: Change = () => {}): LayoutJson {
  // Built anew on each call, so a change made by one case cannot leak into another. Node b carries
  // a scale, a has none and c has null, which covers the three ways a scale can arrive.
  const json: LayoutJson = {
    canvas: { width: 2000, height: 1000 },
    nodes: [
      { id: 'a', x: 0.1, y: 0.5 },
      { id: 'b', x: 0.5, y: 0.2, scale: 1.3 },
      { id: 'c', x: 0.9, y: 0.6, scale: null },
    ] as Json[],
    segments: [
      { from: 'a', to: 'b', c1: [0.2, 0.4], c2: [0.3, 0.3] },
      { from: 'b', to: 'c', c1: [0.6, 0.2], c2: [0.8, 0.5, 99] },
    ] as Json[],
  };
  change(json);
  return json;
}

/**
 * Gives the message of a format error, so a case can tell which rule was broken.
 */
function formatError(json: unknown): string {
  try {
    LearningMapLayout.fromJson(json);
  } catch (error) {
    if (error instanceof LearningMapFormatError) return error.message;
    // A TypeError or RangeError is passed on and fails the test, so it cannot be mistaken for a
    // broken layout rule.
    throw error;
  }
  // Reached when parsing succeeds; without it an accepted layout would return undefined.
  throw new Error('expected the layout to fail');
}

describe('LearningMapLayout.fromJson', () => {
  it('reads the canvas, nodes in order with their scales, and segments holding the node records', () => {
    const layout = LearningMapLayout.fromJson(layoutJson());
    expect(layout.canvas).toEqual({ width: 2000, height: 1000 });
    // 2000 / 1000, width over height.
    expect(layout.aspectRatio).toBe(2);
    // A missing scale (a) and a null one (c) both become 1.
    expect(layout.nodes.map((n) => [n.id, n.position.x, n.position.y, n.scale])).toEqual([
      ['a', 0.1, 0.5, 1],
      ['b', 0.5, 0.2, 1.3],
      ['c', 0.9, 0.6, 1],
    ]);
    const [first, second] = layout.segments;
    // Identity, not equality: segments are resolved through an index of the parsed nodes, and the
    // layout copies the list but not the node objects.
    expect(first.from).toBe(layout.nodes[0]);
    expect(first.to).toBe(layout.nodes[1]);
    expect(first.c1).toEqual({ x: 0.2, y: 0.4 });
    // Elements past the first two are ignored.
    expect(second.c2).toEqual({ x: 0.8, y: 0.5 });
  });

  it('keeps its lists unmodifiable', () => {
    const layout = LearningMapLayout.fromJson(layoutJson());
    // Freezing covers the lists themselves, not the nodes and segments in them.
    expect(Object.isFrozen(layout.nodes)).toBe(true);
    expect(Object.isFrozen(layout.segments)).toBe(true);
  });

  it.each([
    ['nodes on the edges of the canvas', (j: LayoutJson) => (j.nodes[0] = { id: 'a', x: 1.0, y: 0 })],
    ['a route without curves', (j: LayoutJson) => (j.segments = [])],
    ['a fractional canvas', (j: LayoutJson) => (j.canvas = { width: 0.5, height: 0.25 })],
  ])('accepts %s', (_name, change) => {
    // The range 0..1 includes both ends, so x = 1 and y = 0 pass. The replaced node keeps the id
    // a, because the first segment still refers to it.
    expect(() => LearningMapLayout.fromJson(layoutJson(change))).not.toThrow();
  });

  // Expected messages follow the order of checks: canvas, nodes, unique ids, segments. With a
  // second node named a, three nodes give an index of two ids, and the ids error comes before the
  // segment to the vanished c is looked at.
  it.each<[string, (j: LayoutJson) => void, string]>([
    ['a canvas of width 0', (j) => (j.canvas = { width: 0, height: 1000 }), MAP_CANVAS_ERROR],
    ['a negative height', (j) => (j.canvas = { width: 2000, height: -1 }), MAP_CANVAS_ERROR],
    [
      'an infinite width',
      (j) => (j.canvas = { width: Number.POSITIVE_INFINITY, height: 1 }),
      MAP_CANVAS_ERROR,
    ],
    ['a NaN height', (j) => (j.canvas = { width: 1, height: Number.NaN }), MAP_CANVAS_ERROR],
    [
      'an empty node list',
      (j) => {
        j.nodes = [];
        // Cleared along with the nodes so that no segment is left pointing at a missing one.
        j.segments = [];
      },
      MAP_UNIQUE_IDS_ERROR,
    ],
    ['two nodes sharing an id', (j) => (j.nodes[2] = { id: 'a', x: 0.9, y: 0.6 }), MAP_UNIQUE_IDS_ERROR],
    ['an empty node id', (j) => (j.nodes[0] = { id: '', x: 0.1, y: 0.5 }), MAP_NODE_ERROR],
    ['a node scale of 0', (j) => (j.nodes[1].scale = 0), MAP_NODE_ERROR],
    ['a negative node scale', (j) => (j.nodes[1].scale = -2), MAP_NODE_ERROR],
    ['x just past 1', (j) => (j.nodes[0].x = 1.0001), MAP_COORDINATE_ERROR],
    ['y just below 0', (j) => (j.nodes[0].y = -0.01), MAP_COORDINATE_ERROR],
    ['a control point past 1', (j) => (j.segments[0].c2 = [0.5, 1.2]), MAP_COORDINATE_ERROR],
    ['a segment from a missing node', (j) => (j.segments[0].from = 'zz'), MAP_SEGMENT_ERROR],
    ['a segment to a missing node', (j) => (j.segments[0].to = 'zz'), MAP_SEGMENT_ERROR],
    ['a segment from a node to itself', (j) => (j.segments[0].to = 'a'), MAP_SEGMENT_ERROR],
    ['a segment naming a node by number', (j) => (j.segments[0].from = 1), MAP_SEGMENT_ERROR],
  ])('rejects %s', (_name, change, message) => {
    expect(formatError(layoutJson(change))).toBe(message);
  });

  it('checks the node id and scale before the coordinates', () => {
    // The coordinates 5 and 5 are out of range too, but they are read only after the id and scale
    // have passed.
    expect(formatError(layoutJson((j) => (j.nodes[0] = { id: '', x: 5, y: 5 })))).toBe(MAP_NODE_ERROR);
  });

  // The layouts here are built while the table is evaluated, so a case holds a finished value
  // rather than a change.
  it.each<[string, unknown, typeof TypeError | typeof RangeError]>([
    ['a layout that is not an object', [], TypeError],
    ['a missing canvas', layoutJson((j) => delete j.canvas), TypeError],
    [
      'a canvas width given as text',
      layoutJson((j) => (j.canvas = { width: '2000', height: 1000 })),
      TypeError,
    ],
    ['nodes that are not an array', layoutJson((j) => (j.nodes = {} as unknown as Json[])), TypeError],
    ['an x given as text', layoutJson((j) => (j.nodes[0].x = '0.1')), TypeError],
    ['a numeric node id', layoutJson((j) => (j.nodes[0].id = 7)), TypeError],
    ['a scale given as text', layoutJson((j) => (j.nodes[0].scale = '1')), TypeError],
    ['missing segments', layoutJson((j) => delete (j as Json).segments), TypeError],
    ['a c1 with one element', layoutJson((j) => (j.segments[0].c1 = [0.5])), RangeError],
    ['a c2 that is not an array', layoutJson((j) => (j.segments[0].c2 = 0.5)), TypeError],
  ])('fails with a type or range error for %s', (_name, json, kind) => {
    // Neither expected class is a parent of the other or of the format error, so the kinds cannot
    // stand in for each other. A one-element c1 is an array of the wrong length, hence RangeError;
    // a bare 0.5 is no array, hence TypeError.
    expect(() => LearningMapLayout.fromJson(json)).toThrow(kind);
  });
});
