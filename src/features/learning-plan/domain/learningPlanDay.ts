import {
  asMap,
  intUnlessAbsent,
  intValue,
  type JsonMap,
  listValue,
  type QuestionId,
  questionIdValue,
  stringValue,
} from '@/core/network';
import { parseIsoInstant } from './isoDateTime';

/** The wire values of a day's status. */
export const LearningPlanDayStatus = {
  /** Not yet reachable. */
  locked: 0,
  open: 1,
  completed: 2,
} as const;

export interface LearningPlanDaySummaryFields {
  id?: number;
  dayNo?: number;
  status?: number;
  totalCount?: number;
  completedCount?: number;
  correctCount?: number;
  startTime?: Date | null;
  durationSeconds?: number | null;
}

/** One day of a scene plan; also what the server answers after an item or a day is completed. */
export class LearningPlanDaySummary {
  /** The id that opening, restarting, completing and stamping a day take. */
  readonly id: number;
  /** 1-based within the scene plan. */
  readonly dayNo: number;
  /** See `LearningPlanDayStatus`. */
  readonly status: number;
  readonly totalCount: number;
  readonly completedCount: number;
  readonly correctCount: number;
  readonly startTime: Date | null;
  readonly durationSeconds: number | null;

  constructor(fields: LearningPlanDaySummaryFields = {}) {
    this.id = fields.id ?? 0;
    this.dayNo = fields.dayNo ?? 0;
    this.status = fields.status ?? 0;
    this.totalCount = fields.totalCount ?? 0;
    this.completedCount = fields.completedCount ?? 0;
    this.correctCount = fields.correctCount ?? 0;
    this.startTime = fields.startTime ?? null;
    this.durationSeconds = fields.durationSeconds ?? null;
    Object.freeze(this);
  }

  get isLocked(): boolean {
    return this.status === LearningPlanDayStatus.locked;
  }

  get isOpen(): boolean {
    return this.status === LearningPlanDayStatus.open;
  }

  get isCompleted(): boolean {
    return this.status === LearningPlanDayStatus.completed;
  }

  /** Any value; a non-object gives the all-zero day. */
  static fromJson(raw: unknown): LearningPlanDaySummary {
    const json = asMap(raw);
    const duration = json.durationSeconds;
    return new LearningPlanDaySummary({
      id: intValue(json.id),
      dayNo: intValue(json.dayNo),
      status: intValue(json.status),
      totalCount: intValue(json.totalCount),
      completedCount: intValue(json.completedCount),
      correctCount: intValue(json.correctCount),
      startTime: parseIsoInstant(json.startTime),
      durationSeconds: intUnlessAbsent(duration),
    });
  }
}

/** The wire values of an item's material type. */
export const LearningPlanMaterialType = {
  wordCard: 'KO_CARD',
  word: 'KO_WORD',
  sentenceSort: 'KO_SORT',
  sentenceFill: 'KO_FILL',
} as const;

export interface LearningPlanItemFields {
  id?: number;
  materialType?: string;
  materialId?: QuestionId;
  favorited?: boolean;
  stepNo?: number;
  isCorrect?: boolean | null;
  content?: JsonMap;
}

/** True for JSON true, none for absent or null, else whether the value reads as the integer 1. */
function itemCorrectness(value: unknown): boolean | null {
  if (value === null || value === undefined) return null;
  if (value === true) return true;
  return intValue(value) === 1;
}

/** One study item of a plan day. */
export class LearningPlanItem {
  /** The id that completing and analysing an item take. */
  readonly id: number;
  /** One of `LearningPlanMaterialType`, kept as sent. */
  readonly materialType: string;
  /** The question it is filed under in the question books. */
  readonly materialId: QuestionId;
  readonly favorited: boolean;
  /** The last stage reported for the item. */
  readonly stepNo: number;
  readonly isCorrect: boolean | null;
  /** Members depend on the material type; the study page reads them. */
  readonly content: Readonly<JsonMap>;

  constructor(fields: LearningPlanItemFields = {}) {
    this.id = fields.id ?? 0;
    this.materialType = fields.materialType ?? '';
    this.materialId = fields.materialId ?? 0;
    this.favorited = fields.favorited ?? false;
    this.stepNo = fields.stepNo ?? 0;
    this.isCorrect = fields.isCorrect ?? null;
    this.content = Object.freeze({ ...(fields.content ?? {}) });
    Object.freeze(this);
  }

  static fromJson(raw: unknown): LearningPlanItem {
    const json = asMap(raw);
    return new LearningPlanItem({
      id: intValue(json.id),
      materialType: stringValue(json.materialType),
      materialId: questionIdValue(json.materialId),
      favorited: json.favorited === true,
      stepNo: intValue(json.stepNo),
      isCorrect: itemCorrectness(json.isCorrect),
      content: asMap(json.content),
    });
  }
}

export interface LearningPlanDayDetailFields {
  day?: LearningPlanDaySummary;
  items?: readonly LearningPlanItem[];
  sceneImageUrl?: string;
}

/** An opened day: its summary and its items in the server's order. */
export class LearningPlanDayDetail {
  readonly day: LearningPlanDaySummary;
  readonly items: readonly LearningPlanItem[];
  readonly sceneImageUrl: string;

  constructor(fields: LearningPlanDayDetailFields = {}) {
    this.day = fields.day ?? new LearningPlanDaySummary();
    this.items = Object.freeze([...(fields.items ?? [])]);
    this.sceneImageUrl = fields.sceneImageUrl ?? '';
    Object.freeze(this);
  }

  static fromJson(raw: unknown): LearningPlanDayDetail {
    const json = asMap(raw);
    return new LearningPlanDayDetail({
      day: LearningPlanDaySummary.fromJson(json.day),
      items: listValue(json.items, LearningPlanItem.fromJson),
      sceneImageUrl: stringValue(json.sceneImageUrl),
    });
  }
}
