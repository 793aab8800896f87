import type { ReactNode } from 'react';
import { logger } from '@/core/logger';
import { ZunoOverlayEntry, type ZunoRootOverlay } from '@/core/widgets/slide-panel';

/**
 * One open modal route as seen from outside its view: the opener's promise and the moment the
 * route starts to leave. The promise settles as soon as closing starts; the view then plays its
 * exit and calls `finish`, which takes it off the overlay.
 */
export class OverlayRouteHandle<T> {
  private closingFlag = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly settle: (result: T | null) => void,
    private readonly onFinished: () => void,
  ) {}

  get closing(): boolean {
    return this.closingFlag;
  }

  /** Starts closing with a result; later calls do nothing. */
  pop(result: T | null = null): void {
    if (this.closingFlag) return;
    this.closingFlag = true;
    this.settle(result);
    for (const listener of [...this.listeners]) listener();
  }

  /** The exit has played; the route can go. */
  finish(): void {
    this.listeners.clear();
    this.onFinished();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/**
 * Shows a modal route on an overlay and resolves with what it is popped with (null when it is
 * dismissed). Without a mounted host nothing can show, so the route resolves at once with null.
 */
export function presentOverlayRoute<T>(
  overlay: ZunoRootOverlay,
  build: (handle: OverlayRouteHandle<T>) => ReactNode,
  onClosed?: () => void,
): Promise<T | null> {
  return new Promise((resolve) => {
    if (!overlay.available) {
      logger.debug('overlay route: no host mounted');
      resolve(null);
      return;
    }
    const handle = new OverlayRouteHandle<T>(
      (result) => {
        onClosed?.();
        resolve(result);
      },
      () => overlay.remove(entry),
    );
    // One element for the entry's life, so the host's re-renders never restart the route.
    const view = build(handle);
    const entry = new ZunoOverlayEntry(() => view);
    overlay.insert(entry);
  });
}
