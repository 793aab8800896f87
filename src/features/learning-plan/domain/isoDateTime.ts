import { stringValue } from '@/core/network';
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
  if (month < 1 || month > 12 || hour > 24 || minute > 59 || second > 59) return null;
  // A day the month does not have ("02-30") is no date, not a day of the next month.
  if (day < 1 || day > daysInMonth(year, month)) return null;
  const millis = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    // Years 0..99 would otherwise be read as 1900..1999.
    local.setFullYear(year);
    return Number.isNaN(local.getTime()) ? null : { instant: local, hasZone: false };
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  utc.setUTCFullYear(year);
  let offsetMinutes = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const instant = new Date(utc.getTime() - offsetMinutes * 60_000);
  return Number.isNaN(instant.getTime()) ? null : { instant, hasZone: true };
}

/** The instant of an ISO 8601 text, or null when the value is absent or not such a text. */
export function parseIsoInstant(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  return parseIsoDateTime(stringValue(value))?.instant ?? null;
}
