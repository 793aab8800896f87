import { RevisionModel, type Store } from '@/core/state';
import type { LearningPlanItem } from '@/features/learning-plan';
import { type PlanWordChoiceOption, planWordChoiceOptions } from '../domain/wordChoiceRules';

/** The word choice of one item: wrong picks are marked and locked; the right pick ends it. */
export class PlanWordChoiceModel extends RevisionModel {
  readonly options: readonly PlanWordChoiceOption[];
  readonly wrongIndexes = new Set<number>();
  answered = false;
  locked = false;

  constructor(
    store: Store,
    item: LearningPlanItem,
    private readonly callbacks: { onWrong(): void; onCompleted(): void },
  ) {
    super(store);
    this.options = planWordChoiceOptions(item.content);
  }

  canTap(index: number): boolean {
    return !this.locked && !this.wrongIndexes.has(index);
  }

  select(index: number): void {
    const option = this.options[index];
    if (!option || !this.canTap(index)) return;
    // Content with no right option could never be solved and its day never end: the first tap
    // reveals the meanings and moves on, and no pick counts against the learner.
    if (option.correct || !this.options.some((o) => o.correct)) {
      this.answered = true;
      this.locked = true;
      this.notify();
      this.callbacks.onCompleted();
      return;
    }
    this.callbacks.onWrong();
    this.wrongIndexes.add(index);
    this.notify();
  }
}
