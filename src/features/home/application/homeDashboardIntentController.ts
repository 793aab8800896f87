import { Controller, controllerProvider, type Store } from '@/core/state';

/** A counter that asks the home workspace to return to its dashboard; never reset. */
export class HomeDashboardIntentController extends Controller<number> {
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

export const homeDashboardIntentProvider = controllerProvider(
  (store) => new HomeDashboardIntentController(store),
);
