import { lazyRoutePage } from '@/core/navigation';

// The page loads as its own chunk when its route first shows.
export const LearningPlanStudyRoutePage = lazyRoutePage(
  () => import('./presentation/pages/LearningPlanStudyPage'),
);
