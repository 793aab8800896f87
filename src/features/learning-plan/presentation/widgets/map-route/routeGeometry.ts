import type { LearningMapViewport } from '../../../domain/learningMapViewport';
import { CubicPath } from './cubicPath';

/** One drawn curve of the route, with the indices of its end nodes (−1 when unknown). */
export interface RouteCurve {
  readonly path: CubicPath;
  readonly fromIndex: number;
  readonly toIndex: number;
}

const curvesByViewport = new WeakMap<LearningMapViewport, readonly RouteCurve[]>();

/**
 * The layout's segments projected onto the map, in layout order. A viewport is
 * made once per map size, so its curves are measured once and reused on every
 * frame of the entrance.
 */
export function routeCurves(viewport: LearningMapViewport): readonly RouteCurve[] {
  const known = curvesByViewport.get(viewport);
  if (known) return known;
  const { nodes, segments } = viewport.layout;
  const indexById = new Map<string, number>();
  nodes.forEach((node, i) => {
    if (!indexById.has(node.id)) indexById.set(node.id, i);
  });
  const curves = segments.map((segment) => ({
    path: new CubicPath([
      viewport.project(segment.from.position),
      viewport.project(segment.c1),
      viewport.project(segment.c2),
      viewport.project(segment.to.position),
    ]),
    fromIndex: indexById.get(segment.from.id) ?? -1,
    toIndex: indexById.get(segment.to.id) ?? -1,
  }));
  curvesByViewport.set(viewport, curves);
  return curves;
}
