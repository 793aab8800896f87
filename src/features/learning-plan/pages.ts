import type { ComponentType } from 'react';
import type { RouteArgs } from '@/app/router/routeTable';

type RoutePage = ComponentType<{ args: RouteArgs }>;

/** The learning plan pages by route page name; each loads as its own chunk when its route first shows. */
export const learningPlanPages: Readonly<Record<string, () => Promise<RoutePage>>> = {
  LearningPlanPage: async () =>
    (await import('./presentation/pages/learning-plan-map/LearningPlanPage')).LearningPlanPageRoute,
  LearningPlanAchievementPage: async () =>
    (await import('./presentation/pages/stamp-calendar/LearningPlanAchievementPage'))
      .LearningPlanAchievementPageRoute,
};

/** The plan map and the stamp calendar in their workspace panes, for the tablet home workspace. */
export const learningPlanWorkspacePages = {
  LearningPlanWorkspace: async () =>
    (await import('./presentation/pages/learning-plan-map/LearningPlanWorkspace')).LearningPlanWorkspace,
  LearningPlanAchievementWorkspace: async () =>
    (await import('./presentation/pages/stamp-calendar/LearningPlanAchievementWorkspace'))
      .LearningPlanAchievementWorkspace,
};
