import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { usePageController } from '@/core/navigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { ApiErrorMessage } from '@/core/network';
import { lifecyclePortProvider } from '@/core/platform';
import { useZunoLayout } from '@/core/responsive';
import type { AsyncValue } from '@/core/state';
import { useAtomValue, useStore } from '@/core/state';
import { ZunoDialog } from '@/core/widgets/dialog';
import { globalTopBarHiddenProvider } from '@/core/widgets/global-top-bar';
import { ZunoOverlayStack, ZunoSlidePanel } from '@/core/widgets/slide-panel';
import { ZunoToast } from '@/core/widgets/toast';
import type { ArticleCarouselItem } from '@/features/article';
import { EmbeddedChatScenePage } from '@/features/chat-scene';
import type { HomePracticeIntent } from '../../application/homePracticeIntentController';
import type { HomeViewModel } from '../../application/homeViewModel';
import {
  createHomeWorkspaceActions,
  type HomeWorkspacePanelState,
} from '../../application/homeWorkspaceActions';
import { HomeWorkspaceController } from '../../application/homeWorkspaceController';
import { homeWorkspaceNavigationProvider } from '../../application/homeWorkspaceNavigation';
import { HomeWorkspaceTransactions } from '../../application/homeWorkspaceTransactions';
import type { HomeViewState } from '../../domain/homeViewState';
import {
  type HomeWorkspaceSession,
  type HomeWorkspaceTab,
  HomeWorkspaceTab as Tab,
} from '../../domain/homeWorkspaceSession';
import { difficultyLevelValue } from '../../domain/practiceRoutes';
import { homeWorkspacePanesProvider } from '../providers/homeWorkspacePanesProvider';
import { HomeDashboardView } from '../widgets/HomeDashboardView';
import { TabletSideMenu } from '../widgets/side-menu/TabletSideMenu';
import { buildWorkspaceForTab } from './HomeWorkspaceContent';
import { HomeWorkspaceHost } from './HomeWorkspaceHost';
import type { HomeDashboardRefs, HomeWorkspaceBuildInput } from './homeWorkspaceContext';
import { animateScrollTop, scrollSectionIntoView } from './scrollAnimation';
import type { TabletProfileWorkspaceHandle } from './TabletProfileWorkspace';

export interface RefreshAllOptions {
  force?: boolean;
  includeHome?: boolean;
  includeUser?: boolean;
}

export interface HomeWorkspaceBindingProps {
  viewState: HomeViewState;
  viewModel: HomeViewModel;
  articles: AsyncValue<ArticleCarouselItem[]>;
  wordTileIntentToken: number;
  practiceIntent: HomePracticeIntent | null;
  dashboardIntent: number;
  onConsumeWordTileIntent: (token: number) => void;
  onConsumePracticeIntent: (token: number) => void;
  onRefreshAll: (options?: RefreshAllOptions) => Promise<void>;
  onToggleDictionary: () => void;
  onHideDictionary: () => void;
}

const SECTION_OF: Partial<Record<HomeWorkspaceTab, keyof HomeDashboardRefs['sections']>> = {
  home: 'home',
  learning: 'learning',
  review: 'review',
  scenario: 'scenario',
  article: 'article',
};

const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

const logged = (what: string) => (error: unknown) => logger.debug(what, error);

/**
 * Owns the workspace: its session, the registration with the shell's leave check, the intents,
 * microphone captures on app pauses and the housekeeping after every session change.
 */
