import { type ReactNode, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { KeySequence } from '@/core/utils/keySequence';
import { zunoFocusReturn } from '../display/focusReturn';

const overlayKeys = new KeySequence('overlay-');

/**
 * One layer of the root overlay; `build` should hand back the same element every time.
 * `dismiss` closes it as its own close would, so whoever waits on it is answered.
 */
export class ZunoOverlayEntry {
  readonly key = overlayKeys.next();
  constructor(
    readonly build: () => ReactNode,
    readonly dismiss?: () => void,
  ) {}
}

/**
 * The app's topmost overlay, above the tab shell and every page: panels and coach marks are
 * inserted here and drawn by `ZunoOverlayHost`, later entries on top.
 */
export class ZunoRootOverlay {
  private entries: readonly ZunoOverlayEntry[] = [];
  private hosts = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ZunoOverlayEntry[] => this.entries;

  /** Whether a host is mounted to draw the entries. */
  get available(): boolean {
    return this.hosts > 0;
  }

  contains(entry: ZunoOverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  insert(entry: ZunoOverlayEntry): void {
    if (!this.available) throw new Error('No overlay host is mounted');
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(entry: ZunoOverlayEntry): void {
    if (!this.contains(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  /** Closes every layer, newest first (the session ended: nothing of it may stay over the sign-in). */
  dismissAll(): void {
    for (const entry of [...this.entries].reverse()) {
      if (entry.dismiss) entry.dismiss();
      this.remove(entry);
    }
  }

  /** Called by a mounted host; returns its detach. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const zunoRootOverlay = new ZunoRootOverlay();

/** Where overlays are drawn: the page's overlay root, else the body. */
export function overlayContainer(): Element {
  return document.getElementById('overlay-root') ?? document.body;
}

/**
 * Draws the root overlay's entries into the overlay root. Mount exactly one, inside the theme
 * root and the state provider, so the layers read the app's palette and store.
 */
export function ZunoOverlayHost() {
  const entries = useSyncExternalStore(
    zunoRootOverlay.subscribe,
    zunoRootOverlay.getSnapshot,
    zunoRootOverlay.getSnapshot,
  );
  const [container, setContainer] = useState<Element | null>(null);
  useLayoutEffect(() => {
    setContainer(overlayContainer());
    const detach = zunoRootOverlay.attachHost();
    // A layer closing gives the focus back to its opener, followed from now on.
    const unwatch = zunoFocusReturn.watch();
    return () => {
      unwatch();
      detach();
    };
  }, []);
  if (!container) return null;
  return <>{entries.map((entry) => createPortal(entry.build(), container, entry.key))}</>;
}
