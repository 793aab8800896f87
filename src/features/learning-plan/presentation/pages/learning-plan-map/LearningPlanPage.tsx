/*
 * Renders the learner's plan by combining three sources: the plan overview, the stored practice
 * preferences and the map controller's state. The page supplies the controller with ports for
 * opening panels and the study page, then calls chooseScene after renders so a map load follows
 * once the data allows it. The load patches the controller's state, which comes back here and
 * selects the body: skeleton, retry button, start screen or map. Whether the page sits in the
 * workspace decides where pushed pages go, the bottom padding and pull-to-refresh.
 */
import { type ReactNode, useContext, useEffect, useMemo, useRef } from 'react';
import { attachWhileShown, usePageController } from '@/core/navigation';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useWorkspaceNavigator } from '@/core/navigation/WorkspaceNavigator';
import { practicePreferencesProvider } from '@/core/preferences';
import { useViewportSize } from '@/core/responsive';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme } from '@/core/theme';
import { AppPageBackground } from '@/core/widgets/background';
import { useZunoBottomNavBarHeight } from '@/core/widgets/bottom-nav';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import { GlobalPullRefresh } from '@/core/widgets/pull-refresh';
import { learningPlanEntrySignalProvider } from '../../../application/learningPlanEntrySignal';
import { learningPlanOverviewProvider } from '../../../application/learningPlanOverviewProvider';
import { learningCategoryRepositoryProvider } from '../../../data/learningCategoryRepository';
import { LearningMapSkeleton } from '../../widgets/map-panels';
import { showLearningSceneSheet } from '../../widgets/scene-sheet';
import { showLearningPlanSetupPanel } from '../../widgets/setup-panel';
import { LearningPlanEmptyState } from '../../widgets/start-screen';
import type { LearningPlanRouteArgs } from '../learningPlanRouteArgs';
import { LearningPlanMap } from './LearningPlanMap';
import styles from './LearningPlanPage.module.css';
import { LearningPlanMapController, type LearningPlanMapPorts } from './learningPlanMapController';
import {
  keptMapFacts,
  type LearningPlanMapFacts,
  learningPlanMapFacts,
  overviewData,
} from './learningPlanMapModel';
import { StudyPageInWorkspace } from './StudyPageInWorkspace';
import { learningPlanStudyLocation } from './studyPageLocation';

export interface LearningPlanPageProps {
  /** Runs inside the tablet workspace: panels and the study page stay in its pane, and it pulls to refresh. */
  inWorkspace: boolean;
}

/**
 * Serves both failures, the plan's and the map's; the caller's label and action decide which load
 * is repeated.
 */
function RetryButton({ label, onPress }: { label: string; onPress: () => void }) {
  const palette = useZunoTheme();
  return (
    <div className={styles.retryBox}>
      <button
        type="button"
        className={styles.retry}
        style={{ color: cssColor(palette.accent) }}
        onClick={onPress}
      >
        {label}
      </button>
    </div>
  );
}

/** The start screen, following the tab's entry signal itself: a tap on the tab renders no map. */
function PlanStartScreen({ inWorkspace, onStart }: { inWorkspace: boolean; onStart: () => void }) {
  // The inner read yields the signal's holder and the outer one subscribes to its number. Reading
  // it in this small component keeps a new signal from re-rendering the whole page through this
  // subscription.
  const signal = useAtomValue(useAtomValue(learningPlanEntrySignalProvider).state);
  return <LearningPlanEmptyState entrySignal={signal} inWorkspace={inWorkspace} onStart={onStart} />;
}

