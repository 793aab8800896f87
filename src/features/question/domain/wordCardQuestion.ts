/*
 * Turns the JSON of a word card into an immutable object and answers what a view should show,
 * speak or hide for it. `fromJson` passes each value through a lenient reader and hands the result
 * to the constructor, which fills whatever is still missing. The getters derive their answers from
 * the stored fields on each call, with an empty string meaning "absent", so root and derived form
 * can stand in for each other. Changes go through `copyWith`, which runs the constructor again,
 * and `toAiPayload` picks the subset of fields meant for the assistant.
 */
import {
  asMap,
  boolValue,
  intOrNull,
  intValue,
  type JsonMap,
  type QuestionId,
  questionIdValue,
  stringValue,
} from '@/core/network';
import { WordCardAnalysis } from './wordCardAnalysis';

/** Fields of a word card; left-out ones take the values an empty JSON object parses to. */
export interface WordCardQuestionFields {
  id?: QuestionId;
  koRoot?: string;
  cnRoot?: string;
  derivativeKo?: string;
  derivativeRomanization?: string;
  derivativePronunciationRomanization?: string;
  derivativeKoAudio?: string;
  derivativeKoAudioStatus?: string;
  derivativeCn?: string;
  formation?: string;
  pos?: string;
  sentenceKo?: string;
  sentenceKoRomanization?: string;
  sentenceKoAudio?: string;
  sentenceKoAudioStatus?: string;
  sentenceCn?: string;
  level?: number;
  scene?: number;
  type?: number;
  currentWord?: number;
  countWord?: number;
  favorited?: boolean;
  /**
   * Null means no rating, which is kept apart from a rating of 0.
   */
  star?: number | null;
  source?: string;
  searchText?: string;
  analysis?: WordCardAnalysis | null;
}

/** What `copyWith` may change: the audio fields a user card gets later, and the favourite mark. */
export interface WordCardQuestionChanges {
  /**
   * Left-out fields keep the card's value. An empty string or `false` counts as given, because
   * only null and undefined fall back.
   */
  derivativeKoAudio?: string;
  derivativeKoAudioStatus?: string;
  sentenceKoAudio?: string;
  sentenceKoAudioStatus?: string;
  favorited?: boolean;
}

/** One word card: a Korean root or one of its derived forms, with an example sentence. */
export class WordCardQuestion {
  readonly id: QuestionId;
  readonly koRoot: string;
  readonly cnRoot: string;
  /** The derived form practised on this card; may be empty. */
  readonly derivativeKo: string;
  readonly derivativeRomanization: string;
  readonly derivativePronunciationRomanization: string;
  /** Empty while the form has no audio yet. */
  readonly derivativeKoAudio: string;
  /** Generation status of that audio, compared in upper case ("GENERATING", ...). */
  readonly derivativeKoAudioStatus: string;
  readonly derivativeCn: string;
  readonly formation: string;
  readonly pos: string;
  readonly sentenceKo: string;
  readonly sentenceKoRomanization: string;
  readonly sentenceKoAudio: string;
  readonly sentenceKoAudioStatus: string;
  readonly sentenceCn: string;
  readonly level: number;
  readonly scene: number;
  readonly type: number;
  /** 1-based position in the current practice sequence. */
  readonly currentWord: number;
  /**
   * Defaults to 1 like `currentWord`, so a card sent without a position reads as 1 of 1.
   */
  readonly countWord: number;
  readonly favorited: boolean;
  /** Commonness rating; the commonness tag shows for 1 to 3. */
  readonly star: number | null;
  /** "SYSTEM" for catalogue cards, "USER" for the learner's own searched cards. */
  readonly source: string;
  /**
   * Read from JSON and carried into copies, but also left out of the AI payload.
   */
  readonly searchText: string;
  readonly analysis: WordCardAnalysis | null;

