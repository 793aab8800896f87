/*
 * Reads the analysis shown on the back of a word card into frozen records. The analysis reader
 * passes its two lists to the readers of the example and audio records, so nested entries get the
 * same lenient treatment as the texts. Missing texts become empty strings, and "nothing there" is
 * tested against '' throughout, not null. `fromJsonOrNull` adds the decision whether there is a
 * back at all, which it takes from `hasContent`.
 */
import { asMap, listValue, stringValue } from '@/core/network';
import { fixedList } from './fixedList';

/** An example sentence on the analysis back of a word card. */
export class WordCardAnalysisExample {
  readonly sentenceKo: string;
  /**
   * Empty, not null, when the sentence has no audio, unlike the nullable audio fields of a vocal
   * sentence.
   */
  readonly sentenceKoAudio: string;
  readonly sentenceCn: string;
  /** The part of the sentence to highlight. */
  readonly highlightKo: string;
  readonly explanationCn: string;

  /**
   * Every field may be left out, but the object itself is required; `{}` gives an example of empty
   * strings.
   */
  constructor(fields: {
    sentenceKo?: string;
    sentenceKoAudio?: string;
    sentenceCn?: string;
    highlightKo?: string;
    explanationCn?: string;
  }) {
    this.sentenceKo = fields.sentenceKo ?? '';
    this.sentenceKoAudio = fields.sentenceKoAudio ?? '';
    this.sentenceCn = fields.sentenceCn ?? '';
    this.highlightKo = fields.highlightKo ?? '';
    this.explanationCn = fields.explanationCn ?? '';
    Object.freeze(this);
  }

  /**
   * Does not reject a malformed entry: it becomes an example whose texts are empty.
   */
  static fromJson(raw: unknown): WordCardAnalysisExample {
    const json = asMap(raw);
    return new WordCardAnalysisExample({
      sentenceKo: stringValue(json.sentenceKo),
      sentenceKoAudio: stringValue(json.sentenceKoAudio),
      sentenceCn: stringValue(json.sentenceCn),
      highlightKo: stringValue(json.highlightKo),
      explanationCn: stringValue(json.explanationCn),
    });
  }
}

/** A Korean phrase of one analysis section that can be played. */
export class WordCardAnalysisAudioItem {
  /** Which analysis section the audio belongs to. */
  readonly sectionType: string;
  readonly koText: string;
  /** What to synthesise when there is no URL. */
  readonly ttsText: string;
  /**
   * An empty string means there is no URL, so test for '' and not for null.
   */
  readonly audioUrl: string;

  constructor(fields: { sectionType?: string; koText?: string; ttsText?: string; audioUrl?: string }) {
    this.sectionType = fields.sectionType ?? '';
    this.koText = fields.koText ?? '';
    this.ttsText = fields.ttsText ?? '';
    this.audioUrl = fields.audioUrl ?? '';
    Object.freeze(this);
  }

  /**
   * Names its class instead of using `this`, because `listValue` receives it as a bare function.
   */
  static fromJson(raw: unknown): WordCardAnalysisAudioItem {
    const json = asMap(raw);
    return new WordCardAnalysisAudioItem({
      sectionType: stringValue(json.sectionType),
      koText: stringValue(json.koText),
      ttsText: stringValue(json.ttsText),
      audioUrl: stringValue(json.audioUrl),
    });
  }
}

/**
 * A new text section has to be added here, in the class, in the constructor, in `fromJson` and in
 * the list inside `hasContent`.
 */
export interface WordCardAnalysisFields {
  usageCn?: string;
  semanticCn?: string;
  grammarCn?: string;
  collocationCn?: string;
  topikPointCn?: string;
  comparisonCn?: string;
  contextCn?: string;
  formationAnalysisCn?: string;
  memoryTipCn?: string;
  examples?: readonly WordCardAnalysisExample[];
  audioItems?: readonly WordCardAnalysisAudioItem[];
}

