import { asMap, intValue, listValue, stringValue } from '@/core/network';
import { LearningPlanDaySummary } from './learningPlanDay';

/** What a plan without a day count and without days is taken to last. */
const DEFAULT_PLAN_DAYS = 14;

export interface LearningPlanSceneSummaryFields {
  id?: number;
  categoryId?: number;
  name?: string;
  difficultyLevel?: number;
  dailyCount?: number;
  planDays?: number;
  completedDays?: number;
  days?: readonly LearningPlanDaySummary[];
}

/** One scene plan: a run of numbered days in one scene category. */
export class LearningPlanSceneSummary {
  /** The id a scene plan is deleted by. */
  readonly id: number;
  /** The scene category the plan runs in. */
  readonly categoryId: number;
  readonly name: string;
  readonly difficultyLevel: number;
  /** Items per day. */
  readonly dailyCount: number;
  readonly planDays: number;
  readonly completedDays: number;
  /** Day 1 first, as the server sends them. */
  readonly days: readonly LearningPlanDaySummary[];

  constructor(fields: LearningPlanSceneSummaryFields = {}) {
    this.id = fields.id ?? 0;
    this.categoryId = fields.categoryId ?? 0;
    this.name = fields.name ?? '';
    this.difficultyLevel = fields.difficultyLevel ?? 0;
    this.dailyCount = fields.dailyCount ?? 0;
    this.days = Object.freeze([...(fields.days ?? [])]);
    this.planDays = fields.planDays ?? (this.days.length > 0 ? this.days.length : DEFAULT_PLAN_DAYS);
    this.completedDays = fields.completedDays ?? 0;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): LearningPlanSceneSummary {
    const json = asMap(raw);
    const days = listValue(json.days, LearningPlanDaySummary.fromJson);
    return new LearningPlanSceneSummary({
      id: intValue(json.id),
      categoryId: intValue(json.categoryId),
      name: stringValue(json.name),
      difficultyLevel: intValue(json.difficultyLevel),
      dailyCount: intValue(json.dailyCount),
      planDays: intValue(json.planDays, days.length > 0 ? days.length : DEFAULT_PLAN_DAYS),
      completedDays: intValue(json.completedDays),
      days,
    });
  }
}

/** The learner's plan: one scene plan per chosen scene category. */
export class LearningPlanOverview {
  readonly scenes: readonly LearningPlanSceneSummary[];

  constructor(scenes: readonly LearningPlanSceneSummary[] = []) {
    this.scenes = Object.freeze([...scenes]);
    Object.freeze(this);
  }

  /** True before the learner has made a plan. */
  get isEmpty(): boolean {
    return this.scenes.length === 0;
  }

  static fromJson(raw: unknown): LearningPlanOverview {
    return new LearningPlanOverview(listValue(asMap(raw).scenes, LearningPlanSceneSummary.fromJson));
  }
}
