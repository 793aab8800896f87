export type { LearningMapBadgeCanvas } from './badgeCanvas';
export { LearningMapBadge, type LearningMapBadgeProps } from './LearningMapBadge';
export {
  type LearningMapBadgeColors,
  LearningMapBadgePainter,
  type LearningMapBadgeSize,
  type LearningMapBadgeState,
  learningMapBadgeColors,
  learningMapBadgeRingSweep,
  paintLearningMapBadge,
} from './learningMapBadgePainter';