/** The analysis back of a word card: Chinese explanations, examples and playable phrases. */
export class WordCardAnalysis {
  readonly usageCn: string;
  readonly semanticCn: string;
  readonly grammarCn: string;
  readonly collocationCn: string;
  readonly topikPointCn: string;
  readonly comparisonCn: string;
  readonly contextCn: string;
  readonly formationAnalysisCn: string;
  readonly memoryTipCn: string;
  /**
   * Always a list, so `hasContent` can read its length without a null check.
   */
  readonly examples: readonly WordCardAnalysisExample[];
  readonly audioItems: readonly WordCardAnalysisAudioItem[];

  constructor(fields: WordCardAnalysisFields) {
    this.usageCn = fields.usageCn ?? '';
    this.semanticCn = fields.semanticCn ?? '';
    this.grammarCn = fields.grammarCn ?? '';
    this.collocationCn = fields.collocationCn ?? '';
    this.topikPointCn = fields.topikPointCn ?? '';
    this.comparisonCn = fields.comparisonCn ?? '';
    this.contextCn = fields.contextCn ?? '';
    this.formationAnalysisCn = fields.formationAnalysisCn ?? '';
    this.memoryTipCn = fields.memoryTipCn ?? '';
    // The lists go through `fixedList` because an omitted one arrives here as undefined, while the
    // fields promise a list.
    this.examples = fixedList(fields.examples);
    this.audioItems = fixedList(fields.audioItems);
    // The freeze is shallow: it stops the fields from being reassigned but does not by itself lock
    // the two arrays.
    Object.freeze(this);
  }

  /**
   * Always returns an analysis, even an empty one; use `fromJsonOrNull` where an empty back should
   * be left out.
   */
  static fromJson(raw: unknown): WordCardAnalysis {
    const json = asMap(raw);
    return new WordCardAnalysis({
      usageCn: stringValue(json.usageCn),
      semanticCn: stringValue(json.semanticCn),
      grammarCn: stringValue(json.grammarCn),
      collocationCn: stringValue(json.collocationCn),
      topikPointCn: stringValue(json.topikPointCn),
      comparisonCn: stringValue(json.comparisonCn),
      contextCn: stringValue(json.contextCn),
      formationAnalysisCn: stringValue(json.formationAnalysisCn),
      memoryTipCn: stringValue(json.memoryTipCn),
      examples: listValue(json.examples, WordCardAnalysisExample.fromJson),
      audioItems: listValue(json.audioItems, WordCardAnalysisAudioItem.fromJson),
    });
  }

  /** Null for a missing or non-object value and for an analysis with nothing to show. */
  static fromJsonOrNull(raw: unknown): WordCardAnalysis | null {
    const json = asMap(raw);
    // An object without keys can hold no content, so it is dropped before any record is built.
    // Input that has keys still needs the check below: `{ usageCn: '' }` gets past this line and
    // ends as null there.
    if (Object.keys(json).length === 0) return null;
    const analysis = WordCardAnalysis.fromJson(json);
    return analysis.hasContent ? analysis : null;
  }

  /** Any text section or example; playable phrases alone do not make a back worth showing. */
  get hasContent(): boolean {
    // Must list every text section. One left out here would make an analysis that holds only that
    // section count as empty, and `fromJsonOrNull` would drop it.
    const texts = [
      this.usageCn,
      this.semanticCn,
      this.grammarCn,
      this.collocationCn,
      this.topikPointCn,
      this.comparisonCn,
      this.contextCn,
      this.formationAnalysisCn,
      this.memoryTipCn,
    ];
    // Only the exact empty string counts as missing, so a text of blanks is content. Examples
    // count by number; what they contain is not looked at.
    return texts.some((text) => text !== '') || this.examples.length > 0;
  }

  /** The audio items, in order, whose section type contains the given one (case-insensitive). */
  audioItemsFor(sectionType: string): WordCardAnalysisAudioItem[] {
    // Both sides are upper-cased so that letter case cannot matter. Given "usage", an item of type
    // "USAGE_CN" matches, but "USAGE_CN" does not find an item of type "usage". An empty argument
    // matches every item, since every string contains ''.
    const wanted = sectionType.toUpperCase();
    // `filter` returns a new array, empty when nothing fits, so the caller may reorder it without
    // disturbing the record; the items in it are the shared ones.
    return this.audioItems.filter((item) => item.sectionType.toUpperCase().includes(wanted));
  }
}
