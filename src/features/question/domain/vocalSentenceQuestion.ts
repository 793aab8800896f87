/*
 * Holds one vocal listening sentence as a frozen record between the server's JSON and the AI
 * payload. `fromJson` reads each field leniently and passes the results to the constructor, which
 * fills what is missing and freezes the object. `toAiPayload` copies the same fields out again
 * under the same names. A new field therefore has to be added to the interface, the class, the
 * constructor, `fromJson` and `toAiPayload` together.
 */
import {
  asMap,
  intValue,
  type JsonMap,
  nullableStringValue,
  type QuestionId,
  questionIdValue,
  stringValue,
} from '@/core/network';

export interface VocalSentenceQuestionFields {
  id?: QuestionId;
  category?: string;
  subCategory?: string;
  koSentence?: string;
  cnSentence?: string;
  koDifficulty?: string;
  /**
   * Leaving this out and passing null come to the same: the constructor stores null for both.
   */
  koDifficultyAudio?: string | null;
  koDifficultyAudioUrl?: string | null;
  cnDifficulty?: string;
  audio?: string | null;
  audioUrl?: string | null;
  currentWord?: number;
  countWord?: number;
}

/** One spoken sentence of the vocal listening practice; read-only, so no favourite mark. */
export class VocalSentenceQuestion {
  /**
   * Can be a number or a bigint, depending on its size, so compare ids of the same kind: `5 ===
   * 5n` is false.
   */
  readonly id: QuestionId;
  readonly category: string;
  readonly subCategory: string;
  readonly koSentence: string;
  readonly cnSentence: string;
  /** The difficult part of the sentence. */
  readonly koDifficulty: string;
  /** Audio of the difficult part, by name. */
  readonly koDifficultyAudio: string | null;
  /** Audio of the difficult part, by URL. */
  readonly koDifficultyAudioUrl: string | null;
  /** Explanation of the difficult part. */
  readonly cnDifficulty: string;
  /** Audio of the whole sentence, by name. */
  readonly audio: string | null;
  /** Audio of the whole sentence, by URL. */
  readonly audioUrl: string | null;
  /** 1-based position in the sequence. */
  readonly currentWord: number;
  /**
   * Length of the sequence that `currentWord` counts in. The two are not checked against each
   * other.
   */
  readonly countWord: number;

  /**
   * `??` replaces only null and undefined, so a value such as `currentWord: 0` or `audio: ''`
   * passed in directly is kept as it is.
   */
  constructor(fields: VocalSentenceQuestionFields) {
    this.id = fields.id ?? 0;
    this.category = fields.category ?? '';
    this.subCategory = fields.subCategory ?? '';
    this.koSentence = fields.koSentence ?? '';
    this.cnSentence = fields.cnSentence ?? '';
    this.koDifficulty = fields.koDifficulty ?? '';
    this.koDifficultyAudio = fields.koDifficultyAudio ?? null;
    this.koDifficultyAudioUrl = fields.koDifficultyAudioUrl ?? null;
    this.cnDifficulty = fields.cnDifficulty ?? '';
    this.audio = fields.audio ?? null;
    this.audioUrl = fields.audioUrl ?? null;
    this.currentWord = fields.currentWord ?? 1;
    this.countWord = fields.countWord ?? 1;
    // Every field holds a primitive or null, so this shallow freeze makes the whole record
    // immutable; assigning to a field from module code throws.
    Object.freeze(this);
  }

  /**
   * Input that is no object reads like an empty one and gives a record of defaults. Empty audio
   * names and URLs become null here, so users of the record need to test only for null.
   */
  static fromJson(raw: unknown): VocalSentenceQuestion {
    const json = asMap(raw);
    return new VocalSentenceQuestion({
      id: questionIdValue(json.id),
      category: stringValue(json.category),
      subCategory: stringValue(json.subCategory),
      koSentence: stringValue(json.koSentence),
      cnSentence: stringValue(json.cnSentence),
      koDifficulty: stringValue(json.koDifficulty),
      koDifficultyAudio: nullableStringValue(json.koDifficultyAudio),
      koDifficultyAudioUrl: nullableStringValue(json.koDifficultyAudioUrl),
      cnDifficulty: stringValue(json.cnDifficulty),
      audio: nullableStringValue(json.audio),
      audioUrl: nullableStringValue(json.audioUrl),
      currentWord: intValue(json.currentWord, 1),
      countWord: intValue(json.countWord, 1),
    });
  }

  /**
   * Builds a new object on each call, so a caller may change it without touching the frozen
   * record. The id goes in as held and may be a bigint, which `JSON.stringify` refuses by default,
   * so the encoder must handle it.
   */
  toAiPayload(): JsonMap {
    return {
      id: this.id,
      category: this.category,
      subCategory: this.subCategory,
      koSentence: this.koSentence,
      cnSentence: this.cnSentence,
      koDifficulty: this.koDifficulty,
      koDifficultyAudio: this.koDifficultyAudio,
      koDifficultyAudioUrl: this.koDifficultyAudioUrl,
      cnDifficulty: this.cnDifficulty,
      audio: this.audio,
      audioUrl: this.audioUrl,
      currentWord: this.currentWord,
      countWord: this.countWord,
    };
  }
}
