import { asMap, intValue, stringValue } from '@/core/network';

/** The backend's latest announcement. */
export class Announcement {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly subtitle: string,
    /** Markdown. */
    readonly contentMd: string,
    readonly publishTime: string,
  ) {}

  static fromJson(raw: unknown): Announcement {
    const json = asMap(raw);
    return new Announcement(
      intValue(json.id),
      stringValue(json.title),
      stringValue(json.subtitle),
      stringValue(json.contentMd),
      stringValue(json.publishTime),
    );
  }

  get isValid(): boolean {
    return this.id > 0 && this.title !== '' && this.contentMd !== '';
  }
}

/** How the announcement dialog was confirmed. */
export class AnnouncementDialogResult {
  constructor(readonly doNotShowAgain: boolean) {}
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * The date and time of an ISO 8601 text as written (a time zone moves it to UTC);
 * null when the text is not such a date.
 */
function parseDateTime(text: string): Date | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) =>
    v === undefined ? 0 : Number(v),
  );
  const millis = m[7] === undefined ? 0 : Math.round(Number(`0.${m[7]}`) * 1000);
  let offsetMinutes = 0;
  const zone = m[8];
  if (zone !== undefined && zone.toLowerCase() !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offsetMinutes, second, millis);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "yyyy-MM-dd HH:mm" of the publish time, its first 16 characters when unparsable, "" when blank. */
export function publishTimeText(publishTime: string): string {
  const trimmed = publishTime.trim();
  if (trimmed === '') return '';
  const candidate = trimmed.includes('T') ? trimmed : trimmed.replace(' ', 'T');
  const date = parseDateTime(candidate);
  if (!date) return trimmed.slice(0, 16);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ${pad(
    date.getUTCHours(),
    2,
  )}:${pad(date.getUTCMinutes(), 2)}`;
}
