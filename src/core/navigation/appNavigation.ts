import { logger } from '@/core/logger';
import type { AppRouterController } from '../../app/router/appRouter';
import { splitLocation } from '../../app/router/routeTable';

/** What a page knows of where it stands: its router and its own location. */
export interface NavigationContext {
  router: AppRouterController;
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
