import { describe, expect, it } from 'vitest';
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
    expect(reviewTypeBarShares(totals)).toEqual(shares);
  });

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

  it.each([
    ['WORD', 'fact_check', '单词选择'],
    ['TOPIK_LISTENING', 'apps', 'TOPIK听力'],
    ['SOMETHING', 'apps', '题卡'],
  ])('type %s has the icon %s and the title %s', (type, icon, title) => {
    expect([reviewQuestionTypeIcon(type), reviewQuestionTypeTitle(type)]).toEqual([icon, title]);
  });
});

describe('session header', () => {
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
