/** A date-time read from an ISO 8601 text, remembering whether the text named a zone. */
export interface IsoDateTime {
  readonly instant: Date;
  /** True when the text ended in "Z" or an offset; the instant is then absolute. */
  readonly hasZone: boolean;
}

// Date, optional time ("T" or a blank before it, seconds and fraction optional), optional zone.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The offset of a zone designator in minutes, or null when it names no offset a zone can have. */
function offsetMinutesOf(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * Parses an ISO 8601 date or date-time; null for anything else. Stricter than
 * `Date.parse`, which accepts free-form texts differently in every engine.
 */
export function parseIsoDateTime(text: string): IsoDateTime | null {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  // 24:00 is the end of a day; 24:30 is no time.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && millis === 0;
  if (month < 1 || month > 12 || (hour > 23 && !endOfDay) || minute > 59 || second > 59) return null;
  // A day the month does not have ("02-30") is no date, not a day of the next month.
  if (day < 1 || day > daysInMonth(year, month)) return null;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0..99 would otherwise be read as 1900..1999.
    if (year >= 0 && year <= 99) local.setFullYear(local.getFullYear() - 1900);
    return Number.isNaN(local.getTime()) ? null : { instant: local, hasZone: false };
  }
  const offsetMinutes = offsetMinutesOf(zone);
  if (offsetMinutes === null) return null;
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  if (year >= 0 && year <= 99) utc.setUTCFullYear(utc.getUTCFullYear() - 1900);
  const instant = new Date(utc.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(instant.getTime()) ? null : { instant, hasZone: true };
}

/** The calendar fields a parsed text names: a zoned one by its UTC fields, a plain one as written. */
export function isoCalendarFields({ instant, hasZone }: IsoDateTime): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
} {
  return hasZone
    ? {
        year: instant.getUTCFullYear(),
        month: instant.getUTCMonth() + 1,
        day: instant.getUTCDate(),
        hour: instant.getUTCHours(),
        minute: instant.getUTCMinutes(),
      }
    : {
        year: instant.getFullYear(),
        month: instant.getMonth() + 1,
        day: instant.getDate(),
        hour: instant.getHours(),
        minute: instant.getMinutes(),
      };
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A short event time: hour and minute on today's date, month and day within this year, the
 * whole date before; a text that reads as no date-time is shown as it came. A plain date is a
 * calendar date, never moved by the device's zone; a zoned time counts by its UTC fields.
 */
export function formatShortEventTime(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const parsed = parseIsoDateTime(text.replace(' ', 'T'));
  if (!parsed) return text;
  const at = isoCalendarFields(parsed);
  const sameYear = at.year === now.getFullYear();
  if (sameYear && at.month === now.getMonth() + 1 && at.day === now.getDate()) {
    return `${two(at.hour)}:${two(at.minute)}`;
  }
  if (sameYear) return `${two(at.month)}-${two(at.day)}`;
  return `${at.year}-${two(at.month)}-${two(at.day)}`;
}
