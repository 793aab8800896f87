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

/** One word chip of a sort question. */
export class KoreanSortWord {
  /** The answer order key. */
  readonly id: number;
  /** Passed on as sent. */
  readonly koSortId: number;
  readonly ko: string;
  /** Not 0 marks a distractor that belongs to no answer position. */
  readonly isDisturb: number;

  constructor(fields: { id?: number; koSortId?: number; ko?: string; isDisturb?: number }) {
    this.id = fields.id ?? 0;
    this.koSortId = fields.koSortId ?? 0;
    this.ko = fields.ko ?? '';
    this.isDisturb = fields.isDisturb ?? 0;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): KoreanSortWord {
    const json = asMap(raw);
    return new KoreanSortWord({
      id: intValue(json.id),
      koSortId: intValue(json.koSortId),
      ko: stringValue(json.ko),
      isDisturb: intValue(json.isDisturb),
    });
  }
}

export interface KoreanSortQuestionFields {
  id?: QuestionId;
  sentenceKo?: string;
  sentenceCn?: string;
  sentenceKoAudio?: string | null;
  level?: number | null;
  scene?: number | null;
  sortWords?: readonly KoreanSortWord[];
  currentSort?: number;
  countSort?: number;
  favorited?: boolean;
  star?: number | null;
}

/** Put shuffled word chips into the order of a Korean sentence. */
export class KoreanSortQuestion {
  readonly id: QuestionId;
  readonly sentenceKo: string;
  readonly sentenceCn: string;
  readonly sentenceKoAudio: string | null;
  readonly level: number | null;
  readonly scene: number | null;
  /** Every chip, answer words and distractors, in the order sent. */
  readonly sortWords: readonly KoreanSortWord[];
  /** 1-based position in the sequence. */
  readonly currentSort: number;
  readonly countSort: number;
  readonly favorited: boolean;
  readonly star: number | null;

  constructor(fields: KoreanSortQuestionFields) {
    this.id = fields.id ?? 0;
    this.sentenceKo = fields.sentenceKo ?? '';
    this.sentenceCn = fields.sentenceCn ?? '';
    this.sentenceKoAudio = fields.sentenceKoAudio ?? null;
    this.level = fields.level ?? null;
    this.scene = fields.scene ?? null;
    this.sortWords = fixedList(fields.sortWords);
    this.currentSort = fields.currentSort ?? 1;
    this.countSort = fields.countSort ?? 1;
    this.favorited = fields.favorited ?? false;
    this.star = fields.star ?? null;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): KoreanSortQuestion {
    const json = asMap(raw);
    return new KoreanSortQuestion({
      id: questionIdValue(json.id),
      sentenceKo: stringValue(json.sentenceKo),
      sentenceCn: stringValue(json.sentenceCn),
      sentenceKoAudio: nullableStringValue(json.sentenceKoAudio),
      level: intOrNull(json.level),
      scene: intOrNull(json.scene),
      sortWords: asMapList(json.sortWords).map(KoreanSortWord.fromJson),
      currentSort: intValue(json.currentSort, 1),
      countSort: intValue(json.countSort, 1),
      favorited: boolValue(json.favorited),
      star: intOrNull(json.star),
    });
  }

  /** The non-distractors in answer order (by id). */
  get answerSortWords(): readonly KoreanSortWord[] {
    return Object.freeze(this.sortWords.filter((word) => word.isDisturb === 0).sort((a, b) => a.id - b.id));
  }

  /** The answer words' texts, trimmed, without blank ones. */
  get answerWords(): string[] {
    return this.answerSortWords.map((word) => word.ko.trim()).filter((text) => text !== '');
  }

  /** Blank answer words still take a slot. */
  get answerSlotCount(): number {
    return this.answerSortWords.length;
  }

  /**
   * Whether the chips the learner placed, in order, spell the answer. Membership is checked by id,
   * then texts are compared trimmed, so two answer words with the same text may swap places.
   */
  isCorrectSelection(selection: readonly KoreanSortWord[]): boolean {
    const answer = this.answerSortWords;
    if (answer.length === 0 || selection.length !== answer.length) return false;
    const answerById = new Map(answer.map((word) => [word.id, word]));
    const seen = new Set<number>();
    for (const word of selection) {
      if (seen.has(word.id) || !answerById.has(word.id)) return false;
      seen.add(word.id);
    }
    return selection.every((word, i) => answerById.get(word.id)?.ko.trim() === answer[i].ko.trim());
  }

  copyWith(changes: { favorited?: boolean }): KoreanSortQuestion {
    return new KoreanSortQuestion({ ...this, favorited: changes.favorited ?? this.favorited });
  }

  toAiPayload(): JsonMap {
    return {
      id: this.id,
      sentenceKo: this.sentenceKo,
      sentenceKoAudio: this.sentenceKoAudio,
      sentenceCn: this.sentenceCn,
      level: this.level,
      scene: this.scene,
      sortWords: this.sortWords.map((word) => ({
        id: word.id,
        koSortId: word.koSortId,
        ko: word.ko,
        isDisturb: word.isDisturb,
      })),
      currentSort: this.currentSort,
      countSort: this.countSort,
      favorited: this.favorited,
    };
  }
}
