/*
 * Checks how timedTextRange turns a unit's offsets, counted on the text as sent, into a range of
 * the trimmed text, and when it gives null.
 */
import { describe, expect, it } from 'vitest';
import { type TimedTextUnit, timedTextRange } from './timedText';

const unit = (charStart: number, charEnd: number): TimedTextUnit => ({ charStart, charEnd });

describe('the highlighted range of a timed text', () => {
  // With two leading blanks, offsets 5 to 8 shift to 3 to 6. A unit at 0 to 2 shifts to -2 to 0,
  // is clamped to an empty range and gives null.
  it.each([
    ['a unit inside the text', '안녕하세요', [unit(2, 5)], 0, { start: 2, end: 5 }],
    ['offsets counted before the leading blanks', '  안녕 하세요', [unit(5, 8)], 0, { start: 3, end: 6 }],
    [
      'the first five characters after two blanks',
      '  안녕하세요 여러분',
      [unit(2, 7)],
      0,
      { start: 0, end: 5 },
    ],
    ['a unit wholly in the leading blanks', '  안녕', [unit(0, 2)], 0, null],
    ['a unit reaching past the text, cut at its end', '안녕 ', [unit(1, 9)], 0, { start: 1, end: 2 }],
    ['a unit that ends where it starts', '안녕하세요', [unit(3, 3)], 0, null],
    ['an index outside the timeline', '안녕', [unit(0, 1)], 1, null],
    ['a negative index', '안녕', [unit(0, 1)], -1, null],
    ['no active unit', '안녕', [unit(0, 1)], null, null],
  ])('%s', (_case, text, units, index, range) => {
    expect(timedTextRange(text, units, index)).toEqual(range);
  });
});
