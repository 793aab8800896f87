/*
 * Holds the state of a sentence-order exercise and judges it on submit. Picks and removals replace
 * the selected array and go through changed(), which notifies the store side first and the
 * callbacks second. A submit locks the model, waits out a timed pause, then either reports
 * completion or empties the selection for another try.
 */
import { RevisionModel, type Store } from '@/core/state';
import type { LearningPlanItem } from '@/features/learning-plan';
import { isSortSelectionRight, sortAnswer, sortTokens } from '../domain/sortTaskRules';

export interface PlanTaskCallbacks {
  onWrong(): void;
  onCompleted(): void;
  onChanged(): void;
}

const RIGHT_PAUSE_MS = 420;
const WRONG_PAUSE_MS = 620;

/** The sentence-order task of one item: picked blocks, judging and the pauses after it. */
export class PlanSortTaskModel extends RevisionModel {
  readonly answer: readonly string[];
  readonly tokens: readonly string[];
  /**
   * Indexes into tokens in the order picked, so two blocks with equal text stay distinct.
   */
  selected: number[] = [];
  locked = false;
  showingWrong = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    store: Store,
    item: LearningPlanItem,
    private readonly callbacks: PlanTaskCallbacks,
    /** A pick or a removal: the selection click and the system click sound. */
    private readonly onTapFeedback: () => void = () => {},
  ) {
    super(store);
    this.answer = sortAnswer(item.content);
    this.tokens = sortTokens(this.answer, item.id);
  }

  /**
   * False while locked, so a second submit during a pause returns at once and cannot judge or
   * report twice.
   */
  get complete(): boolean {
    return !this.locked && this.selected.length === this.tokens.length;
  }

  selectToken(index: number): void {
    if (this.locked || this.selected.includes(index) || index < 0 || index >= this.tokens.length) return;
    this.onTapFeedback();
    this.selected = [...this.selected, index];
    this.changed();
  }

  removeSelected(position: number): void {
    if (this.locked || position < 0 || position >= this.selected.length) return;
    this.onTapFeedback();
    // Filters by place in the selection, not by token index: with [2, 0] picked, position 0 drops
    // token 2 and leaves [0].
    this.selected = this.selected.filter((_, i) => i !== position);
    this.changed();
  }

  async submit(): Promise<void> {
    if (!this.complete) return;
    if (isSortSelectionRight(this.tokens, this.selected, this.answer)) {
      this.locked = true;
      this.changed();
      // The lock is not released on this path, so the finished answer can no longer be edited.
      if (await this.pause(RIGHT_PAUSE_MS)) this.callbacks.onCompleted();
      return;
    }
    this.callbacks.onWrong();
    this.showingWrong = true;
    this.locked = true;
    this.changed();
    if (!(await this.pause(WRONG_PAUSE_MS))) return;
    this.selected = [];
    this.showingWrong = false;
    this.locked = false;
    this.changed();
  }

  /**
   * Clearing the timeout leaves a running pause unsettled, so the submit waiting on it reaches
   * neither onCompleted nor the reset.
   */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** True when the model is still in use after the pause. */
  private pause(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      this.timer = setTimeout(() => {
        this.timer = null;
        resolve(!this.disposed);
      }, ms);
    });
  }

  private changed(): void {
    this.notify();
    this.callbacks.onChanged();
  }
}
