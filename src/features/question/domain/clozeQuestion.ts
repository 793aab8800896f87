import {
  asMap,
  asMapList,
  boolValue,
  intOrNull,
  intValue,
  type JsonMap,
  nullableStringValue,
  type QuestionId,
  questionIdValue,
  stringValue,
} from '@/core/network';
import { fixedList } from './fixedList';

/** One accepted answer of a blank. */
export class ClozeFillItemModel {
  readonly id: number;
  readonly slotNo: number;
  /** Answer cells the blank declares, for when the answer text gives none. */
  readonly num: number;
  /** May hold "*" marks, which are never typed. */
  readonly ko: string;

  constructor(fields: { id?: number; slotNo?: number; num?: number; ko?: string }) {
    this.id = fields.id ?? 0;
    this.slotNo = fields.slotNo ?? 0;
    this.num = fields.num ?? 0;
    this.ko = fields.ko ?? '';
    Object.freeze(this);
  }

  static fromJson(raw: unknown): ClozeFillItemModel {
    const json = asMap(raw);
    return new ClozeFillItemModel({
      id: intValue(json.id),
      slotNo: intValue(json.slotNo),
      num: intValue(json.num),
      ko: stringValue(json.ko),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, slotNo: this.slotNo, num: this.num, ko: this.ko };
  }
}

/** One blank of a cloze question. */
export class ClozeFillModel {
  readonly slotNo: number;
  readonly items: readonly ClozeFillItemModel[];
  /** Accepted answers in order; parsed fills hold exactly the items' texts. */
  readonly answers: readonly string[];

  constructor(fields: {
    slotNo?: number;
    items?: readonly ClozeFillItemModel[];
    answers?: readonly string[];
  }) {
    this.slotNo = fields.slotNo ?? 0;
    this.items = fixedList(fields.items);
    this.answers = fixedList(fields.answers);
    Object.freeze(this);
  }

  /** Items without Korean text are no answer and are dropped. */
  static fromJson(raw: unknown): ClozeFillModel {
    const json = asMap(raw);
    const items = asMapList(json.items)
      .map(ClozeFillItemModel.fromJson)
      .filter((item) => item.ko !== '');
    return new ClozeFillModel({
      slotNo: intValue(json.slotNo),
      items,
      answers: items.map((item) => item.ko),
    });
  }

  get primaryAnswer(): string {
    if (this.answers.length > 0) return this.answers[0];
    if (this.items.length > 0) return this.items[0].ko;
    return '';
  }

  /** The answer as typed: "*" marks are not cells. */
  get displayAnswer(): string {
    return this.primaryAnswer.replaceAll('*', '');
  }

  get declaredCount(): number {
    const first = this.items[0];
    return first !== undefined && first.num >= 1 ? first.num : 0;
  }

  /** Cells to fill: the answer's code points other than spaces, else the declared count, else 1. */
  get editableCount(): number {
    let count = 0;
    for (const char of this.displayAnswer) {
      if (char !== ' ') count += 1;
    }
    if (count !== 0) return count;
    const declared = this.declaredCount;
    return declared !== 0 ? declared : 1;
  }
}

export interface ClozeQuestionModelFields {
  id?: QuestionId;
  sentenceCn?: string;
  sentenceKo?: string;
  ko?: string;
  sentenceKoAudio?: string | null;
  type?: number | null;
  level?: number | null;
  scene?: number | null;
  fills?: readonly ClozeFillModel[];
  currentCloze?: number;
  countCloze?: number;
  favorited?: boolean;
  star?: number | null;
}

/** A Korean sentence with blanks, its translation, and the accepted answers of each blank. */
export class ClozeQuestionModel {
  readonly id: QuestionId;
  /** The prompt. */
  readonly sentenceCn: string;
  /** Every blank written "{}", in slot order. */
  readonly sentenceKo: string;
  /** The complete sentence; may be empty, then it is rebuilt from the answers. */
  readonly ko: string;
  readonly sentenceKoAudio: string | null;
  readonly type: number | null;
  readonly level: number | null;
  readonly scene: number | null;
  /** In the order sent; screens sort by slot number themselves. */
  readonly fills: readonly ClozeFillModel[];
  /** 1-based position in the sequence. */
  readonly currentCloze: number;
  readonly countCloze: number;
  readonly favorited: boolean;
  readonly star: number | null;

  constructor(fields: ClozeQuestionModelFields) {
    this.id = fields.id ?? 0;
    this.sentenceCn = fields.sentenceCn ?? '';
    this.sentenceKo = fields.sentenceKo ?? '';
    this.ko = fields.ko ?? '';
    this.sentenceKoAudio = fields.sentenceKoAudio ?? null;
    this.type = fields.type ?? null;
    this.level = fields.level ?? null;
    this.scene = fields.scene ?? null;
    this.fills = fixedList(fields.fills);
    this.currentCloze = fields.currentCloze ?? 1;
    this.countCloze = fields.countCloze ?? 1;
    this.favorited = fields.favorited ?? false;
    this.star = fields.star ?? null;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): ClozeQuestionModel {
    const json = asMap(raw);
    return new ClozeQuestionModel({
      id: questionIdValue(json.id),
      sentenceCn: stringValue(json.sentenceCn),
      sentenceKo: stringValue(json.sentenceKo),
      ko: stringValue(json.ko),
      sentenceKoAudio: nullableStringValue(json.sentenceKoAudio),
      type: intOrNull(json.type),
      level: intOrNull(json.level),
      scene: intOrNull(json.scene),
      fills: asMapList(json.fills).map(ClozeFillModel.fromJson),
      currentCloze: intValue(json.currentCloze, 1),
      countCloze: intValue(json.countCloze, 1),
      favorited: boolValue(json.favorited),
      star: intOrNull(json.star),
    });
  }

  /** Only the favourite mark changes; the fills list is shared. */
  copyWith(changes: { favorited?: boolean }): ClozeQuestionModel {
    return new ClozeQuestionModel({ ...this, favorited: changes.favorited ?? this.favorited });
  }

  /** The star rating and the derived answer lists are not sent. */
  toAiPayload(): JsonMap {
    return {
      id: this.id,
      sentenceKo: this.sentenceKo,
      sentenceKoAudio: this.sentenceKoAudio,
      ko: this.ko,
      sentenceCn: this.sentenceCn,
      type: this.type,
      level: this.level,
      scene: this.scene,
      fills: this.fills.map((fill) => ({
        slotNo: fill.slotNo,
        items: fill.items.map((item) => item.toJson()),
      })),
      currentCloze: this.currentCloze,
      countCloze: this.countCloze,
      favorited: this.favorited,
    };
  }
}

/** The parse entry for cloze payloads; never fails. */
export function clozeQuestionFromJson(json: unknown): ClozeQuestionModel {
  return ClozeQuestionModel.fromJson(json);
}
