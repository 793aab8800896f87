/*
 * Turns the JSON of the sound-change practice into frozen records for the overview, the detail of
 * one rule and the answer to a completion. Data flows one way: each static fromJson passes its
 * input through asMap, coerces the fields one by one and hands nested lists to the reader of their
 * element type. Instances are frozen in their constructors and the lists in fromJson, so pages can
 * share a record without copying it. Names, titles and flags have small fallback rules, kept in
 * the readers and getters.
 */
import { asMap, boolValue, firstPresent, intValue, listValue, stringValue } from '@/core/network';

/** The Chinese name with the unit name, else whichever of the two is there. */
function joinedTitle(cnName: string, unitName: string): string {
  // The dot appears only between two non-empty names: "连音化" and "연음화" give "连音化 · 연음화", while one
  // name alone stands without it and two empty ones give "".
  if (cnName !== '' && unitName !== '') return `${cnName} · ${unitName}`;
  return cnName !== '' ? cnName : unitName;
}

/** One rule as the overview lists it. */
export class SoundChangePracticeItem {
  constructor(
    readonly ruleId: number,
    readonly unitName: string,
    readonly cnName: string,
    readonly difficulty: string,
    readonly level: number,
    readonly coreFormula: string,
    readonly studyFocus: string,
    readonly completed: boolean,
  ) {
    // Freezing is shallow and has to come after the parameter properties are assigned, which
    // TypeScript does before the constructor body runs.
    Object.freeze(this);
  }

  /**
   * Passed as a bare function to listValue, so it names its class instead of using "this", which
   * would be undefined there. The same holds for the other element readers below.
   */
  static fromJson(raw: unknown): SoundChangePracticeItem {
    const json = asMap(raw);
    return new SoundChangePracticeItem(
      intValue(firstPresent(json, ['ruleId', 'id'])),
      stringValue(json.unitName),
      stringValue(json.cnName),
      stringValue(json.difficulty),
      intValue(json.level),
      stringValue(json.coreFormula),
      stringValue(json.studyFocus),
      boolValue(json.completed),
    );
  }

  get title(): string {
    return joinedTitle(this.cnName, this.unitName);
  }

  /**
   * Falls through study focus, formula and difficulty to the first non-empty text; with none of
   * them it is the empty difficulty, never null.
   */
  get subtitle(): string {
    if (this.studyFocus !== '') return this.studyFocus;
    if (this.coreFormula !== '') return this.coreFormula;
    return this.difficulty;
  }
}

/** A group of rules; told apart by level, order and name together. */
export class SoundChangePracticeCategory {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly level: number,
    readonly sortOrder: number,
    readonly totalCount: number,
    readonly completedCount: number,
    readonly items: readonly SoundChangePracticeItem[],
  ) {
    // This does not reach into the items array. A caller that uses the constructor directly must
    // freeze its own list, as fromJson does.
    Object.freeze(this);
  }

  /**
   * "categoryName" is read only when "name" is absent or null; an empty "name" stays. The total is
   * taken as sent, so a category listing two items without a totalCount reports 0.
   */
  static fromJson(raw: unknown): SoundChangePracticeCategory {
    const json = asMap(raw);
    return new SoundChangePracticeCategory(
      stringValue(firstPresent(json, ['name', 'categoryName'])),
      stringValue(json.description),
      intValue(json.level),
      intValue(json.sortOrder),
      intValue(json.totalCount),
      intValue(json.completedCount),
      Object.freeze(listValue(json.items, SoundChangePracticeItem.fromJson)),
    );
  }

  /**
   * Built from the fields because the record reads no id from the JSON. Level 2, order 3 and "鼻音化"
   * give "2-3-鼻音化"; two categories equal in these three share an id even if their items differ.
   */
  get id(): string {
    return `${this.level}-${this.sortOrder}-${this.name}`;
  }
}

/**
 * The whole practice overview: overall counts, an optional shortcut to one rule and the
 * categories. The counts are read on their own and not summed from the categories.
 */
