/*
 * Checks how the dashboard is built from JSON of doubtful quality. Missing or unusable values
 * become zeros, empty texts or empty lists instead of errors, and the nested rows are read by the
 * same lenient rules as the top level.
 */
import { describe, expect, it } from 'vitest';
import { ReviewDashboard, ReviewLatestItem, ReviewTypeStat } from './reviewDashboard';

describe('ReviewDashboard.fromJson', () => {
  it('gives zero counts and empty lists for an empty object', () => {
    const dashboard = ReviewDashboard.fromJson({});
    expect([
      dashboard.wrongCount,
      dashboard.favoriteCount,
      dashboard.todayWrongCount,
      dashboard.todayFavoriteCount,
      dashboard.todayReviewCount,
      dashboard.suggestedCount,
    ]).toEqual([0, 0, 0, 0, 0, 0]);
    expect(dashboard.typeStats).toEqual([]);
    expect(dashboard.latestItems).toEqual([]);
  });

  it.each([null, 'oops', 7, [1, 2]])('never fails on %j', (raw) => {
    expect(ReviewDashboard.fromJson(raw).wrongCount).toBe(0);
  });

  it('reads counts leniently and lists that are not arrays as empty', () => {
    const dashboard = ReviewDashboard.fromJson({
      wrongCount: '12',
      favoriteCount: 4.9,
      todayWrongCount: 'many',
      suggestedCount: null,
      typeStats: { questionType: 'SORT' },
      latestItems: 'none',
    });
    // The text '12' is read as 12, 4.9 loses its fraction and becomes 4, and 'many' falls back to
    // 0.
    expect([dashboard.wrongCount, dashboard.favoriteCount, dashboard.todayWrongCount]).toEqual([12, 4, 0]);
    expect(dashboard.suggestedCount).toBe(0);
    expect(dashboard.typeStats).toEqual([]);
    expect(dashboard.latestItems).toEqual([]);
  });

  it('reads the rows and turns an element that is not an object into a row of defaults', () => {
    const dashboard = ReviewDashboard.fromJson({
      typeStats: [{ questionType: 'SORT', label: '句子排序', wrongCount: 2, favoriteCount: '1' }, 'bad'],
      latestItems: [
        {
          bookType: 'favorite',
          questionType: 'CARD',
          label: '单词卡',
          wrongCount: 0,
          eventTime: '2024-05-01T08:30:00',
        },
        42,
      ],
    });
    // The text 'bad' is not dropped: it keeps its place as a blank row, so two elements in give
    // two rows out.
    expect(dashboard.typeStats).toEqual([
      new ReviewTypeStat('SORT', '句子排序', 2, 1),
      new ReviewTypeStat('', '', 0, 0),
    ]);
    // The event time passes through with its "T" intact, since reading doesn't format it.
    expect(dashboard.latestItems).toEqual([
      new ReviewLatestItem('favorite', 'CARD', '单词卡', 0, '2024-05-01T08:30:00'),
      new ReviewLatestItem('', '', '', 0, ''),
    ]);
  });
});
