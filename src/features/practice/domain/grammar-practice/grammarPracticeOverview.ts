/*
 * Holds the immutable model of the grammar practice start page: overall counts, an optional quick
 * entry and categories with their grammar points. Raw JSON is read from the overview down through
 * categories to items, and each constructor fills in defaults and freezes its instance. Titles and
 * progress are computed on access from the stored fields. Progress is a fraction from 0 to 1, and
 * the counts themselves are kept as received, so the clamping happens only there.
 */
import { asMap, boolValue, intValue, type JsonMap, listValue, stringValue } from '@/core/network';
import { fixedList } from '@/features/question';

/**
 * Limits a fraction to 0 through 1 but lets NaN through, so callers must rule out a zero
 * denominator first.
 */
const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** One grammar point of the overview. */
export class GrammarPracticeItem {
  readonly grammarId: number;
  readonly level: number;
  readonly koGrammar: string;
  readonly cnGrammar: string;
  readonly effect: string;
  readonly completed: boolean;

  /**
   * Title and subtitle are excluded because they are derived; every other field may be left out.
   */
  constructor(fields: Partial<Omit<GrammarPracticeItem, 'title' | 'subtitle'>> = {}) {
    this.grammarId = fields.grammarId ?? 0;
    this.level = fields.level ?? 0;
    this.koGrammar = fields.koGrammar ?? '';
    this.cnGrammar = fields.cnGrammar ?? '';
    this.effect = fields.effect ?? '';
    this.completed = fields.completed ?? false;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeItem {
    const json = asMap(raw);
    return new GrammarPracticeItem({
      grammarId: intValue(json.grammarId),
      level: intValue(json.level),
      koGrammar: stringValue(json.koGrammar),
      cnGrammar: stringValue(json.cnGrammar),
      effect: stringValue(json.effect),
      completed: boolValue(json.completed),
    });
  }

  /** "表示原因·-아서/어서": both names, joined without blanks. */
  get title(): string {
    // The dot has no spaces here, unlike the card title of the detail model. A missing name takes
    // the dot with it.
    if (this.cnGrammar !== '' && this.koGrammar !== '') return `${this.cnGrammar}·${this.koGrammar}`;
    return this.cnGrammar !== '' ? this.cnGrammar : this.koGrammar;
  }

  /**
   * Chinese name and effect, joined with a spaced dot. If one is empty the other stands alone, and
   * if both are empty so is the subtitle.
   */
  get subtitle(): string {
    if (this.cnGrammar !== '' && this.effect !== '') return `${this.cnGrammar} · ${this.effect}`;
    return this.cnGrammar !== '' ? this.cnGrammar : this.effect;
  }
}

/** A category of grammar points. */
export class GrammarPracticeCategory {
  readonly categoryId: number;
  readonly name: string;
  readonly description: string;
  readonly totalCount: number;
  readonly completedCount: number;
  readonly items: readonly GrammarPracticeItem[];

  constructor(fields: Partial<Omit<GrammarPracticeCategory, 'progress'>> = {}) {
    this.categoryId = fields.categoryId ?? 0;
    this.name = fields.name ?? '语法分类';
    this.description = fields.description ?? '';
    // Has to be set before the total, whose default is the length of this list.
    this.items = fixedList(fields.items);
    this.totalCount = fields.totalCount ?? this.items.length;
    this.completedCount = fields.completedCount ?? 0;
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeCategory {
    const json = asMap(raw);
    const items = listValue(json.items, GrammarPracticeItem.fromJson);
    // Not a number and not a decimal text: the points listed are the count.
    const total = intValue(json.totalCount, Number.NaN);
    // A total that was read, even 0, is kept as it is. Only an unreadable one is replaced: with
    // NaN and 4 listed items the total becomes 4. NaN serves as the marker because a default of 0
    // would look like a real count.
    return new GrammarPracticeCategory({
      categoryId: intValue(json.categoryId),
      name: stringValue(json.name, '语法分类'),
      description: stringValue(json.description),
      totalCount: Number.isNaN(total) ? items.length : total,
      completedCount: intValue(json.completedCount),
      items,
    });
  }

  get progress(): number {
    // A total below 1 falls back to the number of listed items, so total 0 with 4 items and 1
    // completed gives 0.25. With no items either, the result is 0 and there is no division. 12
    // completed of 10 is clamped to 1.
    const denominator = this.totalCount < 1 ? this.items.length : this.totalCount;
    if (denominator < 1) return 0;
    return clamp01(this.completedCount / denominator);
  }
}

/** The learner's grammar practice: counts, the suggested next point and the categories. */
export class GrammarPracticeOverview {
  readonly totalCount: number;
  readonly completedCount: number;
  /**
   * Null when there is no point to suggest, so callers must check it before use.
   */
  readonly quickEntry: GrammarPracticeItem | null;
  readonly categories: readonly GrammarPracticeCategory[];

  constructor(fields: Partial<Omit<GrammarPracticeOverview, 'progress'>> = {}) {
    this.totalCount = fields.totalCount ?? 0;
    this.completedCount = fields.completedCount ?? 0;
    this.quickEntry = fields.quickEntry ?? null;
    this.categories = fixedList(fields.categories);
    Object.freeze(this);
  }

  static fromJson(raw: unknown): GrammarPracticeOverview {
    const json: JsonMap = asMap(raw);
    const quick = json.quickEntry;
    // The check keeps a missing entry null. Reading it anyway would produce an item with default
    // values that looks like a real grammar point.
    return new GrammarPracticeOverview({
      totalCount: intValue(json.totalCount),
      completedCount: intValue(json.completedCount),
      quickEntry: quick === null || quick === undefined ? null : GrammarPracticeItem.fromJson(quick),
      categories: listValue(json.categories, GrammarPracticeCategory.fromJson),
    });
  }

  /**
   * Uses the overall counts alone: unlike a category, a total below 1 gives 0 without falling back
   * to a list. 3 of 12 gives 0.25.
   */
  get progress(): number {
    if (this.totalCount < 1) return 0;
    return clamp01(this.completedCount / this.totalCount);
  }
}

/** The answer of a completion; nothing in it is read. */
export type GrammarPracticeCompleteResult = Readonly<Record<string, never>>;

/**
 * Shares its name with the type above, which TypeScript allows because types and values have
 * separate namespaces. One import thus serves as both the type and its reader, and the reader
 * ignores its input.
 */
export const GrammarPracticeCompleteResult = {
  fromJson(_raw: unknown): GrammarPracticeCompleteResult {
    return {};
  },
};