export class SoundChangePracticeOverview {
  constructor(
    readonly totalCount: number,
    readonly completedCount: number,
    readonly quickEntry: SoundChangePracticeItem | null,
    readonly categories: readonly SoundChangePracticeCategory[],
  ) {
    Object.freeze(this);
  }

  /**
   * The quick entry is tested for null before it is read, because the item reader accepts anything
   * and would turn null into an item with rule id 0. An empty object still becomes such an item.
   */
  static fromJson(raw: unknown): SoundChangePracticeOverview {
    const json = asMap(raw);
    const quick = json.quickEntry;
    return new SoundChangePracticeOverview(
      intValue(json.totalCount),
      intValue(json.completedCount),
      quick === undefined || quick === null ? null : SoundChangePracticeItem.fromJson(quick),
      Object.freeze(listValue(json.categories, SoundChangePracticeCategory.fromJson)),
    );
  }
}

/** Completed over total, 0 for no total, kept within 0..1. */
export function soundChangeProgressRatio(completed: number, total: number): number {
  // Also catches negative totals, and keeps 0 of 0 from becoming NaN.
  if (total <= 0) return 0;
  // 3 of 12 gives 0.25, 15 of 12 is cut from 1.25 to 1, and a negative count is raised to 0.
  return Math.min(1, Math.max(0, completed / total));
}

/**
 * One step of a rule's formula, from source to target, with its own text and audio address. The
 * sort order is only carried along; nothing here sorts by it.
 */
export class SoundChangeFormulaItem {
  constructor(
    readonly source: string,
    readonly target: string,
    readonly text: string,
    readonly audioUrl: string,
    readonly sortOrder: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: unknown): SoundChangeFormulaItem {
    const json = asMap(raw);
    return new SoundChangeFormulaItem(
      stringValue(json.source),
      stringValue(json.target),
      stringValue(json.text),
      stringValue(json.audioUrl),
      intValue(json.sortOrder),
    );
  }
}

/**
 * A rule in full, as the detail shows it. It repeats several fields of the overview's item and
 * adds the core rule and the formula steps.
 */
export class SoundChangeRule {
  constructor(
    readonly id: number,
    readonly categoryName: string,
    readonly unitName: string,
    readonly cnName: string,
    readonly coreRule: string,
    readonly coreFormula: string,
    readonly formulaItems: readonly SoundChangeFormulaItem[],
    readonly difficulty: string,
    readonly studyFocus: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Prefers "id" and falls back to "ruleId", the reverse of the overview item. If both keys are
   * sent with different values, the two records end up with different ids.
   */
  static fromJson(raw: unknown): SoundChangeRule {
    const json = asMap(raw);
    return new SoundChangeRule(
      intValue(firstPresent(json, ['id', 'ruleId'])),
      stringValue(json.categoryName),
      stringValue(json.unitName),
      stringValue(json.cnName),
      stringValue(json.coreRule),
      stringValue(json.coreFormula),
      Object.freeze(listValue(json.formulaItems, SoundChangeFormulaItem.fromJson)),
      stringValue(json.difficulty),
      stringValue(json.studyFocus),
    );
  }

  get title(): string {
    return joinedTitle(this.cnName, this.unitName);
  }
}

/**
 * Pairs a single jamo with its audio address; the examples hold lists of these.
 */
export class SoundChangeJamoAudio {
  constructor(
    readonly jamo: string,
    readonly audioUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: unknown): SoundChangeJamoAudio {
    const json = asMap(raw);
    return new SoundChangeJamoAudio(stringValue(json.jamo), stringValue(json.audioUrl));
  }
}

/**
 * An example word with its pronunciation, meaning and a note on the change. Absent texts become
 * empty strings, so an empty audio address stands for no recording.
 */
export class SoundChangeExample {
  constructor(
    readonly sortOrder: number,
    readonly word: string,
    readonly pronunciation: string,
    readonly pronunciationAudio: string,
    readonly cnMeaning: string,
    readonly changeNote: string,
    readonly jamoAudios: readonly SoundChangeJamoAudio[],
  ) {
    Object.freeze(this);
  }

