export { LearningPlanEmptyState, type LearningPlanEmptyStateProps } from './LearningPlanEmptyState';
