import {
  Activity,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { PageLifetime, useZunoPageLifetime, ZunoPageLifetimeContext } from '@/core/navigation/pageLifetime';
import { WorkspaceBackDispatcher } from '@/core/navigation/workspaceBackDispatcher';
import { useWorkspaceBackScope, WorkspaceBackScope } from '@/core/navigation/workspaceBackScope';
import { useSystemBackHandler } from '@/core/platform/backButton';
import { cssLinearGradient, useZunoTheme, zunoTokens } from '@/core/theme';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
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
    () => controller.session,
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
    const before = controller.session;
    try {
      // The page shown has the first say: it may keep the back press for itself.
      if (pageGuards.refusePop(workspaceOf(before.tab))) return;
      if (await dispatcher.maybePop()) return;
      if (mounted.current && controller.session === before) latestBack.current();
    } finally {
      backing.current = false;
    }
  }, [controller, dispatcher, pageGuards]);

  const dashboard = isDashboardTab(session.tab);
  useSystemBackHandler(() => {
    if (pageGuards.refusePop(workspaceOf(controller.session.tab))) return true;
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

// Kept once built: what the learner left in the plan, the captions, the scene selection and the
// report is there when they come back. Every other pane, the dashboard included, is let go when
// its tab is left and built again from the session. A hidden pane is inert and its effects are
// paused (its players and timers stop).
const KEEP_ALIVE: ReadonlySet<HomeWorkspaceTab> = new Set(['learningPlan', 'barrage', 'chatScene', 'report']);

interface CachedPage {
  readonly node: ReactNode;
  /** Which build of its tab this is: a tab entered again while its last build is leaving gets a new one. */
  readonly build: number;
}

interface LeavingPage extends CachedPage {
  readonly tab: HomeWorkspaceTab;
  readonly lifetime: PageLifetime | null;
}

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
  const pages = useRef(new Map<HomeWorkspaceTab, CachedPage>());
  const leaving = useRef(new Map<number, LeavingPage>());
  const builds = useRef(0);
  const episodeId = useRef<number | null>(null);
  const [, setLeft] = useState(0);
  const scope = useWorkspaceBackScope();
  const lifetimes = usePaneLifetimes();
  const key = workspaceOf(session.tab);
  const map = pages.current;
  const episode = session.shadowingEpisode?.id ?? null;
  // The video page is rebuilt only for another episode, not for unrelated session changes.
  if (key !== 'shadowingPractice' || !map.has(key) || episode !== episodeId.current) {
    const build = map.get(key)?.build ?? ++builds.current;
    map.delete(key);
    map.set(key, { node: buildPage(session.tab, session), build });
  }
  episodeId.current = episode;
  for (const [tab, page] of [...map]) {
    if (tab === key || KEEP_ALIVE.has(tab)) continue;
    map.delete(tab);
    leaving.current.set(page.build, { ...page, tab, lifetime: lifetimes?.of(tab) ?? null });
  }
  const ordered = [...map.entries()].filter(([tab]) => tab !== key);
  const built = map.get(key);
  if (built) ordered.push([key, built]);
  const shown = ordered.map(([tab]) => tab);
  useEffect(() => lifetimes?.keepOnly(shown));
  // A pane left is hidden in the frame that shows the next one, and unmounted once that frame has
  // painted, so that taking it down costs that frame nothing. Its controllers are let go of at
  // once (`keepOnly` above no longer names it); what its views hold themselves (timers, players)
  // goes with the unmount a frame later.
  // Asked for once: the renders that follow (figures refreshing, say) must not keep pushing it back.
  const removal = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (leaving.current.size === 0 || removal.current) return;
    removal.current = afterNextPaint(() => {
      removal.current = null;
      leaving.current.clear();
      setLeft((n) => n + 1);
    });
  });
  useEffect(
    () => () => {
      removal.current?.();
      removal.current = null;
    },
    [],
  );

  const scopedPage = (
    tab: HomeWorkspaceTab,
    page: ReactNode,
    lifetime: PageLifetime | null,
    isCurrent: boolean,
  ) => {
    const guarded = (
      <EmbeddedPageNavigationScope guards={pageGuards} tab={tab}>
        {page}
      </EmbeddedPageNavigationScope>
    );
    const scoped = scope ? (
      <WorkspaceBackScope dispatcher={scope.dispatcher} active={isCurrent}>
        {guarded}
      </WorkspaceBackScope>
    ) : (
      guarded
    );
    return lifetime ? (
      <ZunoPageLifetimeContext.Provider value={lifetime}>{scoped}</ZunoPageLifetimeContext.Provider>
    ) : (
      scoped
    );
  };
  const kept = ordered
    .slice(0, -1)
    .map(([tab, page]) => ({ tab, page, lifetime: lifetimes?.of(tab) ?? null }));
  const last = built ? [{ tab: key, page: built, lifetime: lifetimes?.of(key) ?? null }] : [];
  // One list in the order the panes were built: a pane moving among the leaving keeps its element.
  const entries = [
    ...kept,
    ...[...leaving.current.values()].map((page) => ({ tab: page.tab, page, lifetime: page.lifetime })),
    ...last,
  ];
  return (
    <>
      {entries.map(({ tab, page, lifetime }) => {
        const isCurrent = page === built;
        const gone = leaving.current.get(page.build) === page;
        return (
          // A leaving pane stays visible to React, so its effects are not taken down in this frame.
          <Activity key={page.build} mode={isCurrent || gone ? 'visible' : 'hidden'}>
            <div className={styles.page} style={gone ? { display: 'none' } : undefined} inert={!isCurrent}>
              {scopedPage(tab, page.node, lifetime, isCurrent)}
            </div>
          </Activity>
        );
      })}
    </>
  );
}

/**
 * One page lifetime per pane inside the home page's own: a pane's controllers live while the
 * pane is kept, hidden or shown, and are let go of when the cache drops the pane or the home
 * page leaves. None outside a page stack, where the views own their controllers.
 */
function usePaneLifetimes(): PaneLifetimes | null {
  const page = useZunoPageLifetime();
  const [lifetimes] = useState(() => (page ? new PaneLifetimes(page) : null));
  return lifetimes;
}

class PaneLifetimes {
  private readonly panes = new Map<HomeWorkspaceTab, { lifetime: PageLifetime; release: () => void }>();

  constructor(private readonly page: PageLifetime) {}

  of(tab: HomeWorkspaceTab): PageLifetime {
    const known = this.panes.get(tab);
    if (known) return known.lifetime;
    const lifetime = new PageLifetime();
    this.panes.set(tab, { lifetime, release: this.page.onEnd(() => lifetime.end()) });
    return lifetime;
  }

  /** Ends the lifetimes of the panes the cache no longer holds. */
  keepOnly(tabs: readonly HomeWorkspaceTab[]): void {
    for (const [tab, pane] of [...this.panes]) {
      if (tabs.includes(tab)) continue;
      this.panes.delete(tab);
      pane.release();
      pane.lifetime.end();
    }
  }
}
