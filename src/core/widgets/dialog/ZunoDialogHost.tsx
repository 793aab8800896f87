import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { zunoFocusReturn } from '../display/focusReturn';
import { zunoDialogOverlay } from './dialogOverlay';

/** Where dialogs go: the app's overlay root, else the body. */
export function dialogHostElement(): HTMLElement {
  return document.getElementById('overlay-root') ?? document.body;
}

/**
 * Renders the open dialogs of `ZunoDialog`, stacked in order. Mount one inside the theme root
 * (and the store provider) so dialogs take the palette and the app's state. The `fallback`
 * host, mounted by a dialog when the app has none, steps aside once an app host is there.
 */
export function ZunoDialogHost({ fallback = false }: { fallback?: boolean }) {
  const entries = useSyncExternalStore(
    zunoDialogOverlay.subscribe,
    zunoDialogOverlay.getSnapshot,
    zunoDialogOverlay.getSnapshot,
  );
  useEffect(() => {
    if (fallback) return;
    const removeHost = zunoDialogOverlay.addHost();
    // A dialog closing gives the focus back to its opener, followed from now on.
    const unwatch = zunoFocusReturn.watch();
    return () => {
      unwatch();
      removeHost();
    };
  }, [fallback]);
  if (fallback && zunoDialogOverlay.hasHost) return null;
  const top = zunoDialogOverlay.top();
  return (
    <>
      {entries.map((entry) =>
        createPortal(entry.build(entry, entry === top), dialogHostElement(), entry.key),
      )}
    </>
  );
}
