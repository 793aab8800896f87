/*
 * Checks the jamo keyboard's pure layout code without rendering a keyboard: the labels and
 * long-press alternatives of its rows, the key widths worked out from the available width, and
 * what Shift becomes after each kind of key. Rows are compared as joined strings, so a swapped or
 * missing letter shows up directly.
 */
import { describe, expect, it } from 'vitest';
import {
  type JamoKeyKind,
  jamoBottomRow,
  jamoKeyboardMetrics,
  jamoMiddleRow,
  jamoShiftAfter,
  jamoTopRow,
} from './jamoKeyboardLayout';

describe('jamo keyboard rows', () => {
  it('swaps the top row under Shift and offers the other form as the alternative', () => {
    expect(jamoTopRow(false).labels.join('')).toBe('ㅂㅈㄷㄱㅅㅛㅕㅑㅐㅔ');
    expect(jamoTopRow(false).alternatives).toEqual([
      'ㅃ',
      'ㅉ',
      'ㄸ',
      'ㄲ',
      'ㅆ',
      null,
      null,
      null,
      'ㅒ',
      'ㅖ',
    ]);
    expect(jamoTopRow(true).labels.join('')).toBe('ㅃㅉㄸㄲㅆㅛㅕㅑㅒㅖ');
    expect(jamoTopRow(true).alternatives).toEqual([
      'ㅂ',
      'ㅈ',
      'ㄷ',
      'ㄱ',
      'ㅅ',
      null,
      null,
      null,
      'ㅐ',
      'ㅔ',
    ]);
  });

  // The popup's starting cell depends on Shift, but the letter it lands on must not. For the first
  // key without Shift, the label ㅂ gives way to its alternative ㅃ; with Shift the label is already
  // ㅃ and the choice stays on it.
  it.each([false, true])('with Shift %s, the pre-selected popup cell is always the tense form', (shift) => {
    const row = jamoTopRow(shift);
    const picked = row.labels.map((label, i) => {
      const alternative = row.alternatives[i];
      if (!alternative) return label;
      return row.initialPopupChoice ? alternative : label;
    });
    expect(picked.join('')).toBe('ㅃㅉㄸㄲㅆㅛㅕㅑㅒㅖ');
  });

  it('has no alternatives below the top row', () => {
    expect(jamoMiddleRow.labels.join('')).toBe('ㅁㄴㅇㄹㅎㅗㅓㅏㅣ');
    expect(jamoBottomRow.labels.join('')).toBe('ㅋㅌㅊㅍㅠㅜㅡ');
    for (const row of [jamoMiddleRow, jamoBottomRow]) {
      expect(row.alternatives).toHaveLength(row.labels.length);
      expect(row.alternatives.every((a) => a === null)).toBe(true);
    }
  });
});

describe('jamoKeyboardMetrics', () => {
  // At 390 px a letter is (390 - 45) / 10 = 34.5 and a utility key (390 - 241.5 - 40) / 2 = 54.25.
  // At 0 px both would be negative and stop at 0, which leaves only the gap shares 2.5 and 5.
  it.each([
    // available, width, letter, middle inset, utility, clear
    [600, 600, 55.5, 30.25, 85.75, 116],
    [1200, 600, 55.5, 30.25, 85.75, 116],
    [390, 390, 34.5, 19.75, 54.25, 74],
    [0, 0, 0, 2.5, 0, 5],
  ])(
    'for %d px: %d wide, letters %d, inset %d, utility %d, clear %d',
    (available, width, letter, inset, utility, clear) => {
      expect(jamoKeyboardMetrics(available)).toEqual({
        width,
        letterWidth: letter,
        middleRowInset: inset,
        utilityKeyWidth: utility,
        clearKeyWidth: clear,
      });
    },
  );

  it('lines up every row with the top row: ten letters, nine letters plus inset, seven plus utility keys', () => {
    const m = jamoKeyboardMetrics(480);
    const gap = 5;
    expect(10 * m.letterWidth + 9 * gap).toBeCloseTo(m.width);
    expect(2 * m.middleRowInset + 9 * m.letterWidth + 8 * gap).toBeCloseTo(m.width);
    expect(2 * m.utilityKeyWidth + 7 * m.letterWidth + 8 * gap).toBeCloseTo(m.width);
  });
});

// Backspace and clear keep Shift as it was, so correcting a mistake doesn't cost the user a Shift
// already pressed.
describe('jamoShiftAfter', () => {
  it.each<[boolean, JamoKeyKind, boolean]>([
    [false, 'shift', true],
    [true, 'shift', false],
    [true, 'character', false],
    [false, 'character', false],
    [true, 'backspace', true],
    [true, 'clear', true],
    [false, 'backspace', false],
  ])('Shift %s, then %s: %s', (shift, key, next) => {
    expect(jamoShiftAfter(shift, key)).toBe(next);
  });
});
