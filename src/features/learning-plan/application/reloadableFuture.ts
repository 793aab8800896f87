import { AsyncController, AsyncValue, type Store } from '@/core/state';

/**
 * A value loaded once on creation and again on `reload`. While a reload runs
 * the last data stays readable, flagged as loading; a failure holds no data.
 * Only the newest load's outcome is kept.
 */
export class ReloadableFuture<T> extends AsyncController<T> {
  private pending: Promise<AsyncValue<T>>;
  private loads = 0;

  constructor(
    store: Store,
    private readonly load: () => Promise<T>,
  ) {
    super(store);
    this.pending = this.run();
  }

  reload(): Promise<AsyncValue<T>> {
    this.value = AsyncValue.loading(AsyncValue.valueOf(this.value));
    this.pending = this.run();
    return this.pending;
  }

  /** The outcome of the newest load. */
  whenSettled(): Promise<AsyncValue<T>> {
    return this.pending;
  }

  private async run(): Promise<AsyncValue<T>> {
    const mine = ++this.loads;
    const result = await AsyncValue.guard(this.load);
    // A newer load is running: its outcome is the one callers should see.
    if (mine !== this.loads && !this.disposed) return this.pending;
    this.value = result;
    return result;
  }
}
