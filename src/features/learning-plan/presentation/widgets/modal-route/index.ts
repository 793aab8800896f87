export { type ModalRouteFrame, ModalRouteLayer } from './ModalRouteLayer';
export { OverlayRouteHandle, presentOverlayRoute } from './overlayRoute';
