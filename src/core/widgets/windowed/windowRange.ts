/** Which items of a list of known or estimated sizes fall in (or near) the visible stretch. */
export interface WindowRange {
  /** First item drawn. */
  readonly start: number;
  /** One past the last item drawn. */
  readonly end: number;
  /** Room kept above the first drawn item. */
  readonly before: number;
  /** Room kept below the last drawn item. */
  readonly after: number;
}

/** offsets[i] is the top of item i; offsets[sizes.length] the list's whole height. */
export function itemOffsets(sizes: readonly number[]): number[] {
  const offsets = new Array<number>(sizes.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < sizes.length; i++) offsets[i + 1] = offsets[i] + Math.max(0, sizes[i]);
  return offsets;
}

/** The last item that starts at or before `y` (before it, when `strict`); 0 when none. */
function indexAt(offsets: readonly number[], y: number, strict = false): number {
  let low = 0;
  let high = offsets.length - 2;
  if (high < 0) return 0;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (strict ? offsets[mid] < y : offsets[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

/**
 * The items that meet [viewTop − overscan, viewBottom + overscan], both relative to the list's
 * top. A view wholly above or below the list still draws the nearest item, so the list is
 * never empty while it has items.
 */
export function windowRange(
  offsets: readonly number[],
  viewTop: number,
  viewBottom: number,
  overscan: number,
): WindowRange {
  const count = offsets.length - 1;
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 };
  const total = offsets[count];
  const start = indexAt(offsets, Math.max(0, viewTop - overscan));
  let end = indexAt(offsets, Math.min(total, viewBottom + overscan), true) + 1;
  end = Math.min(count, Math.max(end, start + 1));
  return { start, end, before: offsets[start], after: total - offsets[end] };
}
