/*
 * Pins the filter members, their order and texts, and how stored text is turned back into one of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { PracticeRecordFilter } from './practiceRecordFilter';

describe('PracticeRecordFilter', () => {
  it('lists the members in display order with their wire values and labels', () => {
    expect(PracticeRecordFilter.values.map((f) => [f.name, f.wireValue, f.label])).toEqual([
      ['all', 'ALL', '全部'],
      ['learned', 'LEARNED', '已学过'],
      ['unlearned', 'UNLEARNED', '未学过'],
      ['wrong', 'WRONG', '已做错'],
      ['favorited', 'FAVORITED', '已收藏'],
    ]);
  });

  // Only wire values are matched: "全部" is a label and reaches `all` through the fallback, just as
  // the misspelt "FAVOURITED" does. `toBe` also requires the shared instance, so callers may
  // compare filters with `===`.
  it.each([
    ['  favorited ', PracticeRecordFilter.favorited],
    ['WRONG', PracticeRecordFilter.wrong],
    ['Learned', PracticeRecordFilter.learned],
    ['unlearned', PracticeRecordFilter.unlearned],
    ['全部', PracticeRecordFilter.all],
    ['FAVOURITED', PracticeRecordFilter.all],
    ['', PracticeRecordFilter.all],
    [null, PracticeRecordFilter.all],
    [undefined, PracticeRecordFilter.all],
  ])('parses %j', (text, expected) => {
    expect(PracticeRecordFilter.parse(text)).toBe(expected);
  });
});
