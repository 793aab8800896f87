/*
 * Checks the plain functions behind copy practice, with no page or storage involved. The first
 * group covers cell order, titles and the saved cell of each table code; the second covers when a
 * recognised text counts as right. The last follows a slider value to an index and on to the
 * 1-based position shown.
 */
import { describe, expect, it } from 'vitest';
import {
  copyPracticeCells,
  copyPracticeIndexAt,
  copyPracticePosition,
  copyPracticeSliderValue,
  copyPracticeTitle,
  HangulCopyPracticeProgress,
  hangulCopyPracticeStorageKey,
  isTracingRight,
} from './hangulCopyPractice';
import { HangulLearningTable } from './hangulLearningTable';

describe('copy practice order and names', () => {
  it('walks cells by group, row, column and id, whatever the order of the response', () => {
    const table = HangulLearningTable.fromJson({
      groups: [
        {
          rows: [
            [
              { id: 9, text: 'b', groupOrder: 2, rowOrder: 1, columnOrder: 1 },
              { id: 4, text: 'a', groupOrder: 1, rowOrder: 2, columnOrder: 1 },
            ],
            [
              { id: 3, text: 'c', groupOrder: 1, rowOrder: 1, columnOrder: 2 },
              { id: 2, text: 'd', groupOrder: 1, rowOrder: 1, columnOrder: 2 },
              { id: 7, text: 'e', groupOrder: 1, rowOrder: 1, columnOrder: 1 },
            ],
          ],
        },
      ],
    });
    // The cells arrive as 9, 4, 3, 2, 7. Group 2 sends 9 to the end, row 2 puts 4 behind row 1,
    // and column 1 brings 7 to the front. Cells 2 and 3 tie on all three orders, so only the id
    // separates them.
    expect(copyPracticeCells(table).map((cell) => cell.id)).toEqual([7, 2, 3, 4, 9]);
  });

  it.each([
    ['double-vowel-consonant', '双元辅音临摹'],
    ['vowel-consonant-final', '元辅收音临摹'],
    ['vowel-consonant', '元辅音临摹'],
    ['VOWEL-CONSONANT-FINAL', '元辅音临摹'],
  ])('%s is titled %s', (code, title) => {
    expect(copyPracticeTitle(code)).toBe(title);
  });

  it('keeps a code exactly as given, in the map and in the key', () => {
    const progress = new HangulCopyPracticeProgress().copyWithCellId(' x ', 5);
    expect(progress.currentCellId(' x ')).toBe(5);
    expect(progress.currentCellId('x')).toBeNull();
    // The codes live in a Map, so a name that every plain object inherits still reads as not
    // saved.
    expect(progress.currentCellId('constructor')).toBeNull();
    expect(hangulCopyPracticeStorageKey(' x ')).toBe('zuno-hangul-copy-practice-current-cell-id: x ');
  });
});

describe('judging a tracing', () => {
  it.each([
    ['the syllable itself', '가', '가', true],
    ['the raw text, trimmed', ' 가 ', '', true],
    ['several syllables holding it', '가나다', '가나다', true],
    ['only part of the syllable', 'ㄱ', 'ㄱ', false],
    ['another syllable', '나', '나', false],
    ['a syllable that merely starts like it', '각', '각', false],
  ])('%s', (_case, raw, normalized, right) => {
    // The second case passes on the raw text alone, since its normalised text is empty. '각' is a
    // single grapheme, so splitting it never yields '가', while '가나다' gives '가' as its first
    // segment.
    expect(isTracingRight(raw, normalized, '가')).toBe(right);
  });
});

describe('the copy practice slider', () => {
  it('shows 11 / 21 while dragged to the middle of 21 cells and lands on the 11th', () => {
    // The middle of 21 cells is 0.5 * 20 = 10, the zero-based index, and the position adds one.
    expect(copyPracticePosition(copyPracticeSliderValue(0, 21, 0.5), 21)).toBe(11);
    expect(copyPracticeIndexAt(0.5, 21)).toBe(10);
  });

  it.each([
    [0, 1, null, 0, 1],
    [3, 5, null, 0.75, 4],
    [3, 5, 1.4, 1.4, 5],
    [3, 5, -0.2, -0.2, 1],
  ])('index %i of %i cells, drag %s: value %f, position %i', (index, count, drag, value, position) => {
    // A drag comes back unclamped; the clamp happens only on the way to an index. So 1.4 stays 1.4
    // but counts as 1, giving index 4 and position 5. Without a drag, index 3 of 5 is 3 / 4 =
    // 0.75.
    const shown = copyPracticeSliderValue(index, count, drag);
    expect(shown).toBe(value);
    expect(copyPracticePosition(shown, count)).toBe(position);
  });

  it('lands on the first cell of a one-cell table from anywhere', () => {
    expect(copyPracticeIndexAt(0.9, 1)).toBe(0);
  });
});
