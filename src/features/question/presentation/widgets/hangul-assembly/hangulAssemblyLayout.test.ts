/*
 * Checks the pure functions behind the board: how large its cells are, which syllables a compact
 * board shows, and which syllable is current or completed. The progress tests run on real targets
 * built from a small word, grouped once and then queried with different sets of solved ids.
 */
import { describe, expect, it } from 'vitest';
import {
  currentHangulSyllableIndex,
  groupHangulTargetsBySyllable,
  hangulAssemblyBoardLayout,
  hangulCompactVisibleRange,
  isHangulSyllableCompleted,
} from './hangulAssemblyLayout';
import { buildHangulAssemblyTargets } from './hangulAssemblyTargets';
import { HangulCopybookSyllable } from './hangulCopybook';

describe('hangulAssemblyBoardLayout', () => {
  // Each row holds a name, the measured width, the preferred cell side, the syllable count and the
  // expected layout. At 300 wide with two syllables, three columns of 92 take 276 and leave 24 for
  // the two gaps. The compact rows show a side held between 78 and 96, and never above the
  // preferred side.
  it.each([
    [
      'an unmeasured width sizes as three cells and their gaps',
      undefined,
      104,
      3,
      { kind: 'compact', side: 96 },
    ],
    [
      'an unbounded width sizes as three cells and their gaps',
      Number.POSITIVE_INFINITY,
      104,
      3,
      { kind: 'compact', side: 96 },
    ],
    ['a width that is not a number sizes as three cells', Number.NaN, 88, 2, { kind: 'full', side: 88 }],
    ['400 wide, three syllables', 400, 104, 3, { kind: 'compact', side: 96 }],
    ['250 wide, three syllables, raised to the least side', 250, 104, 3, { kind: 'compact', side: 78 }],
    ['a small preferred cell caps the compact side', 400, 88, 5, { kind: 'compact', side: 88 }],
    ['narrow but only two syllables: three columns', 300, 104, 2, { kind: 'full', side: 92 }],
    ['600 wide, two syllables', 600, 104, 2, { kind: 'full', side: 104 }],
    ['one syllable keeps the preferred side', 200, 104, 1, { kind: 'full', side: 104 }],
    ['wide enough for five syllables', 500, 104, 5, { kind: 'full', side: 104 }],
    ['two syllables in a tight box', 150, 104, 2, { kind: 'full', side: 78 }],
  ])('%s', (_, width, cellSize, count, expected) => {
    expect(hangulAssemblyBoardLayout(width, cellSize, count)).toEqual(expected);
  });
});

describe('the compact board window', () => {
  // The window moves in steps of two, so it stays put while its second syllable is being solved.
  // For the fifth syllable it starts at 3 instead of 4, which keeps two cells in view. A null
  // current index, meaning that nothing is left to solve, shows the last two.
  it.each([
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 2],
    [4, 3],
    [null, 3],
  ])('for five syllables with the current one at %s starts at %s', (current, start) => {
    expect(hangulCompactVisibleRange(5, current)).toEqual({ start, end: start + 2 });
  });

  it('shows the whole word when it has two syllables or fewer', () => {
    expect(hangulCompactVisibleRange(2, 1)).toEqual({ start: 0, end: 2 });
    expect(hangulCompactVisibleRange(1, null)).toEqual({ start: 0, end: 1 });
  });
});

describe('syllable progress', () => {
  // The middle syllable has no letters, so it yields no targets and has no entry in the groups.
  const syllables = [
    HangulCopybookSyllable.fromText('한'),
    new HangulCopybookSyllable({ text: '·', items: [] }),
    HangulCopybookSyllable.fromText('국'),
  ];
  const targets = buildHangulAssemblyTargets(syllables);
  const groups = groupHangulTargetsBySyllable(targets);
  // An id joins the syllable's position, the letter's order and the letter itself. That keeps the
  // two ㄱ of 국 apart as 2:1:ㄱ and 2:3:ㄱ.
  const solvedFirst = new Set(['0:1:ㅎ', '0:2:ㅏ', '0:3:ㄴ']);

  it('groups targets by syllable in solving order', () => {
    expect([...groups.keys()]).toEqual([0, 2]);
    expect(groups.get(2)?.map((t) => t.id)).toEqual(['2:1:ㄱ', '2:2:ㅜ', '2:3:ㄱ']);
  });

  it('counts a syllable without letters as current but never as completed', () => {
    expect(currentHangulSyllableIndex(3, groups, new Set())).toBe(0);
    expect(currentHangulSyllableIndex(3, groups, solvedFirst)).toBe(1);
    expect(isHangulSyllableCompleted(groups.get(1), new Set(targets.map((t) => t.id)))).toBe(false);
    // Even with every target solved, the search stops at the syllable without letters, because a
    // missing group doesn't count as completed.
    expect(currentHangulSyllableIndex(3, groups, new Set(targets.map((t) => t.id)))).toBe(1);
  });

  it('marks a syllable completed only when all its letters are solved', () => {
    expect(isHangulSyllableCompleted(groups.get(0), solvedFirst)).toBe(true);
    expect(isHangulSyllableCompleted(groups.get(0), new Set(['0:1:ㅎ']))).toBe(false);
    // A null result needs a word in which every syllable can be completed, so the targets are
    // built again from 한 alone. It is still at position 0, so the same solved ids match.
    const done = groupHangulTargetsBySyllable(buildHangulAssemblyTargets([syllables[0]!]));
    expect(currentHangulSyllableIndex(1, done, solvedFirst)).toBeNull();
  });
});
