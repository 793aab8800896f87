import { asMap, intValue, type JsonMap, stringValue } from '@/core/network';

/** A scene category the setup panel may offer. */
export class LearningPlanSceneOption {
  constructor(
    /** The scene category id. */
    readonly id: number = 0,
    readonly name: string = '',
    /** Only selectable scenes may be picked. */
    readonly selectable: boolean = false,
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: unknown): LearningPlanSceneOption {
    const json = asMap(raw);
    return new LearningPlanSceneOption(intValue(json.id), stringValue(json.name), json.selectable === true);
  }
}

/** A chosen scene that the plan already holds. */
export class LearningPlanOverlapScene {
  constructor(readonly name: string = '') {
    Object.freeze(this);
  }

  static fromJson(raw: unknown): LearningPlanOverlapScene {
    return new LearningPlanOverlapScene(stringValue(asMap(raw).name));
  }
}

export interface LearningPlanSelectionFields {
  planDays?: number;
  difficultyLevel?: number;
  bookIds?: readonly number[];
  categoryIds?: readonly number[];
}

/** What the setup panel asks the server to plan. */
export class LearningPlanSelection {
  readonly planDays: number;
  readonly difficultyLevel: number;
  /** Word books. */
  readonly bookIds: readonly number[];
  /** Scene categories. */
  readonly categoryIds: readonly number[];

  constructor(fields: LearningPlanSelectionFields = {}) {
    this.planDays = fields.planDays ?? 0;
    this.difficultyLevel = fields.difficultyLevel ?? 0;
    this.bookIds = Object.freeze([...(fields.bookIds ?? [])]);
    this.categoryIds = Object.freeze([...(fields.categoryIds ?? [])]);
    Object.freeze(this);
  }

  /** Exactly these members, in this order. */
  toJson(): JsonMap {
    return {
      planDays: this.planDays,
      difficultyLevel: this.difficultyLevel,
      bookIds: [...this.bookIds],
      categoryIds: [...this.categoryIds],
    };
  }
}
