/*
 * Checks the window arithmetic on plain numbers, without rendering: offsets are built from sizes,
 * then ranges are cut from them, mostly over 100 rows of 50 px.
 */
import { describe, expect, it } from 'vitest';
import { itemOffsets, windowRange } from './windowRange';

describe('windowed list ranges', () => {
  const offsets = itemOffsets(Array.from({ length: 100 }, () => 50));

  it.each([
    ['the top of the list', 0, 400, 0, 0, 8],
    ['the middle, with overscan both sides', 1000, 1400, 100, 18, 30],
    ['the end', 4600, 5000, 0, 92, 100],
    ['a view below the list draws its last item', 9000, 9400, 0, 99, 100],
    ['a view above the list draws its first item', -900, -500, 0, 0, 1],
  ])('%s', (_case, top, bottom, overscan, start, end) => {
    const range = windowRange(offsets, top, bottom, overscan);
    expect([range.start, range.end]).toEqual([start, end]);
    // Spacers and drawn rows must add up to the full height, or the scroll length would change
    // with the position.
    expect(range.before + (range.end - range.start) * 50 + range.after).toBe(5000);
  });

  it('draws as many items for a view at item 10,000 as at item 10', () => {
    const long = itemOffsets(Array.from({ length: 20_000 }, (_, i) => 40 + (i % 3) * 10));
    const near = windowRange(long, 500, 1300, 600);
    const far = windowRange(long, long[10_000], long[10_000] + 800, 600);
    // The near view loses 100 px of overscan at the list's top, so it draws 39 rows against 40.
    expect(Math.abs(far.end - far.start - (near.end - near.start))).toBeLessThanOrEqual(2);
    expect(far.before).toBe(long[far.start]);
  });

  it('takes measured sizes as they are, clamping negative ones', () => {
    // The -5 counts as 0, so the second and third items both start at 10.
    expect(itemOffsets([10, -5, 30])).toEqual([0, 10, 10, 40]);
    expect(windowRange(itemOffsets([]), 0, 100, 0)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
