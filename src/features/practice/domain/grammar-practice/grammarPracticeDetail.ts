/*
 * Holds the immutable model of one grammar point: an optional card, an optional explanation and a
 * list of questions. The detail's fromJson hands each part of the raw response to the reader of
 * its class, which goes down to sentences, phrase items and options. Each reader passes plain
 * values to a constructor that fills in defaults and freezes the instance. Consumers therefore
 * find empty strings, zeros or lists where a field was not given, and null only for a missing card
 * or explanation.
 */
import { asMap, firstPresent, intValue, listValue, readUnlessAbsent, stringValue } from '@/core/network';
import { fixedList } from '@/features/question';

/** An example sentence of a grammar card. */
export class GrammarPracticeSentence {
  readonly koSentence: string;
  readonly cnSentence: string;
  readonly koSentenceAudio: string;

  /**
   * Fields that are left out or undefined become empty strings, so tests and callers can name just
   * the ones they need.
   */
  constructor(fields: Partial<GrammarPracticeSentence> = {}) {
    this.koSentence = fields.koSentence ?? '';
    this.cnSentence = fields.cnSentence ?? '';
    this.koSentenceAudio = fields.koSentenceAudio ?? '';
    // The freeze must be the last step, because assigning to a frozen instance throws in module
    // code.
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeSentence {
    const json = asMap(raw);
    // Three key names are offered for each field here, while the other readers of this module take
    // one key per field.
    return new GrammarPracticeSentence({
      koSentence: stringValue(firstPresent(json, ['koSentence', 'sentenceKo', 'ko'])),
      cnSentence: stringValue(firstPresent(json, ['cnSentence', 'sentenceCn', 'cn'])),
      koSentenceAudio: stringValue(firstPresent(json, ['koSentenceAudio', 'sentenceKoAudio', 'audio'])),
    });
  }
}

/** The card page of a grammar point. */
export class GrammarPracticeCard {
  readonly id: number;
  readonly level: number;
  readonly category: string;
  readonly koGrammar: string;
  readonly cnGrammar: string;
  readonly effect: string;
  readonly connection: string;
  readonly tense: string;
  readonly scenario: string;
  readonly cnExplanation: string;
  readonly sense: string;
  readonly translation: string;
  readonly mistake: string;
  readonly synonym: string;
  readonly sentences: readonly GrammarPracticeSentence[];

  /**
   * The title is left out of the accepted fields because it is computed from the two names and
   * cannot be set.
   */
  constructor(fields: Partial<Omit<GrammarPracticeCard, 'title'>> = {}) {
    this.id = fields.id ?? 0;
    this.level = fields.level ?? 0;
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
    // Object.freeze is shallow and does not reach into the array, so the list goes through
    // fixedList, which also takes the case of no list given.
    this.sentences = fixedList(fields.sentences);
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeCard {
    const json = asMap(raw);
    // Reads one string under the same name as the field. It is for strings only; id, level and
    // sentences have their own readers.
    const text = (key: string) => stringValue(json[key]);
    return new GrammarPracticeCard({
      id: intValue(json.id),
      level: intValue(json.level),
      category: text('category'),
      koGrammar: text('koGrammar'),
      cnGrammar: text('cnGrammar'),
      effect: text('effect'),
      connection: text('connection'),
      tense: text('tense'),
      scenario: text('scenario'),
      cnExplanation: text('cnExplanation'),
      sense: text('sense'),
      translation: text('translation'),
      mistake: text('mistake'),
      synonym: text('synonym'),
      sentences: listValue(json.sentences, GrammarPracticeSentence.fromJson),
    });
  }

  /** "因为……所以…… · -아/어서". */
  get title(): string {
    // The separator appears only between two non-empty names. With one name missing the other
    // stands alone, and with both missing the title is empty.
    if (this.cnGrammar !== '' && this.koGrammar !== '') return `${this.cnGrammar} · ${this.koGrammar}`;
    return this.cnGrammar !== '' ? this.cnGrammar : this.koGrammar;
  }
}

/** A Korean phrase with audio that occurs in the Chinese explanation. */
export class GrammarPracticeExplanationItem {
  /**
   * Nothing here sorts by this number. It is passed on to the AI payload, while phrase matching
   * goes by list order when lengths are equal.
   */
  readonly sortOrder: number;
  /**
   * May start with a number such as "1: 먹어서"; the phrase matching strips that prefix before it
   * searches the line.
   */
  readonly koText: string;
  /**
   * Becomes the audio URL of each chip made from this item, including chips for a shorter part of
   * its text.
   */
  readonly koAudio: string;

