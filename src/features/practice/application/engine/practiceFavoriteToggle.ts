import { logger } from '@/core/logger';
import { type QuestionId, sameQuestionId } from '@/core/network';
import type { Store } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { reviewRepositoryProvider } from '@/features/review';

export const PRACTICE_FAVORITE_FAILED = '收藏状态更新失败';

/** A question that can be favourited and copied with the new mark. */
export interface PracticeFavoriteQuestion<Q> {
  readonly id: QuestionId;
  readonly favorited: boolean;
  copyWith(changes: { favorited: boolean }): Q;
}

export interface PracticeFavoriteHost<Q extends PracticeFavoriteQuestion<Q>> {
  readonly store: Store;
  readonly questionType: string;
  /** The question on screen now. */
  shown(): Q | null;
  show(question: Q): void;
  readonly isDisposed: () => boolean;
  readonly isAttached: () => boolean;
  /** Whether the shown question is the one that was tapped; by id unless told otherwise. */
  readonly isSame?: (shown: Q, tapped: Q) => boolean;
  readonly logLabel: string;
}

/**
 * Flips the shown question's favourite at once and saves it; a failed save puts the mark
 * back on that question (if it is still shown) and tells the learner when the page is shown.
 */
export async function togglePracticeFavorite<Q extends PracticeFavoriteQuestion<Q>>(
  host: PracticeFavoriteHost<Q>,
): Promise<void> {
  const before = host.shown();
  if (!before) return;
  const favorited = !before.favorited;
  host.show(before.copyWith({ favorited }));
  const review = host.store.get(reviewRepositoryProvider);
  try {
    if (favorited) await review.addFavorite(host.questionType, before.id);
    else await review.removeFavorite(host.questionType, before.id);
  } catch (error) {
    logger.debug(`${host.logLabel}: favourite of ${before.id} not saved`, error);
    if (host.isDisposed()) return;
    // Only the question that was tapped is put back; the learner may have moved on.
    const shown = host.shown();
    const same = host.isSame ?? ((a: Q, b: Q) => sameQuestionId(a.id, b.id));
    if (shown && same(shown, before)) host.show(shown.copyWith({ favorited: before.favorited }));
    if (host.isAttached()) ZunoToast.error(PRACTICE_FAVORITE_FAILED);
  }
}
