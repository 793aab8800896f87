/*
 * Runs the plan overview and the monthly stamps through a real store against the mocked server,
 * checking both the state a reader sees and the requests that went out. Each test gets a new store
 * with a signed-in demo learner, and a listener records the path and query of plan requests in
 * `paths`. Gated answers hold a response back until the test releases it, which makes the order in
 * which overlapping loads finish predictable.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, accessTokenReaderProvider, onUnauthorizedProvider } from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { AsyncValue, createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { deferred } from '@/test/deferred';
import type { LearningPlanOverview } from '../domain/learningPlanOverview';
import {
  invalidateLearningPlanAchievements,
  learningPlanAchievementsProvider,
} from './learningPlanAchievementsProvider';
import { learningPlanOverviewProvider } from './learningPlanOverviewProvider';

const DEMO_LEARNER = '10001';

let store: Store;
let paths: string[];

beforeEach(() => {
  store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
  store.set(onUnauthorizedProvider, async () => {});
  const token = issueToken(DEMO_LEARNER);
  store.set(accessTokenReaderProvider, async () => token);
  paths = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/api/learning/plans')) paths.push(`${url.pathname}${url.search}`);
  });
});

// The listener pushes into the shared `paths` variable, so one left over from an earlier test
// would record each request a second time.
afterEach(() => {
  server.events.removeAllListeners();
});

const overview = () => store.get(learningPlanOverviewProvider);
const sceneNames = (value: LearningPlanOverview | undefined) => value?.scenes.map((s) => s.name);

/** Answers the overview with one scene of the given name once `gate` opens. */
function overviewAnswer(name: string, gate: Promise<void> = Promise.resolve()) {
  // A handler added later is matched first, and `once` retires it after a single answer. Two
  // overlapping loads can therefore get different answers, provided the first request is already
  // out when the second handler is added.
  server.use(
    http.get(
      '*/api/learning/plans',
      async () => {
        await gate;
        return HttpResponse.json({ code: 200, message: 'success', data: { scenes: [{ id: 1, name }] } });
      },
      { once: true },
    ),
  );
}

async function settledOverview() {
  // The first poll is also the read that starts the load if nothing has read the overview yet.
  await vi.waitFor(() => expect(overview().status).not.toBe('loading'));
  return overview();
}

describe('learningPlanOverviewProvider', () => {
  it('loads at the first read and is not read again until invalidated', async () => {
    expect(overview()).toEqual({ status: 'loading' });
    const loaded = await settledOverview();
    expect(sceneNames(AsyncValue.valueOf(loaded))).toEqual(['饮食购物']);
    overview();
    expect(paths).toEqual(['/api/learning/plans']);
  });

  it('keeps the last plan readable, flagged as loading, while it reloads', async () => {
    await settledOverview();
    const gate = deferred();
    overviewAnswer('旅行约会', gate.promise);
    const reload = store.set(learningPlanOverviewProvider, null);
    // Read before anything is awaited: `reload` puts the loading state with its `previous` in
    // place synchronously, so there is no moment when the old plan is gone.
    const during = overview();
    expect(during.status).toBe('loading');
    expect(sceneNames(AsyncValue.valueOf(during))).toEqual(['饮食购物']);
    gate.resolve();
    const outcome = await reload;
    // Identity, not just equality: the newest load stores the very object it resolves with.
    expect(outcome).toBe(overview());
    expect(outcome.status).toBe('data');
    expect(sceneNames(AsyncValue.valueOf(outcome))).toEqual(['旅行约会']);
  });

  it('shows a failed reload as an error without data, and recovers on the next one', async () => {
    await settledOverview();
    injectFault({ path: '/api/learning/plans', kind: 'http500' });
    const failed = await store.set(learningPlanOverviewProvider, null);
    expect(failed.status).toBe('error');
    // An error carries no earlier plan, so the retry below starts from a bare loading state, with
    // no `previous` to show.
    expect(failed).not.toHaveProperty('previous');
    expect(failed.status === 'error' && failed.error).toBeInstanceOf(ApiException);
    const retry = store.set(learningPlanOverviewProvider, null);
    expect(overview()).toEqual({ status: 'loading' });
    expect((await retry).status).toBe('data');
  });

  it('keeps only the newest reload when an older answer comes late', async () => {
    await settledOverview();
    const slow = deferred();
    overviewAnswer('校园学习', slow.promise);
    const older = store.set(learningPlanOverviewProvider, null);
    // The older reload must have reached the server before the next handler is added, or it would
    // take the answer meant for the newer one. The two paths are the first load and the older
    // reload.
    await vi.waitFor(() => expect(paths).toHaveLength(2));
    overviewAnswer('旅行约会');
    const newer = await store.set(learningPlanOverviewProvider, null);
    slow.resolve();
    // The older load finds that its number, 2, is no longer the latest, 3, so it hands back the
    // newest load's promise. Its own plan is dropped because the state already holds data.
    expect(await older).toBe(newer);
    expect(sceneNames(AsyncValue.valueOf(overview()))).toEqual(['旅行约会']);
  });
});

