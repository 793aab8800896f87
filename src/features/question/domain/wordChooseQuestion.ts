/*
 * Models a multiple-choice question with its options and an optional example sentence, all read
 * leniently from JSON and frozen once built. `WordChooseQuestion.fromJson` drives the parsing and
 * calls the `fromJson` of the option and sentence classes for the nested values. The way out
 * mirrors this: `toAiPayload` calls `toJson` on each option and on the sentence, so the nested
 * classes decide what they expose. The layout constant stands apart from this flow and only names
 * the two arrangements a view can choose from.
 */
import {
  asMap,
  boolValue,
  intOrNull,
  intValue,
  type JsonMap,
  listValue,
  type QuestionId,
  questionIdValue,
  stringValue,
} from '@/core/network';
import { fixedList } from './fixedList';

/** One option of a word choose question. */
export class WordChooseOption {
  readonly id: number;
  readonly ko: string;
  readonly koRomanization: string;
  readonly koPronunciationRomanization: string;
  readonly cn: string;
  readonly koAudio: string;
  /**
   * False unless given, so an option whose flag is missing never counts as the right answer.
   */
  readonly isCorrect: boolean;

  /**
   * Every field may be left out; only null and undefined are replaced by the defaults.
   */
  constructor(fields: {
    id?: number;
    ko?: string;
    koRomanization?: string;
    koPronunciationRomanization?: string;
    cn?: string;
    koAudio?: string;
    isCorrect?: boolean;
  }) {
    this.id = fields.id ?? 0;
    this.ko = fields.ko ?? '';
    this.koRomanization = fields.koRomanization ?? '';
    this.koPronunciationRomanization = fields.koPronunciationRomanization ?? '';
    this.cn = fields.cn ?? '';
    this.koAudio = fields.koAudio ?? '';
    this.isCorrect = fields.isCorrect ?? false;
    Object.freeze(this);
  }

  /**
   * Handed to `listValue` as a bare function, so it names `WordChooseOption` outright; using
   * `this` here would break, as it would not be bound to the class. Input that is not an object
   * gives an option with defaults.
   */
  static fromJson(raw: unknown): WordChooseOption {
    const json = asMap(raw);
    return new WordChooseOption({
      id: intValue(json.id),
      ko: stringValue(json.ko),
      koRomanization: stringValue(json.koRomanization),
      koPronunciationRomanization: stringValue(json.koPronunciationRomanization),
      cn: stringValue(json.cn),
      koAudio: stringValue(json.koAudio),
      isCorrect: boolValue(json.isCorrect),
    });
  }

  /**
   * Trims before testing, so " " with pronunciation " sagwa " gives "sagwa". Empty when both are
   * blank.
   */
  get koRomanizationDisplay(): string {
    const romanization = this.koRomanization.trim();
    return romanization !== '' ? romanization : this.koPronunciationRomanization.trim();
  }

  /**
   * Includes `isCorrect`, so the receiver of the payload can tell which option is right.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      ko: this.ko,
      koRomanization: this.koRomanization,
      koPronunciationRomanization: this.koPronunciationRomanization,
      cn: this.cn,
      koAudio: this.koAudio,
      isCorrect: this.isCorrect,
    };
  }
}

/** The example sentence of a word choose question. */
export class WordChooseSentence {
  readonly id: number;
  /** Passed on as sent. */
  readonly koId: number;
  readonly koSentence: string;
  readonly cnSentence: string;
  readonly koSentenceAudio: string;

  constructor(fields: {
    id?: number;
    koId?: number;
    koSentence?: string;
    cnSentence?: string;
    koSentenceAudio?: string;
  }) {
    this.id = fields.id ?? 0;
    this.koId = fields.koId ?? 0;
    this.koSentence = fields.koSentence ?? '';
    this.cnSentence = fields.cnSentence ?? '';
    this.koSentenceAudio = fields.koSentenceAudio ?? '';
    Object.freeze(this);
  }

