/*
 * Keeps one workspace controller for the home page and gives it ports that read refs, so that a
 * controller built in an early render still sees the newest props, width and router. Requests come
 * in as tokens: one pending at creation is opened while the controller is built, a later one by an
 * effect, and both are reported back through the consume callbacks. Drawing goes the other way:
 * the host asks for a tab's page, and the build answers with a registered pane or the dashboard.
 * The dashboard's elements and the controller's scroll port share one set of refs.
 */
import { type ReactNode, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { usePageController } from '@/core/navigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useZunoLayout } from '@/core/responsive';
import type { AsyncValue } from '@/core/state';
import { useAtomValue, useStore } from '@/core/state';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { globalTopBarHiddenProvider } from '@/core/widgets/global-top-bar';
import { ZunoSlidePanel } from '@/core/widgets/slide-panel';
import type { ArticleCarouselItem } from '@/features/article';
import { EmbeddedChatScenePage } from '@/features/chat-scene';
import { confirmExamLeave } from '@/features/exam';
import type { HomePracticeIntent } from '../../application/homePracticeIntentController';
import type { HomeViewModel } from '../../application/homeViewModel';
import { HomeWorkspaceController } from '../../application/homeWorkspaceController';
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
  /**
   * Zero stands for no request; each new nonzero value is opened once and then reported as
   * consumed.
   */
  wordTileIntentToken: number;
  practiceIntent: HomePracticeIntent | null;
  /**
   * Only a change of this value counts: the one present at mount selects nothing.
   */
  dashboardIntent: number;
  onConsumeWordTileIntent: (token: number) => void;
  onConsumePracticeIntent: (token: number) => void;
  onRefreshAll: (options?: RefreshAllOptions) => Promise<void>;
  onToggleDictionary: () => void;
  onHideDictionary: () => void;
}

/**
 * A tab without an entry has no section to scroll to, so a scroll asked for it moves nothing and
 * does not retry.
 */
const SECTION_OF: Partial<Record<HomeWorkspaceTab, keyof HomeDashboardRefs['sections']>> = {
  home: 'home',
  learning: 'learning',
  review: 'review',
  scenario: 'scenario',
  article: 'article',
};

// How many frames a scroll waits for its section to be built.
const LOWER_SECTION_FRAMES = 10;

/**
 * The handle for cancelling the paint callback is dropped here, so a refresh waiting on this
 * promise goes ahead even if the tab changes meanwhile.
 */
const afterPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

/**
 * Without animation frames a zero timer takes over. Either way `run` comes later than the call, so
 * the retries of a scroll do not nest on the stack.
 */
