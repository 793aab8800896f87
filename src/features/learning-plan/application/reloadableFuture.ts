import { AsyncController, AsyncValue, type Store } from '@/core/state';

export interface ReloadOptions {
  /**
   * Share a load that is still running instead of starting another: for refreshes that only
   * want a recent value (entering a tab), not for reads after a write, which need a new one.
   */
  joinPending?: boolean;
}

/**
 * A value loaded once on creation and again on `reload`. While a reload runs
 * the last data stays readable, flagged as loading; a failure holds no data.
 * The newest load's outcome is the one kept; an older one that lands while
 * nothing is shown yet is shown meanwhile, still flagged as loading.
 */
export class ReloadableFuture<T> extends AsyncController<T> {
  private pending: Promise<AsyncValue<T>>;
  private loads = 0;
  private running = 0;

  constructor(
    store: Store,
    private readonly load: () => Promise<T>,
  ) {
    super(store);
    this.pending = this.run();
  }

  reload(options: ReloadOptions = {}): Promise<AsyncValue<T>> {
    if (options.joinPending && this.running > 0) return this.pending;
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
    this.running++;
    let result: AsyncValue<T>;
    try {
      result = await AsyncValue.guard(this.load);
    } finally {
      this.running--;
    }
    if (this.disposed) return result;
    if (mine !== this.loads) {
      // A newer load is running: its outcome is the one callers get. Until it lands, a screen
      // that has nothing to show gets this one rather than a skeleton.
      const shown = this.value;
      if (result.status === 'data' && shown.status === 'loading' && shown.previous === undefined) {
        this.value = AsyncValue.loading(result.value);
      }
      return this.pending;
    }
    this.value = result;
    return result;
  }
}
