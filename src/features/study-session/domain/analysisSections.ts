/*
 * Arranges an analysis result into titled, numbered sections that a view can draw without knowing
 * the analysis types. `analysisSections` chooses the sentence or the word layout, and each layout
 * adds its sections in display order to a `Sections` collector, skipping those without content.
 * Entries are tagged by `kind`, so a view can switch on it. The grid helper at the end is separate
 * and only computes tile sizes.
 */
import {
  type LearningPlanAnalysisResult,
  LearningPlanSentenceAnalysis,
  type LearningPlanSentenceChunk,
  type LearningPlanWordAnalysis,
} from './learningPlanAnalysis';
import { PlanMaterial } from './studyContent';

/**
 * In a `line`, label, title or body may be '' when the source has nothing for that place, so a
 * view has to cope with empty ones.
 */
export type AnalysisEntry =
  | { readonly kind: 'line'; readonly label: string; readonly title: string; readonly body: string }
  | { readonly kind: 'pair'; readonly korean: string; readonly chinese: string }
  | { readonly kind: 'chunks'; readonly chunks: readonly LearningPlanSentenceChunk[] }
  | {
      readonly kind: 'transformation';
      readonly original: string;
      readonly transformed: string;
      readonly reason: string;
    };

export interface AnalysisSectionModel {
  readonly number: string;
  readonly title: string;
  readonly entries: readonly AnalysisEntry[];
}

const blank = (text: string) => text.trim() === '';

/** Two fields as one body, blank ones dropped. */
export function joinedBody(a: string, b: string): string {
  // Only wholly blank fields are dropped; kept ones are not trimmed. 'A' and ' ' give 'A' without
  // a line break, and two blanks give ''.
  return [a, b].filter((t) => !blank(t)).join('\n');
}

const line = (label: string, title: string, body: string): AnalysisEntry => ({
  kind: 'line',
  label,
  title,
  body,
});

class Sections {
  readonly list: AnalysisSectionModel[] = [];
  add(title: string, entries: AnalysisEntry[]): void {
    // The number comes from the sections already added: the first is '01', the tenth '10'. Calls
    // must therefore be made in display order, and only for sections that have entries.
    this.list.push({ number: String(this.list.length + 1).padStart(2, '0'), title, entries });
  }
}

function sentenceSections(a: LearningPlanSentenceAnalysis, fill: boolean): AnalysisSectionModel[] {
  const s = new Sections();
  // Blank-focus notes appear only for fill items, and the word-order hint below only for the
  // others, so one result never shows both.
  if (fill && a.blankFocus.length > 0) {
    s.add(
      '填空关键',
      a.blankFocus.map((b) => line(`第 ${b.slotNo} 空 · ${b.role}`, b.answer, b.reason)),
    );
  }
  if (!fill && !blank(a.wordOrder)) s.add('语序线索', [line('', '', a.wordOrder)]);
  // All chunks go into a single entry, unlike the lists below, which make one entry for each
  // element.
  if (a.chunks.length > 0) s.add('句子拆解', [{ kind: 'chunks', chunks: a.chunks }]);
  if (a.grammarPoints.length > 0) {
    s.add(
      '核心语法',
      a.grammarPoints.map((g) => line('', g.grammar, joinedBody(g.meaning, g.usage))),
    );
  }
  if (a.transformations.length > 0) {
    s.add(
      '语法变形',
      a.transformations.map((t) => ({
        kind: 'transformation',
        original: t.original,
        transformed: t.transformed,
        reason: t.reason,
      })),
    );
  }
  if (!blank(a.registerSummary)) s.add('语体与礼貌等级', [line('', '', a.registerSummary)]);
  if (a.languageNotes.length > 0)
    s.add(
      '语言现象',
      a.languageNotes.map((n) => line(n.type, '', n.explanation)),
    );
  return s.list;
}

function wordSections(a: LearningPlanWordAnalysis): AnalysisSectionModel[] {
  const s = new Sections();
  if (a.grammarRules.length > 0)
    s.add(
      '语法接入',
      a.grammarRules.map((r) => line('', r.grammar, joinedBody(r.meaning, r.usage))),
    );
  if (a.usageScenes.length > 0)
    s.add(
      '怎么用',
      a.usageScenes.map((u) => line(u.scene, '', u.explanation)),
    );
  if (a.collocations.length > 0)
    s.add(
      '常用搭配',
      a.collocations.map((c) => ({ kind: 'pair', korean: c.korean, chinese: c.chinese })),
    );
  if (a.conjugations.length > 0)
    s.add(
      '常用变形',
      a.conjugations.map((c) => line('', c.form, joinedBody(c.meaning, c.rule))),
    );
  if (!blank(a.usageNote)) s.add('使用提醒', [line('', '', a.usageNote)]);
  return s.list;
}

/** The numbered sections of an analysis; empty parts make none, so numbers have no gaps. */
export function analysisSections(result: LearningPlanAnalysisResult): AnalysisSectionModel[] {
  const { analysis } = result;
  if (analysis instanceof LearningPlanSentenceAnalysis) {
    // The material type matters only for sentence analyses, where it switches between the fill
    // layout and the general one.
    return sentenceSections(analysis, result.materialType === PlanMaterial.fill);
  }
  // Whatever is not a sentence analysis is laid out as a word analysis; a third kind would need
  // its own branch above.
  return wordSections(analysis);
}

/** 3 columns from 410 wide, else 2; every tile the same width. */
export function chunkGridColumns(width: number): { columns: number; tileWidth: number } {
  const columns = width >= 410 ? 3 : 2;
  // Takes off the 8-wide gaps between columns before dividing. Width 360 gives 2 tiles of (360 -
  // 8) / 2 = 176; width 410 gives 3 of (410 - 16) / 3, about 131.3. The result is not rounded.
  return { columns, tileWidth: (width - (columns - 1) * 8) / columns };
}