  /**
   * `??` replaces only null and undefined, so an explicit 0, `false` or empty string is stored as
   * given. These defaults must agree with the ones in `fromJson`, or a card built in code would
   * differ from one parsed from an empty object.
   */
  constructor(fields: WordCardQuestionFields) {
    this.id = fields.id ?? 0;
    this.koRoot = fields.koRoot ?? '';
    this.cnRoot = fields.cnRoot ?? '';
    this.derivativeKo = fields.derivativeKo ?? '';
    this.derivativeRomanization = fields.derivativeRomanization ?? '';
    this.derivativePronunciationRomanization = fields.derivativePronunciationRomanization ?? '';
    this.derivativeKoAudio = fields.derivativeKoAudio ?? '';
    this.derivativeKoAudioStatus = fields.derivativeKoAudioStatus ?? '';
    this.derivativeCn = fields.derivativeCn ?? '';
    this.formation = fields.formation ?? '';
    this.pos = fields.pos ?? '';
    this.sentenceKo = fields.sentenceKo ?? '';
    this.sentenceKoRomanization = fields.sentenceKoRomanization ?? '';
    this.sentenceKoAudio = fields.sentenceKoAudio ?? '';
    this.sentenceKoAudioStatus = fields.sentenceKoAudioStatus ?? '';
    this.sentenceCn = fields.sentenceCn ?? '';
    this.level = fields.level ?? 0;
    this.scene = fields.scene ?? 0;
    this.type = fields.type ?? 0;
    this.currentWord = fields.currentWord ?? 1;
    this.countWord = fields.countWord ?? 1;
    this.favorited = fields.favorited ?? false;
    this.star = fields.star ?? null;
    // An explicit empty source stays empty and then counts as a catalogue card, since `isUserCard`
    // looks for "USER" alone.
    this.source = fields.source ?? 'SYSTEM';
    this.searchText = fields.searchText ?? '';
    this.analysis = fields.analysis ?? null;
    // `readonly` is checked at compile time only; freezing makes a later assignment throw in
    // module code. The freeze is shallow and does not reach into `analysis`. It must stay last, as
    // no field can be set after it.
    Object.freeze(this);
  }

  /**
   * Accepts any value: `asMap` gives an object to read from even for null or a list, so such input
   * ends as a card with defaults instead of an error. The explicit 1 and "SYSTEM" are needed
   * because the plain readers would fall back to 0 and an empty string.
   */
  static fromJson(raw: unknown): WordCardQuestion {
    const json = asMap(raw);
    return new WordCardQuestion({
      id: questionIdValue(json.id),
      koRoot: stringValue(json.koRoot),
      cnRoot: stringValue(json.cnRoot),
      derivativeKo: stringValue(json.derivativeKo),
      derivativeRomanization: stringValue(json.derivativeRomanization),
      derivativePronunciationRomanization: stringValue(json.derivativePronunciationRomanization),
      derivativeKoAudio: stringValue(json.derivativeKoAudio),
      derivativeKoAudioStatus: stringValue(json.derivativeKoAudioStatus),
      derivativeCn: stringValue(json.derivativeCn),
      formation: stringValue(json.formation),
      pos: stringValue(json.pos),
      sentenceKo: stringValue(json.sentenceKo),
      sentenceKoRomanization: stringValue(json.sentenceKoRomanization),
      sentenceKoAudio: stringValue(json.sentenceKoAudio),
      sentenceKoAudioStatus: stringValue(json.sentenceKoAudioStatus),
      sentenceCn: stringValue(json.sentenceCn),
      level: intValue(json.level),
      scene: intValue(json.scene),
      type: intValue(json.type),
      currentWord: intValue(json.currentWord, 1),
      countWord: intValue(json.countWord, 1),
      favorited: boolValue(json.favorited),
      star: intOrNull(json.star),
      source: stringValue(json.source, 'SYSTEM'),
      searchText: stringValue(json.searchText),
      analysis: WordCardAnalysis.fromJsonOrNull(json.analysis),
    });
  }

