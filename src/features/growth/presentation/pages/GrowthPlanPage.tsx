import { type ReactNode, Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppNavigation, AppRoutes, NavigationContextValue, retryableLazy } from '@/core/navigation';
import { useZunoLayout } from '@/core/responsive';
import { appRefreshSignalProvider, useAskAgainOnArrival, useAtomValue, useSetAtom } from '@/core/state';
import { AppPageBackground } from '@/core/widgets/background';
import { ZunoLoading } from '@/core/widgets/loading';
import { ZunoToast } from '@/core/widgets/toast';
import { growthOverviewProvider } from '../../application/growthPlanProviders';
import { findCurrentNode } from '../../domain/growthCurrentNode';
import type { GrowthNode, GrowthStage } from '../../domain/growthPlanModels';
import { EmbeddedTabletGrowthWorkspace } from '../widgets/path/EmbeddedGrowthWorkspace';
import styles from '../widgets/path/GrowthPath.module.css';
import { GrowthError } from '../widgets/path/GrowthPathPieces';
import { GrowthPathList } from '../widgets/path/GrowthPathViews';

export interface GrowthPlanPageProps {
  /** Inside the tablet workspace: a chosen node is studied in the same pane instead of a new page. */
  embedded?: boolean;
}

// The study route's chunk, loaded only when a node is first studied inline; its loader stays off
// the start-up path.
const InlineGrowthStudyPage = retryableLazy(async () => ({
  default: (await import('./GrowthStudyPage')).GrowthStudyPage,
}));

/** Every move of the app-wide refresh signal fetches the path again. */
function useReloadOnRefreshSignal(reload: () => void): void {
  const signal = useAtomValue(useAtomValue(appRefreshSignalProvider).state);
  const seen = useRef(signal);
  useEffect(() => {
    if (seen.current === signal) return;
    seen.current = signal;
    reload();
  }, [signal, reload]);
}

const centredLoading = (
  <div className={styles.centre}>
    <ZunoLoading variant="spinner" size="mobile" indicatorOnly />
  </div>
);

/** The beginner's path: progress, today's node and the stages with their nodes. */
export function GrowthPlanPage({ embedded = false }: GrowthPlanPageProps) {
  const navigation = useContext(NavigationContextValue);
  const { usesWorkspace } = useZunoLayout();
  const overview = useAtomValue(growthOverviewProvider);
  const invalidate = useSetAtom(growthOverviewProvider);
  const reload = useCallback(() => void invalidate(null), [invalidate]);
  const [expandedStageIndex, setExpandedStageIndex] = useState<number | null>(null);
  const [embeddedNodeId, setEmbeddedNodeId] = useState<number | null>(null);
  useReloadOnRefreshSignal(reload);
  // The path is kept for the session: coming back to a failed or empty one asks again.
  useAskAgainOnArrival(overview, (o) => o.stages.length === 0, reload);

  if (embedded && embeddedNodeId !== null) {
    return (
      <Suspense fallback={centredLoading}>
        <InlineGrowthStudyPage
          key={embeddedNodeId}
          nodeId={embeddedNodeId}
          embedded
          onBack={() => setEmbeddedNodeId(null)}
          onCompleted={() => {
            reload();
            setEmbeddedNodeId(null);
          }}
        />
      </Suspense>
    );
  }

  const toggleStage = (stage: GrowthStage) =>
    setExpandedStageIndex((open) => (open === stage.index ? null : stage.index));
  const selectNode = (node: GrowthNode) => {
    if (!node.canOpen) {
      ZunoToast.show('明天再来吧');
      return;
    }
    if (embedded) setEmbeddedNodeId(node.id);
    else if (navigation) void AppNavigation.push(navigation, AppRoutes.growthPlanStudyPath(node.id));
  };
  const back = () => {
    if (navigation) void AppNavigation.back(navigation, '/');
  };

  // A refetch keeps the path it replaces on screen.
  const value =
    overview.status === 'data'
      ? overview.value
      : overview.status === 'loading'
        ? overview.previous
        : undefined;
  let content: ReactNode;
  if (overview.status === 'error') {
    content = <GrowthError onRetry={reload} />;
  } else if (value === undefined) {
    content = centredLoading;
  } else {
    const callbacks = { expandedStageIndex, onSelectNode: selectNode, onToggleStage: toggleStage };
    content =
      usesWorkspace && embedded ? (
        <EmbeddedTabletGrowthWorkspace
          summary={value.summary}
          current={findCurrentNode(value.nodes, value.summary.currentNodeId)}
          stages={value.stages}
          {...callbacks}
        />
      ) : (
        <GrowthPathList
          summary={value.summary}
          nodes={value.nodes}
          stages={value.stages}
          compact={usesWorkspace}
          onBack={back}
          {...callbacks}
        />
      );
  }
  // The workspace pane gives the page its height; the page scrolls itself.
  if (embedded) return <div className={styles.embedded}>{content}</div>;
  return (
    <AppPageBackground>
      <div className={styles.page}>{content}</div>
    </AppPageBackground>
  );
}
