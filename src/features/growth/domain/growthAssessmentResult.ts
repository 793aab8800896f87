import type { GrowthNodeDetail, KoLearningMaterialQuestion } from './growthPlanModels';

/** One question of a completed assessment or exam node. */
export interface GrowthAssessmentQuestionResult {
  /** Position in the node, from 0. */
  readonly index: number;
  readonly material: KoLearningMaterialQuestion;
  /** Answered right or skipped: a skipped question counts as right everywhere. */
  readonly correct: boolean;
  /** Skipped with the pager's skip button. */
  readonly skipped: boolean;
}

/** What an assessment or exam node shows once it is completed. */
export class GrowthAssessmentResultData {
  readonly correctCount: number;

  constructor(
    readonly detail: GrowthNodeDetail,
    readonly results: readonly GrowthAssessmentQuestionResult[],
  ) {
    this.correctCount = results.filter((result) => result.correct).length;
  }

  get wrongCount(): number {
    return this.results.length - this.correctCount;
  }

  /** A percentage, not rounded; 0 without questions. */
  get accuracy(): number {
    return this.results.length === 0 ? 0 : (this.correctCount * 100) / this.results.length;
  }

  /** "共 8 题，正确率 63%": the accuracy rounded half up. */
  get summaryText(): string {
    return `共 ${this.results.length} 题，正确率 ${Math.floor(this.accuracy + 0.5)}%`;
  }
}