/** The plan tab: the learner's plan as the map of one scene, or the start screen before any plan. */
export function LearningPlanPage({ inWorkspace }: LearningPlanPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const workspace = useWorkspaceNavigator();
  // Refreshed on each render so that a port called much later uses the navigators of the latest
  // render, not those captured when the controller was built.
  const hosts = useRef({ navigation, workspace });
  hosts.current = { navigation, workspace };

  // The ports capture store and inWorkspace when this factory runs; just the two navigators are
  // looked up again at call time, through hosts.
  const controller = usePageController(
    () => {
      const ports: LearningPlanMapPorts = {
        openSetupPanel: (mode) => showLearningPlanSetupPanel(store, mode, !inWorkspace),
        openSceneSheet: (request) =>
          showLearningSceneSheet(store, {
            ...request,
            repository: store.get(learningCategoryRepositoryProvider),
            useRootNavigator: !inWorkspace,
          }),
        openStudyPage: ({ dayId, restart }) => {
          const { navigation: nav, workspace: pane } = hosts.current;
          // Inside the workspace the study page goes onto the pane's own stack. Without a pane the
          // call falls through to the app navigation below.
          if (inWorkspace && pane) {
            return pane.push<boolean>(
              () => <StudyPageInWorkspace dayId={dayId} restart={restart} />,
              'learning-plan-study',
            );
          }
          // With no navigator there is nothing to open, so the promise settles at once with
          // undefined; the controller's openDay then carries on and reloads the plan as if the
          // page had been closed.
          if (!nav) return Promise.resolve(undefined);
          return AppNavigation.push<boolean>(nav, learningPlanStudyLocation(dayId, restart));
        },
      };
      return new LearningPlanMapController(store, ports);
    },
    { whileShown: attachWhileShown },
  );

  const overview = useAtomValue(learningPlanOverviewProvider);
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  const state = useAtomValue(controller.state);

  // The scene is chosen after the frame, once the plan and the stored preference are known.
  // biome-ignore lint/correctness/useExhaustiveDependencies: it reads them from the store; these say when to look again.
  useEffect(() => {
    // Having state among the dependencies does not cause a loop: chooseScene starts loadLayout,
    // whose first patch sets layoutLoading, and the rerun returns early on that flag. A failed
    // load leaves layoutError set, which stops reruns too, so a broken map waits for the retry
    // button instead of being requested again and again.
    controller.chooseScene();
  }, [controller, overview, preferences, state]);

  const [boxRef, box] = useBoxSize<HTMLDivElement>();
  const viewport = useViewportSize();
  const barHeight = useZunoBottomNavBarHeight();
  // Until the box has been measured, the viewport stands in for it so the map has a size to work
  // with.
  const width = box?.width ?? viewport.width;
  const height = box?.height ?? viewport.height;

  const data = overviewData(overview);
  // The overview's scenes win while it has data; otherwise the list last patched into the state is
  // used, the same order of preference as the controller's scenes getter.
  const scenes = data?.scenes ?? state.scenes;
  const categoryId = state.category?.id ?? null;
  const nodeCount = state.layout?.nodes.length ?? 0;
  // Holds the facts of the previous render. They are passed to keptMapFacts next to the newly
  // computed ones, and the ref is updated after the memo, so the memo still sees the older value.
  const shownFacts = useRef<LearningPlanMapFacts | null>(null);
  const facts = useMemo(
    () => keptMapFacts(shownFacts.current, learningPlanMapFacts(scenes, categoryId, nodeCount)),
    [scenes, categoryId, nodeCount],
  );
  shownFacts.current = facts;
  let body: ReactNode;
  // The skeleton is for a load with no readable plan. During a reload the earlier plan can still
  // be readable, and then the later branches keep the map on screen.
  if (!data && overview.status === 'loading') {
    body = <LearningMapSkeleton />;
  } else if (!data) {
    body = <RetryButton label="计划加载失败，点击重试" onPress={() => void controller.refreshOverview()} />;
  } else if (data.scenes.length === 0) {
    // Comes before the layout check because deleting the last scene also clears the layout; tested
    // the other way round, an empty plan would show the skeleton instead of the start screen.
    body = <PlanStartScreen inWorkspace={inWorkspace} onStart={() => controller.startPlan()} />;
  } else if (!state.layout || !state.category) {
    // Reached when no map stands. A null error covers both a running load and the moment before a
    // scene is picked. When switching scenes fails while an old map stands, this branch is skipped
    // and the controller shows a toast.
    body =
      state.layoutError === null ? (
        <LearningMapSkeleton />
      ) : (
        <RetryButton label="地图加载失败，点击重试" onPress={() => controller.retryMap()} />
      );
  } else {
    body = (
      <LearningPlanMap
        controller={controller}
        state={state}
        category={state.category}
        layout={state.layout}
        facts={facts}
        width={width}
        height={height}
      />
    );
  }

  // The measured element wraps whichever body is chosen, so going from skeleton to map does not
  // change what is being measured.
  const content = (
    <div ref={boxRef} className={styles.body}>
      {body}
    </div>
  );
  return (
    <div className={styles.page}>
      <AppPageBackground>
        <div
          className={styles.safe}
          style={{ paddingBottom: inWorkspace ? 'env(safe-area-inset-bottom)' : barHeight }}
        >
          {inWorkspace ? (
            <GlobalPullRefresh enabled onRefresh={() => controller.refreshOverviewFromPull()}>
              <div className={styles.pullScroll}>{content}</div>
            </GlobalPullRefresh>
          ) : (
            content
          )}
        </div>
      </AppPageBackground>
    </div>
  );
}

/** The centre tab's route "/learning-plan" as the router builds it. */
export function LearningPlanPageRoute({ args }: { args: LearningPlanRouteArgs }) {
  return <LearningPlanPage inWorkspace={args.inWorkspace} />;
}

export default LearningPlanPageRoute;
