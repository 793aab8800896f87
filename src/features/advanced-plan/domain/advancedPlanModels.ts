/*
 * Typed models of the advanced plan, read from the server's JSON. An overview holds a summary,
 * phases and stages; a stage detail holds one Day and its materials; a completion sends answer
 * records and gets back a result. Each `fromJson` goes through the shared `reader` and the core
 * value readers, so a missing or malformed field becomes a default or null and one bad value does
 * not lose the rest. The `toAiPayload` methods turn stages and materials back into plain maps for
 * the assistant.
 */
import {
  asMap,
  boolValue,
  firstPresent,
  intOrNull,
  intValue,
  type JsonMap,
  listValue,
  nullableStringValue,
  stringValue,
} from '@/core/network';

/** One field of the map, own keys only: "constructor" or "toString" in a payload are ordinary keys. */
const reader = (json: unknown) => {
  // Anything that is not a map reads as an empty one, so each field then takes its default.
  const map = asMap(json);
  // `field` closes over the map and needs no `this`, so callers can destructure it.
  return { map, field: (key: string): unknown => firstPresent(map, [key]) };
};

/**
 * The object and the type below share a name: one gives the values at run time, the other the
 * union of them. A status added here is also recognised by the parser.
 */
export const AdvancedStageStatus = {
  completed: 'COMPLETED',
  available: 'AVAILABLE',
  locked: 'LOCKED',
  comingSoon: 'COMING_SOON',
} as const;
export type AdvancedStageStatus = (typeof AdvancedStageStatus)[keyof typeof AdvancedStageStatus];

/** The wire value upper-cased (not trimmed); anything unknown, the empty text included, is locked. */
export function advancedStageStatusFromValue(value: unknown): AdvancedStageStatus {
  // "Coming_Soon" becomes "COMING_SOON" and matches, while " available" keeps its space and ends
  // up locked.
  const text = stringValue(value).toUpperCase();
  const known = Object.values(AdvancedStageStatus) as string[];
  return known.includes(text) ? (text as AdvancedStageStatus) : AdvancedStageStatus.locked;
}

/** One Day of the plan. */
export class AdvancedStage {
  /**
   * The arguments are positional and many neighbours share a type, so swapping two of them, such
   * as `stageNo` and `dayNo`, would still compile. Keep the order in step with `fromJson`.
   */
  constructor(
    readonly id: number,
    readonly phaseId: number,
    readonly phaseNo: number,
    readonly stageNo: number,
    readonly dayNo: number,
    readonly title: string,
    readonly subtitle: string,
    readonly description: string,
    readonly questionCount: number,
    readonly enabled: boolean,
    readonly status: AdvancedStageStatus,
    readonly canStart: boolean,
    readonly completedAt: string | null,
  ) {}

  static fromJson(json: unknown): AdvancedStage {
    const { field } = reader(json);
    return new AdvancedStage(
      intValue(field('id')),
      intValue(field('phaseId')),
      intValue(field('phaseNo')),
      intValue(field('stageNo')),
      intValue(field('dayNo')),
      stringValue(field('title'), '进阶练习'),
      stringValue(field('subtitle')),
      stringValue(field('description')),
      intValue(field('questionCount')),
      boolValue(field('enabled')),
      advancedStageStatusFromValue(field('status')),
      boolValue(field('canStart')),
      nullableStringValue(field('completedAt')),
    );
  }

  /** "Day" and the day number, then the title. */
  get displayTitle(): string {
    return `Day${this.dayNo} · ${this.title}`;
  }

  /** The subtitle the study page shows. */
  get studySubtitle(): string {
    // The default is applied here and not while parsing, so `subtitle` itself stays empty and the
    // assistant payload sends it that way.
    return this.subtitle === '' ? '新星进阶计划' : this.subtitle;
  }

  /**
   * Carries what identifies and describes the Day. Status, question count, `enabled`, `canStart`
   * and `completedAt` are left out.
   */
  toAiPayload(): JsonMap {
    return {
      id: this.id,
      phaseId: this.phaseId,
      phaseNo: this.phaseNo,
      stageNo: this.stageNo,
      dayNo: this.dayNo,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
    };
  }
}

export class AdvancedPhase {
  constructor(
    readonly phaseNo: number,
    readonly title: string,
    readonly subtitle: string,
    readonly description: string,
    readonly completedCount: number,
    readonly totalCount: number,
    readonly stages: readonly AdvancedStage[],
  ) {}

  static fromJson(json: unknown): AdvancedPhase {
    const { field } = reader(json);
    // Read before the constructor call because its length is the fallback total: two stages and no
    // `totalCount` give 2, while a sent "7" gives 7.
    const stages = listValue(field('stages'), AdvancedStage.fromJson);
    return new AdvancedPhase(
      intValue(field('phaseNo')),
      stringValue(field('title'), '进阶阶段'),
      stringValue(field('subtitle')),
      stringValue(field('description')),
      intValue(field('completedCount')),
      intValue(field('totalCount'), stages.length),
      stages,
    );
  }
}

