import type { ClozeFillModel } from '../clozeQuestion';
import { type KoreanTextEditingValue, koreanIsComposing } from '../korean-input/answerCellRules';
import {
  KOREAN_EMPTY_CELL_FILLER,
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
} from '../korean-input/hangulComposition';
import { koreanSplitCharacters } from '../korean-input/hangulJamo';
import { editableCount, isSlotCorrect } from './clozeAnswer';

/** The outcome of one answer check over every slot. */
export interface KoreanFillBlankCheck {
  readonly allCorrect: boolean;
  readonly wrongSlots: ReadonlySet<number>;
}

/** Judges every slot's answer text against its fill; an empty set of wrong slots when all are right. */
export function checkKoreanFillBlankSlots(
  fills: readonly ClozeFillModel[],
  answerTexts: readonly string[],
): KoreanFillBlankCheck {
  const wrong = new Set<number>();
  fills.forEach((fill, i) => {
    if (!isSlotCorrect(fill, answerTexts[i] ?? '')) wrong.add(i);
  });
  return { allCorrect: wrong.size === 0, wrongSlots: wrong };
}

/**
 * The answer text of a slot with its last filled cell emptied, or null when no cell holds a
 * character. Backspace at the start of the next slot deletes into this one.
 */
export function clearLastFilledCell(answerText: string): string | null {
  const chars = koreanSplitCharacters(koreanExtractEditableChars(answerText));
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== KOREAN_EMPTY_CELL_FILLER) {
      chars[i] = KOREAN_EMPTY_CELL_FILLER;
      return chars.join('');
    }
  }
  return null;
}

/**
 * Whether a change left the slot with nothing at all: no composing input method, no loose
 * jamo, not even empty-cell fillers. Only then does the focus go back to the previous slot.
 */
export function slotTextWasCleared(value: KoreanTextEditingValue, text: string): boolean {
  if (koreanIsComposing(value)) return false;
  if (koreanContainsHangulJamo(text)) return false;
  return koreanExtractEditableChars(text) === '';
}

/** A slot is full when it holds at least as many characters as it has cells. */
export function slotLooksFull(answerText: string | undefined, fill: ClozeFillModel): boolean {
  if (answerText === undefined) return true;
  const filled = koreanSplitCharacters(koreanExtractEditableChars(answerText)).filter(
    (char) => char !== KOREAN_EMPTY_CELL_FILLER,
  ).length;
  return filled >= editableCount(fill);
}

/**
 * The first slot from `startIndex` on that still has room, else (with `wrap`) the first one
 * before it; null when every slot is full or there are none.
 */
export function firstWritableSlotIndex(
  fills: readonly ClozeFillModel[],
  answerTexts: readonly string[],
  { startIndex = 0, wrap = false }: { startIndex?: number; wrap?: boolean } = {},
): number | null {
  if (fills.length === 0 || answerTexts.length === 0) return null;
  const start = Math.min(Math.max(startIndex, 0), fills.length - 1);
  const writable = (i: number) => !slotLooksFull(answerTexts[i], fills[i]);
  for (let i = start; i < fills.length; i++) if (writable(i)) return i;
  if (wrap) for (let i = 0; i < start; i++) if (writable(i)) return i;
  return null;
}
