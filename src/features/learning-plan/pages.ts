import { lazyRoutePage } from '@/core/navigation';

export type {
  LearningPlanRouteArgs,
  LearningPlanStudyRouteArgs,
} from './presentation/pages/learningPlanRouteArgs';

// Each page loads as its own chunk when its route first shows.
export const LearningPlanRoutePage = lazyRoutePage(
  () => import('./presentation/pages/learning-plan-map/LearningPlanPage'),
);
export const LearningPlanAchievementRoutePage = lazyRoutePage(
  () => import('./presentation/pages/stamp-calendar/LearningPlanAchievementPage'),
);

/** The plan map and the stamp calendar in their workspace panes, for the tablet home workspace. */
export const learningPlanWorkspacePages = {
  LearningPlanWorkspace: async () =>
    (await import('./presentation/pages/learning-plan-map/LearningPlanWorkspace')).LearningPlanWorkspace,
  LearningPlanAchievementWorkspace: async () =>
    (await import('./presentation/pages/stamp-calendar/LearningPlanAchievementWorkspace'))
      .LearningPlanAchievementWorkspace,
};