  constructor(fields: Partial<GrammarPracticeExplanationItem> = {}) {
    this.sortOrder = fields.sortOrder ?? 0;
    this.koText = fields.koText ?? '';
    this.koAudio = fields.koAudio ?? '';
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeExplanationItem {
    const json = asMap(raw);
    return new GrammarPracticeExplanationItem({
      sortOrder: intValue(json.sortOrder),
      koText: stringValue(json.koText),
      koAudio: stringValue(json.koAudio),
    });
  }
}

/** The explanation page of a grammar point. */
export class GrammarPracticeExplanation {
  readonly id: number;
  /**
   * May be several paragraphs.
   */
  readonly cnExplanation: string;
  readonly koExplanation: string;
  readonly koExplanationAudio: string;
  readonly koExplanationCn: string;
  /**
   * The phrases are looked up by text, so an item that does not occur in a line simply yields no
   * chip there.
   */
  readonly items: readonly GrammarPracticeExplanationItem[];

  constructor(fields: Partial<GrammarPracticeExplanation> = {}) {
    this.id = fields.id ?? 0;
    this.cnExplanation = fields.cnExplanation ?? '';
    this.koExplanation = fields.koExplanation ?? '';
    this.koExplanationAudio = fields.koExplanationAudio ?? '';
    this.koExplanationCn = fields.koExplanationCn ?? '';
    this.items = fixedList(fields.items);
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeExplanation {
    const json = asMap(raw);
    return new GrammarPracticeExplanation({
      id: intValue(json.id),
      cnExplanation: stringValue(json.cnExplanation),
      koExplanation: stringValue(json.koExplanation),
      koExplanationAudio: stringValue(json.koExplanationAudio),
      koExplanationCn: stringValue(json.koExplanationCn),
      items: listValue(json.items, GrammarPracticeExplanationItem.fromJson),
    });
  }
}

/** One choice of a grammar question. */
export class GrammarPracticeOption {
  /**
   * Learner choices are recorded by this id, which stays valid when the options are shuffled; a
   * position would not.
   */
  readonly id: number;
  /**
   * The stored label of the option. It can be what the correct answer refers to, but it is not the
   * letter shown in a shuffled list.
   */
  readonly optionKey: string;
  readonly optionText: string;
  /**
   * Shown beside the option only for the grammar choice type. For other types the display model
   * gets an empty string, though the text still counts when the right option is looked up.
   */
  readonly optionCn: string;
  readonly optionAudio: string;

  constructor(fields: Partial<GrammarPracticeOption> = {}) {
    this.id = fields.id ?? 0;
    this.optionKey = fields.optionKey ?? '';
    this.optionText = fields.optionText ?? '';
    this.optionCn = fields.optionCn ?? '';
    this.optionAudio = fields.optionAudio ?? '';
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeOption {
    const json = asMap(raw);
    return new GrammarPracticeOption({
      id: intValue(json.id),
      optionKey: stringValue(json.optionKey),
      optionText: stringValue(json.optionText),
      optionCn: stringValue(json.optionCn),
      optionAudio: stringValue(json.optionAudio),
    });
  }
}

/** A practice question of a grammar point: a choice, or a blank to type. */
export class GrammarPracticeQuestion {
  readonly id: number;
  /**
   * A Chinese label that steers behaviour: it selects the prompt, the list or grid layout, the
   * page type told to the assistant and, through "填空", whether this is a fill question. Changing
   * such a label means changing the places that compare it.
   */
  readonly questionType: string;
  readonly sortOrder: number;
  /**
   * In a fill question the first run of at least two underscores marks the blank. Without one the
   * blank goes to the end.
   */
  readonly stem: string;
  /**
   * Stands in for the full sentence audio when that is empty, and is the sentence audio of choice
   * questions outside the grammar choice type.
   */
  readonly stemAudio: string;
  readonly stemCn: string;
  readonly cnMeaning: string;
  /**
   * For a choice this can be an option's key, Korean text, Chinese text or 1-based position. For a
   * fill question it is the expected text if no writing answer is given.
   */
  readonly correctAnswer: string;
  /**
   * A non-empty value makes the question a fill question whatever its type says. "*" marks in it
   * are ignored when typed text is judged.
   */
  readonly writingAnswer: string;
  readonly fullKoSentence: string;
  readonly fullKoSentenceAudio: string;
  readonly analysis: string;
  readonly options: readonly GrammarPracticeOption[];

