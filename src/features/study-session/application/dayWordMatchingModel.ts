/*
 * Holds the state of a matching exercise played group by group, where a pick on each side with the
 * same id is a hit. Either pick runs checkSelection, which waits until both sides are set, then
 * clears both and records a hit or a short-lived flash. nextGroup moves on once the group is done,
 * and after the last group calls onComplete instead. The callbacks tell the owner of picks, hits
 * and misses, while views learn of changes through notify.
 */
import { RevisionModel, type Store } from '@/core/state';
import {
  type DayMatchPair,
  dayMatchGroup,
  dayMatchGroupCount,
  dayMatchRightOrder,
  sameMatchPairs,
} from '../domain/dayMatching';

const WRONG_FLASH_MS = 420;

export interface DayWordMatchingCallbacks {
  onCorrect(): void;
  onWrong(): void;
  onComplete(): void;
  onSelection(): void;
}

/** The closing word matching of a day: five pairs a group, meanings left, shuffled words right. */
export class DayWordMatchingModel extends RevisionModel {
  private pairs: readonly DayMatchPair[] = [];
  /**
   * Keeps the shuffle by group index, so reading rightGroup again gives the same order and the
   * words stay in place between redraws.
   */
  private readonly rightOrders = new Map<number, DayMatchPair[]>();
  groupIndex = 0;
  selectedLeft: string | null = null;
  selectedRight: string | null = null;
  /** In the order they were matched, for the lines. */
  matched: string[] = [];
  wrongFlash = new Set<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    store: Store,
    private readonly callbacks: DayWordMatchingCallbacks,
    private readonly random: () => number = Math.random,
  ) {
    super(store);
  }

  /** Another list of pairs starts the matching over. */
  setPairs(pairs: readonly DayMatchPair[]): void {
    // A list that sameMatchPairs finds equal keeps the progress made so far, even when it comes as
    // a new array.
    if (sameMatchPairs(this.pairs, pairs)) return;
    this.pairs = [...pairs];
    this.groupIndex = 0;
    this.rightOrders.clear();
    this.selectedLeft = null;
    this.selectedRight = null;
    this.matched = [];
    this.wrongFlash = new Set();
  }

  get groupCount(): number {
    return dayMatchGroupCount(this.pairs);
  }

  get group(): DayMatchPair[] {
    return dayMatchGroup(this.pairs, this.groupIndex);
  }

  get rightGroup(): DayMatchPair[] {
    let order = this.rightOrders.get(this.groupIndex);
    if (!order) {
      order = dayMatchRightOrder(this.group, this.random);
      this.rightOrders.set(this.groupIndex, order);
    }
    return order;
  }

  get groupCompleted(): boolean {
    return this.matched.length === this.group.length;
  }

  get isLastGroup(): boolean {
    // With 2 groups, index 0 gives 0 >= 1, false, and index 1 gives true. A count of 0 also passes
    // as last.
    return this.groupIndex >= this.groupCount - 1;
  }

  selectLeft(id: string): void {
    if (this.matched.includes(id)) return;
    this.callbacks.onSelection();
    // Picking the selected id again clears it, so checkSelection then finds null and stops.
    this.selectedLeft = this.selectedLeft === id ? null : id;
    this.notify();
    this.checkSelection();
  }

  selectRight(id: string): void {
    if (this.matched.includes(id)) return;
    this.callbacks.onSelection();
    this.selectedRight = this.selectedRight === id ? null : id;
    // Notifies while both picks are still set; checkSelection may clear them and notify again.
    this.notify();
    this.checkSelection();
  }

  nextGroup(): void {
    if (!this.groupCompleted) return;
    if (!this.isLastGroup) {
      this.groupIndex++;
      this.selectedLeft = null;
      this.selectedRight = null;
      this.matched = [];
      this.wrongFlash = new Set();
      this.notify();
      return;
    }
    this.callbacks.onComplete();
  }

  dispose(): void {
    this.disposed = true;
    // Cancels pending flash timers, so none of them notifies after disposal.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private checkSelection(): void {
    const left = this.selectedLeft;
    const right = this.selectedRight;
    if (left === null || right === null) return;
    if (left === right) {
      this.callbacks.onCorrect();
      this.matched = [...this.matched, left];
      this.selectedLeft = null;
      this.selectedRight = null;
      this.wrongFlash = new Set();
      this.notify();
      return;
    }
    this.callbacks.onWrong();
    this.wrongFlash = new Set([left, right]);
    this.selectedLeft = null;
    this.selectedRight = null;
    this.notify();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) return;
      this.wrongFlash = new Set();
      this.notify();
    }, WRONG_FLASH_MS);
    this.timers.add(timer);
  }
}
