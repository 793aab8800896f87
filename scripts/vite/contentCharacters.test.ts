/*
 * Checks how characters become font slices: the character sets are decoded, ordered by how often
 * they are used, and cut into slices of computed sizes. Expected slices are written as
 * unicode-range strings, so the range parser and formatter take part in nearly every slicing case.
 * The cases run on small invented orders and sizes, apart from those that use the real character
 * sets and weights. The reading of a font package's stylesheet is tried on a temporary folder
 * written here.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  BODY_WEIGHT,
  byFrequency,
  chineseSliceSizes,
  gb2312Hanzi,
  growingSliceSizes,
  koreanSliceSizes,
  ksx1001Hangul,
  readFrequencyOrder,
  sliceByFrequency,
} from './contentCharacters';
import { formatUnicodeRange, parseUnicodeRange } from './fontRanges';

const cp = (ch: string) => ch.codePointAt(0)!;

// Size, uniqueness and both end characters are checked together, since a wrong row or column limit
// in the decoding would shift at least one of them.
describe('the common character sets', () => {
  it.each([
    ['GB2312 hanzi', gb2312Hanzi, 6763, '啊', '齄', '的是我学韩语座', '學們镕'],
    ['KS X 1001 Hangul', ksx1001Hangul, 2350, '가', '힝', '안녕하세요', '똠햏'],
  ])('%s: the whole set, in code order, nothing outside it', (_, set, size, first, last, has, hasNot) => {
    const codes = set();
    expect(codes.length).toBe(size);
    expect(new Set(codes).size).toBe(size);
    expect(String.fromCodePoint(codes[0]!, codes.at(-1)!)).toBe(first + last);
    // The character is compared along with its result, so a failure names the character instead of
    // only showing false against true.
    for (const ch of has) expect([ch, codes.includes(cp(ch))]).toEqual([ch, true]);
    for (const ch of hasNot) expect([ch, codes.includes(cp(ch))]).toEqual([ch, false]);
  });

  it("leaves out GBK's codes past the end of GB2312's row D7", () => {
    // Bytes D7 FA come straight after the last assigned code of the row. The gb18030 decoder
    // accepts them, so its fatal mode cannot drop them and the explicit skip in gb2312Hanzi has
    // to.
    const after = new TextDecoder('gb18030').decode(new Uint8Array([0xd7, 0xfa]));
    expect(gb2312Hanzi()).not.toContain(cp(after));
    expect(gb2312Hanzi()).toContain(cp('座'));
  });
});

describe('slicing by how often characters are used', () => {
  // Most used first: 的 and 是, then 学; 龘 is in no range at all.
  const order = [parseUnicodeRange('U+7684, U+662F'), parseUnicodeRange('U+5B66')];
  const letters = parseUnicodeRange('U+4E00-9FFF');
  const codes = [...'龘学是的，'].map(cp);

  it('orders by rank, then by code point, the unranked last', () => {
    // 是 and 的 share rank 0 and fall back to code point order (662F before 7684), 学 has rank 1, and
    // 龘 and the comma share the rank after the last range.
    expect(String.fromCodePoint(...byFrequency(codes, order))).toBe('是的学龘，');
  });

  it.each([
    ['one per slice, the rest last', [1, 1], ['U+662F', 'U+7684', 'U+5B66, U+9F98', 'U+FF0C']],
    ['sizes past the end make no empty slices', [2, 5, 5], ['U+662F, U+7684', 'U+5B66, U+9F98', 'U+FF0C']],
    ['no sizes: one slice and the symbols', [], ['U+5B66, U+662F, U+7684, U+9F98', 'U+FF0C']],
  ])('%s', (_, sizes, slices) => {
    // With sizes 2, 5, 5 the four letters give 是的, then 学龘. The start is then 7, past the end, so
    // the loop stops before it can add an empty slice. The comma is no letter and follows in its
    // own slice.
    expect(sliceByFrequency(codes, order, sizes, letters).map(formatUnicodeRange)).toEqual(slices);
  });

  it('keeps the punctuation apart from the rarer signs', () => {
    const mixed = [...'的→，。'].map(cp);
    expect(sliceByFrequency(mixed, order, [], letters).map(formatUnicodeRange)).toEqual([
      'U+7684',
      'U+3002, U+FF0C',
      'U+2192',
    ]);
  });

  it('makes no symbol slice when there are none, nor any slice for nothing', () => {
    expect(sliceByFrequency([cp('的')], order, [4], letters).map(formatUnicodeRange)).toEqual(['U+7684']);
    expect(sliceByFrequency([], order, [4], letters)).toEqual([]);
  });
});

describe('slice sizes that grow with the rank', () => {
  it.each([
    [
      'a head, then the square root of the start times the growth',
      [300],
      1000,
      10,
      [300, 170, 220, 260, 310],
    ],
    ['never a slice of nothing, however small the growth', [1], 20, 0, [1, 10, 10]],
    ['the head alone when it holds them all', [400], 400, 8, [400]],
    ['several heads, growing from where they end', [100, 200], 500, 10, [100, 200, 170, 220]],
  ])('%s', (_, heads, total, growth, sizes) => {
    // In the first row the head ends at 300, and 10 × √300 ≈ 173 rounds to 170; the next start,
    // 470, gives 217, so 220. With growth 0 the minimum of 10 is what moves the loop on; without
    // it the loop would never end.
    const made = growingSliceSizes(heads, total, growth);
    expect(made).toEqual(sizes);
    // The last slice may overshoot the total (300 + 170 + 220 + 260 + 310 = 1260 for 1000), but
    // the sizes must not fall short of it.
    expect(made.reduce((a, b) => a + b)).toBeGreaterThanOrEqual(total);
  });
});

describe('content slice sizes by weight', () => {
  it.each([
    ['hanzi', chineseSliceSizes, 4000, [300], 30],
    ['Hangul', koreanSliceSizes, 2350, [150, 150], 100],
  ])(
    '%s: body text takes its most used from few large slices, short texts from small ones, every character in one',
    (_, sizes, total, bodyHeads, largestAfter) => {
      const body = sizes(BODY_WEIGHT);
      expect(body.slice(0, bodyHeads.length)).toEqual(bodyHeads);
      // The bounds follow from the growth: for hanzi 0.5 × √4000 ≈ 32 rounds to 30, for Hangul 2 ×
      // √2350 ≈ 97 rounds to 100.
      expect(Math.max(...body.slice(bodyHeads.length))).toBeLessThanOrEqual(largestAfter);
      for (const weight of [500, 700]) expect(sizes(weight)[0]).toBe(20);
      for (const weight of [BODY_WEIGHT, 500, 700])
        expect(sizes(weight).reduce((a, b) => a + b)).toBeGreaterThanOrEqual(total);
    },
  );
});

describe("a font package's slices as a frequency order", () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'font-order-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the highest numbered slice first and leaves out the named ones', () => {
    const face = (file: string, range: string) =>
      `@font-face {\n  src: url(./files/${file}) format('woff2');\n  unicode-range: ${range};\n}\n`;
    writeFileSync(
      path.join(dir, '400.css'),
      face('x-sc-4-400-normal.woff2', 'U+9F98') +
        face('x-sc-119-400-normal.woff2', 'U+7684,U+662F') +
        face('x-sc-latin-400-normal.woff2', 'U+0000-00FF') +
        face('x-sc-21-400-normal.woff2', 'U+5B66'),
    );
    // The order is numeric: 119, 21, 4, where sorting as text would put 4 first. The latin file
    // has no slice number before its weight, so the pattern passes it over.
    expect(readFrequencyOrder(dir, 400).map(formatUnicodeRange)).toEqual([
      'U+662F, U+7684',
      'U+5B66',
      'U+9F98',
    ]);
  });
});
