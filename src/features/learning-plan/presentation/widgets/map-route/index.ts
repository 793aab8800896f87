export {
  type RoutePaintState,
  routeDashesSvg,
  routeEndNodeIndex,
  routeFillProgress,
  travelledPieces,
} from './configuredRoutePainter';
export { DAY_RIPPLE_PERIOD_MS, DayNode, type DayNodeProps } from './DayNode';
export { DAY_NODE_ANCHOR, dayBadgeSide, dayNodeLabel } from './dayNodeModel';
export type { RunVisibility } from './followAnimation';
export { paintHexNodeSelection } from './hexNodeSelectionPainter';
export { canvasPixelRatio, MapPainterCanvas, type MapPainterCanvasProps } from './MapPainterCanvas';
export { type MapAnimation, MapAnimationController, type MapAnimationStatus } from './mapAnimationController';
export { useMapAnimationValue } from './mapAnimationHooks';
export type { MapCanvas, MapPainter, MapPaintSize } from './mapCanvas';
export { clamp, easeInOutCubic, easeOut, easeOutBack, easeOutCubic, interval } from './mapCurves';
export { orbCentre, paintOrbSprite } from './progressOrbPainter';
export { ConfiguredRoutePainter, ProgressOrbPainter, type RoutePainterProps } from './RoutePainters';
export { paintRipple, type RipplePaintState, rippleRings } from './ripplePainter';
