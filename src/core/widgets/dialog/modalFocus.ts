import { type KeyboardEvent, type RefObject, useEffect, useLayoutEffect } from 'react';
import { zunoFocusReturn } from '../display/focusReturn';
import type { DialogEntry } from './dialogOverlay';

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)];
}

/**
 * The focus rules of every modal: the focus moves into the panel on open and back to its opener
 * as soon as it starts closing (its exit makes it inert), Tab stays inside, and Escape is the
 * system back (closes with undefined).
 */
export function useModalFocusTrap(
  panelRef: RefObject<HTMLElement | null>,
  entry: DialogEntry,
  isTop: boolean,
): (event: KeyboardEvent<HTMLElement>) => void {
  useEffect(() => {
    const panel = panelRef.current;
    if (panel) (focusablesIn(panel)[0] ?? panel).focus();
    return () => zunoFocusReturn.restore(entry.opener, panel);
  }, [panelRef, entry]);

  // In the commit that makes the dialog inert and the one below it (if any) usable again.
  const { closing } = entry;
  useLayoutEffect(() => {
    if (closing) zunoFocusReturn.restore(entry.opener, panelRef.current);
  }, [closing, entry, panelRef]);

  return (event) => {
    if (!isTop || entry.closing) return;
    if (event.key === 'Escape') {
      // Marked as used so the app's own Escape-as-back does not also pop a page.
      event.preventDefault();
      event.stopPropagation();
      entry.pop(undefined);
      return;
    }
    const panel = panelRef.current;
    if (event.key !== 'Tab' || !panel) return;
    const items = focusablesIn(panel);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    const active = document.activeElement;
    if (event.shiftKey && (active === first || !panel.contains(active))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (active === last || !panel.contains(active))) {
      event.preventDefault();
      first.focus();
    }
  };
}
