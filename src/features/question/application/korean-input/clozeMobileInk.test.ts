/*
 * Checks how handwriting is spread over several blanks and how its backspace walks back through
 * them. Most tests use fake slots with a set number of free cells that log each call, so they can
 * assert both the returned target and which slots were touched. One test uses real controllers
 * without a field.
 */
import { describe, expect, it } from 'vitest';
import { clampInkTarget, deleteMobileInkChar, insertMobileInkDelta } from './clozeMobileInk';
import { KoreanAnswerInputController } from './koreanAnswerInputController';

/** A blank with `free` empty cells that records what reaches it. */
class FakeSlot {
  readonly calls: string[] = [];
  constructor(
    private free: number,
    private readonly deletes = false,
  ) {}
  get isFull() {
    return this.free === 0;
  }
  insertHandwritingText(text: string, { preferFirstEmpty = false } = {}) {
    // Takes only as many characters as there are free cells and reports that number, which tells
    // the caller what is left for the next blank.
    const written = Math.min(this.free, Array.from(text).length);
    this.free -= written;
    this.calls.push(`insert ${text} ${preferFirstEmpty}`);
    return written;
  }
  backspaceHandwritingTarget() {
    this.calls.push('backspace');
    // False stands for a blank with nothing to delete before its cursor, which sends the caller to
    // the previous one.
    return this.deletes;
  }
  backspaceLastHandwritingCell() {
    this.calls.push('backspaceLast');
    return true;
  }
  setHandwritingCursor(index: number) {
    this.calls.push(`cursor ${index}`);
  }
}

describe('clampInkTarget', () => {
  it.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [4, 0, 0],
  ])('clamps %i into %i blanks as %i', (index, count, expected) => {
    expect(clampInkTarget(index, count)).toBe(expected);
  });
});

describe('insertMobileInkDelta', () => {
  it('composes the text and spreads it from the start blank, preferring first empty cells after it', () => {
    const slots = [new FakeSlot(2), new FakeSlot(1)];
    // The jamo compose to 가나다. Two characters fit into the first blank and 다 goes on to the
    // second, so the last slot written is 1.
    expect(insertMobileInkDelta('ㄱㅏ나다', 0, slots)).toBe(1);
    expect(slots[0]!.calls).toEqual(['insert 가나다 false']);
    expect(slots[1]!.calls).toEqual(['insert 다 true']);
  });

  it('stops at a blank that takes nothing but is not full', () => {
    const stuck = new FakeSlot(1);
    // Writing nothing while a cell is still free ends the loop, so the second blank is never tried
    // and no slot is returned.
    stuck.insertHandwritingText = () => 0;
    const after = new FakeSlot(2);
    expect(insertMobileInkDelta('가나', 0, [stuck, after])).toBeNull();
    expect(after.calls).toEqual([]);
  });

  it('gives nothing for text without answer characters or past the blanks', () => {
    expect(insertMobileInkDelta(' \u2060* ', 0, [new FakeSlot(2)])).toBeNull();
    // Start 3 lies beyond the single blank, so the loop never runs.
    expect(insertMobileInkDelta('가', 3, [new FakeSlot(2)])).toBeNull();
  });

  it('passes over detached fields, which count as full', () => {
    const detached = [new KoreanAnswerInputController(), new KoreanAnswerInputController()];
    // The start slot is tried even when full, and its index is kept. Later full slots are skipped
    // without being recorded, hence 0 and not 1.
    expect(insertMobileInkDelta('가', 0, detached)).toBe(0);
  });
});

describe('deleteMobileInkChar', () => {
  it('deletes in the target when it can', () => {
    const slots = [new FakeSlot(0), new FakeSlot(0, true)];
    expect(deleteMobileInkChar(1, slots)).toBe(1);
    expect(slots[0]!.calls).toEqual([]);
  });

  it('walks back into the previous blank when the target has nothing before its cursor', () => {
    const slots = [new FakeSlot(0), new FakeSlot(1), new FakeSlot(1)];
    // Slot 2 reports no deletion, so slot 1 loses its last cell and becomes the target.
    expect(deleteMobileInkChar(2, slots)).toBe(1);
    expect(slots[1]!.calls).toEqual(['backspaceLast']);
  });

  it('only puts the cursor on the first cell of an empty first blank', () => {
    const slots = [new FakeSlot(2), new FakeSlot(1)];
    expect(deleteMobileInkChar(0, slots)).toBe(0);
    expect(slots[0]!.calls).toEqual(['backspace', 'cursor 0']);
  });

  it('leaves the target alone without blanks', () => {
    // With no blanks the target comes back unclamped.
    expect(deleteMobileInkChar(3, [])).toBe(3);
  });
});
