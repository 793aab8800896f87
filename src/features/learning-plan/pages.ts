import { lazyRoutePage, placeholderRoutePage, type RoutePage } from '@/core/navigation';
import type { LearningPlanStudyRouteArgs } from './presentation/pages/learningPlanRouteArgs';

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
/** The study page of a day; it stands in until the study session is built. */
export const LearningPlanStudyRoutePage: RoutePage<LearningPlanStudyRouteArgs> =
  placeholderRoutePage('LearningPlanStudyPage');
