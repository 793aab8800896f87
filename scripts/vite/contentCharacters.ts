import { readFileSync } from 'node:fs';
import path from 'node:path';
import { type CodeRanges, parseUnicodeRange, rangesContain, rangesOf } from './fontRanges.ts';

/**
 * Slice sizes, most used characters first, for `total` characters: the `heads`, which nearly
 * every text touches, then slices that grow with the square root of the rank they start at. A
 * rarer character in a text then fetches a small slice, and the whole set stays a few dozen
 * files: the bytes a text is expected to fetch, for a given number of files, are least when a
 * slice's size goes as one over the square root of how often its characters are used, which for
 * word frequencies is the square root of their rank.
 */
export function growingSliceSizes(heads: readonly number[], total: number, growth: number): number[] {
  const sizes = [...heads];
  for (let at = sizes.reduce((sum, size) => sum + size, 0); at < total; at += sizes.at(-1)!) {
    sizes.push(Math.max(10, Math.round((growth * Math.sqrt(at)) / 10) * 10));
  }
  return sizes;
}

/** The weight body text is drawn in: answers, articles, example sentences. */
export const BODY_WEIGHT = 400;

/**
 * Content hanzi per slice (the last slice takes any rest). Body text is read in long runs that
 * draw most of the everyday characters: its 300 most used come in one slice, so a paragraph is
 * shaped from a few faces rather than one per character, and the rest in slices that grow
 * slowly (10, ... 30), which keeps what a page of scattered rarer characters fetches about what
 * it was. The other weights draw short texts (titles, labels, bold words) a few characters from
 * each slice: 20, 10, 10, ... 60. A file costs under a kilobyte and a half beside its glyphs.
 */
export const chineseSliceSizes = (weight: number): number[] =>
  weight === BODY_WEIGHT ? growingSliceSizes([300], 4000, 0.5) : growingSliceSizes([20], 4000, 1);
/**
 * Hangul per slice: in body text the 300 most used in two slices, then 30, ... 100; elsewhere 20,
 * 10, 10, ... 100. Hangul glyphs are about half the size of hanzi.
 */
export const koreanSliceSizes = (weight: number): number[] =>
  weight === BODY_WEIGHT ? growingSliceSizes([150, 150], 2350, 2) : growingSliceSizes([20], 2350, 2);
/**
 * The content faces draw the most used of GB2312's hanzi (all but its rarest, which the
 * device's own Chinese font draws): the three weights then stay within what a phone app
 * can carry.
 */
export const COMMON_HANZI = 4000;

/** Decodes the two-byte codes of rows `fromRow`..`toRow`, columns A1..FE, of an EUC charset. */
function decodeRows(
  label: string,
  fromRow: number,
  toRow: number,
  skip: (row: number, col: number) => boolean,
) {
  const decoder = new TextDecoder(label, { fatal: true });
  const codes: number[] = [];
  for (let row = fromRow; row <= toRow; row++) {
    for (let col = 0xa1; col <= 0xfe; col++) {
      if (!skip(row, col)) codes.push(decoder.decode(new Uint8Array([row, col])).codePointAt(0)!);
    }
  }
  return codes;
}

/** The 6,763 hanzi of GB2312, the set a simplified Chinese text is written in. */
export function gb2312Hanzi(): number[] {
  // Row D7 stops at F9: its last five codes are unassigned (GBK fills them, GB2312 does not).
  return decodeRows('gb18030', 0xb0, 0xf7, (row, col) => row === 0xd7 && col > 0xf9);
}

/** The 2,350 Hangul syllables of KS X 1001, the set modern Korean text is written in. */
export function ksx1001Hangul(): number[] {
  return decodeRows('euc-kr', 0xb0, 0xc8, () => false);
}

/**
 * `codes` from the most used to the least: `frequencyOrder` lists ranges from the most to
 * the least used, and codes in none of them come last.
 */
export function byFrequency(codes: Iterable<number>, frequencyOrder: readonly CodeRanges[]): number[] {
  const rank = (code: number) => {
    const at = frequencyOrder.findIndex((ranges) => rangesContain(ranges, code));
    return at < 0 ? frequencyOrder.length : at;
  };
  return [...new Set(codes)]
    .map((c) => [rank(c), c] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([, c]) => c);
}

/** The punctuation of Chinese and Korean text, which nearly every text draws: a small slice of its own. */
const CJK_PUNCTUATION = parseUnicodeRange('U+3000-303F, U+FF00-FF65');

/**
 * Cuts `codes` into slices of the given sizes and a last one with the rest, most used
 * first. Symbols (codes outside `letters`) get slices of their own, the punctuation apart from
 * the rarer signs, so a comma in a text never fetches a slice of characters or arrows.
 */
export function sliceByFrequency(
  codes: Iterable<number>,
  frequencyOrder: readonly CodeRanges[],
  sizes: readonly number[],
  letters: CodeRanges,
): CodeRanges[] {
  const all = byFrequency(codes, frequencyOrder);
  const ordered = all.filter((c) => rangesContain(letters, c));
  const slices: CodeRanges[] = [];
  let from = 0;
  for (const size of [...sizes, ordered.length]) {
    if (from >= ordered.length) break;
    slices.push(rangesOf(ordered.slice(from, from + size)));
    from += size;
  }
  const symbols = all.filter((c) => !rangesContain(letters, c));
  const punctuation = symbols.filter((c) => rangesContain(CJK_PUNCTUATION, c));
  const signs = symbols.filter((c) => !rangesContain(CJK_PUNCTUATION, c));
  for (const group of [punctuation, signs]) if (group.length) slices.push(rangesOf(group));
  return slices;
}

/**
 * A package's numbered unicode-range slices of one weight, from the most used characters to
 * the least: its slices are cut by how often the characters are used, the commonest in the
 * highest numbers.
 */
export function readFrequencyOrder(packageDir: string, weight: number): CodeRanges[] {
  const css = readFileSync(path.join(packageDir, `${weight}.css`), 'utf8');
  const numbered: [number, CodeRanges][] = [];
  for (const block of css.split('@font-face').slice(1)) {
    const slice = /url\(\.\/files\/[^)]+-(\d+)-\d+-normal\.woff2\)/.exec(block)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1];
    if (slice && range) numbered.push([Number(slice), parseUnicodeRange(range)]);
  }
  return numbered.sort((a, b) => b[0] - a[0]).map(([, ranges]) => ranges);
}

/** Every code point of `ranges`. */
export function codesOf(ranges: CodeRanges): number[] {
  return ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i));
}
