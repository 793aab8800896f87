/*
 * Pins down the board's rank colours, its highlight rule and the throttle behind the visibility
 * reports. The throttle cases run on a fake clock and collect deliveries in an array, so both
 * timing and order are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PointLeaderboardPageData } from '@/features/points';
import { isHighlightedRow, tabletRankColour, throttleLatest } from './tabletPointsLook';

describe('the tablet board look', () => {
  // Ranks 4 and 0 have no colour of their own and return the accent passed in.
  it.each([
    [1, 0xffe8a900],
    [2, 0xff8c9aaf],
    [3, 0xffd8842d],
    [4, 0xff123456],
    [0, 0xff123456],
  ])('rank %s is drawn in its own colour', (rank, colour) => {
    expect(tabletRankColour(rank, 0xff123456)).toBe(colour);
  });

  it.each([
    ['the server marks it, without an own entry', { userId: 5, rank: 2, currentUser: true }, null, true],
    ['it matches the own entry by user and rank', { userId: 5, rank: 2 }, { userId: 5, rank: 2 }, true],
    ['the same user at another rank', { userId: 5, rank: 3 }, { userId: 5, rank: 2 }, false],
    ['no mark and no own entry', { userId: 5, rank: 2 }, null, false],
  ])('a row is highlighted when %s', (_, row, mine, highlighted) => {
    // Rows go through `fromJson`, so omitted fields such as `currentUser` get their parsed
    // defaults; `myRank` is left out, not sent as null.
    const data = PointLeaderboardPageData.fromJson({ records: [row], ...(mine ? { myRank: mine } : {}) });
    expect(isHighlightedRow(data.records[0], data.myRank)).toBe(highlighted);
  });
});

describe('visibility reports, at most one per interval', () => {
  beforeEach(() => {
    // Replaces `Date` as well as the timers, so the throttle's default `now` and its timeout move
    // together.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('passes the first report at once and only the newest of a burst after the interval', () => {
    const seen: number[] = [];
    const reports = throttleLatest((v: number) => seen.push(v), 500);
    reports.push(0.2);
    reports.push(0.5);
    reports.push(0.9);
    expect(seen).toEqual([0.2]);
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([0.2]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([0.2, 0.9]);
    // A quiet spell: the next report goes through at once.
    vi.advanceTimersByTime(600);
    // The last delivery was at 500 ms and it is now 1100 ms: the wait is 500 + 500 − 1100 = −100,
    // so no timer is needed.
    reports.push(0.1);
    expect(seen).toEqual([0.2, 0.9, 0.1]);
  });

  it('drops a waiting report when cancelled', () => {
    const seen: number[] = [];
    const reports = throttleLatest((v: number) => seen.push(v), 500);
    reports.push(1);
    // Falls inside the interval opened by the first push, so it is waiting when `cancel` comes.
    reports.push(0);
    reports.cancel();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([1]);
  });
});
