/*
 * Checks which node of the path is picked as current, from the named id down through the fallbacks
 * to the last node, and how progress is clamped to 0..1. Nodes are parsed from minimal JSON, so
 * the upper-case statuses pass through the model's own parsing.
 */
import { describe, expect, it } from 'vitest';
import { defaultSelectedNode, findCurrentNode, growthProgressRatio } from './growthCurrentNode';
import { GrowthNode } from './growthPlanModels';

const node = (id: number, status: string, canStart = false) => GrowthNode.fromJson({ id, status, canStart });

describe('the current node of the path', () => {
  it.each([
    ['the named node, even when done', [node(1, 'COMPLETED'), node(2, 'AVAILABLE')], 1, 1],
    [
      'the first open node when the id names none',
      [node(1, 'COMPLETED'), node(2, 'LOCKED'), node(3, 'AVAILABLE')],
      99,
      3,
    ],
    ['a locked node that may start counts as open', [node(1, 'COMPLETED'), node(2, 'LOCKED', true)], null, 2],
    [
      'the first not completed without an open one',
      [node(1, 'COMPLETED'), node(2, 'LOCKED'), node(3, 'LOCKED')],
      null,
      2,
    ],
    ['the last node when all are completed', [node(1, 'COMPLETED'), node(2, 'COMPLETED')], null, 2],
  ])('is %s', (_case, nodes, currentNodeId, expected) => {
    expect(findCurrentNode(nodes, currentNodeId)?.id).toBe(expected);
  });

  it('is none for an empty path', () => {
    expect(findCurrentNode([], 4)).toBeNull();
    expect(defaultSelectedNode([])).toBeNull();
  });
});

describe('growthProgressRatio', () => {
  // 5 / 4 is 1.25 and is capped at 1, while -1 / 4 is raised to 0. A total of 0 has to be caught
  // before dividing, since 3 / 0 is Infinity and would be capped to a full 1.
  it.each([
    [1, 4, 0.25],
    [5, 4, 1],
    [-1, 4, 0],
    [3, 0, 0],
    [3, -2, 0],
  ])('%s of %s is %s', (done, total, ratio) => {
    expect(growthProgressRatio(done, total)).toBe(ratio);
  });
});
