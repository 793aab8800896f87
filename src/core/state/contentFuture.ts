import { AsyncValue } from './asyncValue';
import { AsyncController, type Store } from './controller';

/**
 * Content loaded on creation and again on `reload`. While a reload runs the last
 * value stays readable as the loading state's `previous`; only the newest load lands.
 * Subclasses may fetch again through `run`, which leaves what is shown until it lands.
 */
export class ContentFuture<T> extends AsyncController<T> {
  private loads = 0;

  constructor(
    store: Store,
    private readonly load: () => Promise<T>,
  ) {
    super(store);
    void this.run();
  }

  reload(): Promise<void> {
    this.value = AsyncValue.loading(AsyncValue.valueOf(this.value));
    return this.run();
  }

  protected async run(): Promise<void> {
    const mine = ++this.loads;
    const result = await AsyncValue.guard(this.load);
    if (this.disposed || mine !== this.loads) return;
    this.value = result;
  }
}
