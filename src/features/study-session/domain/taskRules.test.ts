/*
 * Checks the rules behind the sentence-sort and word-choice exercises and the geometry of the
 * copybook. The sort cases follow a sentence from its raw blocks through shuffling to the judging
 * of the picked order. The layout cases pin exact pixel results, including those for zero cells,
 * zero options and zero length.
 */
import { describe, expect, it } from 'vitest';
import {
  copybookCharacters,
  copybookGridLayout,
  copybookMinimumHeight,
  dashSegments,
} from './copybookLayout';
import { isSortSelectionRight, planListEquals, sortAnswer, sortTokens } from './sortTaskRules';
import { planWordChoiceOptions, wordChoiceGridHeight } from './wordChoiceRules';

describe('sentence sort rules', () => {
  it('leaves out distractors, also when marked as text, and empty blocks', () => {
    // A missing mark or 0 keeps a block; the number 1 and the text '1' both remove it.
    const words = [
      { ko: '저는' },
      { ko: '싫어요', isDisturb: '1' },
      { ko: ' ' },
      { ko: '가요', isDisturb: 0 },
      { ko: '왜', isDisturb: 1 },
    ];
    expect(sortAnswer({ words })).toEqual(['저는', '가요']);
    expect(sortAnswer({ words: 'none' })).toEqual([]);
  });

  it('shows an item the same shuffled order every time', () => {
    const answer = ['저는', '매일', '커피를', '마셔요.'];
    expect(sortTokens(answer, 42)).toEqual(sortTokens(answer, 42));
    // Comparing sorted copies proves that no block is lost or doubled, without fixing the shuffled
    // order.
    expect([...sortTokens(answer, 42)].sort()).toEqual([...answer].sort());
  });

  it.each([
    [['저는 ', '  커피를'], ['저는', '커피를'], true],
    [['커피를  좋아해요'], ['커피를 좋아해요'], true],
    [['저는'], ['저는', '커피를'], false],
    [['커피를', '저는'], ['저는', '커피를'], false],
  ])('compares %j with %j as %s', (a, b, expected) => {
    expect(planListEquals(a, b)).toBe(expected);
  });

  it('takes two blocks with the same text in either order', () => {
    const tokens = ['네', '네', '알겠어요'];
    // Picks are indexes, but judging is by text, so swapping the two 네 blocks changes nothing.
    // Starting with index 2 puts 알겠어요 first and fails.
    expect(isSortSelectionRight(tokens, [1, 0, 2], ['네', '네', '알겠어요'])).toBe(true);
    expect(isSortSelectionRight(tokens, [2, 0, 1], ['네', '네', '알겠어요'])).toBe(false);
  });
});

describe('word choice rules', () => {
  // Truthy values such as 1 or 'true' must not count as correct.
  it('counts an option right only for the JSON boolean true', () => {
    const options = planWordChoiceOptions({
      options: [
        { ko: '가', isCorrect: 1 },
        { ko: '나', isCorrect: 'true' },
        { ko: '다', isCorrect: true },
        { ko: '라' },
      ],
    });
    expect(options.map((o) => o.correct)).toEqual([false, false, true, false]);
  });

  it('never grows the grid beyond the height available', () => {
    // 236 is 2 × 112 + 12; three options would exceed the 200 available and are held to it.
    expect([
      wordChoiceGridHeight(4, 112, 1000),
      wordChoiceGridHeight(3, 112, 200),
      wordChoiceGridHeight(0, 112, 200),
    ]).toEqual([236, 200, 0]);
  });
});

describe('copybook layout', () => {
  // Three 92 px cells leave 24 of the 300 px over. Twenty cells in 6 columns need 4 rows, and zero
  // cells still give a 1 × 1 grid.
  it.each([
    [3, 300, { size: 92, columns: 3, rows: 1 }],
    [1, 40, { size: 40, columns: 1, rows: 1 }],
    [20, 2000, { size: 124, columns: 6, rows: 4 }],
    [0, 300, { size: 124, columns: 1, rows: 1 }],
  ])('lays %i cells in %i px', (count, width, expected) => {
    expect(copybookGridLayout(count, width)).toEqual(expected);
  });

  it('makes cells only for characters that are not white space', () => {
    expect(copybookCharacters('날씨 산책')).toEqual(['날', '씨', '산', '책']);
  });

  it('reserves one row even for an empty text', () => {
    // The empty text must get the height of a single cell laid out in 266 px, plus 80 px of fixed
    // extras.
    const { size } = copybookGridLayout(1, 300 - 34);
    expect(copybookMinimumHeight('', 1, 300)).toBeCloseTo(30 + 2 + 40 + 8 + size);
  });

  it('cuts the last dash of a cross line at its end', () => {
    // Dashes are 6 long and start every 12. At length 16 the second would end at 18, so it is cut
    // to 16.
    expect(dashSegments(20)).toEqual([
      [0, 6],
      [12, 18],
    ]);
    expect(dashSegments(16)).toEqual([
      [0, 6],
      [12, 16],
    ]);
    expect(dashSegments(0)).toEqual([]);
  });
});