  /**
   * The two getters are excluded because they are derived from other fields; a value passed for
   * them could not be stored.
   */
  constructor(fields: Partial<Omit<GrammarPracticeQuestion, 'answerText' | 'isFill'>> = {}) {
    this.id = fields.id ?? 0;
    this.questionType = fields.questionType ?? '';
    this.sortOrder = fields.sortOrder ?? 0;
    this.stem = fields.stem ?? '';
    this.stemAudio = fields.stemAudio ?? '';
    this.stemCn = fields.stemCn ?? '';
    this.cnMeaning = fields.cnMeaning ?? '';
    this.correctAnswer = fields.correctAnswer ?? '';
    this.writingAnswer = fields.writingAnswer ?? '';
    this.fullKoSentence = fields.fullKoSentence ?? '';
    this.fullKoSentenceAudio = fields.fullKoSentenceAudio ?? '';
    this.analysis = fields.analysis ?? '';
    this.options = fixedList(fields.options);
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeQuestion {
    const json = asMap(raw);
    const text = (key: string) => stringValue(json[key]);
    return new GrammarPracticeQuestion({
      id: intValue(json.id),
      questionType: text('questionType'),
      sortOrder: intValue(json.sortOrder),
      stem: text('stem'),
      stemAudio: text('stemAudio'),
      stemCn: text('stemCn'),
      cnMeaning: text('cnMeaning'),
      correctAnswer: text('correctAnswer'),
      writingAnswer: text('writingAnswer'),
      fullKoSentence: text('fullKoSentence'),
      fullKoSentenceAudio: text('fullKoSentenceAudio'),
      analysis: text('analysis'),
      options: listValue(json.options, GrammarPracticeOption.fromJson),
    });
  }

  /** What a fill question expects typed. */
  get answerText(): string {
    // The writing answer wins, so with "고파서" there and "2" as the correct answer the learner has
    // to type "고파서".
    return this.writingAnswer !== '' ? this.writingAnswer : this.correctAnswer;
  }

  /**
   * Either sign is enough: the label contains "填空", or there is a writing answer. A question
   * labelled as a choice but carrying a writing answer therefore counts as fill.
   */
  get isFill(): boolean {
    return this.questionType.includes('填空') || this.writingAnswer !== '';
  }
}

/** What one grammar point is studied with: its card, its explanation and its questions. */
export class GrammarPracticeDetail {
  /**
   * Null means there is no card, as opposed to a card with empty fields. The AI payload passes
   * that null on.
   */
  readonly card: GrammarPracticeCard | null;
  readonly explanation: GrammarPracticeExplanation | null;
  /**
   * Order matters to the AI payload, which falls back to the first question when a page's id is
   * not found.
   */
  readonly questions: readonly GrammarPracticeQuestion[];

  constructor(fields: Partial<GrammarPracticeDetail> = {}) {
    this.card = fields.card ?? null;
    this.explanation = fields.explanation ?? null;
    this.questions = fixedList(fields.questions);
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeDetail {
    const json = asMap(raw);
    // Card and explanation may be absent and then stay null, while the questions are read as a
    // list, so callers can search them without a null check.
    return new GrammarPracticeDetail({
      card: readUnlessAbsent(json.card, GrammarPracticeCard.fromJson),
      explanation: readUnlessAbsent(json.explanation, GrammarPracticeExplanation.fromJson),
      questions: listValue(json.questions, GrammarPracticeQuestion.fromJson),
    });
  }
}
