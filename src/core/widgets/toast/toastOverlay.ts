/*
 * Keeps an ordered list of toast entries outside React and tells its subscribers after each
 * change. An entry is tied to its overlay on insert and untied on removal, and it uses that link
 * to take itself out. `subscribe` and `getSnapshot` have the shape that React's
 * `useSyncExternalStore` expects.
 */
import type { ReactNode } from 'react';
import { KeySequence } from '@/core/utils/keySequence';

type Listener = () => void;

const toastKeys = new KeySequence('toast-');

/** One toast's place in the root overlay: what it renders and the element it renders into. */
export class ToastOverlayEntry {
  readonly key = toastKeys.next();
  overlay: ToastOverlay | null = null;

  constructor(
    readonly host: Element,
    readonly build: () => ReactNode,
  ) {}

  get mounted(): boolean {
    return this.overlay?.contains(this) ?? false;
  }

  remove(): void {
    const overlay = this.overlay;
    if (!overlay) throw new Error('Toast overlay entry is not in an overlay');
    overlay.remove(this);
  }
}

/** The app's root overlay for toasts; `ZunoToastHost` renders its entries. */
export class ToastOverlay {
  private entries: readonly ToastOverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ToastOverlayEntry[] => this.entries;

  contains(entry: ToastOverlayEntry): boolean {
    return this.entries.includes(entry);
  }

  insert(entry: ToastOverlayEntry): void {
    entry.overlay = this;
    // A new array rather than a push, because a snapshot compared by reference would miss a change
    // made in place.
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(entry: ToastOverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    // Cleared before `notify`, so listeners already see the entry as unmounted, and a second
    // `entry.remove()` throws.
    entry.overlay = null;
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const rootToastOverlay = new ToastOverlay();
