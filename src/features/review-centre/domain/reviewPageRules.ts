import { formatShortEventTime } from '@/core/utils/isoDateTime';
import { QuestionType, questionTypeTitle } from '@/features/question';
import type { ReviewBookType } from '@/features/review';

export interface ReviewBookLook {
  title: string;
  label: string;
  /** `AppSvgIcon` name of the tablet stage. */
  icon: string;
  emptyText: string;
}

const BOOK_LOOKS: Record<ReviewBookType, ReviewBookLook> = {
  wrong: { title: '错题本', label: '错题', icon: 'assignment', emptyText: '错题已经清空' },
  favorite: { title: '已收藏', label: '收藏', icon: 'star', emptyText: '暂无收藏题' },
  smart: { title: '智能复习', label: '智能', icon: 'task_alt', emptyText: '暂无可复习内容' },
};

export const reviewBookLook = (book: ReviewBookType): ReviewBookLook => BOOK_LOOKS[book];

const GUIDE_TEXTS: Record<ReviewBookType, { title: string; text: string }> = {
  wrong: { title: '移出错题本', text: '在题卡上向左滑，可以把当前题从错题本中移出。' },
  favorite: { title: '移出收藏', text: '在题卡上向左滑，可以把当前题从我的收藏中移出。' },
  smart: { title: '移出智能复习', text: '在题卡上向左滑，可以把当前题从智能复习中移出。' },
};

export const reviewGuideText = (book: ReviewBookType) => GUIDE_TEXTS[book];
export const reviewGuideId = (book: ReviewBookType): string => `review_book.${book}.v1`;
export const REVIEW_SWIPE_ANCHOR = 'review_book.swipe_remove';

/** The header pill's name of a question's type; "题卡" for anything else or no question. */
export function reviewQuestionTypeTitle(questionType: string | null | undefined): string {
  return questionTypeTitle(QuestionType.fromValue(questionType));
}

/** Where the session stands, 0..1, for the slider. */
export function reviewProgress(currentIndex: number, totalCount: number): number {
  if (totalCount <= 1) return 0;
  return Math.min(Math.max((currentIndex - 1) / (totalCount - 1), 0), 1);
}

/** The index the header shows: the dragged or pending target while there is one. */
export function reviewShownIndex(currentIndex: number, totalCount: number, pending: number | null): number {
  if (totalCount >= 2 && pending !== null) {
    return 1 + Math.round(Math.min(Math.max(pending, 0), 1) * (totalCount - 1));
  }
  return currentIndex;
}

/** Share of a type row's bar: its total against the largest, never less than a sliver. */
export function reviewTypeBarShares(totals: readonly number[]): number[] {
  const largest = Math.max(1, ...totals);
  return totals.map((n) => Math.min(Math.max(n / largest, 0.12), 1));
}

const QUESTION_ICONS = new Map<QuestionType, string>([
  [QuestionType.wordChoose, 'fact_check'],
  [QuestionType.listen, 'headphones'],
  [QuestionType.cloze, 'space_bar'],
  [QuestionType.sort, 'reorder'],
  [QuestionType.wordDeformation, 'sync_alt'],
  [QuestionType.grammar, 'grammar_training'],
  [QuestionType.wordCard, 'book_5'],
]);

export function reviewQuestionTypeIcon(questionType: string): string {
  return QUESTION_ICONS.get(QuestionType.fromValue(questionType)) ?? 'apps';
}

/** A book event's time: the hour today, the day this year, the full date before. */
export function formatReviewEventTime(text: string, now: Date = new Date()): string {
  return formatShortEventTime(text, now);
}
