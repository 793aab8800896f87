/*
 * Holds a grammar card and its example sentences as frozen records. Raw JSON goes through the
 * network module's readers into a constructor, which fills in a default for each absent field and
 * then freezes the record. Because nothing can be changed afterwards, a new favourite mark means a
 * new record, and the two share one sentence list. For the payload, the card and its sentences are
 * turned back into plain objects.
 */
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

/** An example sentence of a grammar point. */
export class GrammarSentence {
  readonly id: number;
  readonly koSentence: string;
  /**
   * Null when there is no audio; parsing turns an empty string into null as well.
   */
  readonly koSentenceAudio: string | null;
  readonly cnSentence: string;

  constructor(fields: {
    id?: number;
    koSentence?: string;
    koSentenceAudio?: string | null;
    cnSentence?: string;
  }) {
    this.id = fields.id ?? 0;
    this.koSentence = fields.koSentence ?? '';
    this.koSentenceAudio = fields.koSentenceAudio ?? null;
    this.cnSentence = fields.cnSentence ?? '';
    // The fields are plain values, so this shallow freeze fixes the whole sentence.
    Object.freeze(this);
  }

  /**
   * Passed to map as a bare function, so it must name the class and not use "this". The index that
   * map also hands over is ignored.
   */
  static fromJson(raw: unknown): GrammarSentence {
    const json = asMap(raw);
    return new GrammarSentence({
      id: intValue(json.id),
      koSentence: stringValue(json.koSentence),
      koSentenceAudio: nullableStringValue(json.koSentenceAudio),
      cnSentence: stringValue(json.cnSentence),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      koSentence: this.koSentence,
      koSentenceAudio: this.koSentenceAudio,
      cnSentence: this.cnSentence,
    };
  }
}

/**
 * The names match the fields of the class, which lets a whole card be spread in as constructor
 * input when it is copied.
 */
export interface GrammarQuestionFields {
  id?: QuestionId;
  level?: number | null;
  category?: string;
  koGrammar?: string;
  cnGrammar?: string;
  effect?: string;
  connection?: string;
  tense?: string;
  scenario?: string;
  cnExplanation?: string;
  sense?: string;
  translation?: string;
  mistake?: string;
  synonym?: string;
  sentences?: readonly GrammarSentence[];
  currentGrammar?: number;
  countGrammar?: number;
  favorited?: boolean;
}

/** One grammar point as a card, with its explanation sections and example sentences. */
export class GrammarQuestion {
  readonly id: QuestionId;
  /**
   * Null when no level is known; a level of 0 is kept, since only null and undefined take the
   * default.
   */
  readonly level: number | null;
  readonly category: string;
  /** The Korean grammar pattern. */
  readonly koGrammar: string;
  /** Its Chinese name. */
  readonly cnGrammar: string;
  readonly effect: string;
  /** How the pattern attaches. */
  readonly connection: string;
  readonly tense: string;
  /** Usage scenario. */
  readonly scenario: string;
  readonly cnExplanation: string;
  /** Nuance. */
  readonly sense: string;
  readonly translation: string;
  /** Common mistake. */
  readonly mistake: string;
  /** Near patterns. */
  readonly synonym: string;
  readonly sentences: readonly GrammarSentence[];
  /** 1-based position in the sequence. */
  readonly currentGrammar: number;
  readonly countGrammar: number;
  readonly favorited: boolean;

  constructor(fields: GrammarQuestionFields) {
    this.id = fields.id ?? 0;
    this.level = fields.level ?? null;
    this.category = fields.category ?? '';
    this.koGrammar = fields.koGrammar ?? '';
    this.cnGrammar = fields.cnGrammar ?? '';
    this.effect = fields.effect ?? '';
    this.connection = fields.connection ?? '';
    this.tense = fields.tense ?? '';
    this.scenario = fields.scenario ?? '';
    this.cnExplanation = fields.cnExplanation ?? '';
    this.sense = fields.sense ?? '';
    this.translation = fields.translation ?? '';
    this.mistake = fields.mistake ?? '';
    this.synonym = fields.synonym ?? '';
    // A list that is not yet frozen is copied first, so later changes to the caller's array do not
    // reach the card. A missing list becomes an empty one.
    this.sentences = fixedList(fields.sentences);
    this.currentGrammar = fields.currentGrammar ?? 1;
    this.countGrammar = fields.countGrammar ?? 1;
    this.favorited = fields.favorited ?? false;
    // Freezing is shallow: the list is fixed only because it was frozen above, and its sentences
    // because each froze itself.
    Object.freeze(this);
  }

  /**
   * Sentences are not filtered, so an entry without Korean text stays in the list. The two
   * position fields pass 1 as their fallback, matching the constructor's defaults.
   */
  static fromJson(raw: unknown): GrammarQuestion {
    const json = asMap(raw);
    return new GrammarQuestion({
      id: questionIdValue(json.id),
      level: intOrNull(json.level),
      category: stringValue(json.category),
      koGrammar: stringValue(json.koGrammar),
      cnGrammar: stringValue(json.cnGrammar),
      effect: stringValue(json.effect),
      connection: stringValue(json.connection),
      tense: stringValue(json.tense),
      scenario: stringValue(json.scenario),
      cnExplanation: stringValue(json.cnExplanation),
      sense: stringValue(json.sense),
      translation: stringValue(json.translation),
      mistake: stringValue(json.mistake),
      synonym: stringValue(json.synonym),
      sentences: asMapList(json.sentences).map(GrammarSentence.fromJson),
      currentGrammar: intValue(json.currentGrammar, 1),
      countGrammar: intValue(json.countGrammar, 1),
      favorited: boolValue(json.favorited),
    });
  }

  /**
   * Spreading the card copies its fields but not its methods, and the constructor then builds a
   * full record again. The frozen sentence list is taken over as it is. An explicit false clears
   * the mark, because only null or undefined falls back to the current value.
   */
  copyWith(changes: { favorited?: boolean }): GrammarQuestion {
    return new GrammarQuestion({ ...this, favorited: changes.favorited ?? this.favorited });
  }

  /**
   * The keys are written out by hand, so a field added to the class is not sent until it is listed
   * here. Their order is covered by a test.
   */
  toAiPayload(): JsonMap {
    return {
      id: this.id,
      level: this.level,
      category: this.category,
      koGrammar: this.koGrammar,
      cnGrammar: this.cnGrammar,
      effect: this.effect,
      connection: this.connection,
      tense: this.tense,
      scenario: this.scenario,
      cnExplanation: this.cnExplanation,
      sense: this.sense,
      translation: this.translation,
      mistake: this.mistake,
      synonym: this.synonym,
      sentences: this.sentences.map((sentence) => sentence.toJson()),
      currentGrammar: this.currentGrammar,
      countGrammar: this.countGrammar,
      favorited: this.favorited,
    };
  }
}
