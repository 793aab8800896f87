/*
 * Lays the exam configuration page and the exam history side by side, with a split that follows
 * the measured width of the stage. Starting an exam goes straight up through onStartExam, while
 * the history pane runs its own paging and retry through useTabletExamHistory and hands its state
 * to TabletExamHistoryBody. The two halves share no state, so a slow or failed history leaves the
 * configuration usable.
 */
import { type ReactNode, Suspense } from 'react';
import { useBoxSize } from '@/core/widgets/display/useBoxSize';
import type { HomeExamConfiguration } from '../../../domain/homeWorkspaceSession';
import { PanelTitle, TabletPanel } from '../../widgets/tablet/TabletPanel';
import { EmbeddedExamConfigPage } from '../embeddedPages';
import { HomeWorkspacePanePair } from '../HomeWorkspacePanePair';
import { TabletExamHistoryButton } from './TabletExamHistoryCard';
import {
  TabletExamHistoryBody,
  type TabletHistoryCallbacks,
  useTabletExamHistory,
} from './TabletExamHistoryList';

/** Width split of the configuration beside the history, from the width the stage has. */
export function examConfigPanes(width: number): { gap: number; first: number; second: number } {
  // The limit itself counts as wide: 899 gives a 5:4 split with a gap of 12, 900 gives 6:5 with a
  // gap of 16.
  return width < 900 ? { gap: 12, first: 5, second: 4 } : { gap: 16, first: 6, second: 5 };
}

/**
 * With a height of 100%, border-box keeps the 18px padding inside the slot. Overflow is hidden
 * because the history scrolls in its own list, not in the panel.
 */
function ConfigPane({ children }: { children: ReactNode }) {
  return (
    <TabletPanel padding="18px" style={{ height: '100%', boxSizing: 'border-box', overflow: 'hidden' }}>
      {children}
    </TabletPanel>
  );
}

/** The history beside the configuration: asks for its first page as soon as it is shown. */
function ConfigHistoryPane(callbacks: TabletHistoryCallbacks) {
  // Not idle, so the hook loads the first page by itself; active stays true because this pane has
  // no state in which the history is turned away.
  const history = useTabletExamHistory(callbacks, { idle: false, active: true });
  // The button ignores taps while state.loading is set, so a first-page request is not doubled;
  // afterwards it reloads from page 1.
  const { paging, state } = history;
  return (
    <section
      aria-label="历史考试"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, height: '100%' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <PanelTitle>历史考试</PanelTitle>
        </div>
        <TabletExamHistoryButton onTap={() => (state.loading ? undefined : void paging.loadFirstPage())} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabletExamHistoryBody
          state={state}
          retryingExamId={history.retryingExamId}
          onReload={() => void paging.loadFirstPage()}
          onRetryItem={history.retryItem}
          onContinueExam={callbacks.onContinueExam}
          onExamReview={callbacks.onExamReview}
          listRef={history.listRef}
          fixed={false}
        />
      </div>
    </section>
  );
}

export interface TabletExamConfigWorkspaceProps extends TabletHistoryCallbacks {
  onStartExam: (configuration: HomeExamConfiguration) => void;
}

/** The configuration stage: the configuration page, whose start begins the embedded exam, beside the history. */
export function TabletExamConfigWorkspace({
  onStartExam,
  onContinueExam,
  onExamReview,
}: TabletExamConfigWorkspaceProps) {
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // The box is undefined until it has been measured, and 900 stands in so that the first render
  // uses the wide split.
  const split = examConfigPanes(box?.width ?? 900);
  // The Suspense boundary lies inside the first panel, so while the page's chunk loads that panel
  // is empty and the history is already shown.
  return (
    <div ref={ref} style={{ height: '100%' }}>
      <HomeWorkspacePanePair
        breakpoint={720}
        gap={split.gap}
        firstFlex={split.first}
        secondFlex={split.second}
        fill
        first={
          <ConfigPane>
            <Suspense fallback={null}>
              <EmbeddedExamConfigPage embedded onStart={(values) => onStartExam({ ...values })} />
            </Suspense>
          </ConfigPane>
        }
        second={
          <ConfigPane>
            <ConfigHistoryPane onContinueExam={onContinueExam} onExamReview={onExamReview} />
          </ConfigPane>
        }
      />
    </div>
  );
}
