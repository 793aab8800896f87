import {
  Activity,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { WorkspaceBackDispatcher } from '@/core/navigation/workspaceBackDispatcher';
import { useWorkspaceBackScope, WorkspaceBackScope } from '@/core/navigation/workspaceBackScope';
import { useSystemBackHandler } from '@/core/platform/backButton';
import { cssLinearGradient, useZunoTheme, zunoTokens } from '@/core/theme';
import { AppSvgIcon } from '@/core/widgets/icon';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import type { HomeWorkspaceController } from '../../application/homeWorkspaceController';
import {
  type HomeWorkspaceSession,
  type HomeWorkspaceTab,
  isDashboardTab,
  workspaceOf,
} from '../../domain/homeWorkspaceSession';
import { EmbeddedPageBackGuards, EmbeddedPageNavigationScope } from './embeddedPageBackGuards';
import styles from './HomeWorkspaceHost.module.css';

export interface HomeWorkspaceHostProps {
  controller: HomeWorkspaceController;
  wide: boolean;
  topBarHidden: boolean;
  sideMenu: ReactNode;
  /** Back to the dashboard through a guarded navigation. */
  onBack: () => void;
  onRefresh: () => Promise<void>;
  buildPage: (tab: HomeWorkspaceTab, session: HomeWorkspaceSession) => ReactNode;
}

/** Routes back presses, lays out the menu and the work area, and keeps the pages of the tabs. */
export function HomeWorkspaceHost({
  controller,
  wide,
  topBarHidden,
  sideMenu,
  onBack,
  onRefresh,
  buildPage,
}: HomeWorkspaceHostProps) {
  const session = useSyncExternalStore(
    useCallback((l: () => void) => controller.subscribe(l), [controller]),
    () => controller.value,
  );
  const [dispatcher] = useState(() => new WorkspaceBackDispatcher());
  const [pageGuards] = useState(() => new EmbeddedPageBackGuards());
  const backing = useRef(false);
  const mounted = useRef(true);
  const latestBack = useRef(onBack);
  useEffect(() => {
    latestBack.current = onBack;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleBack = useCallback(async () => {
    if (backing.current) return;
    backing.current = true;
    const before = controller.value;
    try {
      // The page shown has the first say: it may keep the back press for itself.
      if (pageGuards.refusePop(workspaceOf(before.tab))) return;
      if (await dispatcher.maybePop()) return;
      if (mounted.current && controller.value === before) latestBack.current();
    } finally {
      backing.current = false;
    }
  }, [controller, dispatcher, pageGuards]);

  const dashboard = isDashboardTab(session.tab);
  useSystemBackHandler(() => {
    if (pageGuards.refusePop(workspaceOf(controller.value.tab))) return true;
    // On the dashboard, or while a page hides the top bar, the route pops as usual.
    if (dashboard || topBarHidden) return false;
    void handleBack();
    return true;
  });

  const tokens = zunoTokens(useZunoTheme());
  const background = topBarHidden ? '#000' : wide ? cssLinearGradient(tokens.tabletShellGradient) : undefined;
  const showBackBar = !wide && !topBarHidden && !dashboard;

  return (
    <WorkspaceBackScope dispatcher={dispatcher} active>
      <div className={styles.shell} style={{ background }}>
        {wide ? sideMenu : null}
        <div className={styles.workArea}>
          <GlobalPullRefresh onRefresh={onRefresh} enabled={wide && !topBarHidden && dashboard}>
            <div className={styles.column}>
              {showBackBar ? (
                <div className={styles.backBar}>
                  <button
                    type="button"
                    className={styles.backButton}
                    aria-label="返回首页"
                    title="返回首页"
                    onClick={() => void handleBack()}
                  >
                    <AppSvgIcon name="arrow_back" size={22} />
                  </button>
                </div>
              ) : null}
              <div className={styles.cache}>
                <HomeWorkspaceCache session={session} buildPage={buildPage} pageGuards={pageGuards} />
              </div>
            </div>
          </GlobalPullRefresh>
        </div>
      </div>
    </WorkspaceBackScope>
  );
}

const KEEP_ALIVE: ReadonlySet<HomeWorkspaceTab> = new Set(['learningPlan', 'barrage', 'chatScene', 'report']);

/** Keeps the page of each tab for as long as the tab needs it and shows only the current one. */
export function HomeWorkspaceCache({
  session,
  buildPage,
  pageGuards,
}: {
  session: HomeWorkspaceSession;
  buildPage: (tab: HomeWorkspaceTab, session: HomeWorkspaceSession) => ReactNode;
  pageGuards: EmbeddedPageBackGuards;
}) {
  const pages = useRef(new Map<HomeWorkspaceTab, ReactNode>());
  const episodeId = useRef<number | null>(null);
  const scope = useWorkspaceBackScope();
  const key = workspaceOf(session.tab);
  const map = pages.current;
  const episode = session.shadowingEpisode?.id ?? null;
  // The video page is rebuilt only for another episode, not for unrelated session changes.
  if (key !== 'shadowingPractice' || !map.has(key) || episode !== episodeId.current) {
    map.delete(key);
    map.set(key, buildPage(session.tab, session));
  }
  episodeId.current = episode;
  for (const tab of [...map.keys()]) {
    if (tab !== key && !KEEP_ALIVE.has(tab)) map.delete(tab);
  }
  const ordered = [...map.entries()].filter(([tab]) => tab !== key);
  ordered.push([key, map.get(key)]);
  return (
    <>
      {ordered.map(([tab, page]) => {
        const current = tab === key;
        const guarded = (
          <EmbeddedPageNavigationScope guards={pageGuards} tab={tab}>
            {page}
          </EmbeddedPageNavigationScope>
        );
        return (
          <Activity key={tab} mode={current ? 'visible' : 'hidden'}>
            <div className={styles.page} inert={!current}>
              {scope ? (
                <WorkspaceBackScope dispatcher={scope.dispatcher} active={current}>
                  {guarded}
                </WorkspaceBackScope>
              ) : (
                guarded
              )}
            </div>
          </Activity>
        );
      })}
    </>
  );
}
