import { asMap, intValue, stringValue } from '@/core/network';
import { isoCalendarFields } from '@/core/utils/isoDateTime';
import { parseIsoDateTime } from './isoDateTime';

/** The ticket status of a stamp whose picture has been made. */
const TICKET_READY = 1;

/** Local midnight of the calendar day a value names; zoned values count in UTC. */
function calendarDayOf(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  // The lenient text form: `String` throws on an object with its own toString key.
  const parsed = parseIsoDateTime(stringValue(value));
  if (!parsed) return null;
  const { year, month, day } = isoCalendarFields(parsed);
  return localDate(year, month - 1, day);
}

function localDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(year, monthIndex, day);
  date.setFullYear(year);
  return date;
}

function today(): Date {
  const now = new Date();
  return localDate(now.getFullYear(), now.getMonth(), now.getDate());
}

export interface LearningPlanAchievementFields {
  date?: Date;
  ticketStatus?: number;
  ticketUrl?: string;
}

/** The stamp of one completed plan day. */
export class LearningPlanAchievement {
  /** Local midnight of the stamp's day, so stamps of one day compare equal. */
  readonly date: Date;
  /** 1 once the stamp picture is ready. */
  readonly ticketStatus: number;
  /** The stamp picture. */
  readonly ticketUrl: string;

  constructor(fields: LearningPlanAchievementFields = {}) {
    const date = fields.date ?? today();
    this.date = localDate(date.getFullYear(), date.getMonth(), date.getDate());
    this.ticketStatus = fields.ticketStatus ?? 0;
    this.ticketUrl = fields.ticketUrl ?? '';
    Object.freeze(this);
  }

  get ticketReady(): boolean {
    return this.ticketStatus === TICKET_READY && this.ticketUrl !== '';
  }

  static fromJson(raw: unknown): LearningPlanAchievement {
    const json = asMap(raw);
    return new LearningPlanAchievement({
      date: calendarDayOf(json.achievementDate) ?? calendarDayOf(json.completedAt) ?? today(),
      ticketStatus: intValue(json.ticketStatus),
      ticketUrl: stringValue(json.ticketUrl),
    });
  }
}
