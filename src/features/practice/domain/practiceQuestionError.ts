import { ApiErrorMessage, ApiException } from '@/core/network';

/** Business code of a practice request that found no question. */
export const PRACTICE_QUESTION_EMPTY_CODE = 40401;

export const PRACTICE_EMPTY_FILTER_TEXT = '当前筛选条件下暂无题目';
export const PRACTICE_EMPTY_SCENE_TEXT = '当前场景暂无可用练习题目';
export const PRACTICE_NO_DATA_TEXT = '当前没有数据';

/** Error-card title of an empty question set. */
export const PRACTICE_EMPTY_TITLE = '暂无题目';

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return '';
  }
}

/** Whether a load failed only because no question matches, by code or by the server's text. */
export function isPracticeQuestionEmptyError(error: unknown): boolean {
  if (error instanceof ApiException && error.code === PRACTICE_QUESTION_EMPTY_CODE) return true;
  const text = textOf(error);
  return text.includes(PRACTICE_EMPTY_FILTER_TEXT) || text.includes(PRACTICE_EMPTY_SCENE_TEXT);
}

/** Whether an already normalised message says there is no question to show. */
export function isPracticeQuestionEmptyMessage(message: string | null | undefined): boolean {
  const text = message ?? '';
  return (
    text.includes(PRACTICE_EMPTY_FILTER_TEXT) ||
    text.includes(PRACTICE_NO_DATA_TEXT) ||
    text.includes(PRACTICE_EMPTY_SCENE_TEXT)
  );
}

/** The learner's text for a failed question load; an empty set without a usable text still reads as one. */
export function normalizePracticeError(error: unknown): string {
  if (isPracticeQuestionEmptyError(error)) {
    return ApiErrorMessage.fromError(error, { fallback: PRACTICE_EMPTY_FILTER_TEXT });
  }
  return ApiErrorMessage.fromError(error);
}

/** "暂无题目" for an empty-question message, else the card's own title. */
export function practiceQuestionErrorTitle(title: string, message: string | null | undefined): string {
  return isPracticeQuestionEmptyMessage(message) ? PRACTICE_EMPTY_TITLE : title;
}
