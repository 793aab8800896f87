/*
 * Connects the `report` tab to the session's refresh token and to the workspace actions, so a
 * choice made in the report opens an exam or a review through the host. The body stays blank while
 * the panel suspends.
 */
import { Suspense } from 'react';
import type { HomeWorkspacePane } from '../homeWorkspaceContext';
import { TabletLearningReportPanel } from '../tabletPanes';

/** The learning report; it reloads whenever the tab is selected again. */
export const reportPane: HomeWorkspacePane = {
  tab: 'report',
  frame: () => ({
    title: '学习报告',
    subtitle: '您的专属学习报告，集中查看近期状态',
    iconName: 'assignment',
    header: true,
    fill: false,
  }),
  // `onExamResult` supplies only an exam id, so the wrapper adds the fixed `false` that
  // `showEmbeddedExamResult` takes as its second argument.
  render: ({ session, actions }) => (
    <Suspense fallback={null}>
      <TabletLearningReportPanel
        refreshToken={session.reportRefreshToken}
        onReviewSelected={actions.selectReviewPractice}
        onStartExam={actions.selectExamConfig}
        onContinueExam={actions.showContinueExam}
        onExamResult={(examId) => actions.showEmbeddedExamResult(examId, false)}
        onExamReview={actions.showEmbeddedExamReview}
      />
    </Suspense>
  ),
};
