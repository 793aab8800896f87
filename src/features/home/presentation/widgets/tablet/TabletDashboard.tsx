/*
 * Lays out the tablet home screen as one scrolling column and wires each panel to the workspace's
 * actions. The measured width gives the spacing, the column ratios and whether paired panels
 * stack. Refs handed in through the input outlive a single mount: they expose the scroll container
 * and the sections to the workspace, and carry the height of the lower sections from one build to
 * the next. On a return visit that height reserves room first, and the real sections replace it
 * after a paint. The session's tab decides which panels are highlighted.
 */
import { type ReactNode, useContext, useEffect, useState } from 'react';
import { logger } from '@/core/logger';
import { AppNavigation } from '@/core/navigation/appNavigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useZunoTheme } from '@/core/theme';
import { afterNextPaint } from '@/core/widgets/display/frameAnimation';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { HomeWorkspaceSession } from '../../../domain/homeWorkspaceSession';
import type { HomeWorkspaceBuildInput } from '../../workspace/homeWorkspaceContext';
import { HeroCard } from '../hero/HeroCard';
import { TabletAchievementPanel } from './TabletAchievementPanel';
import { TabletArticlePanel } from './TabletArticlePanel';
import { TabletHeader } from './TabletHeader';
import { TabletLearningPanel } from './TabletLearningPanel';
import { TabletPanelLookAbove, tabletPanelLook } from './TabletPanel';
import { TabletReviewPanel } from './TabletReviewPanel';
import { TabletScenarioPanel } from './TabletScenarioPanel';
import { TabletTopikShadowPanel } from './TabletTopikShadowPanel';

/**
 * Places two panels in a column, or side by side with widths shared by the flex weights. The
 * weights have no effect when stacked.
 */
function Pair({
  stacked,
  gap,
  first,
  second,
  flex,
}: {
  stacked: boolean;
  gap: number;
  first: ReactNode;
  second: ReactNode;
  flex: [number, number];
}) {
  if (stacked) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap }}>
        {first}
        {second}
      </div>
    );
  }
  // Each side has a basis of 0 and minWidth 0, so the weights alone set the widths and long
  // content cannot push a column wider than its share.
  return (
    <div style={{ display: 'flex', gap, alignItems: 'flex-start' }}>
      <div style={{ flex: `${flex[0]} 1 0`, minWidth: 0 }}>{first}</div>
      <div style={{ flex: `${flex[1]} 1 0`, minWidth: 0 }}>{second}</div>
    </div>
  );
}

/** Width breakpoints of the tablet dashboard. */
export function tabletDashboardMetrics(width: number) {
  // 819 is compact, with padding 16 and gap 14; 820 is not, with padding 24 and gap 18.
  const compact = width < 820;
  const padding = compact ? 16 : 24;
  // Stacking looks at the width left inside the padding. At 631 that is 631 - 32 = 599, so pairs
  // stack; at 632 it is 600 and they stand side by side. A stacked layout is therefore also a
  // compact one. The casts keep the ratios as pairs, where plain inference would widen them to
  // number[].
  return {
    compact,
    padding,
    gap: compact ? 14 : 18,
    stacked: width - 2 * padding < 600,
    heroFlex: (compact ? [3, 2] : [1, 1]) as [number, number],
    learningFlex: (compact ? [3, 2] : [7, 4]) as [number, number],
  };
}

/**
 * Whether the sections below the first screen are built. The dashboard is built again on every
 * return to it: the tap's frame draws the first screen, with the height those sections took last
 * time held open so that a scroll lands where it did; they follow once that frame has painted,
 * and a scroll to one of them starts once it is there. A first build draws them at once.
 */
function useLowerSections(refs: HomeWorkspaceBuildInput['refs']): boolean {
  // Decided once, in the state initialiser. LowerSections writes a height into the same ref later,
  // and reading it on each render would turn a first build into a deferred one and take the
  // sections away again.
  const [deferred] = useState(() => refs.lowerHeight.current > 0);
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!deferred || painted) return;
    // What afterNextPaint returns becomes the effect's cleanup. Once painted is set the effect
    // returns early, so the callback is scheduled once per deferred mount.
    return afterNextPaint(() => setPainted(true));
  }, [deferred, painted]);
  // While this is false the dashboard renders an empty div of the remembered height, and the
  // scenario and article sections have no element for their refs to point at.
  return !deferred || painted;
}

/** The sections below the first screen, whose height the next build holds open for them. */
function LowerSections({
  refs,
  gap,
  children,
}: {
  refs: HomeWorkspaceBuildInput['refs'];
  gap: number;
  children: ReactNode;
}) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  useEffect(() => {
    // Nothing is written before the first measurement, so the height remembered from the last
    // build stays until a real one replaces it. Later size changes update it too.
    if (box) refs.lowerHeight.current = box.height;
  }, [refs, box]);
  return (
    <div ref={ref} style={{ display: 'flex', flexDirection: 'column', gap }}>
      {children}
    </div>
  );
}

/**
 * Points `shared` at `element` and clears it on unmount only if it still points there: a dashboard
 * left is taken down a frame after the next one is built, which has set its own.
 */
