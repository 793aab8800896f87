import { Controller, type Store } from './controller';

/** A counter that views watch: every raise is one new request, so it is never reset. */
export class CounterController extends Controller<number> {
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
