import { type ReactNode, useMemo } from 'react';
import {
  type SystemBackGuard,
  useZunoPageNavigation,
  type ZunoPageNavigation,
  ZunoPageNavigationContext,
} from '@/core/navigation/pageNavigation';
import type { HomeWorkspaceTab } from '../../domain/homeWorkspaceSession';

/**
 * The system-back guards of the pages the workspace embeds, by the tab that shows them. The
 * workspace takes back presses before the home route does, so an embedded page's guard (an
 * expanded AI panel that collapses on back) has to be asked here; left on the home route, it
 * would never be asked while the page shows, and a kept page's guard would trap back on the
 * dashboard.
 */
export class EmbeddedPageBackGuards {
  private readonly guards = new Map<HomeWorkspaceTab, SystemBackGuard[]>();

  add(tab: HomeWorkspaceTab, guard: SystemBackGuard): () => void {
    this.guards.set(tab, [...(this.guards.get(tab) ?? []), guard]);
    return () => {
      const left = (this.guards.get(tab) ?? []).filter((g) => g !== guard);
      if (left.length > 0) this.guards.set(tab, left);
      else this.guards.delete(tab);
    };
  }

  /** Hands the back press to the newest guard of the tab that refuses the pop; true when one did. */
  refusePop(tab: HomeWorkspaceTab): boolean {
    const refusing = (this.guards.get(tab) ?? []).findLast((g) => !g.canPop);
    if (!refusing) return false;
    refusing.onPopInvoked(false);
    return true;
  }
}

/** The page navigation of an embedded page: its back guards go to the workspace, the rest to the route. */
export function EmbeddedPageNavigationScope({
  guards,
  tab,
  children,
}: {
  guards: EmbeddedPageBackGuards;
  tab: HomeWorkspaceTab;
  children: ReactNode;
}) {
  const route = useZunoPageNavigation();
  const value = useMemo<ZunoPageNavigation>(
    () => ({
      backTo: (fallback, options) => route?.backTo(fallback, options) ?? Promise.resolve(false),
      guardSystemBack: (guard) => guards.add(tab, guard),
    }),
    [route, guards, tab],
  );
  return <ZunoPageNavigationContext.Provider value={value}>{children}</ZunoPageNavigationContext.Provider>;
}