  static fromJson(raw: unknown): SoundChangeExample {
    const json = asMap(raw);
    return new SoundChangeExample(
      intValue(json.sortOrder),
      stringValue(json.word),
      stringValue(json.pronunciation),
      stringValue(json.pronunciationAudio),
      stringValue(json.cnMeaning),
      stringValue(json.changeNote),
      Object.freeze(listValue(json.jamoAudios, SoundChangeJamoAudio.fromJson)),
    );
  }
}

export class SoundChangeQuestionOption {
  constructor(
    readonly id: number,
    readonly optionText: string,
    readonly correct: boolean,
    readonly optionAudio: string,
  ) {
    Object.freeze(this);
  }

  /**
   * "correct" wins whenever it is present, even when false; "isCorrect" counts only if it is
   * absent or null. Without either flag the option reads as wrong.
   */
  static fromJson(raw: unknown): SoundChangeQuestionOption {
    const json = asMap(raw);
    return new SoundChangeQuestionOption(
      intValue(json.id),
      stringValue(json.optionText),
      boolValue(firstPresent(json, ['correct', 'isCorrect'])),
      stringValue(json.optionAudio),
    );
  }
}

/** A choice question; its right options are flagged on the options, never named by the question. */
export class SoundChangeQuestion {
  constructor(
    readonly id: number,
    readonly questionType: string,
    readonly sortOrder: number,
    readonly stem: string,
    readonly cnMeaning: string,
    readonly analysis: string,
    readonly options: readonly SoundChangeQuestionOption[],
  ) {
    Object.freeze(this);
  }

  /**
   * Options keep their own flags, so a question whose options are absent or not a list gets an
   * empty list and has no right answer at all.
   */
  static fromJson(raw: unknown): SoundChangeQuestion {
    const json = asMap(raw);
    return new SoundChangeQuestion(
      intValue(json.id),
      stringValue(json.questionType),
      intValue(json.sortOrder),
      stringValue(json.stem),
      stringValue(json.cnMeaning),
      stringValue(json.analysis),
      Object.freeze(listValue(json.options, SoundChangeQuestionOption.fromJson)),
    );
  }
}

/**
 * Everything needed to study one rule. The rule itself may be null, while the examples and
 * questions are lists that may be empty, so only the rule needs a null check.
 */
export class SoundChangePracticeDetail {
  constructor(
    readonly ruleId: number,
    readonly rule: SoundChangeRule | null,
    readonly examples: readonly SoundChangeExample[],
    readonly questions: readonly SoundChangeQuestion[],
  ) {
    Object.freeze(this);
  }

  /**
   * The top-level ruleId is read apart from the nested rule, so it stays available when the rule
   * is null; the two ids are not compared. As with the quick entry, null is caught before the
   * reader can turn it into an empty rule.
   */
  static fromJson(raw: unknown): SoundChangePracticeDetail {
    const json = asMap(raw);
    const rule = json.rule;
    return new SoundChangePracticeDetail(
      intValue(json.ruleId),
      rule === undefined || rule === null ? null : SoundChangeRule.fromJson(rule),
      Object.freeze(listValue(json.examples, SoundChangeExample.fromJson)),
      Object.freeze(listValue(json.questions, SoundChangeQuestion.fromJson)),
    );
  }
}

/** The completion's answer: the app reads the rule id and flag back, and uses none of it. */
export class SoundChangePracticeCompleteResult {
  constructor(
    readonly ruleId: number,
    readonly completed: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Passes true as the fallback for the flag, so a completion answer that leaves it out reads as
   * completed, whereas an overview item without the flag does not.
   */
  static fromJson(raw: unknown): SoundChangePracticeCompleteResult {
    const json = asMap(raw);
    return new SoundChangePracticeCompleteResult(intValue(json.ruleId), boolValue(json.completed, true));
  }
}