function holdRef<T>(shared: { current: T | null }, element: T) {
  // The callers pass inline ref callbacks, which are new on every render, so React runs the old
  // release and then this again. The ref ends each commit on the same element.
  shared.current = element;
  // React calls a function returned from a ref callback on detach, instead of calling the callback
  // with null. That is what makes the comparison possible: with old and new dashboards both
  // mounted for a moment, the old one's release finds another element and leaves it alone.
  return () => {
    if (shared.current === element) shared.current = null;
  };
}

/** The scrolling column of panels from which the tablet workspace opens every feature. */
export function TabletDashboard({
  input,
  session,
}: {
  input: HomeWorkspaceBuildInput;
  session: HomeWorkspaceSession;
}) {
  const { actions, refs, viewState, viewModel } = input;
  const navigation = useContext(NavigationContextValue);
  const [ref, box] = useBoxSize<HTMLDivElement>('tablet-dashboard');
  // Until the box is measured a width of 900 is assumed: not compact, padding 24, and 900 - 48 =
  // 852 inside, so pairs stand side by side.
  const m = tabletDashboardMetrics(box?.width ?? 900);
  const tab = session.tab;
  const lowerShown = useLowerSections(refs);
  // Spread as style on the scroll container; the provider set to true tells the panels inside that
  // the look is already supplied above them.
  const panelLook = tabletPanelLook(useZunoTheme());
  // Wraps a panel in a section whose element is published under the given name, so code holding
  // the refs can find it. The names are limited to the keys of refs.sections.
  const section = (name: keyof typeof refs.sections, child: ReactNode) => (
    <section ref={(el) => holdRef(refs.sections[name], el)}>{child}</section>
  );
  return (
    <div
      ref={(el) => {
        // One element serves two refs, the local one for measuring and the shared one for
        // scrolling, so both are taken together and released together.
        const release = [holdRef(ref, el), holdRef(refs.scroll, el)];
        return () => {
          for (const r of release) r();
        };
      }}
      // The panels' colours, set once here for all of them.
      style={{ height: '100%', overflowY: 'auto', ...panelLook }}
    >
      <TabletPanelLookAbove.Provider value={true}>
        <div
          style={{
            padding: `20px ${m.padding}px 30px`,
            display: 'flex',
            flexDirection: 'column',
            gap: m.gap,
          }}
        >
          {section(
            'home',
            <TabletHeader nickname={viewState.nickname} onProfile={actions.selectProfileWorkspace} />,
          )}
          <Pair
            stacked={m.stacked}
            gap={m.gap}
            flex={m.heroFlex}
            first={
              <div style={{ height: 214 }}>
                <HeroCard
                  actions={{
                    growthPlan: actions.selectGrowthPlan,
                    advancedPlan: actions.selectAdvancedPlan,
                    chatScene: actions.openChatSceneSelection,
                    dailyFortune: actions.openDailyFortuneWorkspace,
                    interpreter: () => actions.selectTab('interpreter'),
                    realtimeBarrage: () => actions.selectTab('barrage'),
                  }}
                />
              </div>
            }
            second={
              <TabletAchievementPanel
                nickname={viewState.nickname}
                metrics={viewState.metrics}
                points={viewState.todayPoint}
                onOpenPoints={() => actions.selectTab('points')}
                compact={m.compact}
              />
            }
          />
          <Pair
            stacked={m.stacked}
            gap={m.gap}
            flex={m.learningFlex}
            first={section(
              'learning',
              <TabletLearningPanel
                viewState={viewState}
                viewModel={viewModel}
                highlighted={tab === 'learning'}
                onOpenPractice={actions.selectPractice}
                onOpenGrowthPlan={actions.selectGrowthPlan}
                onOpenChat={actions.openChatSceneSelection}
                onOpenInterpreter={() => actions.selectTab('interpreter')}
                onOpenBarrage={actions.openBarrage}
                onPush={(route) => {
                  // Without a navigation context the request is dropped. A push that rejects is
                  // logged at debug level, so it does not surface as an unhandled rejection.
                  if (navigation)
                    AppNavigation.push(navigation, route).catch((e: unknown) =>
                      logger.debug('page not opened', e),
                    );
                }}
              />,
            )}
            second={section(
              'review',
              <TabletReviewPanel
                viewState={viewState}
                highlighted={tab === 'review' || tab === 'reviewPractice' || tab === 'exam'}
                onOpenReview={actions.selectReviewPractice}
                onOpenExam={actions.selectExamConfig}
              />,
            )}
          />
          <TabletTopikShadowPanel
            onOpenTopik={actions.openTopikListeningWorkspace}
            onOpenShadowing={actions.openShadowingWorkspace}
          />
          {lowerShown ? (
            <LowerSections refs={refs} gap={m.gap}>
              {section(
                'scenario',
                <TabletScenarioPanel
                  viewState={viewState}
                  viewModel={viewModel}
                  highlighted={tab === 'scenario' || tab === 'scenarioPractice'}
                  onOpen={actions.selectScenarioPractice}
                />,
              )}
              {section(
                'article',
                <TabletArticlePanel
                  articles={input.articles}
                  essays={viewState.essays}
                  highlighted={tab === 'article' || tab === 'articleDetail'}
                  onOpen={actions.selectArticleDetail}
                />,
              )}
            </LowerSections>
          ) : (
            <div style={{ height: refs.lowerHeight.current }} />
          )}
        </div>
      </TabletPanelLookAbove.Provider>
    </div>
  );
}
