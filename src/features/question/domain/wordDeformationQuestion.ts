/*
 * Holds a fill-in question about an inflected word, parsed leniently from JSON and frozen on
 * construction. Values take one path: `fromJson` reads them, the constructor fills the gaps, and
 * `copyWith` or `toAiPayload` start from the finished fields. Missing values come in two kinds:
 * plain texts become empty strings, while level, scene and the two audio fields become null. That
 * split is kept into the payload, where null tells the assistant that a value was not given.
 */
import {
  asMap,
  boolValue,
  intOrNull,
  intValue,
  type JsonMap,
  nullableStringValue,
  type QuestionId,
  questionIdValue,
  stringValue,
} from '@/core/network';

export interface WordDeformationQuestionFields {
  id?: QuestionId;
  ko?: string;
  cn?: string;
  level?: number | null;
  scene?: number | null;
  koSentence?: string;
  koSentenceAudio?: string | null;
  answerAudio?: string | null;
  cnSentence?: string;
  deformation?: string;
  koFill?: string;
  koFillAnswer?: string;
  fillNum?: number;
  currentDeformation?: number;
  countDeformation?: number;
  favorited?: boolean;
}

/** Write the right inflected form of a word into a sentence. */
export class WordDeformationQuestion {
  readonly id: QuestionId;
  /** The Korean base word. */
  readonly ko: string;
  readonly cn: string;
  /**
   * Null when missing or unreadable; a 0 passed to the constructor stays 0.
   */
  readonly level: number | null;
  readonly scene: number | null;
  /** The complete sentence, as its audio speaks it. */
  readonly koSentence: string;
  /**
   * Null when there is no clip. `fromJson` also maps an empty text to null, so code using a parsed
   * question can test for null alone.
   */
  readonly koSentenceAudio: string | null;
  readonly answerAudio: string | null;
  readonly cnSentence: string;
  /** The hint: the inflection asked for. */
  readonly deformation: string;
  /** The sentence with "{}" marking the gap. */
  readonly koFill: string;
  /** The expected answer for the gap. */
  readonly koFillAnswer: string;
  /**
   * Falls back to 1 when missing or unreadable. It is stored as sent and not compared with the
   * gaps in `koFill`.
   */
  readonly fillNum: number;
  /** 1-based position in the sequence. */
  readonly currentDeformation: number;
  readonly countDeformation: number;
  readonly favorited: boolean;

  /**
   * `?? null` turns a left-out optional field into null, so undefined is never stored and the
   * payload keeps its keys when serialised.
   */
  constructor(fields: WordDeformationQuestionFields) {
    this.id = fields.id ?? 0;
    this.ko = fields.ko ?? '';
    this.cn = fields.cn ?? '';
    this.level = fields.level ?? null;
    this.scene = fields.scene ?? null;
    this.koSentence = fields.koSentence ?? '';
    this.koSentenceAudio = fields.koSentenceAudio ?? null;
    this.answerAudio = fields.answerAudio ?? null;
    this.cnSentence = fields.cnSentence ?? '';
    this.deformation = fields.deformation ?? '';
    this.koFill = fields.koFill ?? '';
    this.koFillAnswer = fields.koFillAnswer ?? '';
    this.fillNum = fields.fillNum ?? 1;
    this.currentDeformation = fields.currentDeformation ?? 1;
    this.countDeformation = fields.countDeformation ?? 1;
    this.favorited = fields.favorited ?? false;
    // Comes last because no field can be assigned afterwards. All fields are plain values, so this
    // shallow freeze covers the whole question.
    Object.freeze(this);
  }

  /**
   * Does not reject malformed input; what cannot be read ends as a default or null. The choice of
   * reader decides which: `intOrNull` gives null for level "x", whereas `intValue` with 1 gives 1
   * for an unreadable position.
   */
  static fromJson(raw: unknown): WordDeformationQuestion {
    const json = asMap(raw);
    return new WordDeformationQuestion({
      id: questionIdValue(json.id),
      ko: stringValue(json.ko),
      cn: stringValue(json.cn),
      level: intOrNull(json.level),
      scene: intOrNull(json.scene),
      koSentence: stringValue(json.koSentence),
      koSentenceAudio: nullableStringValue(json.koSentenceAudio),
      answerAudio: nullableStringValue(json.answerAudio),
      cnSentence: stringValue(json.cnSentence),
      deformation: stringValue(json.deformation),
      koFill: stringValue(json.koFill),
      koFillAnswer: stringValue(json.koFillAnswer),
      fillNum: intValue(json.fillNum, 1),
      currentDeformation: intValue(json.currentDeformation, 1),
      countDeformation: intValue(json.countDeformation, 1),
      favorited: boolValue(json.favorited),
    });
  }

  copyWith(changes: { favorited?: boolean }): WordDeformationQuestion {
    // The favourite mark is the only thing that can change. It must follow the spread, or the old
    // mark would overwrite the new one.
    return new WordDeformationQuestion({ ...this, favorited: changes.favorited ?? this.favorited });
  }

  toAiPayload(): JsonMap {
    // Unlike the payloads of the word card and word choose questions, this one includes
    // `favorited`, and it carries the audio values too. The tests fix both the keys and their
    // order.
    return {
      id: this.id,
      ko: this.ko,
      cn: this.cn,
      level: this.level,
      scene: this.scene,
      koSentence: this.koSentence,
      koSentenceAudio: this.koSentenceAudio,
      answerAudio: this.answerAudio,
      cnSentence: this.cnSentence,
      deformation: this.deformation,
      koFill: this.koFill,
      koFillAnswer: this.koFillAnswer,
      fillNum: this.fillNum,
      currentDeformation: this.currentDeformation,
      countDeformation: this.countDeformation,
      favorited: this.favorited,
    };
  }
}
