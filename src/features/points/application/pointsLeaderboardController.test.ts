/*
 * Drives the leaderboard controller with fetches that the test settles by hand, which makes the
 * states between request and answer observable. Creating the controller already starts a fetch, so
 * pending[0] belongs to the constructor and the first refresh or retry is pending[1].
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/state';
import { deferred } from '@/test/deferred';
import { PointLeaderboardPageData } from '../domain/pointLeaderboard';
import { PointsLeaderboardController } from './pointsLeaderboardController';

const board = (nickname: string) => PointLeaderboardPageData.fromJson({ records: [{ rank: 1, nickname }] });
/**
 * A timer callback runs after the queued promise reactions, so a settled fetch has reached the
 * state by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A controller whose fetches are answered by the case, in the order they were asked. */
function scripted() {
  const store = createAppStore();
  const pending: ReturnType<typeof deferred<PointLeaderboardPageData>>[] = [];
  const controller = new PointsLeaderboardController(store, () => {
    const next = deferred<PointLeaderboardPageData>();
    pending.push(next);
    return next.promise;
  });
  const shown = () => store.get(controller.state);
  return { controller, pending, shown };
}

describe('PointsLeaderboardController', () => {
  it('keeps the board on screen while a refresh runs, then shows the new one', async () => {
    const { controller, pending, shown } = scripted();
    expect(shown().value.status).toBe('loading');
    pending[0].resolve(board('甲'));
    await flush();
    // Not awaited yet: refresh marks the state before its first await, so the flag can be checked
    // while the old board is still shown.
    const refreshed = controller.refresh();
    expect(shown()).toMatchObject({ value: { status: 'data' }, refreshing: true });
    pending[1].resolve(board('乙'));
    // The state is written before the promise resolves, so no flush is needed after this await.
    expect((await refreshed).records[0].nickname).toBe('乙');
    expect(shown()).toMatchObject({ refreshing: false, value: { status: 'data' } });
  });

  it('keeps an error on screen while retrying, and a failed refresh rejects and shows its error', async () => {
    const { controller, pending, shown } = scripted();
    pending[0].reject(new Error('offline'));
    await flush();
    expect(shown().value.status).toBe('error');
    controller.invalidate();
    expect(shown()).toMatchObject({ value: { status: 'error' }, refreshing: true });
    pending[1].resolve(board('甲'));
    await flush();
    expect(shown().value.status).toBe('data');

    const failed = controller.refresh();
    pending[2].reject(new Error('again'));
    // The error is stored before it is rethrown, so the state can be read as soon as the rejection
    // arrives.
    await expect(failed).rejects.toThrow('again');
    expect(shown().value.status).toBe('error');
  });

  it('lands only the newest of overlapping fetches', async () => {
    const { controller, pending, shown } = scripted();
    // This is the second fetch, started while the constructor's is still open. Its number 2 is the
    // latest, so the late answer to fetch 1 is dropped.
    const older = controller.refresh();
    pending[1].resolve(board('新'));
    await older;
    pending[0].resolve(board('旧'));
    await flush();
    const value = shown().value;
    expect(value.status === 'data' && value.value.records[0].nickname).toBe('新');
  });
});
