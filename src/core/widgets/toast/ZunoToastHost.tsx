import { useLayoutEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { rootToastOverlay } from './toastOverlay';
import { toastFrameScheduler } from './toastScheduler';

/**
 * Renders the toasts of `ZunoToast` into their overlay element. Mount exactly one, inside
 * the theme root, so toasts take the current palette.
 */
export function ZunoToastHost() {
  toastFrameScheduler.markBuilding();
  const entries = useSyncExternalStore(
    rootToastOverlay.subscribe,
    rootToastOverlay.getSnapshot,
    rootToastOverlay.getSnapshot,
  );
  useLayoutEffect(() => toastFrameScheduler.markBuilt());
  return <>{entries.map((entry) => createPortal(entry.build(), entry.host, entry.key))}</>;
}
