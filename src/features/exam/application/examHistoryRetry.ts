import { ApiErrorMessage } from '@/core/network';
import { Controller, type Store } from '@/core/state';
import type { ExamRepository } from '../data/examRepository';

export const RETRY_FAILED_TITLE = '无法再试一次';

export interface ExamHistoryRetryPorts {
  /** The exam was reset for a fresh attempt: open it. */
  opened(examId: number): void;
  showError(title: string, message: string): void;
}

/** "再试一次" of the history: one retry at a time across all cards; the state is the exam retrying. */
export class ExamHistoryRetry extends Controller<number | null> {
  constructor(
    store: Store,
    private readonly repository: ExamRepository,
    private readonly ports: ExamHistoryRetryPorts,
  ) {
    super(store, null);
  }

  get retryingExamId(): number | null {
    return this.value;
  }

  async retry(examId: number): Promise<void> {
    if (this.value !== null) return;
    this.value = examId;
    try {
      // The paper it answers with is of no use here: the exam page loads the exam itself.
      await this.repository.retryExam(examId);
      if (this.disposed) return;
      this.ports.opened(examId);
    } catch (error) {
      if (!this.disposed) this.ports.showError(RETRY_FAILED_TITLE, ApiErrorMessage.fromError(error));
    } finally {
      if (!this.disposed) this.value = null;
    }
  }
}
