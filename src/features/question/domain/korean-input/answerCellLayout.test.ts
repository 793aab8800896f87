/*
 * Checks the arithmetic that sizes a row of answer cells, with expected widths written out by
 * hand. The field width is the track width at the cell width chosen for the same pattern, text
 * scale and available space, so one table checks both results.
 */
import { describe, expect, it } from 'vitest';
import {
  _koreanAnswerCellHeight,
  koreanAnswerInputWidth,
  koreanCellWidthFor,
  koreanTrackWidth,
} from './answerCellLayout';

const SA_GWA = ['사', ' ', '과'];

describe('koreanTrackWidth', () => {
  it.each([
    ['cells, a word space and the gaps between', SA_GWA, 26, 74],
    ['a fixed mark is 14 wide', ['가', '*', '나'], 20, 20 + 14 + 20 + 12],
    ['one cell has no gap', ['가'], 30, 30],
    ['an empty pattern has no width', [], 26, 0],
    ['an empty entry is a cell', ['', ''], 26, 58],
  ])('%s', (_name, pattern, cell, width) => {
    expect(koreanTrackWidth(pattern, cell)).toBe(width);
  });
});

describe('cell and field widths', () => {
  // With three cells in 84, the gaps take 12 and (84 - 12) / 3 = 24 lies between the minimum 22
  // and the preferred 26. At 60, two cells would get 19 each, so 22 wins and the field is capped
  // at 60.
  it.each([
    ['the preferred cell when the row fits', SA_GWA, 1, 200, 26, 74],
    ['the preferred cell when the row just fits', SA_GWA, 1, 74, 26, 74],
    ['the minimum cell when sharing would go below it', SA_GWA, 1, 60, 22, 60],
    ['the shared width between minimum and preferred', ['가', '나', '다'], 1, 84, 24, 84],
    ['a shared width that is not whole', ['가', '나', '다'], 1, 80, (80 - 12) / 3, 80],
    ['a larger text scale grows the preferred cell', SA_GWA, 2, 500, 44, 110],
    ['a larger text scale raises the minimum', SA_GWA, 2, 80, 40, 80],
    ['an infinite width always uses the preferred cell', SA_GWA, 1, Number.POSITIVE_INFINITY, 26, 74],
    ['a cell is never wider than the field', ['가'], 1, 10, 10, 10],
    ['no width at all gives no cell', ['가'], 1, 0, 0, 0],
  ])('%s', (_name, pattern, scale, available, cell, field) => {
    expect(koreanCellWidthFor(pattern, scale, available)).toBeCloseTo(cell, 9);
    expect(koreanAnswerInputWidth(pattern, scale, available)).toBeCloseTo(field, 9);
  });
});

describe('_koreanAnswerCellHeight', () => {
  // Scale 1.5 is the turning point: 18 * 1.5 + 25 is exactly the floor of 52.
  it.each([
    [1, 52],
    [1.5, 52],
    [2, 61],
    [3, 79],
  ])('at text scale %s it is %s', (scale, height) => {
    expect(_koreanAnswerCellHeight(scale)).toBe(height);
  });
});
