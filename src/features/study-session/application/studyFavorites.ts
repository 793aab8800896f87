import { logger } from '@/core/logger';
import type { LearningPlanItem } from '@/features/learning-plan';
import type { ReviewRepository } from '@/features/review';
import { favoriteKey, favoriteQuestionType } from '../domain/favoriteKind';

export const FAVORITE_FAILED_TEXT = '收藏状态更新失败';

/**
 * Favourites changed on the study page, by material (two items of one material share one
 * state). A change shows at once; a failed save puts the old state back.
 */
export class StudyFavorites {
  private readonly overrides = new Map<string, boolean>();
  private readonly pending = new Set<string>();
  private disposed = false;

  constructor(
    private readonly review: () => ReviewRepository,
    private readonly changed: () => void,
    private readonly failed: (title: string) => void,
  ) {}

  favorited(item: LearningPlanItem): boolean {
    return this.overrides.get(favoriteKey(item.materialType, item.materialId)) ?? item.favorited;
  }

  /** Whether a tap can change the item's favourite now: a known material and nothing in flight. */
  canToggle(item: LearningPlanItem): boolean {
    return (
      favoriteQuestionType(item.materialType) !== null &&
      !this.pending.has(favoriteKey(item.materialType, item.materialId))
    );
  }

  async toggle(item: LearningPlanItem): Promise<void> {
    const key = favoriteKey(item.materialType, item.materialId);
    if (this.pending.has(key)) return;
    const questionType = favoriteQuestionType(item.materialType);
    if (questionType === null) {
      // The question book takes no such material; tell the learner instead of failing the tap.
      this.failed(FAVORITE_FAILED_TEXT);
      return;
    }
    const current = this.favorited(item);
    this.pending.add(key);
    this.overrides.set(key, !current);
    this.changed();
    try {
      const review = this.review();
      if (current) await review.removeFavorite(questionType, item.materialId);
      else await review.addFavorite(questionType, item.materialId);
    } catch (error) {
      logger.debug(`favourite of ${key} not saved`, error);
      if (!this.disposed) {
        this.overrides.set(key, current);
        this.failed(FAVORITE_FAILED_TEXT);
      }
    } finally {
      this.pending.delete(key);
      if (!this.disposed) this.changed();
    }
  }

  dispose(): void {
    this.disposed = true;
  }
}
