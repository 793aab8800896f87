import { type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import type { Argb } from '@/core/theme';
import type { LearningMapViewport } from '../../../domain/learningMapViewport';
import {
  paintTravelledPieces,
  type RoutePaintState,
  routeDashesSvg,
  routeFillProgress,
  TRAVELLED_OPACITY,
  travelledBounds,
  travelledLength,
  travelledPieces,
} from './configuredRoutePainter';
import { followAnimation } from './followAnimation';
import {
  canvasAsDrawn,
  canvasPixelRatio,
  clearedCanvas,
  screenPicture,
  useReleasedCanvas,
} from './MapPainterCanvas';
import type { MapAnimation } from './mapAnimationController';
import { ORB_EXTENT, orbContours, orbTravel, paintOrbSprite, pointAlong } from './progressOrbPainter';

export interface RoutePainterProps {
  viewport: LearningMapViewport;
  /** The palette's accent. */
  color: Argb;
  /** How many plan days the travelled route covers. */
  progressDays: number;
  /** For plan day 1, 2, … the index of its node in the layout. */
  nodeIndices: readonly number[];
  /** The page's entrance; its ticks move what moves without rendering the map again. */
  entrance: MapAnimation;
}

const fill = { position: 'absolute', left: 0, top: 0 } as const;
/**
 * Each picture of the route is a layer of its own: what changes around it (a node's
 * ripple, the orb, the entrance) then never makes the compositor draw it again, and
 * scrolling only moves it.
 */
const ownLayer = { ...fill, willChange: 'transform' } as const;

/** The props with the node list compared by its elements, so a page that rebuilds the same list changes nothing. */
function useStableIndices(nodeIndices: readonly number[]): readonly number[] {
  const key = nodeIndices.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list is compared by its elements.
  return useMemo(() => nodeIndices, [key]);
}

/**
 * The dashed route of the map with its travelled part. The dashes never move:
 * they are drawn once per layout, as a picture of the map's size. The travelled
 * line grows during the entrance on a canvas only as large as the curves it can
 * cover, each tick adding just the stretch that turned solid since the last
 * once it reaches a device pixel.
 */
export function ConfiguredRoutePainter(props: RoutePainterProps) {
  const { viewport, color } = props;
  const { width, height } = viewport.mapSize;
  const dashes = useMemo(
    () => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(routeDashesSvg(viewport, color))}`,
    [viewport, color],
  );
  return (
    <>
      <img
        src={dashes}
        alt=""
        aria-hidden="true"
        decoding="async"
        draggable={false}
        data-testid="map-route-dashes"
        style={{ ...ownLayer, width, height, display: 'block', pointerEvents: 'none' }}
      />
      <TravelledRoute {...props} />
    </>
  );
}

function TravelledRoute({ viewport, color, progressDays, nodeIndices, entrance }: RoutePainterProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const indices = useStableIndices(nodeIndices);
  const bounds = useMemo(
    () => travelledBounds({ viewport, progressDays, nodeIndices: indices }),
    [viewport, progressDays, indices],
  );
  /** How far the canvas's line was drawn, and from what: a page shown again goes on from there. */
  const shown = useRef<{ from: readonly unknown[]; drawn: number } | null>(null);

  useLayoutEffect(() => {
    if (!bounds) return;
    const state = (value: number): RoutePaintState => ({
      viewport,
      color,
      progressDays,
      nodeIndices: indices,
      entrance: value,
    });
    const from = [bounds, viewport, color, progressDays, indices, entrance];
    const last = shown.current;
    const kept = last?.from.every((input, i) => input === from[i])
      ? canvasAsDrawn(ref.current, bounds.width, bounds.height)
      : null;
    let ctx = kept ?? clearedCanvas(ref.current, bounds.width, bounds.height);
    const pixelRatio = canvasPixelRatio(bounds.width, bounds.height, window.devicePixelRatio);
    let drawn = kept && last ? last.drawn : 0;
    shown.current = { from, drawn };
    const draw = () => {
      const value = entrance.value;
      // A replay starts over from an empty line.
      if (value < drawn) {
        ctx = clearedCanvas(ref.current, bounds.width, bounds.height);
        drawn = 0;
        shown.current = { from, drawn };
      }
      if (!ctx || value === drawn) return;
      const pieces = travelledPieces(state(value), drawn);
      if (pieces.length === 0) return;
      // Less than a device pixel of new line looks the same: it waits for the next tick,
      // and the last stretch is always drawn, so the line ends where it should.
      if (travelledLength(pieces) * pixelRatio < 1 && routeFillProgress(value) < 1) return;
      paintTravelledPieces(ctx, pieces, color, bounds);
      drawn = value;
      shown.current = { from, drawn };
    };
    draw();
    return entrance.subscribe(draw);
  }, [bounds, viewport, color, progressDays, indices, entrance]);

  useReleasedCanvas(ref);

  if (!bounds) return null;
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas takes no focus; it only draws.
    <canvas
      ref={ref}
      aria-hidden="true"
      data-testid="map-route-travelled"
      style={{
        position: 'absolute',
        left: bounds.left,
        top: bounds.top,
        width: bounds.width,
        height: bounds.height,
        display: 'block',
        pointerEvents: 'none',
        opacity: TRAVELLED_OPACITY,
        willChange: 'transform',
      }}
    />
  );
}

const ORB_BOX = Math.ceil(ORB_EXTENT) * 2 + 2;

/**
 * The orb that runs on to the next day's stop; it takes no touches. It is
 * painted once, as a picture just large enough for its glow, and the entrance
 * only moves that picture (a running entrance on the compositor).
 */
export function ProgressOrbPainter({
  viewport,
  color,
  progressDays,
  nodeIndices,
  entrance,
}: RoutePainterProps) {
  const ref = useRef<HTMLElement>(null);
  const indices = useStableIndices(nodeIndices);
  const picture = useMemo(
    () =>
      screenPicture(`orb:${color}`, ORB_BOX, ORB_BOX, (ctx, size) => paintOrbSprite(ctx, size, { color })),
    [color],
  );

  const orbDrawn = useRef<Argb | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!(canvas instanceof HTMLCanvasElement)) return;
    if (orbDrawn.current === color && canvasAsDrawn(canvas, ORB_BOX, ORB_BOX)) return;
    const ctx = clearedCanvas(canvas, ORB_BOX, ORB_BOX);
    if (ctx) paintOrbSprite(ctx, { width: ORB_BOX, height: ORB_BOX }, { color });
    orbDrawn.current = color;
  }, [color]);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const contours = orbContours({ viewport, color, progressDays, nodeIndices: indices, entrance: 0 });
    const total = contours.reduce((sum, c) => sum + c.length, 0);
    return followAnimation(element, entrance, (v) => {
      const q = orbTravel(v);
      const centre = pointAlong(contours, q * total);
      if (!centre) return { opacity: 0 };
      return {
        opacity: q > 0 ? 1 : 0,
        transform: `translate(${centre.x - ORB_BOX / 2}px, ${centre.y - ORB_BOX / 2}px)`,
      };
    });
  }, [viewport, color, progressDays, indices, entrance]);

  useReleasedCanvas(ref);

  const style = {
    ...fill,
    width: ORB_BOX,
    height: ORB_BOX,
    display: 'block',
    pointerEvents: 'none',
    opacity: 0,
    willChange: 'transform, opacity',
  } as const;
  if (picture) {
    return (
      <img
        ref={ref as RefObject<HTMLImageElement>}
        src={picture}
        alt=""
        aria-hidden="true"
        draggable={false}
        data-testid="map-progress-orb"
        style={style}
      />
    );
  }
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas takes no focus; it only draws.
    <canvas
      ref={ref as RefObject<HTMLCanvasElement>}
      aria-hidden="true"
      data-testid="map-progress-orb"
      style={style}
    />
  );
}
