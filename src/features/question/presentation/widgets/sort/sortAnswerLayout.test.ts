/*
 * Pins down how answer words become slot widths and how those widths break into lines, using plain
 * numbers without rendering anything. The cases cover the minimum, the cap, the fallback width and
 * the exact point where a line breaks.
 */
import { describe, expect, it } from 'vitest';
import { graphemeCount, sortAnswerBlockWidth, sortAnswerLines, sortSlotWidth } from './sortAnswerLayout';

/**
 * Repeats one precomposed syllable, so `word(n)` counts as exactly n characters.
 */
const word = (n: number) => '가'.repeat(n);

describe('slot widths', () => {
  it.each([
    ['one character takes the minimum', 1, 300, 72],
    ['three characters still take the minimum', 3, 300, 72],
    ['eight characters take 24 each', 8, 300, 192],
    ['a long word is capped by the offered width', 20, 300, 300],
    ['a narrow panel still allows the minimum', 20, 50, 72],
    ['an unbounded panel caps at the fallback width', 20, Number.POSITIVE_INFINITY, 320],
    ['a panel of no width caps at the fallback width', 20, 0, 320],
  ])('%s', (_name, chars, offered, width) => {
    expect(sortSlotWidth(word(chars), offered)).toBe(width);
  });

  it('counts what a reader sees as one character', () => {
    // A syllable written as loose conjoining jamo, and a flag emoji, are one character each.
    expect(graphemeCount('\u1100\u1161')).toBe(1);
    // The flag is two code points and four UTF-16 units, so counting by `length` would give 5
    // here.
    expect(graphemeCount('🇰🇷한')).toBe(2);
    // Eight code units but four characters: 4 × 24 = 96, where counting units would give 192.
    expect(sortSlotWidth('\u1100\u1161'.repeat(4), 300)).toBe(96);
  });
});

describe('line breaking', () => {
  it('breaks before the slot that would overflow and centres the block on its widest line', () => {
    // The first two slots take 72 + 10 + 72 = 154. Adding the third would need 154 + 10 + 192 =
    // 356, more than 300, so it opens a new line.
    const lines = sortAnswerLines([word(1), word(3), word(8)], 300);
    expect(lines).toEqual([
      {
        width: 154,
        items: [
          { position: 0, width: 72 },
          { position: 1, width: 72 },
        ],
      },
      { width: 192, items: [{ position: 2, width: 192 }] },
    ]);
    expect(sortAnswerBlockWidth(lines)).toBe(192);
  });

  it('keeps a slot wider than the panel on a line of its own', () => {
    // Each slot stays at the minimum of 72 although only 50 is offered. The first slot of a line
    // is taken without a width check, so no empty line comes out.
    const lines = sortAnswerLines([word(1), word(20), word(1)], 50);
    expect(lines.map((line) => line.items.map((item) => [item.position, item.width]))).toEqual([
      [[0, 72]],
      [[1, 72]],
      [[2, 72]],
    ]);
  });

  it('never breaks an unbounded line', () => {
    const lines = sortAnswerLines([word(20), word(20), word(2)], Number.POSITIVE_INFINITY);
    expect(lines).toHaveLength(1);
    // Unbounded room still caps each slot: 20 × 24 = 480 becomes 320, and 2 × 24 = 48 rises to 72.
    expect(lines[0].width).toBe(320 + 10 + 320 + 10 + 72);
  });

  it('fills a line up to exactly the offered width', () => {
    expect(sortAnswerLines([word(1), word(1)], 154)).toHaveLength(1);
    // Two minimum slots and their gap need 154; one unit less forces the break.
    expect(sortAnswerLines([word(1), word(1)], 153)).toHaveLength(2);
  });

  it('has no lines without answer words', () => {
    expect(sortAnswerLines([], 300)).toEqual([]);
    expect(sortAnswerBlockWidth([])).toBe(0);
  });
});
