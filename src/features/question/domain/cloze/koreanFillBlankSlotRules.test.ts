/*
 * Runs the slot rules as pure functions over two lists matched by index: the fills and the
 * learner's texts. The fills here carry answers but no declared count, so a slot's cells come from
 * the characters of its first answer. An empty cell in a learner's text is written as U+2060.
 */
import { describe, expect, it } from 'vitest';
import { ClozeFillItemModel, ClozeFillModel } from '../clozeQuestion';
import {
  checkKoreanFillBlankSlots,
  clearLastFilledCell,
  firstWritableSlotIndex,
  slotLooksFull,
  slotTextWasCleared,
} from './koreanFillBlankSlotRules';

const F = '\u2060';
const fill = (...answers: string[]) =>
  new ClozeFillModel({ items: answers.map((ko) => new ClozeFillItemModel({ ko })), answers });
const value = (text: string, composing = { start: -1, end: -1 }) => ({ text, composing });

describe('checkKoreanFillBlankSlots', () => {
  it('names the wrong slots and is all correct only without any', () => {
    const fills = [fill('날씨'), fill('산책', '산보')];
    // 산보 is the second accepted answer of its slot, so matching any one of them is enough.
    expect(checkKoreanFillBlankSlots(fills, ['날씨', '산보'])).toEqual({
      allCorrect: true,
      wrongSlots: new Set(),
    });
    // The filler is dropped when the answer is put together, so slot 0 is compared as 날 against 날씨
    // and fails.
    expect(checkKoreanFillBlankSlots(fills, [`날${F}`, '산책'])).toEqual({
      allCorrect: false,
      wrongSlots: new Set([0]),
    });
    // A missing text is judged as an empty answer, so a short list marks the remaining slots
    // wrong.
    expect(checkKoreanFillBlankSlots(fills, ['날씨']).wrongSlots).toEqual(new Set([1]));
  });
});

describe('clearLastFilledCell', () => {
  it.each([
    ['the last filled cell', `가나${F}`, `가${F}${F}`],
    ['a filled cell after an empty one', `가${F}다`, `가${F}${F}`],
    ['nothing when every cell is empty', `${F}${F}`, null],
    ['nothing for an untouched slot', '', null],
  ])('empties %s', (_case, text, cleared) => {
    // The search runs from the end and overwrites in place, so the cell count stays: in the second
    // row index 2 is emptied and the gap at index 1 remains.
    expect(clearLastFilledCell(text)).toBe(cleared);
  });
});

describe('slotTextWasCleared', () => {
  it.each([
    ['an empty text', value(''), '', true],
    ['a text of empty-cell fillers', value(`${F}${F}`), `${F}${F}`, false],
    ['a loose jamo', value('ㄱ'), 'ㄱ', false],
    ['an input method still composing', value('a', { start: 0, end: 1 }), '', false],
  ])('%s', (_case, editing, text, cleared) => {
    // The last row passes an empty text and still expects false, because composing is tested
    // before the text.
    expect(slotTextWasCleared(editing, text)).toBe(cleared);
  });
});

describe('firstWritableSlotIndex', () => {
  const fills = [fill('가나'), fill('다'), fill('라마')];

  it('counts filled cells against the cells of each slot', () => {
    expect(slotLooksFull(`가${F}`, fills[0])).toBe(false);
    expect(slotLooksFull('가나', fills[0])).toBe(true);
    // Here a missing text counts as full, so the search never offers a slot that has no text.
    expect(slotLooksFull(undefined, fills[0])).toBe(true);
  });

  it.each([
    ['from the start', ['', '', ''], {}, 0],
    ['past full slots', ['가나', '다', `라${F}`], {}, 2],
    ['from the given slot', ['', '', ''], { startIndex: 1 }, 1],
    ['not before the start without wrap', ['', '다', '라마'], { startIndex: 1 }, null],
    ['wrapping to the start', ['', '다', '라마'], { startIndex: 1, wrap: true }, 0],
    ['with a start past the end clamped', ['가나', '다', ''], { startIndex: 9 }, 2],
    ['none when every slot is full', ['가나', '다', '라마'], { wrap: true }, null],
  ])('finds the slot with room %s', (_case, texts, options, expected) => {
    // A start of 9 is clamped to 2, the last index. Wrapping looks only at the slots before the
    // start: from 1, slots 1 and 2 are full, so it returns 0.
    expect(firstWritableSlotIndex(fills, texts, options)).toBe(expected);
  });

  it('finds none without slots', () => {
    expect(firstWritableSlotIndex([], [])).toBeNull();
  });
});
