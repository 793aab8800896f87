/** The tablet's report, exam-configuration and points panes, each loaded as its own chunk on first show. */
import { lazy } from 'react';

export const TabletLearningReportPanel = lazy(async () => ({
  default: (await import('./report/TabletLearningReportPanel')).TabletLearningReportPanel,
}));

export const TabletPointsWorkspace = lazy(async () => ({
  default: (await import('./points/TabletPointsWorkspace')).TabletPointsWorkspace,
}));

export const TabletExamConfigWorkspace = lazy(async () => ({
  default: (await import('./exam/TabletExamConfigWorkspace')).TabletExamConfigWorkspace,
}));
