import type { JsonMap } from '@/core/network';
import type { PracticePreferences } from '@/core/preferences';
import type { ReviewBookType } from '../domain/reviewBookType';

/** The run id and filter revision every mixed review request carries. */
export interface PracticeSessionMarks {
  clientSessionId: string;
  filterRevision: number;
}

/**
 * The filter part of a mixed review request: the saved review filter of the
 * book (scope "<book>_review" of the current word book), in the backend's key order.
 */
export function mixedReviewFilterBody(
  bookType: ReviewBookType,
  preferences: PracticePreferences | null,
  marks: PracticeSessionMarks,
): JsonMap {
  const filter = preferences?.filterFor(`${bookType}_review`) ?? null;
  return {
    bookType,
    count: 0,
    domainId: filter?.domainId ?? null,
    categoryId: filter?.categoryId ?? null,
    level: filter?.level ?? null,
    clientSessionId: marks.clientSessionId,
    filterRevision: marks.filterRevision,
  };
}
