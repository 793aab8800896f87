import { QuestionType } from '@/features/question';

/** n in decimal, left-padded with "0" to two characters. */
export function tabletTwo(n: number): string {
  return String(n).padStart(2, '0');
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A book event's time, short: the time of day for today, month and day within this year, the
 * whole date otherwise; a text that does not parse is shown as it came.
 */
export function tabletFormatEventTime(text: string, now: Date = new Date()): string {
  if (text === '') return '';
  const iso = text.replace(' ', 'T');
  const m = ISO.exec(iso);
  if (!m) return text;
  let [year, month, day, hours, minutes] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
  if (m[7]) {
    // A time with a zone is an instant: its UTC fields are the ones compared.
    const at = new Date(Date.parse(iso));
    if (Number.isNaN(at.getTime())) return text;
    [year, month, day, hours, minutes] = [
      at.getUTCFullYear(),
      at.getUTCMonth() + 1,
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
    ];
  } else if (month < 1 || month > 12 || day < 1 || day > 31 || hours > 23 || minutes > 59) {
    return text;
  }
  if (year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate()) {
    return `${tabletTwo(hours)}:${tabletTwo(minutes)}`;
  }
  if (year === now.getFullYear()) return `${tabletTwo(month)}-${tabletTwo(day)}`;
  return `${year}-${tabletTwo(month)}-${tabletTwo(day)}`;
}

const TYPE_ICONS: Readonly<Record<string, string>> = {
  wordChoose: 'fact_check',
  listen: 'headphones',
  cloze: 'space_bar',
  sort: 'reorder',
  wordDeformation: 'sync_alt',
  grammar: 'menu_book',
};

/** The icon of a question type's wire text; every other kind is the quiz icon. */
export function tabletQuestionTypeIcon(questionType: string): string {
  return TYPE_ICONS[QuestionType.fromValue(questionType).name] ?? 'quiz';
}

/** The bar of a type statistic: its total over the largest, never under 12 %. */
export function typeStatFraction(total: number, largest: number): number {
  return Math.min(1, Math.max(0.12, total / Math.max(1, largest)));
}
