/** The study page of one plan day, pushed full screen above the tabs. */
export const LEARNING_PLAN_STUDY_PAGE = 'LearningPlanStudyPage';

/** Where the study page of a day opens; a completed day opens to be studied again. */
export function learningPlanStudyLocation(dayId: number, restart: boolean): string {
  const path = `/learning-plan/study/${Math.trunc(dayId)}`;
  return restart ? `${path}?restart=true` : path;
}
