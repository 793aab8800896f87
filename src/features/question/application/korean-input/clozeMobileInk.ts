import {
  KOREAN_EMPTY_CELL_FILLER,
  koreanComposeJamoSequence,
  koreanExtractEditableChars,
} from '../../domain/korean-input/hangulComposition';
import { koreanSplitCharacters } from '../../domain/korean-input/hangulJamo';
import type { KoreanAnswerInputController } from './koreanAnswerInputController';

type HandwritingSlot = Pick<
  KoreanAnswerInputController,
  | 'isFull'
  | 'insertHandwritingText'
  | 'backspaceHandwritingTarget'
  | 'backspaceLastHandwritingCell'
  | 'setHandwritingCursor'
>;

/** The target slot clamped to the slots; 0 without slots. */
export function clampInkTarget(index: number, slotCount: number): number {
  if (slotCount <= 0) return 0;
  return Math.min(Math.max(index, 0), slotCount - 1);
}

/**
 * Writes recognised text into the target slot first, then into the following slots that still
 * have an empty cell, passing full ones over. Returns the last slot written or passed as full.
 */
export function insertMobileInkDelta(
  text: string,
  start: number,
  slots: readonly HandwritingSlot[],
): number | null {
  let remaining = koreanSplitCharacters(koreanExtractEditableChars(koreanComposeJamoSequence(text))).filter(
    (char) => char !== KOREAN_EMPTY_CELL_FILLER,
  );
  let last: number | null = null;
  for (let i = start; i < slots.length && remaining.length > 0; i++) {
    const slot = slots[i];
    if (i !== start && slot.isFull) continue;
    const written = slot.insertHandwritingText(remaining.join(''), { preferFirstEmpty: i !== start });
    if (written >= 1 && written <= remaining.length) {
      remaining = remaining.slice(written);
      last = i;
    } else if (slot.isFull) {
      last = i;
    } else {
      break;
    }
  }
  return last;
}

/** The handwriting backspace across slots; returns the slot that is the target afterwards. */
export function deleteMobileInkChar(target: number, slots: readonly HandwritingSlot[]): number {
  if (slots.length === 0) return target;
  const k = clampInkTarget(target, slots.length);
  if (slots[k].backspaceHandwritingTarget()) return k;
  if (k > 0) {
    slots[k - 1].backspaceLastHandwritingCell();
    return k - 1;
  }
  slots[0].setHandwritingCursor(0);
  return 0;
}
