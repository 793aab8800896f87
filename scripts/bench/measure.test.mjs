/*
 * Checks two pure helpers without a browser: node records are flattened into the flat number array
 * jsObjectBytes strides through, and a table of intervals probes the frame limits from both sides.
 */
import { describe, expect, it } from 'vitest';
import { jsObjectBytes, withinFrames } from './measure.mjs';

/**
 * A node stores its type as an index into this list; jsObjectBytes looks up 'code' and 'native' by
 * name, so the order is free but those two names must stay.
 */
const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'concatenated string',
];

/** A heap snapshot of the given nodes ({ type, size }) with the node fields in `fields` order. */
function snapshot(fields, list) {
  const nodes = [];
  list.forEach(({ type, size }, id) => {
    const values = { type: NODE_TYPES.indexOf(type), name: 0, id, self_size: size, edge_count: 0 };
    for (const field of fields) nodes.push(values[field]);
  });
  return {
    snapshot: { meta: { node_fields: fields, node_types: [NODE_TYPES, 'string'] } },
    nodes,
    edges: [],
    strings: [''],
  };
}

const NODES = [
  { type: 'object', size: 100 },
  { type: 'code', size: 5000 },
  { type: 'closure', size: 32 },
  { type: 'native', size: 300 },
  { type: 'array', size: 64 },
  { type: 'concatenated string', size: 20 },
  { type: 'code', size: 700 },
  { type: 'string', size: 40 },
];

describe('jsObjectBytes', () => {
  it.each([
    ['the usual field order', ['type', 'name', 'id', 'self_size', 'edge_count']],
    ['another field order', ['id', 'self_size', 'edge_count', 'name', 'type']],
  ])('counts JS objects and leaves out compiled code and native objects, with %s', (_, fields) => {
    expect(jsObjectBytes(snapshot(fields, NODES))).toBe(100 + 32 + 64 + 20 + 40);
  });
});

describe('withinFrames', () => {
  // Both sides are compared in tenths of a millisecond: two frames allow round(2 * 167) = 334, so
  // 33.40000000000146 rounds to 334 and passes, while 33.5 gives 335 and fails.
  it.each([
    [16.7, 1, true],
    [33.3, 2, true],
    [33.40000000000146, 2, true],
    [33.5, 2, false],
    [50.1, 3, true],
    [50.04, 3, true],
    [66.7, 3, false],
  ])('%s ms within %s frames: %s', (ms, frames, within) => {
    expect(withinFrames(ms, frames)).toBe(within);
  });
});
