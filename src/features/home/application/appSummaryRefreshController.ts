import { type AppSummaryRefreshOptions, controllerProvider, learnerScope, type Store } from '@/core/state';
import { userInfoProvider } from '@/features/profile';
import { appRefreshSignalProvider } from './appRefreshSignalController';
import { homeViewModelProvider } from './homeViewModel';

/** A half is not asked again within this long of its last start, unless forced. */
export const SUMMARY_REFRESH_THROTTLE_MS = 30_000;

export type SummaryRefreshOptions = AppSummaryRefreshOptions;

/** One half of the summary: at most one request at a time, throttled by its last start. */
class RefreshHalf {
  private lastStartedAt: number | null = null;
  private running: Promise<void> | null = null;

  constructor(private readonly request: () => Promise<unknown>) {}

  run(force: boolean): Promise<void> {
    if (this.running !== null) return this.running;
    const now = Date.now();
    if (!force && this.lastStartedAt !== null && now - this.lastStartedAt < SUMMARY_REFRESH_THROTTLE_MS) {
      return Promise.resolve();
    }
    // Stamped before the request, so a failed one counts and two calls in a row start one.
    this.lastStartedAt = now;
    const running: Promise<void> = Promise.resolve()
      .then(this.request)
      .then(
        () => {
          this.running = null;
        },
        (error: unknown) => {
          this.running = null;
          throw error;
        },
      );
    this.running = running;
    return running;
  }
}

/**
 * Reloads the home summary and the user profile for the whole app, each at
 * most once per 30 s unless forced, then raises the app refresh signal. The
 * throttle is the learner's: the next one starts with a fresh controller.
 */
export class AppSummaryRefreshController {
  private readonly home: RefreshHalf;
  private readonly user: RefreshHalf;

  constructor(private readonly store: Store) {
    // Read at call time: the home view model is rebuilt after every session change.
    this.home = new RefreshHalf(() => store.get(homeViewModelProvider).refresh());
    this.user = new RefreshHalf(() => store.get(userInfoProvider).refreshUserInfo());
  }

  /** Completes when the chosen halves are done; fails with a profile failure, without raising the signal. */
  async refresh({
    force = false,
    includeHome = true,
    includeUser = true,
  }: SummaryRefreshOptions = {}): Promise<void> {
    const halves: Promise<void>[] = [];
    if (includeHome) halves.push(this.home.run(force));
    if (includeUser) halves.push(this.user.run(force));
    if (halves.length === 0) return;
    await Promise.all(halves);
    this.store.get(appRefreshSignalProvider).bump();
  }

  /** Holds nothing to let go: a refresh still running settles into the controllers it read. */
  dispose(): void {}
}

export const appSummaryRefreshProvider = learnerScope.keep(
  controllerProvider((store) => new AppSummaryRefreshController(store)),
);
