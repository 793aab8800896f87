import { learnerOutboxProvider } from '@/core/learner';
import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import {
  type LearningPlanDayDetail,
  learningPlanOverviewProvider,
  learningPlanRepositoryProvider,
} from '@/features/learning-plan';
import { FINISHED_STEP } from '../domain/studyStage';

/**
 * The study day's exchange with the plan service: opening or restarting it, reporting wrong
 * answers and finished items, completing it and finding the scene it belongs to.
 */
export class StudyDayReports {
  private wrongSync: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: Store,
    private readonly dayId: number,
  ) {}

  private get repository() {
    return this.store.get(learningPlanRepositoryProvider);
  }

  /** Opens the day once the items held over an expired sign-in have gone out, so it shows them done. */
  async open(restart: boolean): Promise<LearningPlanDayDetail> {
    await this.store.get(learnerOutboxProvider).settled();
    const { repository } = this;
    return restart ? repository.restartDay(this.dayId) : repository.openDay(this.dayId);
  }

  /** The plan overview reads again when next watched. */
  overviewChanged(): void {
    void this.store.set(learningPlanOverviewProvider, null);
  }

  /** A wrong answer: reported after every earlier report, never retried. */
  reportWrong(itemId: number, stepNo: number): void {
    const { repository } = this;
    this.wrongSync = this.wrongSync.then(async () => {
      try {
        await repository.completeItem({ itemId, stepNo, isCorrect: false });
      } catch (error) {
        logger.debug(`wrong answer of ${itemId} not reported`, error);
      }
    });
  }

  /** Settles once every wrong answer reported so far is. */
  wrongReported(): Promise<void> {
    return this.wrongSync;
  }

  /**
   * The item is done; its wrong answers are reported first. False when an expired sign-in refused
   * it: it is held and goes out once the learner is back.
   */
  async completeItem(itemId: number): Promise<boolean> {
    await this.wrongSync;
    const { repository } = this;
    const outcome = await this.store
      .get(learnerOutboxProvider)
      .send(
        `plan item ${itemId}: completion`,
        () => repository.completeItem({ itemId, stepNo: FINISHED_STEP, isCorrect: true }),
        { afterResend: () => this.overviewChanged() },
      );
    return outcome.sent;
  }

  async completeDay() {
    const summary = await this.repository.completeDay(this.dayId);
    this.overviewChanged();
    return summary;
  }

  /** The name of the scene the day belongs to, when it is found. */
  async sceneName(): Promise<string | null> {
    const overview = await this.repository.overview();
    const scene = overview.scenes.find((s) => s.days.some((d) => d.id === this.dayId));
    return scene?.name ?? null;
  }
}
