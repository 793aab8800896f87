export { type ZunoDialogMetrics, zunoDialogMetrics } from './dialogMetrics';
export { DIALOG_EXIT_MS, type DialogEntry, type ZunoDialogAction } from './dialogOverlay';
export {
  type DialogSurfaceLook,
  type DialogSurfaceValues,
  dialogBadgeStyle,
  dialogSurfaceLook,
} from './dialogSurface';
export { ModalLayer, type ModalLayerClassNames, type ModalLayerProps } from './ModalLayer';
export { useModalFocusTrap } from './modalFocus';
export { presentModal, ZunoDialog, type ZunoDialogOptions } from './ZunoDialog';
export { ZunoDialogGlow } from './ZunoDialogGlow';
export { ZunoDialogHost } from './ZunoDialogHost';
