/*
 * Checks how the summary refresh shares, throttles and forces its two requests, and when it raises
 * the refresh signal. Both requests are replaced by gates that stay pending until a test settles
 * them, so a test can look at the state while they run. The usual order is refresh, flush, count
 * the calls, settle the gates, then await the refresh; awaiting before settling would hang. The
 * clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore, type Store } from '@/core/state';
import { UserProfile, userInfoProvider } from '@/features/profile';
import { appRefreshSignalProvider } from './appRefreshSignalController';
import { appSummaryRefreshProvider } from './appSummaryRefreshController';
import { homeViewModelProvider } from './homeViewModel';

/** A request that answers when the test says so. */
class Gate {
  /**
   * Holds one entry for each pending promise, in step with failures; settling through either list
   * empties both, so no later call touches a promise already settled.
   */
  private answers: (() => void)[] = [];
  private failures: ((error: unknown) => void)[] = [];
  readonly request = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        this.answers.push(resolve);
        this.failures.push(reject);
      }),
  );
  answerAll() {
    // splice(0) empties the list before the first callback runs, so a request made afterwards
    // waits for the next answerAll.
    for (const answer of this.answers.splice(0)) answer();
    this.failures = [];
  }
  failAll(error: unknown) {
    for (const fail of this.failures.splice(0)) fail(error);
    this.answers = [];
  }
}

let store: Store;
let home: Gate;
let user: Gate;

/**
 * Two reads: the provider gives the controller, and the controller's state atom gives the count of
 * bumps.
 */
const signal = () => store.get(store.get(appRefreshSignalProvider).state);
const controller = () => store.get(appSummaryRefreshProvider);
/**
 * The controller starts its requests in a microtask, so straight after refresh() the call counts
 * are still unchanged. The real setTimeout lets all queued microtasks finish first.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(() => setTimeout(resolve, 0)));

beforeEach(() => {
  // Only Date is faked, because the throttle reads Date.now(); faking setTimeout as well would
  // leave flush() waiting forever.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T09:00:00'));
  store = createAppStore();
  home = new Gate();
  user = new Gate();
  // The spies sit on the instances this store returns, which are the ones the controller looks up
  // when a request starts.
  vi.spyOn(store.get(homeViewModelProvider), 'refresh').mockImplementation(home.request);
  vi.spyOn(store.get(userInfoProvider), 'refreshUserInfo').mockImplementation(async () => {
    await user.request();
    return UserProfile.fromJson({ id: 10001 });
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppSummaryRefreshController', () => {
  it('shares running requests and skips halves started less than 30 s ago, bumping after every call', async () => {
    const first = controller().refresh();
    const second = controller().refresh();
    await flush();
    expect([home.request.mock.calls.length, user.request.mock.calls.length]).toEqual([1, 1]);
    home.answerAll();
    user.answerAll();
    await Promise.all([first, second]);
    // Two calls shared one pair of requests, yet each raised the signal when it completed.
    expect(signal()).toBe(2);

    // One millisecond short of the 30,000 limit: both halves are skipped and resolve at once, so
    // no gate needs answering, and the signal still rises.
    vi.advanceTimersByTime(29_999);
    await controller().refresh();
    expect([home.request.mock.calls.length, user.request.mock.calls.length]).toEqual([1, 1]);
    expect(signal()).toBe(3);

    // Now exactly 30,000 ms after the first start, which is no longer below the limit. The skipped
    // call did not move the start time, or this one would be throttled too.
    vi.advanceTimersByTime(1);
    const third = controller().refresh();
    await flush();
    expect([home.request.mock.calls.length, user.request.mock.calls.length]).toEqual([2, 2]);
    home.answerAll();
    user.answerAll();
    await third;
    expect(signal()).toBe(4);
  });

  it('lets force bypass the throttle but never restart a running request', async () => {
    const unforced = controller().refresh();
    // A running request is checked before force, so this call joins the one already under way.
    const forced = controller().refresh({ force: true });
    await flush();
    expect([home.request.mock.calls.length, user.request.mock.calls.length]).toEqual([1, 1]);
    home.answerAll();
    user.answerAll();
    await Promise.all([unforced, forced]);

    // The clock has not moved since the first start, so only force can let these requests through.
    const again = controller().refresh({ force: true });
    await flush();
    expect([home.request.mock.calls.length, user.request.mock.calls.length]).toEqual([2, 2]);
    home.answerAll();
    user.answerAll();
    await again;
  });

  it.each([
    ['home only', { includeUser: false }, [1, 0]],
    ['user only', { includeHome: false }, [0, 1]],
  ])('refreshes %s when asked', async (_case, options, calls) => {
    const running = controller().refresh(options);
    await flush();
    expect([home.request.mock.calls.length, user.request.mock.calls.length]).toEqual(calls);
    home.answerAll();
    user.answerAll();
    await running;
    expect(signal()).toBe(1);
  });

  it('completes at once without a bump when neither half is asked for', async () => {
    await controller().refresh({ includeHome: false, includeUser: false });
    expect(home.request).not.toHaveBeenCalled();
    expect(user.request).not.toHaveBeenCalled();
    expect(signal()).toBe(0);
  });

  it('passes a profile failure on without a bump; the failed start still counts for the throttle', async () => {
    const failure = new Error('profile down');
    const running = controller().refresh();
    await flush();
    home.answerAll();
    user.failAll(failure);
    await expect(running).rejects.toBe(failure);
    expect(signal()).toBe(0);

    // Both halves are still inside their 30 s, so this call succeeds without a new request and
    // raises the signal for the first time.
    await controller().refresh();
    expect(user.request).toHaveBeenCalledTimes(1);
    expect(signal()).toBe(1);
  });

  it('reaches the home view model built after a session change', async () => {
    // Writing null makes the provider build a new view model, which lacks the spy from beforeEach
    // and needs its own.
    store.set(homeViewModelProvider, null);
    const rebuilt = store.get(homeViewModelProvider);
    const refresh = vi.spyOn(rebuilt, 'refresh').mockResolvedValue();
    await controller().refresh({ includeUser: false });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
