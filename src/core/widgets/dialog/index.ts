export { type ZunoDialogMetrics, zunoDialogMetrics } from './dialogMetrics';
export { DIALOG_EXIT_MS, type DialogEntry, type ZunoDialogAction } from './dialogOverlay';
export { useModalFocusTrap } from './modalFocus';
export { presentModal, ZunoDialog, type ZunoDialogOptions } from './ZunoDialog';
export { ZunoDialogHost } from './ZunoDialogHost';
