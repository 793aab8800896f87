import { type ReactNode, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import { useZunoLayout } from '@/core/responsive';
import { selectAtom, useAtomValue, useStore } from '@/core/state';
import { ZunoBottomNavBar } from '@/core/widgets/bottom-nav';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import { ZunoToast } from '@/core/widgets/toast';
import {
  chatSceneAudioPlayerProvider,
  chatSceneRealtimeClientProvider,
  realtimeBarrageControllerProvider,
} from '@/features/chat-scene';
import {
  appSummaryRefreshProvider,
  homeDashboardIntentProvider,
  homeWorkspaceNavigationProvider,
  type SummaryRefreshOptions,
} from '@/features/home';
import { learningPlanEntrySignalProvider } from '@/features/learning-plan';
import {
  EXAM_TAB,
  HOME_TAB,
  isSceneDialogPath,
  PLAN_TAB,
  PROFILE_TAB,
  pathOf,
  REVIEW_TAB,
  shellDestinations,
  shellLayout,
  tabFromLocation,
} from '../application/shellTabs';
import styles from './AppShell.module.css';

/** What the shell needs of the router: the location, the branch shown and the branch switch. */
export interface AppShellRouter {
  /** The shown page's location, query included. */
  readonly location: string;
  readonly currentBranch: number;
  /** Changes with every navigation: an unchanged value means the route configuration is the same. */
  readonly version: number;
  /** Shows branch `index`, back at its root when `initialLocation`. */
  goBranch(index: number, initialLocation: boolean): void;
  subscribe(listener: () => void): () => void;
}

export interface AppShellProps {
  router: AppShellRouter;
  /** The container of the tab branches. */
  children: ReactNode;
}

function useRouterVersion(router: AppShellRouter): number {
  const subscribe = useCallback((listener: () => void) => router.subscribe(listener), [router]);
  return useSyncExternalStore(subscribe, () => router.version);
}

/**
 * The five-tab shell around the tab branches: the bottom bar with its tab
 * side effects (asking the tablet workspace before leaving "/", closing a
 * running scene conversation, refreshing the summary, signalling the plan map
 * or the home dashboard) and pull-to-refresh of the summary data.
 */
export function AppShell({ router, children }: AppShellProps) {
  const store = useStore();
  useRouterVersion(router);
  const location = router.location;
  const { usesWorkspace } = useZunoLayout();
  const barrage = useAtomValue(realtimeBarrageControllerProvider);
  const panelShownAtom = useMemo(() => selectAtom(barrage.state, (s) => s.panelMode !== 'hidden'), [barrage]);
  const panelShown = useAtomValue(panelShownAtom);

  const mounted = useRef(false);
  const tapSerial = useRef(0);
  const pendingLeaveConfiguration = useRef<number | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const layout = shellLayout(location, usesWorkspace);
  const highlighted = panelShown ? PLAN_TAB : tabFromLocation(location);

  const pullRefresh = async () => {
    try {
      await store.get(appSummaryRefreshProvider).refresh({ force: true });
      if (mounted.current) ZunoToast.success('您的数据已更新');
    } catch (error) {
      // The error's own text may be a raw server or transport message; show the user-safe one.
      if (mounted.current) ZunoToast.error('数据更新失败', { message: ApiErrorMessage.fromError(error) });
    }
  };

  const refreshSummary = (options: SummaryRefreshOptions = {}) => {
    store
      .get(appSummaryRefreshProvider)
      .refresh(options)
      .catch(() => {
        // Tab changes refresh in the background; only pull-to-refresh reports failures.
      });
  };

  const handleTap = async (index: number) => {
    const configuration = router.version;
    if (pendingLeaveConfiguration.current === configuration) return;
    const serial = ++tapSerial.current;
    const tappedAt = router.location;
    const branch = router.currentBranch;
    const path = pathOf(tappedAt);

    if (path === '/') {
      pendingLeaveConfiguration.current = configuration;
      const isCurrent = () =>
        mounted.current &&
        tapSerial.current === serial &&
        router.version === configuration &&
        router.location === tappedAt &&
        router.currentBranch === branch;
      try {
        const agreed = await store.get(homeWorkspaceNavigationProvider).leave(isCurrent);
        if (!agreed || !isCurrent()) return;
      } finally {
        if (pendingLeaveConfiguration.current === configuration) pendingLeaveConfiguration.current = null;
      }
    }

    if (index !== PLAN_TAB && isSceneDialogPath(path)) {
      store.get(chatSceneRealtimeClientProvider).close();
      store
        .get(chatSceneAudioPlayerProvider)
        .stop()
        .catch((error: unknown) => logger.debug('scene audio stop failed', error));
    }

    switch (index) {
      case HOME_TAB:
        store.get(homeDashboardIntentProvider).open();
        refreshSummary();
        router.goBranch(HOME_TAB, true);
        break;
      case REVIEW_TAB:
      case EXAM_TAB:
        refreshSummary({ includeUser: false });
        router.goBranch(index, router.currentBranch === index);
        break;
      case PLAN_TAB: {
        const controller = store.get(realtimeBarrageControllerProvider);
        if (store.get(controller.state).panelMode !== 'hidden') controller.hidePanel();
        router.goBranch(PLAN_TAB, true);
        store.get(learningPlanEntrySignalProvider).open();
        break;
      }
      case PROFILE_TAB:
        refreshSummary({ includeHome: false });
        router.goBranch(PROFILE_TAB, router.currentBranch === PROFILE_TAB);
        break;
    }
  };

  const onTap = (index: number) => {
    handleTap(index).catch((error: unknown) => logger.warn('tab change failed', error));
  };

  return (
    <GlobalPullRefresh onRefresh={pullRefresh} enabled={layout.pullEnabled}>
      <div className={styles.scaffold}>
        <div className={styles.body}>{children}</div>
        {layout.showBar && (
          <div className={styles.bar}>
            <ZunoBottomNavBar destinations={shellDestinations} currentIndex={highlighted} onTap={onTap} />
          </div>
        )}
      </div>
    </GlobalPullRefresh>
  );
}