export class AdvancedSummary {
  constructor(
    readonly totalStageCount: number,
    readonly completedStageCount: number,
    readonly currentStageId: number | null,
    readonly currentStageTitle: string,
  ) {}

  /**
   * `currentStageId` alone uses the nullable reader, because a default of 0 would look like a real
   * id. The counts can default to 0 without that confusion.
   */
  static fromJson(json: unknown): AdvancedSummary {
    const { field } = reader(json);
    return new AdvancedSummary(
      intValue(field('totalStageCount')),
      intValue(field('completedStageCount')),
      intOrNull(field('currentStageId')),
      stringValue(field('currentStageTitle'), '新星进阶计划'),
    );
  }
}

export class AdvancedOverview {
  constructor(
    readonly summary: AdvancedSummary,
    readonly phases: readonly AdvancedPhase[],
    /** Every stage of the plan in one flat list, in server order. */
    readonly stages: readonly AdvancedStage[],
  ) {}

  /**
   * `phases` and `stages` are parsed separately, so a Day present in both is two different
   * objects. Match them by `id`, not by reference.
   */
  static fromJson(json: unknown): AdvancedOverview {
    const { field } = reader(json);
    return new AdvancedOverview(
      AdvancedSummary.fromJson(field('summary')),
      listValue(field('phases'), AdvancedPhase.fromJson),
      listValue(field('stages'), AdvancedStage.fromJson),
    );
  }
}

/** One exercise of a Day; its content is read by the exercise's own view. */
export class AdvancedMaterial {
  constructor(
    readonly stageItemId: number,
    readonly itemId: number,
    readonly itemType: string,
    readonly sortOrder: number,
    readonly required: boolean,
    readonly content: JsonMap,
  ) {}

  /**
   * The content is copied one level deep: replacing a top-level key in the source does not affect
   * the material, but nested lists and maps are still shared. Missing or malformed content becomes
   * an empty map.
   */
  static fromJson(json: unknown): AdvancedMaterial {
    const { field } = reader(json);
    return new AdvancedMaterial(
      intValue(field('stageItemId')),
      intValue(field('itemId')),
      stringValue(field('itemType')),
      intValue(field('sortOrder')),
      boolValue(field('required')),
      { ...asMap(field('content')) },
    );
  }

  /**
   * Taken from the content on each read, as the material has no such field of its own. Empty when
   * the content names no scene.
   */
  get sceneName(): string {
    return stringValue(firstPresent(this.content, ['sceneName']));
  }

  /**
   * `content` is handed over by reference, so a caller that wants to change it must build a new
   * map, as `advancedAiPayload` does for choices.
   */
  toAiPayload(): JsonMap {
    return {
      stageItemId: this.stageItemId,
      itemId: this.itemId,
      itemType: this.itemType,
      sortOrder: this.sortOrder,
      required: this.required,
      sceneName: this.sceneName,
      content: this.content,
    };
  }
}

export class AdvancedStageDetail {
  constructor(
    readonly stage: AdvancedStage,
    /** In server order: nothing re-sorts them. */
    readonly materials: readonly AdvancedMaterial[],
  ) {}

  /**
   * A `materials` value that is not a list gives an empty list, and a missing `stage` gives one
   * made of defaults, so callers cannot rely on a failure here to spot a bad reply.
   */
  static fromJson(json: unknown): AdvancedStageDetail {
    const { field } = reader(json);
    return new AdvancedStageDetail(
      AdvancedStage.fromJson(field('stage')),
      listValue(field('materials'), AdvancedMaterial.fromJson),
    );
  }
}

export class AdvancedCompleteResult {
  constructor(
    readonly totalCount: number,
    readonly correctCount: number,
  ) {}

  /**
   * Only these two counts are kept from the reply; a missing one reads as 0.
   */
  static fromJson(json: unknown): AdvancedCompleteResult {
    const { field } = reader(json);
    return new AdvancedCompleteResult(intValue(field('totalCount')), intValue(field('correctCount')));
  }
}

/** One answered material in the completion body. */
export interface AdvancedAnswerRecord {
  /**
   * `completionOf` fills these fields and the repository copies them one by one into the request,
   * so a new field needs adding in both places to be sent.
   */
  readonly stageItemId: number;
  readonly itemType: string;
  readonly itemId: number;
  readonly correct: boolean;
  /**
   * Its shape depends on how the material was answered: a tapped option stores `selectedOptionId`,
   * a scene stores its turns and token ids. An unanswered state starts with an empty map.
   */
  readonly answerSnapshot: JsonMap;
}
