/*
 * Pins the figures and texts of the review centre and its session header: bar shares, event times,
 * type icons and titles, and slider positions. The functions are pure, so each row gives inputs
 * and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '@/test/timeZone';
import {
  formatReviewEventTime,
  reviewProgress,
  reviewQuestionTypeIcon,
  reviewQuestionTypeTitle,
  reviewShownIndex,
  reviewTypeBarShares,
} from './reviewPageRules';

describe('review centre figures', () => {
  it.each([
    [
      [10, 1, 0],
      [1, 0.12, 0.12],
    ],
    [
      [0, 0],
      [0.12, 0.12],
    ],
    [
      [4, 2],
      [1, 0.5],
    ],
  ])('bars of totals %j are %j', (totals, shares) => {
    // With totals 10 and 1, the second share of 0.1 is raised to 0.12. All-zero totals are divided
    // by 1, so they give slivers instead of NaN.
    expect(reviewTypeBarShares(totals)).toEqual(shares);
  });

  // Months count from zero, so this is 4 March 2025.
  const now = new Date(2025, 2, 4, 18, 0);
  it.each([
    ['2025-03-04 09:05:00', now, '09:05'],
    ['2025-03-04 09:05:00', new Date(2025, 6, 1), '03-04'],
    ['2025-03-04 09:05:00', new Date(2026, 0, 1), '2025-03-04'],
    ['昨天', now, '昨天'],
    ['', now, ''],
  ])('event time %s on %s reads %s', (text, at, shown) => {
    expect(formatReviewEventTime(text, at)).toBe(shown);
  });

  // The tablet's dashboard reads the same texts alike.
  it.each([
    ['America/New_York', '2026-12-29', '00:00'],
    ['America/New_York', '2026-12-29T23:30:00Z', '23:30'],
    ['Asia/Shanghai', '2026-12-29', '00:00'],
    ['Asia/Shanghai', '2026-02-30', '2026-02-30'],
  ])('in %s on 29 December 2026, event time %s reads %s', (zone, text, shown) => {
    // A bare date reads as midnight in either zone, "23:30Z" keeps its written hour in New York,
    // and the impossible 30 February comes back unchanged.
    expect(inTimeZone(zone, () => formatReviewEventTime(text, new Date(2026, 11, 29, 12, 0)))).toBe(shown);
  });

  it.each([
    ['WORD', 'fact_check', '单词选择'],
    ['TOPIK_LISTENING', 'apps', 'TOPIK听力'],
    ['SOMETHING', 'apps', '题卡'],
  ])('type %s has the icon %s and the title %s', (type, icon, title) => {
    expect([reviewQuestionTypeIcon(type), reviewQuestionTypeTitle(type)]).toEqual([icon, title]);
  });
});

describe('session header', () => {
  // Pending 0.34 of 10 gives 1 + round(0.34 × 9) = 4, while progress stays at 2/9 because it
  // follows the current index. With fewer than two questions, pending is ignored.
  it.each([
    [1, 1, null, 1, 0],
    [3, 10, 0.34, 4, 2 / 9],
    [3, 10, null, 3, 2 / 9],
    [0, 0, 0.5, 0, 0],
  ])('at %i of %i with pending %s shows %i and progress %f', (current, total, pending, shown, progress) => {
    expect(reviewShownIndex(current, total, pending)).toBe(shown);
    expect(reviewProgress(current, total)).toBeCloseTo(progress);
  });
});
