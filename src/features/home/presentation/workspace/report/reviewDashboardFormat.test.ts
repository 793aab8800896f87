/*
 * Checks three small helpers against tables of input and expected output: the short event time,
 * the icon of a question type and the bar length of a statistic. Each time case passes its own
 * current moment, so results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '@/test/timeZone';
import { tabletFormatEventTime, tabletQuestionTypeIcon, typeStatFraction } from './reviewDashboardFormat';

describe('the review dashboard helpers', () => {
  // Date months count from 0, so 4 is May here and the 6 further down is July.
  const firstOfMay = new Date(2024, 4, 1, 12, 0);
  it.each([
    ['the same day', '2024-05-01 08:03:00', firstOfMay, '08:03'],
    ['another day of the year', '2024-05-01 08:03:00', new Date(2024, 6, 9), '05-01'],
    ['another year', '2024-05-01 08:03:00', new Date(2025, 4, 1), '2024-05-01'],
    ['a date without a time, taken as local', '2024-05-01', firstOfMay, '00:00'],
    ['a UTC time, by its own fields', '2024-05-01T23:30:00Z', firstOfMay, '23:30'],
    ['an unparsable text', '昨天 08:03', firstOfMay, '昨天 08:03'],
    ['an impossible month', '2024-13-01 08:03:00', firstOfMay, '2024-13-01 08:03:00'],
    ['an empty text', '', firstOfMay, ''],
  ])('%s', (_, text, now, shown) => {
    expect(tabletFormatEventTime(text, now)).toBe(shown);
  });

  // The phone's review centre reads the same texts alike.
  it.each([
    ['America/New_York', '2026-12-29', '00:00'],
    ['America/New_York', '2026-12-29T23:30:00Z', '23:30'],
    ['Asia/Shanghai', '2026-12-29', '00:00'],
    ['Asia/Shanghai', '2026-02-30', '2026-02-30'],
  ])('in %s on 29 December 2026, %s reads %s', (zone, text, shown) => {
    // The current moment is built inside the callback as well, so noon on 29 December belongs to
    // the zone under test and not to the machine's own.
    expect(inTimeZone(zone, () => tabletFormatEventTime(text, new Date(2026, 11, 29, 12, 0)))).toBe(shown);
  });

  it.each([
    ['WORD_CHOOSE', 'fact_check'],
    ['word', 'fact_check'],
    ['LISTENING', 'headphones'],
    ['CLOZE', 'space_bar'],
    ['SENTENCE_SORT', 'reorder'],
    ['WORD_DEFORMATION', 'sync_alt'],
    ['GRAMMAR', 'menu_book'],
    ['CARD', 'quiz'],
    ['SOMETHING_NEW', 'quiz'],
  ])('a %s question shows %s', (type, icon) => {
    expect(tabletQuestionTypeIcon(type)).toBe(icon);
  });

  it('draws bars of 100 %, 50 % and at least 12 % for totals 10, 5 and 0', () => {
    // 5 / 10 gives 0.5, while 0 / 10 gives 0 and is raised to the floor of 0.12.
    expect([10, 5, 0].map((t) => typeStatFraction(t, 10))).toEqual([1, 0.5, 0.12]);
  });
});