  /**
   * Never returns null, even for input with nothing usable in it; whether there is a sentence at
   * all is decided by the caller, `WordChooseQuestion.fromJson`.
   */
  static fromJson(raw: unknown): WordChooseSentence {
    const json = asMap(raw);
    return new WordChooseSentence({
      id: intValue(json.id),
      koId: intValue(json.koId),
      koSentence: stringValue(json.koSentence),
      cnSentence: stringValue(json.cnSentence),
      koSentenceAudio: stringValue(json.koSentenceAudio),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      koId: this.koId,
      koSentence: this.koSentence,
      cnSentence: this.cnSentence,
      koSentenceAudio: this.koSentenceAudio,
    };
  }
}

/** How the word choose view lays out its options. */
export const WordChooseOptionLayout = {
  grid: 'grid',
  list: 'list',
} as const;

/**
 * The type `'grid' | 'list'`, derived from the constant so that a new entry there extends it too.
 * Types and values have separate namespaces, so one import of the shared name brings both.
 */
export type WordChooseOptionLayout = (typeof WordChooseOptionLayout)[keyof typeof WordChooseOptionLayout];

export interface WordChooseQuestionFields {
  id?: QuestionId;
  cn?: string;
  koWords?: readonly WordChooseOption[];
  sentence?: WordChooseSentence | null;
  currentWord?: number;
  countWord?: number;
  favorited?: boolean;
  star?: number | null;
}

/** Pick the Korean word that matches a Chinese meaning. */
export class WordChooseQuestion {
  readonly id: QuestionId;
  /** The Chinese meaning asked for. */
  readonly cn: string;
  readonly koWords: readonly WordChooseOption[];
  /**
   * Null means the question has no example sentence, unlike a sentence whose texts are empty.
   */
  readonly sentence: WordChooseSentence | null;
  /** 1-based position in the sequence. */
  readonly currentWord: number;
  readonly countWord: number;
  readonly favorited: boolean;
  readonly star: number | null;

  constructor(fields: WordChooseQuestionFields) {
    this.id = fields.id ?? 0;
    this.cn = fields.cn ?? '';
    // The freeze at the end is shallow and would leave the array open to changes, so the list goes
    // through `fixedList` first; the tests expect it to be frozen.
    this.koWords = fixedList(fields.koWords);
    this.sentence = fields.sentence ?? null;
    this.currentWord = fields.currentWord ?? 1;
    this.countWord = fields.countWord ?? 1;
    this.favorited = fields.favorited ?? false;
    this.star = fields.star ?? null;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): WordChooseQuestion {
    const json = asMap(raw);
    // An empty object still is a sentence (with defaults); only absent or null means none.
    const sentence = json.sentence;
    // The question's id goes through `questionIdValue`, while options and sentence read theirs
    // with `intValue`, matching their plain number type. Positions fall back to 1.
    return new WordChooseQuestion({
      id: questionIdValue(json.id),
      cn: stringValue(json.cn),
      koWords: listValue(json.koWords, WordChooseOption.fromJson),
      sentence: sentence === null || sentence === undefined ? null : WordChooseSentence.fromJson(sentence),
      currentWord: intValue(json.currentWord, 1),
      countWord: intValue(json.countWord, 1),
      favorited: boolValue(json.favorited),
      star: intOrNull(json.star),
    });
  }

  copyWith(changes: { favorited?: boolean }): WordChooseQuestion {
    // The override follows the spread so that it wins, and `??` lets an explicit `false` through.
    // The sentence object is shared with the copy, which is fine as it is frozen.
    return new WordChooseQuestion({ ...this, favorited: changes.favorited ?? this.favorited });
  }

  toAiPayload(): JsonMap {
    // `?? null` turns the undefined of a missing sentence into null, so the key survives
    // `JSON.stringify`, which drops undefined values.
    return {
      id: this.id,
      cn: this.cn,
      koWords: this.koWords.map((option) => option.toJson()),
      sentence: this.sentence?.toJson() ?? null,
      currentWord: this.currentWord,
      countWord: this.countWord,
    };
  }
}