  /**
   * Prefers the derived form: root "먹다" with derived "먹이다" gives "먹이다", and the root alone gives
   * "먹다". Empty only when both are.
   */
  get displayWord(): string {
    return this.derivativeKo !== '' ? this.derivativeKo : this.koRoot;
  }

  /**
   * The mirror of `displayWord`, so the same pair gives "먹다" here. On a card with only one of the
   * two, both getters return the same text.
   */
  get displayRoot(): string {
    return this.koRoot !== '' ? this.koRoot : this.derivativeKo;
  }

  /**
   * Tests the Chinese texts on their own. A derived form without a translation is therefore shown
   * with the root's meaning.
   */
  get displayWordCn(): string {
    return this.derivativeCn !== '' ? this.derivativeCn : this.cnRoot;
  }

  get displayRootCn(): string {
    return this.cnRoot !== '' ? this.cnRoot : this.derivativeCn;
  }

  /** What to synthesise when the card has no audio URL. */
  get primaryAudioText(): string {
    // Goes through `displayWord`, so the order is derived form, root, sentence; the result is
    // empty when all three are.
    const word = this.displayWord;
    return word !== '' ? word : this.sentenceKo;
  }

  /**
   * Looks at the audio fields alone and prefers the derived form's clip. An empty result means
   * there is neither clip, which is the case `primaryAudioText` serves.
   */
  get primaryAudioUrl(): string {
    return this.derivativeKoAudio !== '' ? this.derivativeKoAudio : this.sentenceKoAudio;
  }

  /**
   * Trims before testing, so a romanization of blanks counts as absent: "  " with pronunciation "
   * meogida " gives "meogida".
   */
  get derivativeRomanizationDisplay(): string {
    const romanization = this.derivativeRomanization.trim();
    return romanization !== '' ? romanization : this.derivativePronunciationRomanization.trim();
  }

  /**
   * Compares in upper case, so "user" matches as well; any other source is treated as a catalogue
   * card.
   */
  get isUserCard(): boolean {
    return this.source.toUpperCase() === 'USER';
  }

  /** The learner's own cards never show the catalogue analysis. */
  get canShowAnalysisBack(): boolean {
    // `hasContent` is tested as well as null because the constructor accepts an analysis that did
    // not come through `fromJsonOrNull`.
    return !this.isUserCard && this.analysis !== null && this.analysis.hasContent;
  }

  copyWith(changes: WordCardQuestionChanges): WordCardQuestion {
    // The spread copies the own fields, not the getters, which live on the prototype. The
    // overrides must follow it, or the old values would win. With `??`, passing `favorited: false`
    // on a marked card does clear the mark.
    return new WordCardQuestion({
      ...this,
      derivativeKoAudio: changes.derivativeKoAudio ?? this.derivativeKoAudio,
      derivativeKoAudioStatus: changes.derivativeKoAudioStatus ?? this.derivativeKoAudioStatus,
      sentenceKoAudio: changes.sentenceKoAudio ?? this.sentenceKoAudio,
      sentenceKoAudioStatus: changes.sentenceKoAudioStatus ?? this.sentenceKoAudioStatus,
      favorited: changes.favorited ?? this.favorited,
    });
  }

  /** What the AI assistant is told about the card: no audio, favourite, source or analysis. */
  toAiPayload(): JsonMap {
    // Fields are listed by hand, so a new card field stays out of the payload until it is added
    // here. The tests compare the key order.
    return {
      id: this.id,
      koRoot: this.koRoot,
      cnRoot: this.cnRoot,
      derivativeKo: this.derivativeKo,
      derivativeRomanization: this.derivativeRomanization,
      derivativePronunciationRomanization: this.derivativePronunciationRomanization,
      derivativeCn: this.derivativeCn,
      formation: this.formation,
      pos: this.pos,
      sentenceKo: this.sentenceKo,
      sentenceKoRomanization: this.sentenceKoRomanization,
      sentenceCn: this.sentenceCn,
      level: this.level,
      scene: this.scene,
      type: this.type,
      currentWord: this.currentWord,
      countWord: this.countWord,
    };
  }
}
