import { koreanEditableCount, koreanMergeImeInput } from '../../../domain/korean-input/answerCellRules';
import {
  KOREAN_EMPTY_CELL_FILLER,
  koreanComposeJamoSequence,
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
} from '../../../domain/korean-input/hangulComposition';
import { koreanSplitCharacters } from '../../../domain/korean-input/hangulJamo';

/** The answer characters of a text without fillers. */
export function koreanAnswerCharacters(text: string): string[] {
  return koreanSplitCharacters(koreanExtractEditableChars(text)).filter(
    (char) => char !== KOREAN_EMPTY_CELL_FILLER,
  );
}

/** The cells an answer text stands for: one per cell of the pattern, surplus characters dropped. */
export function koreanCellsFromText(pattern: readonly string[], text: string): string[] {
  const count = koreanEditableCount(pattern);
  const cells = koreanSplitCharacters(koreanExtractEditableChars(koreanComposeJamoSequence(text)))
    .slice(0, count)
    .map((char) => (char === KOREAN_EMPTY_CELL_FILLER ? '' : char));
  while (cells.length < count) cells.push('');
  return cells;
}

/** The answer text of the cells: one character per cell, an empty cell as the filler. */
export function koreanAnswerTextOf(cells: readonly string[]): string {
  return cells.map((cell) => (cell === '' ? KOREAN_EMPTY_CELL_FILLER : cell)).join('');
}

export function koreanClampCell(index: number, cells: readonly string[]): number {
  return Math.min(Math.max(index, 0), Math.max(cells.length - 1, 0));
}

export function koreanFirstEmptyCell(cells: readonly string[], from = 0): number | null {
  for (let i = Math.max(from, 0); i < cells.length; i++) if (cells[i] === '') return i;
  return null;
}

/** Where input lands when nothing else says: the first cell still open for letters, else the last. */
export function koreanDefaultActiveCell(cells: readonly string[]): number {
  const open = cells.findIndex((cell) => cell === '' || koreanContainsHangulJamo(cell));
  return open >= 0 ? open : Math.max(cells.length - 1, 0);
}

/** A start cell from outside, or the first empty cell, or the last cell. */
function startCell(cells: readonly string[], preferred: number | null): number {
  if (preferred !== null && preferred >= 0 && preferred < cells.length) return preferred;
  return koreanFirstEmptyCell(cells) ?? Math.max(cells.length - 1, 0);
}

interface CellMerge {
  readonly index: number;
  readonly text: string;
}

/**
 * Merges typed input into the cell at `start`. When the cell would keep its own character and
 * the input only adds more after it, the input goes to the next empty cell instead.
 */
function mergeInputAt(cells: readonly string[], text: string, start: number): CellMerge {
  const index = koreanClampCell(start, cells);
  const cell = cells[index] ?? '';
  const merged = koreanMergeImeInput(text, cell);
  const chars = koreanAnswerCharacters(merged);
  if (cell === '' || chars.length === 1) return { index, text: merged };
  // The cell's syllable itself changed (its final moved on): rewrite from here.
  if (chars.length > 0 && chars[0] !== cell) return { index, text: merged };
  const next = koreanFirstEmptyCell(cells, index + 1);
  return { index: next ?? cells.length, text: koreanMergeImeInput(text, '') };
}

export interface KoreanTypedInputResult {
  readonly cells: string[];
  /** The last cell written, or null when nothing was written. */
  readonly lastWritten: number | null;
  /** Characters that found no cell, in order. */
  readonly overflow: string[];
}

/**
 * Typed input at the start cell: merged into that cell, then one character per cell, each next
 * character going to the next empty cell (or, with none left, overwriting the following cells).
 */
export function koreanWriteTypedInput(
  source: readonly string[],
  text: string,
  preferredStart: number | null,
): KoreanTypedInputResult {
  const cells = [...source];
  const merge = mergeInputAt(cells, text, startCell(cells, preferredStart));
  const overflow: string[] = [];
  let position = merge.index;
  let lastWritten: number | null = null;
  for (const char of koreanAnswerCharacters(merge.text)) {
    if (position < 0 || position >= cells.length) {
      overflow.push(char);
      continue;
    }
    cells[position] = char;
    lastWritten = position;
    position = koreanFirstEmptyCell(cells, position + 1) ?? position + 1;
  }
  return { cells, lastWritten, overflow };
}

export interface KoreanHandwritingInputResult {
  readonly cells: string[];
  readonly written: number;
  readonly lastWritten: number | null;
}

/** Recognised text into empty cells from the start cell on; filled cells are never overwritten. */
export function koreanWriteHandwriting(
  source: readonly string[],
  text: string,
  preferredStart: number | null,
): KoreanHandwritingInputResult {
  const cells = [...source];
  let position = startCell(cells, preferredStart);
  let written = 0;
  let lastWritten: number | null = null;
  for (const char of koreanAnswerCharacters(koreanComposeJamoSequence(text))) {
    while (position < cells.length && cells[position] !== '') position++;
    if (position >= cells.length) break;
    cells[position] = char;
    written++;
    lastWritten = position;
    position++;
  }
  return { cells, written, lastWritten };
}

/** Same list, or equal length and equal entries. */
export function koreanSamePattern(a: readonly string[], b: readonly string[]): boolean {
  return a === b || (a.length === b.length && a.every((entry, i) => entry === b[i]));
}
