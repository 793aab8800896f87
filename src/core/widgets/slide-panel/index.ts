export { AxisVelocityTracker, DRAG_SLOP } from './dragVelocity';
export { useModalLayer, ZunoOverlayStack } from './modalStack';
export {
  overlayContainer,
  ZunoOverlayEntry,
  ZunoOverlayHost,
  ZunoRootOverlay,
  zunoRootOverlay,
} from './rootOverlay';
export {
  type SlidePanelGeometry,
  slidePanelGeometry,
  type ViewInsets,
  type ZunoSlidePanelDirection,
  zunoSlidePanelDirections,
} from './slidePanelLayout';
export { type ScreenMetrics, useScreenMetrics } from './viewInsets';
export {
  useZunoSlidePanelRoute,
  ZunoSlidePanel,
  type ZunoSlidePanelOptions,
  type ZunoSlidePanelRoute,
} from './ZunoSlidePanel';
