import { AppRoutes } from '@/core/navigation';
import { appRefreshSignalProvider, Controller, Generation, type Store } from '@/core/state';
import type { ReviewBookType, ReviewDashboard, ReviewRepository } from '@/features/review';

/** What the review centre shows; a reload keeps the last result until the new one lands. */
export interface ReviewCentreState {
  status: 'loading' | 'data' | 'error';
  dashboard: ReviewDashboard | null;
}

export const REVIEW_OPEN_GUARD_MS = 800;

/** The review centre: the question-book dashboard and the guarded opening of a session. */
export class ReviewCentreController extends Controller<ReviewCentreState> {
  private readonly generation = new Generation();
  private opening = false;
  private guardTimer: ReturnType<typeof setTimeout> | null = null;
  private unsubscribe: (() => void) | null = null;
  private seenSignal: number | null = null;

  constructor(
    store: Store,
    private readonly repository: ReviewRepository,
  ) {
    super(store, { status: 'loading', dashboard: null });
  }

  private signal(): number {
    return this.store.get(this.store.get(appRefreshSignalProvider).state);
  }

  /**
   * Listens to the app's summary refreshes while shown; one that came while the page was away
   * reloads it as it shows again.
   */
  attach(): void {
    if (this.unsubscribe || this.disposed) return;
    const signal = this.store.get(appRefreshSignalProvider).state;
    this.unsubscribe = this.store.sub(signal, () => {
      this.seenSignal = this.signal();
      void this.reload();
    });
    const now = this.signal();
    if (this.seenSignal !== null && this.seenSignal !== now) void this.reload();
    this.seenSignal = now;
  }

  /** Lets go of the listener and the open guard while the page is away. */
  detach(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.guardTimer !== null) clearTimeout(this.guardTimer);
    this.guardTimer = null;
    this.opening = false;
  }

  private started = false;

  /** The first load, when the page first shows; later ones come from a signal, a return or the retry. */
  startOnce(): void {
    if (this.started) return;
    this.started = true;
    void this.reload();
  }

  async reload(): Promise<void> {
    const isCurrent = this.generation.next();
    try {
      const dashboard = await this.repository.getDashboard();
      if (isCurrent() && !this.disposed) this.value = { status: 'data', dashboard };
    } catch {
      if (isCurrent() && !this.disposed) this.value = { status: 'error', dashboard: null };
    }
  }

  /**
   * Opens a book's mixed review; taps within the guard time open nothing more. The dashboard
   * loads again once the learner comes back.
   */
  async open(book: ReviewBookType, push: (path: string) => Promise<unknown>): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    this.guardTimer = setTimeout(() => {
      this.guardTimer = null;
      this.opening = false;
    }, REVIEW_OPEN_GUARD_MS);
    await push(AppRoutes.reviewMixedPath(book)).catch(() => undefined);
    if (!this.disposed) await this.reload();
  }

  override dispose(): void {
    this.detach();
    this.generation.invalidate();
    super.dispose();
  }
}
