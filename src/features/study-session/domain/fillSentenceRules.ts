import {
  koreanEditableCount,
  koreanEditablePattern,
  koreanExtractEditableChars,
  koreanMergeImeInput,
} from '@/features/question';
import { graphemes, withoutWhiteSpace } from './graphemes';

/** What stands for an empty cell in an answer text. */
export const FILL_EMPTY_CELL = '\u2060';

/** The sentence cut at every "{}": part i is followed by blank i. */
export function fillSentenceParts(sentence: string): string[] {
  return sentence.split('{}');
}

/** How many blanks the sentence has. */
export function fillBlankCount(sentence: string): number {
  return fillSentenceParts(sentence).length - 1;
}

export function fillPattern(answer: string): string[] {
  return koreanEditablePattern(answer);
}

/** The characters a blank's cells should hold. */
export function fillTargetCells(answer: string): string[] {
  return fillPattern(answer).filter((c) => c !== '' && c !== ' ' && c !== '*');
}

export function fillCellCount(answer: string): number {
  return koreanEditableCount(fillPattern(answer));
}

/** A blank's cells from its answer text: the filler reads as empty, padded or cut to the count. */
export function fillCells(text: string, count: number): string[] {
  const cells = graphemes(koreanExtractEditableChars(text)).map((c) => (c === FILL_EMPTY_CELL ? '' : c));
  while (cells.length < count) cells.push('');
  return cells.slice(0, count);
}

export function joinFillCells(cells: readonly string[]): string {
  return cells.map((c) => (c === '' ? FILL_EMPTY_CELL : c)).join('');
}

/** The filled cells joined. */
export function fillPlainText(cells: readonly string[]): string {
  return cells.join('');
}

/** The first empty cell after `index`, or none. */
export function nextEmptyCell(cells: readonly string[], index: number): number | null {
  for (let i = index + 1; i < cells.length; i++) if (cells[i] === '') return i;
  return null;
}

/** A key composed onto a cell's character, fillers dropped. */
export function mergeKeyIntoCell(key: string, current: string): string[] {
  return graphemes(koreanExtractEditableChars(koreanMergeImeInput(key, current))).filter(
    (c) => c !== FILL_EMPTY_CELL,
  );
}

/** Whether a blank's text, white space ignored, is its answer. */
export function fillSlotRight(plainText: string, answer: string): boolean {
  return withoutWhiteSpace(plainText) === withoutWhiteSpace(answer);
}

/**
 * Where the next empty cell is, from a cell of a blank: later in the blank, then in later
 * blanks, then from the first blank round to this one. None when every cell is filled.
 */
export function findNextEmpty(
  slotCells: readonly (readonly string[])[],
  cell: number,
  slot: number,
): { slot: number; cell: number } | null {
  const here = slotCells[slot];
  if (here) {
    const after = nextEmptyCell(here, cell);
    if (after !== null) return { slot, cell: after };
  }
  for (let s = slot + 1; s < slotCells.length; s++) {
    const found = slotCells[s].indexOf('');
    if (found >= 0) return { slot: s, cell: found };
  }
  for (let s = 0; s <= slot && s < slotCells.length; s++) {
    const found = slotCells[s].indexOf('');
    if (found >= 0) return { slot: s, cell: found };
  }
  return null;
}

/** Global indexes (over all blanks in order) of the cells that hold their target. */
export function fillCompletedGlobalIndexes(
  slotCells: readonly (readonly string[])[],
  answers: readonly string[],
): Set<number> {
  const done = new Set<number>();
  let offset = 0;
  slotCells.forEach((cells, s) => {
    const targets = fillTargetCells(answers[s] ?? '');
    cells.forEach((c, j) => {
      if (c !== '' && c === targets[j]) done.add(offset + j);
    });
    offset += cells.length;
  });
  return done;
}
