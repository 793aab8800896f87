/*
 * Turns the loosely typed JSON of an item's analysis into read-only objects that the page can use
 * without checking for missing keys. LearningPlanAnalysisResult is the entry point: it picks the
 * word or the sentence form from the material type, and that form parses its lists through the
 * small entry classes. Bad fields are absorbed along the way, but an unknown material type stops
 * the parse with an error. The two forms carry a `kind` by which callers can tell them apart.
 */
import { asMap, intValue, listValue, stringValue } from '@/core/network';
import type { LearningPlanAnalysisResult as PlanAnalysisRecord } from '@/features/learning-plan';
import { PlanMaterial } from './studyContent';

// The AI analysis of one plan item, as the study page shows it. Every field is read
// leniently: a missing or mistyped key gives an empty text, 0 or an empty list.

export class LearningPlanSentenceChunk {
  /**
   * The parameters are all strings, so the compiler does not notice two swapped arguments; keep
   * this order in step with fromJson.
   */
  constructor(
    readonly korean: string,
    readonly chinese: string,
    readonly role: string,
  ) {}

  /**
   * Handed to listValue as a bare function, so it names the class instead of using `this`, which
   * would be unbound there. The other entry classes follow the same pattern.
   */
  static fromJson(raw: unknown): LearningPlanSentenceChunk {
    // An element that is not an object becomes an empty map, so the entry survives with three
    // empty texts instead of failing the list.
    const j = asMap(raw);
    return new LearningPlanSentenceChunk(stringValue(j.korean), stringValue(j.chinese), stringValue(j.role));
  }
}

export class LearningPlanGrammarPoint {
  constructor(
    readonly grammar: string,
    readonly meaning: string,
    readonly usage: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanGrammarPoint {
    const j = asMap(raw);
    return new LearningPlanGrammarPoint(stringValue(j.grammar), stringValue(j.meaning), stringValue(j.usage));
  }
}

export class LearningPlanTransformation {
  constructor(
    readonly original: string,
    readonly transformed: string,
    readonly reason: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanTransformation {
    const j = asMap(raw);
    return new LearningPlanTransformation(
      stringValue(j.original),
      stringValue(j.transformed),
      stringValue(j.reason),
    );
  }
}

export class LearningPlanLanguageNote {
  constructor(
    readonly type: string,
    readonly explanation: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanLanguageNote {
    const j = asMap(raw);
    return new LearningPlanLanguageNote(stringValue(j.type), stringValue(j.explanation));
  }
}

/**
 * The one entry class with a number: slotNo says which blank the note is about, and 0 results when
 * it could not be read.
 */
export class LearningPlanBlankFocus {
  constructor(
    readonly slotNo: number,
    readonly answer: string,
    readonly role: string,
    readonly reason: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanBlankFocus {
    const j = asMap(raw);
    return new LearningPlanBlankFocus(
      intValue(j.slotNo),
      stringValue(j.answer),
      stringValue(j.role),
      stringValue(j.reason),
    );
  }
}

/**
 * Has the same fields as LearningPlanGrammarPoint. TypeScript compares shapes, so it accepts one
 * for the other; the separate name documents that this one belongs to word analyses.
 */
export class LearningPlanWordGrammarRule {
  constructor(
    readonly grammar: string,
    readonly meaning: string,
    readonly usage: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanWordGrammarRule {
    const j = asMap(raw);
    return new LearningPlanWordGrammarRule(
      stringValue(j.grammar),
      stringValue(j.meaning),
      stringValue(j.usage),
    );
  }
}

export class LearningPlanUsageScene {
  constructor(
    readonly scene: string,
    readonly explanation: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanUsageScene {
    const j = asMap(raw);
    return new LearningPlanUsageScene(stringValue(j.scene), stringValue(j.explanation));
  }
}

export class LearningPlanCollocation {
  constructor(
    readonly korean: string,
    readonly chinese: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanCollocation {
    const j = asMap(raw);
    return new LearningPlanCollocation(stringValue(j.korean), stringValue(j.chinese));
  }
}

export class LearningPlanConjugation {
  constructor(
    readonly form: string,
    readonly meaning: string,
    readonly rule: string,
  ) {}

  static fromJson(raw: unknown): LearningPlanConjugation {
    const j = asMap(raw);
    return new LearningPlanConjugation(stringValue(j.form), stringValue(j.meaning), stringValue(j.rule));
  }
}

/** A sentence item's analysis (sentence order or fill-in). */
export class LearningPlanSentenceAnalysis {
  /**
   * Literal type, so checking `kind` narrows LearningPlanAnalysisContent to this class.
   */
  readonly kind = 'sentence';

  constructor(
    readonly sentence: string,
    readonly translation: string,
    readonly chunks: readonly LearningPlanSentenceChunk[],
    readonly grammarPoints: readonly LearningPlanGrammarPoint[],
    readonly transformations: readonly LearningPlanTransformation[],
    readonly registerSummary: string,
    readonly languageNotes: readonly LearningPlanLanguageNote[],
    /** Only for sentence order; empty for a fill item. */
    readonly wordOrder: string,
    /** Only for a fill item; empty for sentence order. */
    readonly blankFocus: readonly LearningPlanBlankFocus[],
  ) {}