describe('learningPlanOverviewProvider on a slow network', () => {
  it('does not start another identical load for each quick visit while one is on its way', async () => {
    const gate = deferred();
    overviewAnswer('校园学习', gate.promise);
    overview();
    // The read above started a load that is still running, so all four calls get its pending
    // promise back and none begins a request.
    const visits = [1, 2, 3, 4].map(() => store.set(learningPlanOverviewProvider, { joinPending: true }));
    await vi.waitFor(() => expect(paths).toHaveLength(1));
    gate.resolve();
    const outcomes = await Promise.all(visits);
    expect(outcomes.every((o) => o === overview())).toBe(true);
    expect(sceneNames(AsyncValue.valueOf(overview()))).toEqual(['校园学习']);
    expect(paths).toEqual(['/api/learning/plans']);
  });

  it('still loads afresh after a write, even while an older load runs', async () => {
    const gate = deferred();
    overviewAnswer('校园学习', gate.promise);
    overview();
    await vi.waitFor(() => expect(paths).toHaveLength(1));
    overviewAnswer('旅行约会');
    // `null` means no `joinPending`, so a second load starts although the first is still held at
    // the gate. Joining it could return a plan read before the write.
    const afterWrite = store.set(learningPlanOverviewProvider, null);
    await vi.waitFor(() => expect(paths).toHaveLength(2));
    gate.resolve();
    expect(sceneNames(AsyncValue.valueOf(await afterWrite))).toEqual(['旅行约会']);
  });

  it('shows a finished older load while nothing is shown yet, until the newest one lands', async () => {
    const first = deferred();
    const second = deferred();
    overviewAnswer('校园学习', first.promise);
    overview();
    await vi.waitFor(() => expect(paths).toHaveLength(1));
    overviewAnswer('旅行约会', second.promise);
    const newest = store.set(learningPlanOverviewProvider, null);
    await vi.waitFor(() => expect(paths).toHaveLength(2));
    first.resolve();
    await vi.waitFor(() => expect(sceneNames(AsyncValue.valueOf(overview()))).toEqual(['校园学习']));
    // The older plan was put in as `previous` of a loading state, so it can be shown while the
    // status still says that a newer answer is due.
    expect(overview().status).toBe('loading');
    second.resolve();
    expect(sceneNames(AsyncValue.valueOf(await newest))).toEqual(['旅行约会']);
    expect(overview().status).toBe('data');
  });
});

describe('learningPlanAchievementsProvider', () => {
  const now = new Date();
  const thisMonth = { month: now.getMonth() + 1, year: now.getFullYear() };
  const query = (key: { month: number; year: number }) =>
    `/api/learning/plans/achievements?year=${key.year}&month=${key.month}`;

  it('gives one member per month, whatever object names it', () => {
    // The two keys are different objects with their members in different order; the family
    // compares month and year, not identity.
    expect(learningPlanAchievementsProvider({ month: 5, year: 2025 })).toBe(
      learningPlanAchievementsProvider({ year: 2025, month: 5 }),
    );
    expect(learningPlanAchievementsProvider({ month: 6, year: 2025 })).not.toBe(
      learningPlanAchievementsProvider({ month: 5, year: 2025 }),
    );
  });

  it('loads while watched and fetches again when watched after a release', async () => {
    const member = learningPlanAchievementsProvider(thisMonth);
    const stop = store.sub(member, () => {});
    await vi.waitFor(() => expect(store.get(member).status).toBe('data'));
    stop();
    // Gives the release a microtask to take effect before the next watcher arrives. The member
    // then starts over from loading without its old stamps, which is why the query appears twice
    // below.
    await Promise.resolve();
    const again = store.sub(member, () => {});
    expect(store.get(member)).toEqual({ status: 'loading' });
    await vi.waitFor(() => expect(store.get(member).status).toBe('data'));
    again();
    expect(paths).toEqual([query(thisMonth), query(thisMonth)]);
  });

  it('reloads every watched month on invalidation, keeping its stamps shown meanwhile', async () => {
    const watched = learningPlanAchievementsProvider(thisMonth);
    const stop = store.sub(watched, () => {});
    await vi.waitFor(() => expect(store.get(watched).status).toBe('data'));
    const before = AsyncValue.valueOf(store.get(watched));
    const other = learningPlanAchievementsProvider({ month: 1, year: 2001 });
    // A plain read does not mount the member, so it never loads: January 2001 is in the family's
    // params, yet the invalidation sends no request for it.
    store.get(other);

    const done = store.set(invalidateLearningPlanAchievements);
    expect(store.get(watched)).toEqual({ status: 'loading', previous: before });
    await done;
    expect(store.get(watched).status).toBe('data');
    expect(paths).toEqual([query(thisMonth), query(thisMonth)]);
    stop();
  });

  it('shows a failed month as an error', async () => {
    // The HTTP status is 200 here; the failure is in the `code` of the body, and it must still end
    // as an error state.
    server.use(
      http.get('*/api/learning/plans/achievements', () =>
        HttpResponse.json({ code: 500, message: '服务器开小差了', data: null }),
      ),
    );
    const member = learningPlanAchievementsProvider({ month: 2, year: 2024 });
    const stop = store.sub(member, () => {});
    await vi.waitFor(() => expect(store.get(member).status).toBe('error'));
    stop();
  });
});
