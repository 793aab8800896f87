/** Horizontal and vertical room between slots, and the fallback width when none is offered. */
export const SORT_SLOT_GAP = 10;
export const SORT_FALLBACK_WIDTH = 320;
const SLOT_WIDTH_PER_CHAR = 24;
const SLOT_MIN_WIDTH = 72;

export interface SortAnswerLineItem {
  /** The slot's 0-based position in the answer. */
  readonly position: number;
  readonly width: number;
}

export interface SortAnswerLine {
  /** The slots' widths plus the gaps between neighbours. */
  readonly width: number;
  readonly items: readonly SortAnswerLineItem[];
}

const graphemes = new Intl.Segmenter('ko', { granularity: 'grapheme' });

/** User-perceived characters, so a composed syllable or an emoji counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of graphemes.segment(text)) count++;
  return count;
}

/** The width of one slot: 24 per character, at least 72, never wider than the room (or 72). */
export function sortSlotWidth(word: string, offeredWidth: number): number {
  const available = Number.isFinite(offeredWidth) && offeredWidth > 0 ? offeredWidth : SORT_FALLBACK_WIDTH;
  const wanted = Math.max(SLOT_MIN_WIDTH, SLOT_WIDTH_PER_CHAR * graphemeCount(word));
  return Math.min(wanted, Math.max(available, SLOT_MIN_WIDTH));
}

/**
 * Breaks the slots into lines, greedily and in answer order. Only the answer words and the
 * offered width count, never the placed words, so placing a word never moves a slot. An
 * unbounded width never breaks; a slot wider than the room gets a line of its own.
 */
export function sortAnswerLines(answerWords: readonly string[], offeredWidth: number): SortAnswerLine[] {
  const lines: SortAnswerLine[] = [];
  let items: SortAnswerLineItem[] = [];
  let width = 0;
  answerWords.forEach((word, position) => {
    const slot = sortSlotWidth(word, offeredWidth);
    if (items.length === 0) {
      items = [{ position, width: slot }];
      width = slot;
      return;
    }
    const grown = width + SORT_SLOT_GAP + slot;
    if (grown > offeredWidth) {
      lines.push({ width, items });
      items = [{ position, width: slot }];
      width = slot;
    } else {
      items.push({ position, width: slot });
      width = grown;
    }
  });
  if (items.length > 0) lines.push({ width, items });
  return lines;
}

/** The width of the block the lines stand in: its widest line. */
export function sortAnswerBlockWidth(lines: readonly SortAnswerLine[]): number {
  return lines.reduce((widest, line) => Math.max(widest, line.width), 0);
}
