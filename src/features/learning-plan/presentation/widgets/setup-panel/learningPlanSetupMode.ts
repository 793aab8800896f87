/** Why the setup panel is opened; only its title differs. */
export const LearningPlanSetupMode = {
  create: 'create',
  append: 'append',
} as const;

export type LearningPlanSetupMode = (typeof LearningPlanSetupMode)[keyof typeof LearningPlanSetupMode];

export function learningPlanSetupTitle(mode: LearningPlanSetupMode): string {
  return mode === LearningPlanSetupMode.append ? '追加学习计划' : '制定学习计划';
}

/** What the panel hands back after a plan was saved. */
export class LearningPlanSetupResult {
  private constructor(readonly created: boolean) {
    Object.freeze(this);
  }

  /** The panel only ever reports a saved plan. */
  static readonly created = new LearningPlanSetupResult(true);
}
