import { createContext, useContext } from 'react';

/** The options of a back step: a veto before leaving, a follow-up after it, a forced fallback. */
export interface PageBackOptions {
  beforeExit?: () => boolean | Promise<boolean>;
  afterExit?: () => unknown;
  forceFallback?: boolean;
}

/**
 * A page's say over the system back action (Android back, Escape). With `canPop` false the
 * page is not popped and `onPopInvoked(false)` lets it decide; otherwise it is popped and then
 * told with `onPopInvoked(true)`.
 */
export interface SystemBackGuard {
  readonly canPop: boolean;
  onPopInvoked(didPop: boolean): void;
}

/**
 * What kit views need of the page they sit in. The router provides one per routed page, so
 * views below `app/` can go back without importing it.
 */
export interface ZunoPageNavigation {
  /** Back with a fallback location; never throws, answers whether the back step happened. */
  backTo(fallback: string, options?: PageBackOptions): Promise<boolean>;
  /** Puts a guard on the system back action of this page; returns its removal. */
  guardSystemBack(guard: SystemBackGuard): () => void;
}

export const ZunoPageNavigationContext = createContext<ZunoPageNavigation | null>(null);

/** The navigation of the page this view belongs to, or null outside a routed page. */
export function useZunoPageNavigation(): ZunoPageNavigation | null {
  return useContext(ZunoPageNavigationContext);
}