const afterFrame = (run: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/**
 * Wires the workspace's controller to the view: what it needs of React and the router as host
 * ports, the intents the home page hands over, and the panes built for each session.
 */
export function HomeWorkspaceBinding(props: HomeWorkspaceBindingProps) {
  const store = useStore();
  const layout = useZunoLayout();
  const navigation = useContext(NavigationContextValue);
  const topBarHidden = useAtomValue(useAtomValue(globalTopBarHiddenProvider).state);
  const panes = useAtomValue(homeWorkspacePanesProvider);
  // Written on each render and read at call time: the controller's ports were made in one render
  // and would otherwise keep that render's props.
  const latest = useRef(props);
  latest.current = props;
  const wide = layout.usesWorkspace;
  const wideRef = useRef(wide);
  wideRef.current = wide;
  const navRef = useRef(navigation);
  navRef.current = navigation;
  const profileWorkspace = useRef<TabletProfileWorkspaceHandle | null>(null);
  // The controller sets this through its port. It is state, not a ref, because a change has to
  // render again to reach the panes in the build input.
  const [examForward, setExamForward] = useState(true);

  // Must stay the same object between renders: the scroll port closes over it, and a new one would
  // leave that port looking at elements of an old dashboard.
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
      lowerHeight: { current: 0 },
    }),
    [],
  );

  // The workspace's session lives as long as the home page, hidden under another tab or not.
  const controller = usePageController(() => {
    // This factory sees the values of the render that runs it. Whatever may change later is read
    // through a ref; `setExamForward` and `refs` are stable and can be captured directly.
    const c = new HomeWorkspaceController(store, {
      isWide: () => wideRef.current,
      practiceLevel: () => difficultyLevelValue(latest.current.viewState.selectedDifficulty),
      scenarioLevel: () => difficultyLevelValue(latest.current.viewState.selectedScenarioDifficulty),
      // After the frame that shows what the tap chose: the refresh updates figures already shown.
      refreshAll: (options) => afterPaint().then(() => latest.current.onRefreshAll(options)),
      hideDictionary: () => latest.current.onHideDictionary(),
      toggleDictionary: () => latest.current.onToggleDictionary(),
      // The first look has 10 frames left and the last has 0, so a missing section is looked for
      // eleven times at most, then the scroll is given up silently.
      scrollDashboardTo(tab, isCurrent) {
        const name = SECTION_OF[tab];
        const attempt = (framesLeft: number) =>
          afterFrame(() => {
            // Asked again on every frame, so a scroll that a newer choice has replaced stops
            // instead of pulling the page back.
            if (!isCurrent()) return;
            const section = name ? refs.sections[name].current : null;
            const container = refs.scroll.current;
            // A missing container ends the scroll at once and uses no retries.
            if (!container) return;
            if (section?.isConnected) scrollSectionIntoView(container, section);
            else if (tab === Tab.home) animateScrollTop(container, 0);
            // A section below the first screen of a rebuilt dashboard comes a frame or two later.
            else if (name && framesLeft > 0) attempt(framesLeft - 1);
          });
        // A dashboard this tap builds draws its first screen at the top, and its scroll starts once
        // that frame has painted: the tap's frame then holds no scroll work, nor the frames a
        // scroll asks for, ahead of what the learner is waiting to see.
        if (refs.scroll.current?.isConnected) attempt(LOWER_SECTION_FRAMES);
        else afterNextPaint(() => attempt(LOWER_SECTION_FRAMES));
      },
      // Does nothing while no profile workspace has set its handle.
      closeProfilePanels: () => profileWorkspace.current?.closeTransientPanels(),
      openChatHistory: () =>
        ZunoSlidePanel.show(<EmbeddedChatScenePage pageName="ChatSceneHistoryPanel" />, {
          direction: 'right',
          width: 360,
          title: '对话历史',
          subtitle: '选择一条历史记录继续查看',
        }),
      setExamForward,
      // Without a router the answer is version 0 at '/', so the caller gets a usable value in both
      // cases.
      route: () => {
        const router = navRef.current?.router;
        return { version: router?.version ?? 0, location: router?.location ?? '/' };
      },
      confirmExamLeave: () => confirmExamLeave(wideRef.current ? 'tablet' : 'mobile'),
    });
    // A request that is pending when the workspace is built opens directly, without guards.
    const { wordTileIntentToken, practiceIntent, viewState } = props;
    // If both requests are pending, the practice is opened after the profile.
    if (wordTileIntentToken > 0) c.openProfile({ intent: 'iosWidgets', token: wordTileIntentToken });
    if (practiceIntent) {
      c.openPractice('/word-card', difficultyLevelValue(viewState.selectedDifficulty), {
        sourceType: practiceIntent.sourceType,
        cardId: practiceIntent.cardId,
      });
    }
    return c;
  });
  // Starts with the tokens the controller factory has dealt with, so the effects below do not open
  // them again: with token 3 at mount, 3 is skipped and a later 4 is opened.
  const handled = useRef({
    wordTile: props.wordTileIntentToken,
    practice: props.practiceIntent?.token ?? 0,
    dashboard: props.dashboardIntent,
  });

  // What `attach` returns serves as the effect's cleanup.
  useEffect(() => controller.attach(), [controller]);

  // A pending word tile or word card request, consumed after this frame.
  useEffect(() => {
    // Reported from an effect because the consume callbacks belong to the parent, which must not
    // be updated while this component renders. It stands before the token effects, which overwrite
    // `handled`.
    const initial = handled.current;
    if (initial.wordTile > 0) latest.current.onConsumeWordTileIntent(initial.wordTile);
    if (initial.practice > 0) latest.current.onConsumePracticeIntent(initial.practice);
  }, []);

  const { wordTileIntentToken, practiceIntent, dashboardIntent } = props;
  useEffect(() => {
    // Going back to zero clears the mark, so a reused token counts as new: 3, 0, 3 opens two
    // requests.
    if (wordTileIntentToken === 0) {
      handled.current.wordTile = 0;
      return;
    }
    if (wordTileIntentToken === handled.current.wordTile) return;
    // Marked before the callbacks, so a second run of the effect with the same token stops at the
    // check above.
    handled.current.wordTile = wordTileIntentToken;
    latest.current.onConsumeWordTileIntent(wordTileIntentToken);
    controller.openWordTileIntent(wordTileIntentToken);
  }, [wordTileIntentToken, controller]);

  useEffect(() => {
    if (!practiceIntent) {
      handled.current.practice = 0;
      return;
    }
    // The effect depends on the object, so an equal intent in a new object runs it again;
    // comparing tokens keeps that from opening the card twice.
    if (practiceIntent.token === handled.current.practice) return;
    handled.current.practice = practiceIntent.token;
    latest.current.onConsumePracticeIntent(practiceIntent.token);
    controller.openPracticeIntent(practiceIntent);
  }, [practiceIntent, controller]);

  useEffect(() => {
    // There is no zero state and no consume callback here: any value other than the last one
    // handled selects the home tab.
    if (dashboardIntent === handled.current.dashboard) return;
    handled.current.dashboard = dashboardIntent;
    controller.selectTab(Tab.home);
  }, [dashboardIntent, controller]);

  const input: HomeWorkspaceBuildInput = {
    controller,
    actions: controller,
    refs,
    viewState: props.viewState,
    viewModel: props.viewModel,
    articles: props.articles,
    examTransitionForward: examForward,
    onRefreshAll: props.onRefreshAll,
    profileWorkspace,
  };
  // The host also renders by itself when the session changes; `buildPage` then takes the input of
  // this component's latest render from here.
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
      sideMenu={<TabletSideMenu visible={!topBarHidden} controller={controller} actions={controller} />}
      onBack={() => controller.selectTab(Tab.home)}
      onRefresh={() => controller.refreshAll()}
      buildPage={buildPage}
    />
  );
}
