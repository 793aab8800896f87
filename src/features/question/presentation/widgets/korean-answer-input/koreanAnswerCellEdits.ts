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
  // The cell's syllable itself changed (its final moved on): rewrite from here, but only where
  // the syllable it gave away finds a cell; in a full slot the letter overflows instead, as an
  // input method's new syllable does, and the cell keeps what it had (국 + ㅓ stays 국).
  if (chars.length > 0 && chars[0] !== cell && index + chars.length <= cells.length) {
    return { index, text: merged };
  }
  if (chars.length > 0 && chars[0] !== cell)
    return { index: cells.length, text: koreanMergeImeInput(text, '') };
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
    position = nextWritePosition(cells, position);
  }
  return { cells, lastWritten, overflow };
}

/** Where input goes after the cell `position` was written: the next empty cell, else the next cell. */
function nextWritePosition(cells: readonly string[], position: number): number {
  return koreanFirstEmptyCell(cells, position + 1) ?? position + 1;
}

/**
 * Where an input method's new composition starts: the start cell when it is empty, else the next
 * empty cell after it (or past the end). What the cell holds was committed before, so the new
 * composition is a new syllable even when it reads the same (하, 하).
 */
export function koreanCompositionAnchor(cells: readonly string[], preferredStart: number | null): number {
  const start = startCell(cells, preferredStart);
  if ((cells[start] ?? '') === '') return start;
  return koreanFirstEmptyCell(cells, start + 1) ?? cells.length;
}

/** The characters an input method's composing text put into the cells, and where. */
export interface KoreanCompositionRun {
  /** The composing text's answer characters. */
  readonly chars: readonly string[];
  /** The cell of each character that found one, in order; the characters after them overflowed. */
  readonly positions: readonly number[];
  /** What each of those cells held before the composition wrote it. */
  readonly covered: readonly string[];
}

export const KOREAN_EMPTY_COMPOSITION_RUN: KoreanCompositionRun = { chars: [], positions: [], covered: [] };

export interface KoreanCompositionUpdate {
  readonly cells: string[];
  readonly run: KoreanCompositionRun;
  readonly overflow: string[];
}

/**
 * Lays the input method's new composing text onto the cells. Its characters that match the
 * previous text stay where they are; the rest of the previous text gives its cells back, and the
 * new characters are written one per cell from there (an empty cell next, else the next cell).
 * The composing text is what the input method shows, so it replaces, never merges.
 */
export function koreanUpdateCompositionRun(
  source: readonly string[],
  run: KoreanCompositionRun,
  text: string,
  anchor: number,
): KoreanCompositionUpdate {
  const chars = koreanAnswerCharacters(text);
  let kept = 0;
  while (kept < run.positions.length && kept < chars.length && run.chars[kept] === chars[kept]) kept++;
  const cells = [...source];
  for (let i = run.positions.length - 1; i >= kept; i--) cells[run.positions[i]!] = run.covered[i]!;
  const positions = run.positions.slice(0, kept);
  const covered = run.covered.slice(0, kept);
  let position = kept === 0 ? anchor : nextWritePosition(cells, positions[kept - 1]!);
  for (const char of chars.slice(kept)) {
    if (position < 0 || position >= cells.length) break;
    covered.push(cells[position]!);
    cells[position] = char;
    positions.push(position);
    position = nextWritePosition(cells, position);
  }
  return { cells, run: { chars, positions, covered }, overflow: chars.slice(positions.length) };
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
