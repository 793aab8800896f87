import { formatShortEventTime } from '@/core/utils/isoDateTime';
import { QuestionType } from '@/features/question';

/** n in decimal, left-padded with "0" to two characters. */
export function tabletTwo(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A book event's time, short: the time of day for today, month and day within this year, the
 * whole date otherwise; a text that does not parse is shown as it came. The phone reads it alike.
 */
export function tabletFormatEventTime(text: string, now: Date = new Date()): string {
  return formatShortEventTime(text, now);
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
