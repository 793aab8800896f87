/*
 * Exercises the growth plan providers through a real store against the mock server, watching both
 * the state they show and the requests they send. Each test subscribes to an atom to start its
 * fetch, or leaves it unwatched on purpose, and invalidates the overview by setting it to null.
 * The overview is expected to outlive its watchers, while a node's detail is expected to start
 * over once nobody watches. Where timing matters, a repository method is replaced so that the test
 * decides when an answer lands.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { AsyncValue, type Atom, createAppStore, type Store } from '@/core/state';
import { GROWTH_NODE_IDS } from '@/mocks/fixtures/growth';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault, resetDoubleState } from '@/mocks/state';
import { deferred } from '@/test/deferred';
import { growthPlanRepositoryProvider } from '../data/growthPlanRepository';
import {
  growthNodeDetailProvider,
  growthNodesProvider,
  growthOverviewProvider,
  growthSummaryProvider,
} from './growthPlanProviders';

const OVERVIEW = '/api/korean/growth/overview';
const NODE = `/api/korean/growth/nodes/${GROWTH_NODE_IDS.studyTwoQuestions}`;

let store: Store;
let requests: string[];

beforeEach(() => {
  resetDoubleState();
  // A new store for each test keeps fetched values and patched repositories from reaching the next
  // one.
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  requests = [];
  // The listener pushes into whatever array `requests` holds at that moment. One left over from an
  // earlier test would record each request again and break the exact counts, which is why
  // afterEach removes them all.
  server.events.on('request:start', ({ request }) => {
    requests.push(new URL(request.url).pathname);
  });
});

afterEach(() => server.events.removeAllListeners());

/**
 * Waits for loading to end, whether in data or in error, so callers check the status themselves.
 * Callers here subscribe first, directly or through an atom that follows this one.
 */
async function settled<T>(atom: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  await expect.poll(() => store.get(atom).status).not.toBe('loading');
  return store.get(atom);
}

describe('growthOverviewProvider', () => {
  it('fetches once when first watched and keeps the path after its last watcher goes', async () => {
    const stop = store.sub(growthOverviewProvider, () => {});
    const first = await settled(growthOverviewProvider);
    expect(first.status).toBe('data');
    stop();
    const again = store.sub(growthOverviewProvider, () => {});
    // Identity, not equality: watching again must give back the very same value object, not an
    // equal one fetched anew.
    expect(store.get(growthOverviewProvider)).toBe(first);
    again();
    expect(requests.filter((path) => path === OVERVIEW)).toHaveLength(1);
  });

  it('keeps the old path shown while an invalidation refetches, and the summary and nodes follow', async () => {
    const stop = store.sub(growthSummaryProvider, () => {});
    store.sub(growthNodesProvider, () => {});
    await settled(growthOverviewProvider);
    const before = AsyncValue.valueOf(store.get(growthOverviewProvider));
    // Completing through the repository changes the server's side only; the overview shows it
    // after the invalidation below.
    await store
      .get(growthPlanRepositoryProvider)
      .complete(GROWTH_NODE_IDS.studyTwoQuestions, { totalCount: 2, correctCount: 2, wrongCount: 0 });

    // Not awaited yet, so the loading state that still carries the old path can be read before the
    // answer arrives.
    const reload = store.set(growthOverviewProvider, null);
    expect(store.get(growthOverviewProvider)).toEqual({ status: 'loading', previous: before });
    expect(AsyncValue.valueOf(store.get(growthSummaryProvider))).toBe(before?.summary);
    await reload;

    expect(store.get(growthSummaryProvider).status).toBe('data');
    expect(AsyncValue.valueOf(store.get(growthSummaryProvider))?.completedStudyDays).toBe(3);
    const nodes = AsyncValue.valueOf(store.get(growthNodesProvider));
    expect(nodes?.find((n) => n.id === GROWTH_NODE_IDS.studyTwoQuestions)?.status).toBe('completed');
    stop();
  });

  it('holds the failure of a refetch as its error, and a retry recovers', async () => {
    store.sub(growthOverviewProvider, () => {});
    await settled(growthOverviewProvider);
    injectFault({ path: OVERVIEW, kind: 'http500' });
    // The awaited set resolves even though the request fails: the failure shows in the atom's
    // status, not as a rejection. Nothing clears the fault before the retry, so it has to be spent
    // on this one request.
    await store.set(growthOverviewProvider, null);
    expect(store.get(growthOverviewProvider).status).toBe('error');
    await store.set(growthOverviewProvider, null);
    expect(store.get(growthOverviewProvider).status).toBe('data');
  });

  it('lets only the newest of two refetches land', async () => {
    store.sub(growthOverviewProvider, () => {});
    await settled(growthOverviewProvider);
    const slow = deferred<void>();
    const repository = store.get(growthPlanRepositoryProvider);
    // Bound because it is called below without its object.
    const original = repository.overview.bind(repository);
    let calls = 0;
    repository.overview = async () => {
      calls += 1;
      if (calls === 1) {
        await slow.promise;
        // The older call fails on purpose. If its late result were allowed to land, the status
        // would turn from data to error, which the last check would catch.
        throw new Error('late');
      }
      return original();
    };
    const older = store.set(growthOverviewProvider, null);
    // The second refetch finishes while the first still waits on `slow`; only then is the first
    // released, so the answers arrive in reverse order.
    await store.set(growthOverviewProvider, null);
    slow.resolve();
    await older;
    expect(store.get(growthOverviewProvider).status).toBe('data');
  });

  it('fetches nothing when invalidated before anyone watched it', async () => {
    await store.set(growthOverviewProvider, null);
    // Compared with the whole list, so a request to any path would fail the test, not just one for
    // the overview.
    expect(requests).toEqual([]);
  });
});

describe('growthNodeDetailProvider', () => {
  it('lives only while watched: opening the node again fetches it again', async () => {
    const detail = growthNodeDetailProvider(GROWTH_NODE_IDS.studyTwoQuestions);
    const stop = store.sub(detail, () => {});
    const value = await settled(detail);
    // If the fetch failed, this expression is false, which has no length, so the check fails as
    // well.
    expect(value.status === 'data' && value.value.materials).toHaveLength(2);
    stop();
    await Promise.resolve();
    expect(store.get(detail).status).toBe('loading');
    const again = store.sub(detail, () => {});
    await settled(detail);
    again();
    // Two watches make two requests; the bare read between them adds no third.
    expect(requests.filter((path) => path === NODE)).toHaveLength(2);
  });

  it('drops a fetch that lands after its last watcher went', async () => {
    const slow = deferred<void>();
    const repository = store.get(growthPlanRepositoryProvider);
    const original = repository.detail.bind(repository);
    let fetched: ReturnType<typeof original> | null = null;
    repository.detail = (nodeId) => {
      fetched = slow.promise.then(() => original(nodeId));
      return fetched;
    };
    const detail = growthNodeDetailProvider(GROWTH_NODE_IDS.studyTwoQuestions);
    // Subscribes and unsubscribes in one go, so the fetch begins and is still held by `slow` when
    // its only watcher leaves.
    store.sub(detail, () => {})();
    slow.resolve();
    // Once the answer is in, what follows it runs in this task: the next one finds it done.
    await fetched;
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Guards against an empty pass: had no fetch begun, the atom would be loading as well and the
    // check below would prove nothing.
    expect(fetched).not.toBeNull();
    expect(store.get(detail)).toEqual({ status: 'loading' });
  });
});
