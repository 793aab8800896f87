/** The tablet's report, exam-configuration and points panes, each loaded as its own chunk on first show. */
import { retryableLazy } from '@/core/navigation';

export const TabletLearningReportPanel = retryableLazy(async () => ({
  default: (await import('./report/TabletLearningReportPanel')).TabletLearningReportPanel,
}));

export const TabletPointsWorkspace = retryableLazy(async () => ({
  default: (await import('./points/TabletPointsWorkspace')).TabletPointsWorkspace,
}));

export const TabletExamConfigWorkspace = retryableLazy(async () => ({
  default: (await import('./exam/TabletExamConfigWorkspace')).TabletExamConfigWorkspace,
}));
