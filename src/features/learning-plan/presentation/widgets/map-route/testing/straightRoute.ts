import { LearningMapLayout, LearningMapNode, LearningMapSegment } from '../../../../domain/learningMapLayout';
import { LearningMapViewport } from '../../../../domain/learningMapViewport';

/**
 * A route of `count` nodes on one horizontal line, 0.05 of the width apart, each
 * joined to the next by a straight cubic. On the 1680 × 700 map node i sits at
 * (168 + 84 i, 350) and every segment is 84 px long.
 */
export function straightRoute(count: number): LearningMapViewport {
  const nodes = Array.from(
    { length: count },
    (_, i) => new LearningMapNode(`n${i}`, { x: 0.1 + 0.05 * i, y: 0.5 }),
  );
  const segments = nodes.slice(1).map((to, i) => {
    const from = nodes[i]!;
    const at = (f: number) => ({ x: from.position.x + (to.position.x - from.position.x) * f, y: 0.5 });
    return new LearningMapSegment(from, to, at(1 / 3), at(2 / 3));
  });
  const layout = new LearningMapLayout({ width: 2400, height: 1000 }, nodes, segments);
  return new LearningMapViewport(layout, { width: 390, height: 700 });
}

/** Pixel x of node i on the straight route. */
export const nodeX = (i: number): number => 168 + 84 * i;