export function HomeWorkspaceBinding(props: HomeWorkspaceBindingProps) {
  const store = useStore();
  const layout = useZunoLayout();
  const navigation = useContext(NavigationContextValue);
  const topBarHidden = useAtomValue(useAtomValue(globalTopBarHiddenProvider).state);
  const panes = useAtomValue(homeWorkspacePanesProvider);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  const wide = layout.usesWorkspace;
  const wideRef = useRef(wide);
  wideRef.current = wide;
  const navRef = useRef(navigation);
  navRef.current = navigation;

  // The workspace's session lives as long as the home page, hidden under another tab or not.
  const controller = usePageController(() => {
    const c = new HomeWorkspaceController();
    // A request that is pending when the workspace is built opens directly, without guards.
    const { wordTileIntentToken, practiceIntent, viewState } = props;
    if (wordTileIntentToken > 0) c.openProfile({ intent: 'iosWidgets', token: wordTileIntentToken });
    if (practiceIntent) {
      c.openPractice('/word-card', difficultyLevelValue(viewState.selectedDifficulty), {
        sourceType: practiceIntent.sourceType,
        cardId: practiceIntent.cardId,
      });
    }
    return c;
  });
  const handled = useRef({
    wordTile: props.wordTileIntentToken,
    practice: props.practiceIntent?.token ?? 0,
    dashboard: props.dashboardIntent,
  });
  const panel = useRef<HomeWorkspacePanelState>({
    open: false,
    closing: false,
    chatHistoryOpen: false,
    dailyFortuneToken: 0,
  });
  const profileWorkspace = useRef<TabletProfileWorkspaceHandle | null>(null);
  const [examForward, setExamForward] = useState(true);
  const examForwardRef = useRef(true);
  const setForward = (value: boolean) => {
    examForwardRef.current = value;
    setExamForward(value);
  };

  const refs = useMemo<HomeDashboardRefs>(
    () => ({
      scroll: { current: null },
      sections: {
        home: { current: null },
        learning: { current: null },
        review: { current: null },
        scenario: { current: null },
        article: { current: null },
      },
    }),
    [],
  );

  const [tx] = useState(
    () =>
      new HomeWorkspaceTransactions({
        controller,
        isMounted: () => mounted.current,
        route: () => {
          const router = navRef.current?.router;
          return { version: router?.version ?? 0, location: router?.location ?? '/' };
        },
        confirmExamLeave: async () =>
          (await ZunoDialog.show({
            title: '确认退出考试',
            message: '退出考试后，我们会保存您的考试进度，您可以在考试历史恢复考试～',
            confirmText: '确认退出',
            cancelText: '继续考试',
            showClose: false,
            dismissible: false,
            componentSize: wideRef.current ? 'tablet' : 'mobile',
          })) === 'confirm',
      }),
  );

  const [actions] = useState(() =>
    createHomeWorkspaceActions(controller, tx, panel.current, {
      store,
      isMounted: () => mounted.current,
      isWide: () => wideRef.current,
      practiceLevel: () => difficultyLevelValue(latest.current.viewState.selectedDifficulty),
      scenarioLevel: () => difficultyLevelValue(latest.current.viewState.selectedScenarioDifficulty),
      refreshAll: (options) => latest.current.onRefreshAll(options),
      hideDictionary: () => latest.current.onHideDictionary(),
      toggleDictionary: () => latest.current.onToggleDictionary(),
      scrollDashboardTo(tab, isCurrent) {
        afterFrame(() => {
          if (!isCurrent()) return;
          const name = SECTION_OF[tab];
          const section = name ? refs.sections[name].current : null;
          const container = refs.scroll.current;
          if (!container) return;
          if (section?.isConnected) scrollSectionIntoView(container, section);
          else if (tab === Tab.home) animateScrollTop(container, 0);
        });
      },
      closeProfilePanels: () => profileWorkspace.current?.closeTransientPanels(),
      openChatHistory: () =>
        ZunoSlidePanel.show(<EmbeddedChatScenePage pageName="ChatSceneHistoryPanel" />, {
          direction: 'right',
          width: 360,
          title: '对话历史',
          subtitle: '选择一条历史记录继续查看',
        }),
      setExamForward: setForward,
    }),
  );

  // Registration with the shell's leave check, and the session housekeeping.
  useEffect(() => {
    mounted.current = true;
    const workspaceNavigation = store.get(homeWorkspaceNavigationProvider);
    const owner = {};
    workspaceNavigation.register(owner, () => tx.leaveForShell(() => workspaceNavigation.isLeaveCurrent));
    const unsubscribe = controller.subscribe(() => {
      if (!mounted.current) return;
      if (controller.value.tab !== Tab.profile) profileWorkspace.current?.closeTransientPanels();
      const state = panel.current;
      if (state.open && !state.closing) {
        state.open = false;
        state.closing = true;
        // A panel the embedded page opened over everything closes with the page's change.
        ZunoOverlayStack.handleBack();
        state.closing = false;
      }
    });
    return () => {
      mounted.current = false;
      unsubscribe();
      workspaceNavigation.unregister(owner);
      stopActiveCaptures().catch(logged('capture stop failed'));
    };
  }, [controller, store, tx]);

  // A pending word tile or word card request, consumed after this frame.
  useEffect(() => {
    const initial = handled.current;
    if (initial.wordTile > 0) latest.current.onConsumeWordTileIntent(initial.wordTile);
    if (initial.practice > 0) latest.current.onConsumePracticeIntent(initial.practice);
  }, []);

  const { wordTileIntentToken, practiceIntent, dashboardIntent } = props;
  useEffect(() => {
    if (wordTileIntentToken === 0) {
      handled.current.wordTile = 0;
      return;
    }
    if (wordTileIntentToken === handled.current.wordTile) return;
    handled.current.wordTile = wordTileIntentToken;
    latest.current.onConsumeWordTileIntent(wordTileIntentToken);
    actions.refreshSummary({ includeHome: false });
    tx.run(() => controller.openProfile({ intent: 'iosWidgets', token: wordTileIntentToken })).catch(
      logged('word tile drawer not opened'),
    );
  }, [wordTileIntentToken, actions, controller, tx]);

  useEffect(() => {
    if (!practiceIntent) {
      handled.current.practice = 0;
      return;
    }
    if (practiceIntent.token === handled.current.practice) return;
    handled.current.practice = practiceIntent.token;
    latest.current.onConsumePracticeIntent(practiceIntent.token);
    const level = difficultyLevelValue(latest.current.viewState.selectedDifficulty);
    tx.run(() =>
      controller.openPractice('/word-card', level, {
        sourceType: practiceIntent.sourceType,
        cardId: practiceIntent.cardId,
      }),
    ).catch(logged('word card not opened'));
  }, [practiceIntent, controller, tx]);

  useEffect(() => {
    if (dashboardIntent === handled.current.dashboard) return;
    handled.current.dashboard = dashboardIntent;
    actions.selectTab(Tab.home);
  }, [dashboardIntent, actions]);

  // App pauses stop microphone captures: at once when hidden, after 800 ms when only inactive.
  useEffect(() => {
    const lifecycle = store.get(lifecyclePortProvider);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const cancel = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const unsubscribe = lifecycle.subscribe((state) => {
      cancel();
      if (state === 'inactive') {
        timer = setTimeout(() => {
          timer = null;
          stopActiveCaptures().catch(logged('capture stop failed'));
        }, 800);
      } else if (state !== 'resumed') {
        stopActiveCaptures().catch(logged('capture stop failed'));
      }
    });
    return () => {
      cancel();
      unsubscribe();
    };
  }, [store]);

  const input: HomeWorkspaceBuildInput = {
    controller,
    actions,
    refs,
    viewState: props.viewState,
    viewModel: props.viewModel,
    articles: props.articles,
    examTransitionForward: examForward,
    onRefreshAll: props.onRefreshAll,
    profileWorkspace,
  };
  const inputRef = useRef(input);
  inputRef.current = input;

  const buildPage = (tab: HomeWorkspaceTab, session: HomeWorkspaceSession): ReactNode =>
    buildWorkspaceForTab(tab, session, inputRef.current, panes, () => (
      <HomeDashboardView input={inputRef.current} session={session} wide={wideRef.current} />
    ));

  return (
    <HomeWorkspaceHost
      controller={controller}
      wide={wide}
      topBarHidden={topBarHidden}
      sideMenu={<TabletSideMenu visible={!topBarHidden} controller={controller} actions={actions} />}
      onBack={() => actions.selectTab(Tab.home)}
      onRefresh={async () => {
        try {
          await latest.current.onRefreshAll({ force: true });
          if (mounted.current) ZunoToast.success('您的数据已更新');
        } catch (error) {
          if (mounted.current) ZunoToast.error('数据更新失败', { message: ApiErrorMessage.fromError(error) });
        }
      }}
      buildPage={buildPage}
    />
  );
}

/** Stops every microphone capture and waits, up to 480 ms, for them to let go. */
async function stopActiveCaptures(): Promise<void> {
  if (!ZunoAudioSession.captureActive) return;
  await ZunoAudioSession.stopActiveCaptures();
  for (let i = 0; i < 6 && ZunoAudioSession.captureActive; i++) {
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
}
