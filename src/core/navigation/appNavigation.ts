import { logger } from '@/core/logger';
import { atom } from '@/core/state';
import { splitLocation } from './location';

/** What pages may ask of the app's router; the router of src/app implements it. */
export interface AppNavigator {
  /** Full location (path and query) of the page shown. */
  readonly location: string;
  readonly canPop: boolean;
  /** Opens `location` on top; resolves with the page's result when it is popped. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined>;
  /** Replaces the page stack by the stack of `location`. */
  go(location: string): void;
  /** Pops the top page; false when nothing can be popped. */
  pop(result?: unknown): boolean;
  /**
   * Gives the page shown at `from` the address `to` without rebuilding it, so that a reload or a
   * sign-in redirect opens what the page has become (a started exam by its id).
   */
  relocate?(from: string, to: string): void;
  /** Grows with every change of the page stack. */
  readonly version: number;
  /** Calls `listener` after every change of the page stack; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** What a page knows of where it stands: its router and its own location. */
export interface NavigationContext {
  router: AppNavigator;
  /** The full location of the page this context belongs to. */
  location: string;
  /** False once the page has been removed. */
  mounted: () => boolean;
}

export interface BackOptions {
  beforeExit?: () => boolean | Promise<boolean>;
  afterExit?: () => unknown;
  forceFallback?: boolean;
}

function runAfterExit(afterExit: BackOptions['afterExit']) {
  if (!afterExit) return;
  try {
    void Promise.resolve(afterExit()).catch((error: unknown) => logger.debug('afterExit failed', error));
  } catch (error) {
    logger.debug('afterExit failed', error);
  }
}

/** How screens move: open on top, replace the stack, or go back with a fallback. */
export const AppNavigation = {
  push<T = unknown>(ctx: NavigationContext, location: string, extra?: unknown): Promise<T | undefined> {
    return ctx.router.push<T>(location, extra);
  },

  replace(ctx: NavigationContext, location: string): void {
    if (location === ctx.location) return;
    ctx.router.go(location);
  },

  /** Changes the address of this page in place; the page keeps its state. */
  relocate(ctx: NavigationContext, location: string): void {
    if (location !== ctx.location) ctx.router.relocate?.(ctx.location, location);
  },

  /** Never throws: every failure answers false. */
  async back(ctx: NavigationContext, fallback: string, options: BackOptions = {}): Promise<boolean> {
    if (!ctx.mounted()) return false;
    try {
      if (options.beforeExit) {
        const agreed = await options.beforeExit();
        if (agreed !== true || !ctx.mounted()) return false;
      }
      if (!options.forceFallback && ctx.router.canPop) {
        ctx.router.pop();
      } else {
        ctx.router.go(fallback);
      }
      runAfterExit(options.afterExit);
      return true;
    } catch (error) {
      logger.debug('back failed', error);
      return false;
    }
  },

  /** The path of a location, without query or fragment. */
  pathOf(location: string): string {
    return splitLocation(location).path;
  },
};

/** How code outside a routed page (a page embedded by a host) reaches the app's router. */
export interface AppNavigatorAccess {
  /** The router once the app has built it, else null. */
  active(): AppNavigator | null;
}

/** The app points this at its router at start-up; until then there is none. */
export const appNavigatorAccessProvider = atom<AppNavigatorAccess>({ active: () => null });
