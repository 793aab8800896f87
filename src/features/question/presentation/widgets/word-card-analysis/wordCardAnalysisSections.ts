/*
 * Turns a word card analysis into the ordered, titled sections that have content. A table pairs a
 * title with a text field and an audio section type; blank texts and an empty example list yield
 * no section. The `kind` tag tells a consumer whether to read text with its audio or examples.
 */
import type {
  WordCardAnalysis,
  WordCardAnalysisAudioItem,
  WordCardAnalysisExample,
} from '../../../domain/wordCardAnalysis';

export type WordCardAnalysisSection =
  | {
      readonly kind: 'text';
      readonly title: string;
      readonly text: string;
      readonly audioItems: readonly WordCardAnalysisAudioItem[];
    }
  | {
      readonly kind: 'examples';
      readonly title: string;
      readonly examples: readonly WordCardAnalysisExample[];
    };

/**
 * Keeps just the keys whose values are strings, so `analysis[field]` is a string without a cast
 * and a table row naming a list does not compile.
 */
type TextField = {
  [K in keyof WordCardAnalysis]: WordCardAnalysis[K] extends string ? K : never;
}[keyof WordCardAnalysis];

/** Title, text field and the section type its audio items carry; the examples go before the memory tip. */
const TEXT_SECTIONS: readonly (readonly [string, TextField, string])[] = [
  ['词义用法', 'usageCn', 'USAGE'],
  ['核心语义', 'semanticCn', 'SEMANTIC'],
  ['构词解析', 'formationAnalysisCn', 'FORMATION'],
  ['语法要点', 'grammarCn', 'GRAMMAR'],
  ['常见搭配', 'collocationCn', 'COLLOCATION'],
  ['使用语境', 'contextCn', 'CONTEXT'],
  ['辨析比较', 'comparisonCn', 'COMPARISON'],
  ['TOPIK 考点', 'topikPointCn', 'TOPIK'],
];
const MEMORY_SECTION = ['记忆提示', 'memoryTipCn', 'MEMORY'] as const;
export const WORD_CARD_EXAMPLES_TITLE = '例句拓展';

/** The sections of the analysis back that have something to show, in their fixed order. */
export function wordCardAnalysisSections(analysis: WordCardAnalysis): WordCardAnalysisSection[] {
  // Gives zero or one section, so `flatMap` and spreading drop blank texts without a filter. Text
  // of spaces alone counts as blank; kept text goes out untrimmed.
  const textSection = ([title, field, sectionType]: readonly [string, TextField, string]) => {
    const text = analysis[field];
    return text.trim() === ''
      ? []
      : [{ kind: 'text' as const, title, text, audioItems: analysis.audioItemsFor(sectionType) }];
  };
  const examples =
    analysis.examples.length > 0
      ? [{ kind: 'examples' as const, title: WORD_CARD_EXAMPLES_TITLE, examples: analysis.examples }]
      : [];
  return [...TEXT_SECTIONS.flatMap(textSection), ...examples, ...textSection(MEMORY_SECTION)];
}
