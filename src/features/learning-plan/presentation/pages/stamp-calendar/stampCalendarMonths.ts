import type { LearningPlanAchievement } from '../../../domain/learningPlanAchievement';

/** The first day of a date's month, at local midnight. */
export function firstOfMonth(date: Date): Date {
  return monthDate(date.getFullYear(), date.getMonth());
}

/** The first of the month `n` months after (or before, for negative `n`) a month, rolling the year over. */
export function addMonths(month: Date, n: number): Date {
  return monthDate(month.getFullYear(), month.getMonth() + n);
}

function monthDate(year: number, monthIndex: number): Date {
  const date = new Date(year, monthIndex, 1);
  // Years 0..99 would otherwise be read as 1900..1999.
  if (year >= 0 && year < 100 && monthIndex >= 0 && monthIndex < 12) date.setFullYear(year);
  return date;
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export function sameDay(a: Date, b: Date): boolean {
  return sameMonth(a, b) && a.getDate() === b.getDate();
}

/** The month's header, e.g. "2025年 3月". */
export function monthTitle(month: Date): string {
  return `${month.getFullYear()}年 ${month.getMonth() + 1}月`;
}

/**
 * The 42 cells of six Monday-first weeks: the day of the month in each, or null for a cell
 * before the first or after the last day.
 */
export function calendarCells(month: Date): (number | null)[] {
  // 1 for Monday through 7 for Sunday.
  const first = ((month.getDay() + 6) % 7) + 1;
  const days = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  return Array.from({ length: 42 }, (_, k) => {
    const d = k - first + 2;
    return d < 1 || d > days ? null : d;
  });
}

/** The stamps that fall in the month; a stray one from another month would land on a wrong day. */
export function stampsInMonth(
  achievements: readonly LearningPlanAchievement[],
  month: Date,
): LearningPlanAchievement[] {
  return achievements.filter((a) => sameMonth(a.date, month));
}

/** Stamps by day of month, each day keeping the server's order. */
export function achievementsByDay(
  achievements: readonly LearningPlanAchievement[],
): ReadonlyMap<number, readonly LearningPlanAchievement[]> {
  const byDay = new Map<number, LearningPlanAchievement[]>();
  for (const achievement of achievements) {
    const day = achievement.date.getDate();
    const list = byDay.get(day);
    if (list) list.push(achievement);
    else byDay.set(day, [achievement]);
  }
  return byDay;
}

/** What a screen reader says for a day cell, e.g. "3月5日，2张成就邮票". */
export function dayCellLabel(month: Date, day: number, stamps: number): string {
  const base = `${month.getMonth() + 1}月${day}日`;
  return stamps > 0 ? `${base}，${stamps}张成就邮票` : base;
}

export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const;
