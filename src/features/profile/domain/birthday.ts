/** A birthday without a year: month 1..12 and day 1..the month's length. */
export interface MonthDay {
  readonly month: number;
  readonly day: number;
}

// No year is known, so February always has its leap day.
const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

const BIRTHDAY = /^(0[1-9]|1[0-2])-([0-2][0-9]|3[01])$/;

/** The month's length; a month outside 1..12 gives 31. */
export function daysInMonth(month: number): number {
  return Number.isInteger(month) && month >= 1 && month <= 12 ? DAYS_IN_MONTH[month - 1] : 31;
}

/** "MM-dd" (blanks around it allowed) as month and day, or null when it is no valid birthday. */
export function parseBirthday(text: string): MonthDay | null {
  const match = BIRTHDAY.exec(text.trim());
  if (!match) return null;
  const month = Number(match[1]);
  const day = Number(match[2]);
  return day > 0 && day <= daysInMonth(month) ? { month, day } : null;
}

/** Month and day as "MM-dd". */
export function formatBirthday(month: number, day: number): string {
  return `${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
