/** Inclusive code point intervals, sorted and disjoint. */
export type CodeRanges = readonly (readonly [number, number])[];

/** Sorts and merges intervals that overlap or touch. */
export function normalizeRanges(ranges: Iterable<readonly [number, number]>): CodeRanges {
  // Reversed ends are swapped, and each pair is copied because the merge below changes pairs in
  // place.
  const sorted = [...ranges].map(([a, b]) => [Math.min(a, b), Math.max(a, b)] as [number, number]);
  sorted.sort((x, y) => x[0] - y[0]);
  const out: [number, number][] = [];
  for (const [a, b] of sorted) {
    const last = out[out.length - 1];
    // The + 1 joins neighbours: 1-3 and 4-6 become 1-6. The maximum keeps a contained interval
    // from shortening the one around it, as with 1-9 followed by 2-3.
    if (last && a <= last[1] + 1) last[1] = Math.max(last[1], b);
    else out.push([a, b]);
  }
  return out;
}

/** A CSS unicode-range value ("U+4E00-9FFF, U+3000, U+4??") as intervals. */
export function parseUnicodeRange(value: string): CodeRanges {
  const ranges: [number, number][] = [];
  for (const part of value.split(',')) {
    const token = part.trim().replace(/^u\+/i, '');
    if (!token) continue;
    if (token.includes('?')) {
      // Each ? stands for any hex digit, so 4?? runs from 400 to 4FF.
      ranges.push([parseInt(token.replace(/\?/g, '0'), 16), parseInt(token.replace(/\?/g, 'F'), 16)]);
    } else {
      // A single code has no second part and becomes an interval of length one.
      const [a, b = a] = token.split('-');
      ranges.push([parseInt(a!, 16), parseInt(b!, 16)]);
    }
  }
  // Tokens that do not parse as hex give NaN and are dropped here; NaN would otherwise break the
  // sorting and merging.
  return normalizeRanges(ranges.filter(([a, b]) => Number.isFinite(a) && Number.isFinite(b)));
}

/** Intervals covering exactly the given code points. */
export function rangesOf(codePoints: Iterable<number>): CodeRanges {
  return normalizeRanges([...codePoints].map((c) => [c, c] as const));
}

/** `ranges` without anything in `removed`. */
export function subtractRanges(ranges: CodeRanges, removed: CodeRanges): CodeRanges {
  const cut = normalizeRanges(removed);
  const out: [number, number][] = [];
  for (const [start, end] of normalizeRanges(ranges)) {
    let from = start;
    for (const [a, b] of cut) {
      // Taking 3-4 out of 1-10 emits 1-2 and moves the start to 5; the rest, 5-10, is added after
      // the loop. A cut reaching the end leaves the start past it, so nothing more is added.
      if (b < from || a > end) continue;
      if (a > from) out.push([from, a - 1]);
      from = Math.max(from, b + 1);
      if (from > end) break;
    }
    if (from <= end) out.push([from, end]);
  }
  return out;
}

export function intersectRanges(a: CodeRanges, b: CodeRanges): CodeRanges {
  // For 1-10 and 5-20, the inner step leaves 1-4, the part of a outside b; removing that from a
  // leaves 5-10.
  return subtractRanges(a, subtractRanges(a, b));
}

export function rangesContain(ranges: CodeRanges, codePoint: number): boolean {
  return ranges.some(([a, b]) => codePoint >= a && codePoint <= b);
}

/** Intervals as a CSS unicode-range value. */
export function formatUnicodeRange(ranges: CodeRanges): string {
  const hex = (n: number) => n.toString(16).toUpperCase();
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}
