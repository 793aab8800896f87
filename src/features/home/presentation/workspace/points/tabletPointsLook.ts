import type { Argb } from '@/core/theme';
import { isOwnRow, type PointLeaderboardEntry } from '@/features/points';

const RANK_COLOURS: ReadonlyMap<number, Argb> = new Map([
  [1, 0xffe8a900],
  [2, 0xff8c9aaf],
  [3, 0xffd8842d],
]);

/** The tablet's gold, silver and bronze; every other rank takes the strong accent. */
export function tabletRankColour(rank: number, accentStrong: Argb): Argb {
  return RANK_COLOURS.get(rank) ?? accentStrong;
}

/** A row the server marks as the learner's is highlighted even when the answer has no own entry. */
export function isHighlightedRow(
  entry: PointLeaderboardEntry,
  myRank: PointLeaderboardEntry | null,
): boolean {
  return entry.currentUser || isOwnRow(entry, myRank);
}

/** More than this share of the own row on screen counts as seeing it. */
export const OWN_ROW_SEEN_FRACTION = 0.58;

/** The visibility reports of the own row come at most this often. */
export const VISIBILITY_REPORT_INTERVAL_MS = 500;

/**
 * Passes on the newest value at most once per interval: the first at once, later ones when the
 * interval has passed. `cancel` drops a value still waiting.
 */
export function throttleLatest<T>(deliver: (value: T) => void, intervalMs: number, now = () => Date.now()) {
  let last = Number.NEGATIVE_INFINITY;
  let pending: { value: T } | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    if (!pending) return;
    const { value } = pending;
    pending = null;
    last = now();
    deliver(value);
  };
  return {
    push(value: T) {
      pending = { value };
      if (timer !== null) return;
      const wait = last + intervalMs - now();
      if (wait <= 0) flush();
      else timer = setTimeout(flush, wait);
    },
    cancel() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
    },
  };
}
