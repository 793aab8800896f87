import type { RoutePage } from '@/core/navigation';
import { atom } from '@/core/state';
import type { LearningPlanStudyRouteArgs } from '../pages/learningPlanRouteArgs';

/**
 * The study page of a day, as the plan's workspace pane shows it. The study session is a feature of
 * its own that builds on this one, so the app lends its page here at start-up instead of this feature
 * importing it back; none until then. Held in an object: a bare function would be taken for the
 * atom's read.
 */
export const learningPlanStudyPageProvider = atom<{
  page: RoutePage<LearningPlanStudyRouteArgs> | null;
}>({ page: null });
