/*
 * Checks the calendar's date arithmetic, from shifting and titling months to laying out day cells
 * and grouping stamps. The functions keep no state, so each case passes dates in and compares the
 * result. Dates are built in local time with zero-based month numbers, so 2 means March.
 */
import { describe, expect, it } from 'vitest';
import { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';
import {
  achievementsByDay,
  addMonths,
  calendarCells,
  dayCellLabel,
  firstOfMonth,
  monthTitle,
  stampsInMonth,
} from './stampCalendarMonths';

const ym = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('months of the stamp calendar', () => {
  // The start date is cut to the first before the shift, so a 31st can't spill into a later month.
  // For 31 January moved by -13, month index 0 - 13 = -13 of 2025 rolls back to December 2023.
  it.each([
    [new Date(2025, 2, 15, 22, 30), 0, [2025, 3, 1]],
    [new Date(2025, 2, 31), 1, [2025, 4, 1]],
    [new Date(2025, 2, 1), -6, [2024, 9, 1]],
    [new Date(2024, 10, 30), 2, [2025, 1, 1]],
    [new Date(2025, 0, 31), -13, [2023, 12, 1]],
  ])('%s moved by %i months is %j', (date, n, expected) => {
    expect(ym(addMonths(firstOfMonth(date), n))).toEqual(expected);
  });

  it('titles a month with the year and the month number without a leading zero', () => {
    expect(monthTitle(new Date(2025, 2, 1))).toBe('2025年 3月');
  });
});

describe('the six weeks of a month, Monday first', () => {
  const firstDayCell = (month: Date) => calendarCells(month).indexOf(1);

  // Sunday is day 0 in JavaScript, so (0 + 6) % 7 + 1 makes it the seventh weekday and puts day 1
  // in cell 6.
  it.each([
    ['a month starting on a Monday', new Date(2025, 8, 1), 0],
    ['a month starting on a Sunday', new Date(2025, 5, 1), 6],
    ['a month starting on a Saturday', new Date(2025, 2, 1), 5],
  ])('%s has its first day in cell %i', (_case, month, cell) => {
    expect(firstDayCell(month)).toBe(cell);
  });

  it('fills exactly four rows for a non-leap February that starts on a Monday', () => {
    const cells = calendarCells(new Date(2027, 1, 1));
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, 28)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect(cells.slice(28).every((c) => c === null)).toBe(true);
  });

  // February 2024 starts on a Thursday, which leaves three empty cells before its 29 days.
  it('ends on the month’s last day', () => {
    const cells = calendarCells(new Date(2024, 1, 1));
    expect(cells.filter((c) => c !== null)).toHaveLength(29);
    expect(cells.slice(0, 3)).toEqual([null, null, null]);
  });
});

describe('stamps by day', () => {
  const stamp = (day: number, url: string, month = 2) =>
    new LearningPlanAchievement({ date: new Date(2025, month, day), ticketStatus: 1, ticketUrl: url });

  it('groups by day of month and keeps the server’s order within a day', () => {
    const byDay = achievementsByDay([stamp(5, 'a'), stamp(7, 'b'), stamp(5, 'c')]);
    expect(byDay.get(5)?.map((s) => s.ticketUrl)).toEqual(['a', 'c']);
    expect(byDay.get(7)?.map((s) => s.ticketUrl)).toEqual(['b']);
    expect(byDay.has(6)).toBe(false);
  });

  // Grouping looks only at the day number, so without this filter 5 April would join the stamps of
  // 5 March.
  it('leaves out a stamp of another month rather than showing it on a wrong day', () => {
    const march = new Date(2025, 2, 1);
    expect(stampsInMonth([stamp(5, 'a'), stamp(5, 'april', 3)], march).map((s) => s.ticketUrl)).toEqual([
      'a',
    ]);
  });

  it.each([
    [0, '3月5日'],
    [2, '3月5日，2张成就邮票'],
  ])('labels a day with %i stamps as %s', (count, label) => {
    expect(dayCellLabel(new Date(2025, 2, 1), 5, count)).toBe(label);
  });
});