  /**
   * `fill` decides which of the two exclusive fields is read. The other is left empty even if the
   * JSON supplies it, so a view can test for content without knowing the material type.
   */
  static fromJson(raw: unknown, fill: boolean): LearningPlanSentenceAnalysis {
    const j = asMap(raw);
    // Freezing stops the lists from being changed at run time, including the empty one used for
    // sentence order. It is shallow: the entries themselves are protected by `readonly` at compile
    // time only.
    return new LearningPlanSentenceAnalysis(
      stringValue(j.sentence),
      stringValue(j.translation),
      Object.freeze(listValue(j.chunks, LearningPlanSentenceChunk.fromJson)),
      Object.freeze(listValue(j.grammarPoints, LearningPlanGrammarPoint.fromJson)),
      Object.freeze(listValue(j.transformations, LearningPlanTransformation.fromJson)),
      stringValue(j.registerSummary),
      Object.freeze(listValue(j.languageNotes, LearningPlanLanguageNote.fromJson)),
      fill ? '' : stringValue(j.wordOrder),
      Object.freeze(fill ? listValue(j.blankFocus, LearningPlanBlankFocus.fromJson) : []),
    );
  }
}

/** A word item's analysis (word card or word choice). */
export class LearningPlanWordAnalysis {
  /**
   * Counterpart of 'sentence'; the two values must stay different for narrowing to work.
   */
  readonly kind = 'word';

  constructor(
    readonly word: string,
    readonly meaning: string,
    readonly partOfSpeech: string,
    readonly grammarRules: readonly LearningPlanWordGrammarRule[],
    readonly usageScenes: readonly LearningPlanUsageScene[],
    readonly collocations: readonly LearningPlanCollocation[],
    readonly conjugations: readonly LearningPlanConjugation[],
    readonly usageNote: string,
  ) {}

  /**
   * Needs no flag, since cards and word choices are read from the same keys.
   */
  static fromJson(raw: unknown): LearningPlanWordAnalysis {
    const j = asMap(raw);
    return new LearningPlanWordAnalysis(
      stringValue(j.word),
      stringValue(j.meaning),
      stringValue(j.partOfSpeech),
      Object.freeze(listValue(j.grammarRules, LearningPlanWordGrammarRule.fromJson)),
      Object.freeze(listValue(j.usageScenes, LearningPlanUsageScene.fromJson)),
      Object.freeze(listValue(j.collocations, LearningPlanCollocation.fromJson)),
      Object.freeze(listValue(j.conjugations, LearningPlanConjugation.fromJson)),
      stringValue(j.usageNote),
    );
  }
}

export type LearningPlanAnalysisContent = LearningPlanWordAnalysis | LearningPlanSentenceAnalysis;

/** Raised for an analysis of a material type the app cannot show. */
export class LearningPlanAnalysisTypeError extends Error {
  /**
   * Keeps the received text as a field too, so a handler need not cut it out of the message.
   */
  constructor(readonly materialType: string) {
    super(`不支持的学习计划分析类型：${materialType}`);
    // Without this the error would report the inherited name 'Error'.
    this.name = 'LearningPlanAnalysisTypeError';
  }
}

/** The analysis of one plan item. */
export class LearningPlanAnalysisResult {
  constructor(
    readonly itemId: number,
    readonly materialType: string,
    readonly analysis: LearningPlanAnalysisContent,
  ) {}

  /** Throws `LearningPlanAnalysisTypeError` for a material type other than the four (compared exactly). */
  static fromJson(raw: unknown): LearningPlanAnalysisResult {
    const j = asMap(raw);
    // A missing type reads as an empty text, which matches none of the four and ends in the throw
    // below.
    const materialType = stringValue(j.materialType);
    // A missing or mistyped body becomes an empty map, so a known type still gives an analysis,
    // just one without content.
    const body = asMap(j.analysis);
    let analysis: LearningPlanAnalysisContent;
    if (materialType === PlanMaterial.card || materialType === PlanMaterial.word) {
      analysis = LearningPlanWordAnalysis.fromJson(body);
    } else if (materialType === PlanMaterial.sort || materialType === PlanMaterial.fill) {
      // Both sentence kinds share one class; the flag is true for fill items and false for
      // sentence order.
      analysis = LearningPlanSentenceAnalysis.fromJson(body, materialType === PlanMaterial.fill);
    } else {
      // There is no fallback form, because the type is what says which keys to read.
      throw new LearningPlanAnalysisTypeError(materialType);
    }
    // An itemId of 0 can mean that the id was missing or unreadable.
    return new LearningPlanAnalysisResult(intValue(j.itemId), materialType, analysis);
  }

  /** The typed form of what the plan repository answered. */
  static fromRecord(record: PlanAnalysisRecord): LearningPlanAnalysisResult {
    // Goes through fromJson so that repository records get the same lenient reading and type
    // check; it can therefore throw the same error.
    return LearningPlanAnalysisResult.fromJson({
      itemId: record.itemId,
      materialType: record.materialType,
      analysis: record.analysis,
    });
  }
}
