import { asMap, intOrNull, isJsonMap } from '@/core/network';
import type { ClozeFillModel } from '@/features/question';
import { koreanComposeJamoSequence } from '@/features/question';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/** What an empty answer cell holds inside a field's text. */
const EMPTY_CELL = '\u2060';

/** User-perceived characters of a text. */
export function characters(text: string): string[] {
  return Array.from(graphemes.segment(text), (s) => s.segment);
}

/** The option id of a stored word choice answer: the id itself or the object's "selectedOptionId". */
export function storedOptionId(answer: unknown): number | null {
  if (typeof answer === 'number') return Number.isFinite(answer) ? Math.trunc(answer) : null;
  if (!isJsonMap(answer)) return null;
  return intOrNull(answer.selectedOptionId);
}

/** The word ids of a stored sort answer: the list itself or the object's "orderedWordIds" above 0. */
export function storedWordIds(answer: unknown): number[] {
  if (Array.isArray(answer) && answer.every((id) => typeof id === 'number')) return answer as number[];
  const list = asMap(answer).orderedWordIds;
  if (!Array.isArray(list)) return [];
  return list.map((id) => intOrNull(id) ?? 0).filter((id) => id >= 1);
}

/** The letters of a slot's model answer with its word gaps, "*" removed; one empty entry when there is none. */
export function clozeSpacingPattern(fill: ClozeFillModel): string[] {
  const pattern = characters(fill.primaryAnswer.replaceAll('*', '').trim());
  return pattern.length === 0 ? [''] : pattern;
}

/** The cells of a slot: its model answer's letters, else as many empty cells as it declares. */
export function clozeCellPattern(fill: ClozeFillModel): string[] {
  const pattern = characters(fill.primaryAnswer.replaceAll('*', ''));
  if (pattern.length > 0) return pattern;
  return Array.from({ length: Math.max(fill.declaredCount, 1) }, () => '');
}

/** How many characters a slot takes: the cells of its field (word gaps aside), at least one. */
export function clozeEditableCount(fill: ClozeFillModel): number {
  // Empty cells of a slot without a model answer still take a character, as the field draws them.
  const count = clozeCellPattern(fill).filter((c) => c !== ' ' && c !== '*').length;
  return Math.max(count, 1);
}

/**
 * Lays typed characters over the letters of the model answer, putting back its single word
 * gaps; characters beyond the pattern follow at the end. Empty cells are not answer characters.
 */
export function applyAnswerPatternSpaces(text: string, pattern: readonly string[]): string {
  const chars = characters(koreanComposeJamoSequence(text)).filter(
    (c) => c !== EMPTY_CELL && c.trim() !== '' && c !== '*',
  );
  if (chars.length === 0) return '';
  let out = '';
  let k = 0;
  for (const entry of pattern) {
    if (entry === ' ') {
      if (out !== '' && k < chars.length) out += ' ';
    } else if (entry === '' || entry === '*') {
    } else {
      if (k >= chars.length) break;
      out += chars[k];
      k += 1;
    }
  }
  return out + chars.slice(k).join('');
}

/** The slot texts worth sending, by slot number, in slot order; none when every slot is blank. */
export function clozeAnswerOfSlots(
  fills: readonly ClozeFillModel[],
  texts: readonly string[],
): Map<number, string> | null {
  const answer = new Map<number, string>();
  fills.forEach((fill, i) => {
    const value = applyAnswerPatternSpaces(texts[i] ?? '', clozeSpacingPattern(fill)).trim();
    if (value !== '') answer.set(fill.slotNo, value);
  });
  return answer.size === 0 ? null : answer;
}

export interface ExamSortAnswerLine {
  readonly width: number;
  readonly items: readonly { readonly wordIndex: number; readonly width: number }[];
}

/** Answer slots 24 px a character (72 px at least, the panel at most), filled into lines 10 px apart. */
export function buildExamSortAnswerLines(words: readonly string[], maxWidth: number): ExamSortAnswerLine[] {
  const limit = Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : 320;
  const lines: { width: number; items: { wordIndex: number; width: number }[] }[] = [];
  let line: { width: number; items: { wordIndex: number; width: number }[] } | null = null;
  words.forEach((word, wordIndex) => {
    const width = Math.min(Math.max(characters(word).length * 24, 72), Math.max(limit, 72));
    if (line && line.items.length > 0 && line.width + 10 + width > maxWidth) {
      lines.push(line);
      line = null;
    }
    if (!line) line = { width, items: [{ wordIndex, width }] };
    else {
      line.width += 10 + width;
      line.items.push({ wordIndex, width });
    }
  });
  if (line) lines.push(line);
  return lines;
}

/** Columns of the answer sheet's grid: a cell per 52 px, 5 to 10. */
export function answerSheetColumns(width: number): number {
  return Math.min(10, Math.max(5, Math.floor(width / 52)));
}

/** The question position a release of the progress slider at `fraction` jumps to (clamped by the jump). */
export function examSeekPosition(fraction: number, total: number): number {
  return Math.floor(fraction * total) + 1;
}
