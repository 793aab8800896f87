import { useCallback, useMemo } from 'react';
import type { Argb } from '@/core/theme';
import type { LearningMapViewport } from '../../../domain/learningMapViewport';
import { paintConfiguredRoute, type RoutePaintState } from './configuredRoutePainter';
import { MapPainterCanvas } from './MapPainterCanvas';
import type { MapAnimation } from './mapAnimationController';
import type { MapCanvas, MapPainter, MapPaintSize } from './mapCanvas';
import { paintProgressOrb } from './progressOrbPainter';

export interface RoutePainterProps {
  viewport: LearningMapViewport;
  /** The palette's accent. */
  color: Argb;
  /** How many plan days the travelled route covers. */
  progressDays: number;
  /** For plan day 1, 2, … the index of its node in the layout. */
  nodeIndices: readonly number[];
  /** The page's entrance; every tick repaints the canvas without rendering the map again. */
  entrance: MapAnimation;
}

const fill = { position: 'absolute', left: 0, top: 0 } as const;

function useRoutePaint(painter: MapPainter<RoutePaintState>, props: RoutePainterProps) {
  const { viewport, color, progressDays, nodeIndices, entrance } = props;
  // Compared by elements, so a page that rebuilds the same list does not repaint.
  const indicesKey = nodeIndices.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is compared by its elements.
  const indices = useMemo(() => nodeIndices, [indicesKey]);
  return useCallback(
    (ctx: MapCanvas, size: MapPaintSize) =>
      painter(ctx, size, { viewport, color, progressDays, nodeIndices: indices, entrance: entrance.value }),
    [painter, viewport, color, progressDays, indices, entrance],
  );
}

/** The dashed route of the map with its travelled part, filling the map content. */
export function ConfiguredRoutePainter(props: RoutePainterProps) {
  const paint = useRoutePaint(paintConfiguredRoute, props);
  const { width, height } = props.viewport.mapSize;
  return (
    <MapPainterCanvas width={width} height={height} paint={paint} repaint={props.entrance} style={fill} />
  );
}

/** The orb that runs on to the next day's stop; it takes no touches. */
export function ProgressOrbPainter(props: RoutePainterProps) {
  const paint = useRoutePaint(paintProgressOrb, props);
  const { width, height } = props.viewport.mapSize;
  return (
    <MapPainterCanvas width={width} height={height} paint={paint} repaint={props.entrance} style={fill} />
  );
}
