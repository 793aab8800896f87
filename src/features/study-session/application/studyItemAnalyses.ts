import { logger } from '@/core/logger';
import { ApiErrorMessage } from '@/core/network';
import type { LearningPlanRepository } from '@/features/learning-plan';
import { LearningPlanAnalysisResult } from '../domain/learningPlanAnalysis';

/** What every analysis view reads of one item. */
export interface LearningPlanAnalysisPanelState {
  readonly itemId: number;
  readonly loading: boolean;
  readonly result: LearningPlanAnalysisResult | null;
  /** The user-safe text of the last failed request; empty when none. */
  readonly error: string;
}

export const ANALYSIS_RETRY_FALLBACK = '请稍后重新分析';

/**
 * The AI analyses of a study day, kept per item for the page's life, so each item is
 * analysed at most once unless the learner asks again.
 */
export class StudyItemAnalyses {
  private readonly results = new Map<number, LearningPlanAnalysisResult>();
  private readonly errors = new Map<number, string>();
  private readonly loading = new Set<number>();
  private disposed = false;

  constructor(
    private readonly repository: () => LearningPlanRepository,
    private readonly changed: () => void,
  ) {}

  panelState(itemId: number): LearningPlanAnalysisPanelState {
    return {
      itemId,
      loading: this.loading.has(itemId),
      result: this.results.get(itemId) ?? null,
      error: this.errors.get(itemId) ?? '',
    };
  }

  /** True when there is a result or a request for the item already. */
  has(itemId: number): boolean {
    return this.results.has(itemId) || this.loading.has(itemId);
  }

  /** Starts a request without waiting for it; `force` drops the old result first. */
  start(itemId: number, force: boolean): void {
    this.loading.add(itemId);
    this.errors.delete(itemId);
    if (force) this.results.delete(itemId);
    this.changed();
    void this.load(itemId);
  }

  dispose(): void {
    this.disposed = true;
  }

  private async load(itemId: number): Promise<void> {
    try {
      const record = await this.repository().analyzeItem(itemId);
      const result = LearningPlanAnalysisResult.fromRecord(record);
      if (this.disposed) return;
      this.results.set(itemId, result);
      this.errors.delete(itemId);
      this.loading.delete(itemId);
    } catch (error) {
      logger.debug(`plan item ${itemId} not analysed`, error);
      if (this.disposed) return;
      this.loading.delete(itemId);
      this.errors.set(itemId, ApiErrorMessage.fromError(error, { fallback: ANALYSIS_RETRY_FALLBACK }));
    }
    this.changed();
  }
}
