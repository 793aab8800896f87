/*
 * Joins two independent loads into one pair of panes: the review dashboard and the exam home. Each
 * future is settled into data, error or loading, and that status alone picks the card, the retry
 * card or the loading card for its side, so a failure on one side leaves the other as it is. The
 * exam home is shared with other features, so it is refetched through a token held in the store:
 * raising the token runs an effect, and the effect triggers the shared provider.
 */
import { useEffect, useRef } from 'react';
import { useAtomValue, useStore } from '@/core/state';
import { cssColor, useZunoTheme, zunoTokens } from '@/core/theme';
import { ZunoButton } from '@/core/widgets/button';
import { examHomeProvider } from '@/features/exam';
import { tabletExamHomeProvider, tabletReviewDashboardProvider } from '../../../application/homeProviders';
import { TabletPanel } from '../../widgets/tablet/TabletPanel';
import { HomeWorkspacePanePair } from '../HomeWorkspacePanePair';
import { TabletExamReportCard } from './TabletExamReportCard';
import { TabletReviewDashboardCard } from './TabletReviewDashboardCard';
import { useSettledFuture } from './useSettledFuture';

export interface TabletLearningReportPanelProps {
  /**
   * Passed on to the exam card only; a new value refetches neither the dashboard nor the exam home
   * in this component.
   */
  refreshToken: number;
  onReviewSelected: (bookType: string) => void;
  onStartExam: () => void;
  onContinueExam: (examId: number) => void;
  onExamResult: (examId: number) => void;
  onExamReview: (examId: number) => void;
}

function TabletReportLoadingCard({ title }: { title: string }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <TabletPanel padding="18px">
      <div
        style={{
          height: 190,
          display: 'grid',
          placeItems: 'center',
          fontSize: 14,
          color: cssColor(tokens.textSecondary),
        }}
      >
        {title}加载中...
      </div>
    </TabletPanel>
  );
}

/**
 * The alert role lets assistive technology announce the failure when the card replaces the loading
 * one.
 */
function TabletReportFallbackCard({ message, onRetry }: { message: string; onRetry: () => void }) {
  const tokens = zunoTokens(useZunoTheme());
  return (
    <TabletPanel padding="18px">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 12 }}>
        <span role="alert" style={{ fontSize: 15, fontWeight: 700, color: cssColor(tokens.textPrimary) }}>
          {message}
        </span>
        <ZunoButton label="重试" variant="primary" size="small" onPressed={onRetry} />
      </div>
    </TabletPanel>
  );
}

/** The report tab: the review dashboard beside the exam metrics, each side loading on its own. */
export function TabletLearningReportPanel(props: TabletLearningReportPanelProps) {
  const store = useStore();
  // Every raise of the report's exam-home token refetches the shared exam home, before it is read.
  const examHomeToken = useAtomValue(tabletExamHomeProvider);
  // Remembers the last token acted on. It starts as null, so the first mount counts as a raise and
  // fetches; a ref is used because changing it must not render again.
  const handledToken = useRef<number | null>(null);
  useEffect(() => {
    // Without this check a rerun of the effect with the same token, as in React's strict mode,
    // would send a second request.
    if (handledToken.current === examHomeToken) return;
    handledToken.current = examHomeToken;
    // React runs a component's effects in the order they are declared, so this goes ahead of any
    // effect inside the hooks below.
    store.set(examHomeProvider);
  }, [examHomeToken, store]);
  const dashboard = useSettledFuture(tabletReviewDashboardProvider);
  const examHome = useSettledFuture(examHomeProvider);

  // Retry writes to the dashboard's own provider, with no token in between.
  const review =
    dashboard.status === 'data' ? (
      <TabletReviewDashboardCard dashboard={dashboard.value} onReviewSelected={props.onReviewSelected} />
    ) : dashboard.status === 'error' ? (
      <TabletReportFallbackCard
        message="复习数据加载失败"
        onRetry={() => store.set(tabletReviewDashboardProvider, null)}
      />
    ) : (
      <TabletReportLoadingCard title="复习中心" />
    );

  // Retry raises the token instead of touching examHomeProvider, so it takes the same path as
  // every other refresh: token, effect, refetch. The error status holds until the new answer
  // comes, which keeps the retry card in place meanwhile.
  const exam =
    examHome.status === 'data' ? (
      <TabletExamReportCard
        data={examHome.value}
        refreshToken={props.refreshToken}
        onStartExam={props.onStartExam}
        onContinueExam={props.onContinueExam}
        onExamResult={props.onExamResult}
        onExamReview={props.onExamReview}
      />
    ) : examHome.status === 'error' ? (
      <TabletReportFallbackCard
        message="考试数据加载失败"
        onRetry={() => store.set(tabletExamHomeProvider, null)}
      />
    ) : (
      <TabletReportLoadingCard title="考试指标" />
    );

  return (
    <HomeWorkspacePanePair
      first={review}
      second={exam}
      breakpoint={840}
      gap={16}
      firstFlex={6}
      secondFlex={4}
      fill={false}
    />
  );
}
