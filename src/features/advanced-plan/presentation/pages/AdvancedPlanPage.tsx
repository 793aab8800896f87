/*
 * Loads the plan's overview from one provider and shows it as a loading, error or content view,
 * the content either as a two-column pane or as a single list. The page owns the open phase and,
 * when embedded, the chosen Day, and hands both views the same callbacks. A tapped Day first
 * passes through stageSelection; one that may be studied replaces the pane's content when embedded
 * and pushes the study route otherwise. Finishing a Day in the pane invalidates the overview, so
 * the progress is asked for again.
 */
import { type ReactNode, useContext, useState } from 'react';
import { AppNavigation, AppRoutes } from '@/core/navigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useZunoLayout } from '@/core/responsive';
import { useAskAgainOnArrival, useAtomValue, useStore } from '@/core/state';
import { AppPageBackground } from '@/core/widgets/background';
import { ZunoPageLoading } from '@/core/widgets/loading';
import { ZunoToast } from '@/core/widgets/toast';
import {
  advancedOverviewProvider,
  invalidateAdvancedOverview,
} from '../../application/advancedPlanProviders';
import type { AdvancedPhase, AdvancedStage } from '../../domain/advancedPlanModels';
import { findCurrentStage, stageSelection } from '../../domain/advancedStageRules';
import styles from './AdvancedPlanPage.module.css';
import {
  AdvancedError,
  AdvancedHeader,
  AdvancedPhaseSection,
  EmbeddedAdvancedHero,
  TodayAdvancedCard,
} from './AdvancedPlanViews';
import { AdvancedStudyPage } from './AdvancedStudyPage';

export interface AdvancedPlanPageProps {
  /** Inside the tablet workspace: a chosen Day runs in this pane instead of a new page. */
  embedded?: boolean;
}

/** The advanced plan: progress, today's Day and the phases with their Days. */
export function AdvancedPlanPage({ embedded = false }: AdvancedPlanPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const { usesWorkspace: isTablet } = useZunoLayout();
  // A single number rather than a set, so at most one phase is open; null means all are closed, as
  // at the start. It outlives the embedded study page, so the same phase is open when the user
  // comes back.
  const [expandedPhaseNo, setExpandedPhaseNo] = useState<number | null>(null);
  const [selectedStageId, setSelectedStageId] = useState<number | null>(null);
  const overview = useAtomValue(advancedOverviewProvider);
  // Shared by the retry button, the arrival check and a completed embedded Day.
  const reload = () => void invalidateAdvancedOverview(store);
  // The plan is kept for the session: coming back to a failed or empty one asks again.
  useAskAgainOnArrival(overview, (o) => o.stages.length === 0, reload);

  // This early return has to stay below the hooks above, or their number would differ between
  // renders and React would throw. The key gives each Day a study page with fresh state.
  if (embedded && selectedStageId !== null) {
    return (
      <AdvancedStudyPage
        key={selectedStageId}
        stageId={selectedStageId}
        embedded
        onBack={() => setSelectedStageId(null)}
        onCompleted={() => {
          // Only completion reloads the plan; going back just closes the Day and keeps the
          // overview as it is.
          reload();
          setSelectedStageId(null);
        }}
      />
    );
  }

  const selectStage = (stage: AdvancedStage) => {
    // Every result other than 'study' and 'tomorrow' ends in the coming-soon toast, so a new kind
    // of selection would land there until it gets its own case.
    switch (stageSelection(stage)) {
      case 'study':
        // Embedded, the Day opens through state and the route does not change. Outside a
        // navigation context the tap does nothing.
        if (embedded) setSelectedStageId(stage.id);
        else if (navigation) void AppNavigation.push(navigation, AppRoutes.advancedPlanStudyPath(stage.id));
        return;
      case 'tomorrow':
        ZunoToast.show('明天再来吧', { type: 'warning' });
        return;
      default:
        ZunoToast.show('内容准备中', { type: 'info', message: '这个 Day 还没有开放。' });
    }
  };
  // The updater compares with the latest value: with phase 1 open, a tap on phase 2 gives 2, and a
  // second tap on phase 2 gives null.
  const togglePhase = (phase: AdvancedPhase) =>
    setExpandedPhaseNo((open) => (open === phase.phaseNo ? null : phase.phaseNo));
  const callbacks = { expandedPhaseNo, onTogglePhase: togglePhase, onSelectStage: selectStage };
  const back = () => {
    if (navigation) void AppNavigation.back(navigation, '/');
  };

  let content: ReactNode;
  if (overview.status === 'error') {
    content = <AdvancedError onRetry={reload} />;
  } else if (overview.status === 'loading') {
    content = <ZunoPageLoading message="正在加载进阶计划..." />;
  } else {
    const data = overview.value;
    // Can be null; the list then leaves out the today card and the hero falls back to the summary.
    const current = findCurrentStage(data);
    // Both conditions are needed: embedded in a layout without the workspace, the plan falls
    // through to the single list.
    if (embedded && isTablet) {
      // Deals the phases out by position: the first and third go left, the second and fourth
      // right. In the DOM the whole left column comes first, so the keyboard order is 1, 3, 2, 4.
      const columns = [data.phases.filter((_, i) => i % 2 === 0), data.phases.filter((_, i) => i % 2 === 1)];
      content = (
        <div className={styles.embedded}>
          <EmbeddedAdvancedHero overview={data} current={current} onSelect={selectStage} />
          <div className={styles.columns}>
            {columns.map((phases, column) => (
              <div key={column === 0 ? 'left' : 'right'} className={styles.column}>
                {phases.map((phase) => (
                  <AdvancedPhaseSection key={phase.phaseNo} phase={phase} grid {...callbacks} />
                ))}
              </div>
            ))}
          </div>
        </div>
      );
    } else {
      // `|| undefined` drops the attribute when it is off; React would write a false data
      // attribute as "false", and a style that tests for its presence would still match.
      content = (
        <div className={styles.list} data-compact={isTablet || undefined}>
          <AdvancedHeader overview={data} compact={isTablet} onBack={back} />
          {current && <TodayAdvancedCard stage={current} onSelect={selectStage} />}
          {data.phases.map((phase) => (
            <AdvancedPhaseSection key={phase.phaseNo} phase={phase} grid={false} {...callbacks} />
          ))}
        </div>
      );
    }
  }
  // The embedded pane gets the bare content, without the page background and frame that the full
  // screen adds.
  if (embedded) return content;
  return (
    <AppPageBackground>
      <div className={styles.page}>{content}</div>
    </AppPageBackground>
  );
}

/** The route "/advanced-plan". */
export default function AdvancedPlanRoute({ args }: { args: { embedded?: boolean } }) {
  return <AdvancedPlanPage embedded={args.embedded ?? false} />;
}
