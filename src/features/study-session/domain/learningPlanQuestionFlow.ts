import type { LearningPlanItem } from '@/features/learning-plan';
import { PlanMaterial } from './studyContent';
import { StudyStage } from './studyStage';

/** Where each kind of item starts and goes after its own exercise. */
export const LearningPlanQuestionFlow = {
  /** Word cards start by writing; every other item with its exercise. */
  initialStage(item: LearningPlanItem): StudyStage {
    return item.materialType === PlanMaterial.card ? StudyStage.writing : StudyStage.task;
  },

  /** Words are written before they are read aloud; sentences go straight to reading. */
  afterTask(item: LearningPlanItem): StudyStage {
    return item.materialType === PlanMaterial.card || item.materialType === PlanMaterial.word
      ? StudyStage.writing
      : StudyStage.pronunciation;
  },
};
