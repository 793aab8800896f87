/** "/learning-plan" and "/profile/achievements": shown full screen, or inside the home workspace. */
export type LearningPlanRouteArgs = { readonly inWorkspace: boolean };

/** "/learning-plan/study/:dayId": the study page of one plan day. */
export type LearningPlanStudyRouteArgs = {
  readonly dayId: number;
  readonly restart: boolean;
  readonly inWorkspace: boolean;
};
