import { editableCount } from '../../domain/cloze/clozeAnswer';
import { clearLastFilledCell, slotTextWasCleared } from '../../domain/cloze/koreanFillBlankSlotRules';
import type { ClozeFillModel } from '../../domain/clozeQuestion';
import { koreanFillOverflowIntoTextResult } from '../../domain/korean-input/answerCellRules';
import { koreanAnswerTextValueOf } from '../korean-input/koreanAnswerTextController';
import type { KoreanFillBlankSlots } from './koreanFillBlankSlots';

/** The key presses the page itself answers in a blank. */
export interface KoreanFillBlankKey {
  readonly type: string;
  readonly key: string;
}

/** What keyboard editing across blanks needs of the page's controller. */
export interface KoreanFillBlankSlotHost {
  /** The blanks of the question shown. */
  readonly slots: KoreanFillBlankSlots;
  readonly isAttached: boolean;
  submit(): void;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Typing across the blanks of one sentence: enter moves on, backspace at the start of a blank
 * deletes into the previous one, and characters that do not fit flow into the next blank.
 */
export class KoreanFillBlankSlotEditing {
  constructor(private readonly host: KoreanFillBlankSlotHost) {}

  /** Enter moves on to the next blank (or checks in the last); backspace in an empty blank goes back. */
  handleSlotKey(index: number, event: KoreanFillBlankKey): boolean {
    if (event.type !== 'keydown') return false;
    const { slots } = this.host;
    if (event.key === 'Backspace') {
      if (index <= 0 || slots.answers[index]?.text !== '') return false;
      this.deletePreviousSlotLastCell(index);
      return true;
    }
    if (event.key === 'Enter') {
      if (index < slots.length - 1) slots.focusNodes[index + 1].requestFocus();
      else this.host.submit();
      return true;
    }
    return false;
  }

  /** Backspace from the start of a blank clears the previous blank's last filled cell. */
  deletePreviousSlotLastCell(index: number): void {
    if (index <= 0) return;
    const { slots } = this.host;
    const previous = slots.answers[index - 1];
    if (!previous) return;
    const next = clearLastFilledCell(previous.text);
    if (next !== null) previous.text = next;
    slots.focusNodes[index - 1].requestFocus();
  }

  /** A blank emptied completely by the system keyboard hands the focus back to the previous one. */
  handleSlotChanged(index: number, _fill: ClozeFillModel, text: string): void {
    const { slots } = this.host;
    const answer = slots.answers[index];
    if (!answer || index <= 0 || !slotTextWasCleared(answer.value, text)) return;
    if (!slots.focusNodes[index].hasFocus) return;
    void nextFrame().then(() => {
      if (!this.host.isAttached || this.host.slots !== slots || answer.text !== '') return;
      const previous = slots.answers[index - 1];
      slots.focusNodes[index - 1].requestFocus();
      previous.value = koreanAnswerTextValueOf(previous.text);
    });
  }

  /** Characters that did not fit into a blank go into the next blank's empty cells; the rest is dropped. */
  handleSlotOverflow(index: number, overflow: string): void {
    const { slots } = this.host;
    const j = index + 1;
    if (j >= slots.length || overflow === '') return;
    const fill = slots.fills[j];
    const result = koreanFillOverflowIntoTextResult(overflow, editableCount(fill), slots.answers[j].text);
    slots.inputs[j].preferCellOnNextExternalSync(result.lastFilledIndex);
    slots.answers[j].text = result.text;
    this.handleSlotChanged(j, fill, result.text);
    slots.focusNodes[j].requestFocus();
  }
}
