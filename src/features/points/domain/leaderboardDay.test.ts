/*
 * Fixes the clock passed to leaderboardDate and reads most results back through
 * formatLeaderboardDate, so the cases cover both the day arithmetic and the text sent as the
 * board's date. The daylight-saving group switches the process to a zone of its own and puts the
 * former one back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatLeaderboardDate, leaderboardDate } from './leaderboardDay';

describe('the board days', () => {
  // Months count from 0, so new Date(2026, 2, 1) is 1 March; yesterday asks for day 0 of that
  // month, which rolls over to 28 February, or to the 29th in 2028.
  it.each([
    ['within a month', new Date(2026, 2, 5, 9, 30), '2026-03-05', '2026-03-04'],
    ['across a month end', new Date(2026, 2, 1, 0, 0, 1), '2026-03-01', '2026-02-28'],
    ['across a leap February', new Date(2028, 2, 1, 23, 59), '2028-03-01', '2028-02-29'],
    ['across a 30-day month', new Date(2026, 4, 1, 12), '2026-05-01', '2026-04-30'],
    ['across a year end', new Date(2027, 0, 1, 0, 0), '2027-01-01', '2026-12-31'],
    ['late at night', new Date(2026, 10, 20, 23, 59, 59, 999), '2026-11-20', '2026-11-19'],
  ])('today and yesterday %s', (_case, now, today, yesterday) => {
    expect(formatLeaderboardDate(leaderboardDate('today', now))).toBe(today);
    expect(formatLeaderboardDate(leaderboardDate('yesterday', now))).toBe(yesterday);
  });

  it('gives local midnight, so every computation of one day is the same date', () => {
    const a = leaderboardDate('yesterday', new Date(2026, 6, 10, 8));
    const b = leaderboardDate('yesterday', new Date(2026, 6, 10, 22, 15));
    expect(a.getTime()).toBe(b.getTime());
    expect([a.getHours(), a.getMinutes(), a.getSeconds(), a.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  describe('in a zone with daylight saving', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      // Dates must be built inside the cases: the describe body runs at collection time, before
      // this hook has changed the zone.
      process.env.TZ = 'America/New_York';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    it('steps one calendar day back, not 24 hours, after a day that had 23', () => {
      // Clocks sprang forward on 8 March 2026 there: 24 hours before the 9th's midnight is 23:00 on the 7th.
      const now = new Date(2026, 2, 9, 0, 30);
      // 240 minutes behind UTC is New York's summer time. This proves the zone switch took effect;
      // in a zone without clock changes the next check would pass without testing anything.
      expect(now.getTimezoneOffset()).toBe(240);
      expect(formatLeaderboardDate(leaderboardDate('yesterday', now))).toBe('2026-03-08');
    });

    it('keeps local midnight after a day that had 25', () => {
      // 1 November 2026 has 25 hours there, so 24 hours before the 2nd's midnight is 01:00 on the
      // 1st. The text would still be right; the hour check is what tells the two apart.
      const yesterday = leaderboardDate('yesterday', new Date(2026, 10, 2, 7));
      expect(formatLeaderboardDate(yesterday)).toBe('2026-11-01');
      expect(yesterday.getHours()).toBe(0);
    });
  });

  // Only month and day are padded, so year 987 stays at three digits.
  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 10, 20), '2026-11-20'],
    [new Date(987, 0, 9), '987-01-09'],
  ])('formats %s as %s', (date, text) => {
    expect(formatLeaderboardDate(date)).toBe(text);
  });
});
