/*
 * Shows the grammar overview and, when embedded, puts the study of a chosen point in its place
 * within the same component. The overview value lives in the store, while local state holds the
 * open category and the chosen point. Choosing a point sets that state or pushes the study route,
 * depending on the embedded flag. A completion in the pane requests the overview again and then
 * clears the selection, which also releases the point's detail.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { ZunoAudioSession } from '@/core/audio';
import { AppNavigation, AppRoutes } from '@/core/navigation';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { useZunoLayout } from '@/core/responsive';
import { appRefreshSignalProvider, useAskAgainOnArrival, useAtomValue, useStore } from '@/core/state';
import { AppPageBackground } from '@/core/widgets/background';
import { ZunoLoading } from '@/core/widgets/loading';
import {
  grammarPracticeOverviewProvider,
  invalidateGrammarPracticeOverview,
  releaseGrammarPracticeDetail,
} from '../../../application/grammar-practice/grammarPracticeProviders';
import type { GrammarPracticeCategory, GrammarPracticeItem } from '../../../domain/grammar-practice';
import styles from './GrammarOverview.module.css';
import {
  EmbeddedTabletGrammarWorkspace,
  GrammarEmptyState,
  GrammarOverviewList,
} from './GrammarOverviewViews';
import { GrammarPracticeStudyPage } from './GrammarPracticeStudyPage';

export interface GrammarPracticeOverviewPageProps {
  /** Inside the tablet workspace: a chosen point opens in this pane instead of a new page. */
  embedded?: boolean;
}

/** Fetches the overview again whenever the app's refresh signal moves on. */
function useReloadOnRefreshSignal(): void {
  const store = useStore();
  // The provider yields an object whose state is itself an atom, so the inner read finds the
  // object and the outer one subscribes to its value.
  const signal = useAtomValue(useAtomValue(appRefreshSignalProvider).state);
  // Starting from the current value makes the effect's first run return early, so mounting causes
  // no reload of its own.
  const seen = useRef(signal);
  useEffect(() => {
    if (seen.current === signal) return;
    seen.current = signal;
    void invalidateGrammarPracticeOverview(store);
  }, [signal, store]);
}

/** The entry of grammar practice: progress, a quick start and the points by category. */
export function GrammarPracticeOverviewPage({ embedded = false }: GrammarPracticeOverviewPageProps) {
  const store = useStore();
  const navigation = useContext(NavigationContextValue);
  const { usesWorkspace } = useZunoLayout();
  // One id rather than a set: opening a category closes the one before. It survives a visit to the
  // study pane because this component stays mounted.
  const [openCategoryId, setOpenCategoryId] = useState<number | null>(null);
  const [selectedGrammarId, setSelectedGrammarId] = useState<number | null>(null);
  useReloadOnRefreshSignal();
  // The pane's study page shares the page's lifetime; its point is let go of when it closes.
  useEffect(() => {
    if (selectedGrammarId === null) return;
    const grammarId = selectedGrammarId;
    // Runs when the selection changes or the page unmounts, with the id that was open then: going
    // from 7101 to null releases 7101. A failure to stop playback is swallowed, as nothing waits
    // for it.
    return () => {
      releaseGrammarPracticeDetail(store, grammarId);
      void ZunoAudioSession.stopActivePlayback().catch(() => undefined);
    };
  }, [selectedGrammarId, store]);
  const overview = useAtomValue(grammarPracticeOverviewProvider);
  const reload = () => void invalidateGrammarPracticeOverview(store);
  // The overview outlives the page: a learner coming back after a failed or empty load gets a new one.
  useAskAgainOnArrival(overview, (o) => o.categories.length === 0, reload);

  // Stands below the hooks so that they run in the same order with or without the pane. The key
  // gives each point a fresh study component.
  if (embedded && selectedGrammarId !== null) {
    return (
      <GrammarPracticeStudyPage
        key={selectedGrammarId}
        grammarId={selectedGrammarId}
        embedded
        onBack={() => setSelectedGrammarId(null)}
        onCompleted={() => {
          reload();
          setSelectedGrammarId(null);
        }}
      />
    );
  }

  const toggle = (category: GrammarPracticeCategory) =>
    setOpenCategoryId((open) => (open === category.categoryId ? null : category.categoryId));
  const select = (item: GrammarPracticeItem) => {
    // Outside the pane, a missing navigation context makes a choice do nothing.
    if (embedded) setSelectedGrammarId(item.grammarId);
    else if (navigation)
      void AppNavigation.push(navigation, AppRoutes.grammarPracticeStudyPath(item.grammarId));
  };
  const back = () => {
    if (navigation) void AppNavigation.back(navigation, '/');
  };

  // A reload keeps showing the overview it replaces.
  const data =
    overview.status === 'data'
      ? overview.value
      : overview.status === 'loading'
        ? overview.previous
        : undefined;
  const callbacks = { openCategoryId, onToggle: toggle, onSelect: select };
  let content: ReactNode;
  // A failed reload lands here even if an older overview was on screen, since the error state
  // supplies no data to show.
  if (overview.status === 'error') {
    content = (
      <div className={styles.spinner} style={{ padding: 24 }}>
        <GrammarEmptyState message="语法练习加载失败" onRetry={reload} />
      </div>
    );
  } else if (data === undefined) {
    content = (
      <div className={styles.spinner}>
        <ZunoLoading size="mobile" indicatorOnly />
      </div>
    );
  } else if (usesWorkspace && embedded) {
    // Needs both flags; with only one of them the plain list is used, compact when the layout flag
    // is the one set.
    content = <EmbeddedTabletGrammarWorkspace overview={data} {...callbacks} />;
  } else {
    content = <GrammarOverviewList overview={data} compact={usesWorkspace} onBack={back} {...callbacks} />;
  }
  if (embedded) return content;
  return (
    <AppPageBackground>
      <div className={styles.page}>{content}</div>
    </AppPageBackground>
  );
}

/** The route "/grammar-practice". */
export default function GrammarPracticeOverviewRoute({ args }: { args: { embedded?: boolean } }) {
  return <GrammarPracticeOverviewPage embedded={args.embedded ?? false} />;
}
