import { Controller, controllerProvider, type Store } from '@/core/state';

/**
 * A counter the plan map watches: every change makes it refresh and replay
 * its entry. Raised by the tab shell when the plan tab is chosen.
 */
export class LearningPlanEntrySignal extends Controller<number> {
  constructor(store: Store) {
    super(store, 0);
  }

  /** Adds 1 and returns the value before. */
  open(): number {
    const previous = this.value;
    this.value = previous + 1;
    return previous;
  }
}

export const learningPlanEntrySignalProvider = controllerProvider(
  (store) => new LearningPlanEntrySignal(store),
);
