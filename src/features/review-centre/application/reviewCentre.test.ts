/*
 * Exercises ReviewCentreController against a fake repository and fake timers, with no page
 * rendered. The tests drive attach, detach, open and reload directly and mostly judge the outcome
 * by how often the dashboard was requested. Deferred promises let them choose when a pushed page
 * closes or a slow answer arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRefreshSignalProvider, createAppStore } from '@/core/state';
import { ReviewDashboard, type ReviewRepository } from '@/features/review';
import { deferred } from '@/test/deferred';
import { REVIEW_OPEN_GUARD_MS, ReviewCentreController } from './reviewCentre';

/**
 * Each call builds its own store, so refresh signals and state do not leak between tests. The cast
 * is needed because the fake supplies only `getDashboard`.
 */
function centre() {
  const store = createAppStore();
  const getDashboard = vi.fn(async () => ReviewDashboard.fromJson({ wrongCount: 3 }));
  const controller = new ReviewCentreController(store, { getDashboard } as unknown as ReviewRepository);
  return { store, controller, getDashboard, state: () => store.get(controller.state) };
}

// With fake timers the open guard runs out only when a test advances the clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('review centre', () => {
  it('two taps within the guard push one session; returning reloads the dashboard once', async () => {
    const { controller, getDashboard } = centre();
    controller.attach();
    controller.startOnce();
    await vi.waitFor(() => expect(getDashboard).toHaveBeenCalledTimes(1));
    const closed = deferred<unknown>();
    const push = vi.fn(() => closed.promise);
    const first = controller.open('wrong', push);
    // This second tap falls inside the guard, so it must neither push nor cause a reload of its
    // own.
    void controller.open('favorite', push);
    expect(push.mock.calls).toEqual([['/review/wrong/mixed']]);
    vi.advanceTimersByTime(REVIEW_OPEN_GUARD_MS);
    closed.resolve(undefined);
    await first;
    // One request from `startOnce` plus one after the pushed page closed makes two.
    expect(getDashboard).toHaveBeenCalledTimes(2);
  });

  // The bump while detached leaves the count at 1, attaching again raises it to 2, and a bump
  // while attached loads at once, giving 3.
  it('a refresh signal raised while the page was away reloads it when it shows again', async () => {
    const { store, controller, getDashboard } = centre();
    controller.attach();
    controller.startOnce();
    controller.detach();
    store.get(appRefreshSignalProvider).bump();
    expect(getDashboard).toHaveBeenCalledTimes(1);
    controller.attach();
    expect(getDashboard).toHaveBeenCalledTimes(2);
    store.get(appRefreshSignalProvider).bump();
    expect(getDashboard).toHaveBeenCalledTimes(3);
  });

  it('a guard left running when the page went away does not block the next tap', async () => {
    const { controller } = centre();
    controller.attach();
    // This push never settles and the clock is not advanced, so only the detach and attach can
    // clear the guard.
    const push = vi.fn(() => new Promise<unknown>(() => {}));
    void controller.open('smart', push);
    controller.detach();
    controller.attach();
    void controller.open('wrong', push);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('a failed reload shows the error, a later success the dashboard; an older answer never wins', async () => {
    const { controller, getDashboard, state } = centre();
    const slow = deferred<ReviewDashboard>();
    // The first request hangs, the second fails, and later ones fall back to the default dashboard
    // with a wrongCount of 3.
    getDashboard.mockReturnValueOnce(slow.promise).mockRejectedValueOnce(new Error('offline'));
    const older = controller.reload();
    await controller.reload();
    expect(state().status).toBe('error');
    // The first request succeeds after the second has already failed; its answer is stale, so the
    // error has to stay.
    slow.resolve(ReviewDashboard.fromJson({}));
    await older;
    expect(state().status).toBe('error');
    await controller.reload();
    expect(state()).toMatchObject({ status: 'data', dashboard: { wrongCount: 3 } });
  });
});
