/*
 * Checks that values kept in a store do not pass from one learner to the next. Each case pairs a
 * request path with a way to read a value; the shared test reads it as the first learner, signs
 * out, signs in as the second, and compares the result with what a separate store loaded for the
 * second. A log filled by a server listener shows that the path is not requested while signed out
 * and that the new load carries the new token.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AsyncValue, Atom, Store } from '@/core/state';
import { advancedOverviewProvider } from '@/features/advanced-plan/application/advancedPlanProviders';
import { ACCESS_TOKEN_KEY, authSessionProvider } from '@/features/auth';
import { sessionTestStore, settled, trackRequests } from '@/features/auth/testing/sessionTestKit';
import { examHomeProvider } from '@/features/exam';
import { growthOverviewProvider } from '@/features/growth/application/growthPlanProviders';
import { tabletReviewDashboardProvider } from '@/features/home/application/homeProviders';
import { homeViewModelProvider } from '@/features/home/application/homeViewModel';
import { learningPlanOverviewProvider } from '@/features/learning-plan';
import { grammarPracticeOverviewProvider } from '@/features/practice/application/grammar-practice/grammarPracticeProviders';
import { soundChangePracticeOverviewProvider } from '@/features/practice/application/sound-change/soundChangePracticeProviders';
import { koBookListProvider } from '@/features/question';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';

const FIRST = '10001';
const SECOND = '10002';

/**
 * Replaced before each test; the reads in the case table look it up when they run, so they wait on
 * the current tracker.
 */
let requests: ReturnType<typeof trackRequests>;
const sent: { path: string; authorization: string | null }[] = [];

beforeEach(() => {
  sent.length = 0;
  requests = trackRequests(server);
  server.events.on('request:start', ({ request }) => {
    sent.push({ path: new URL(request.url).pathname, authorization: request.headers.get('authorization') });
  });
});

afterEach(async () => {
  await requests.idle();
  server.events.removeAllListeners();
});

/** A plain copy of a loaded value, so two loads compare by what they hold. */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

async function dataOf<T>(store: Store, value: Atom<AsyncValue<T>>): Promise<unknown> {
  const loaded = await settled(store, value);
  // Throwing here keeps two failed loads from passing as two equal values.
  if (loaded.status !== 'data') throw new Error(`not loaded: ${loaded.status}`);
  return plain(loaded.value);
}

interface HeldCase {
  name: string;
  path: string;
  /** Reads the value as a screen would, and answers it once it has loaded. */
  read: (store: Store) => Promise<unknown>;
  /** The double holds something of the first learner here that the second has not. */
  differs: boolean;
}

// Everything kept for the life of the app that holds the learner's own data.
const cases: HeldCase[] = [
  {
    name: 'the plan overview',
    path: '/api/learning/plans',
    read: (store) => dataOf(store, learningPlanOverviewProvider),
    differs: true,
  },
  {
    name: 'the home summary',
    path: '/api/home/data',
    read: async (store) => {
      // The view model is obtained first and its state read only once requests are idle; the whole
      // state is compared, not just a loaded value.
      store.get(homeViewModelProvider);
      await requests.idle();
      return plain(store.get(store.get(homeViewModelProvider).state));
    },
    differs: true,
  },
  {
    name: 'the review dashboard of the report',
    path: '/api/question-book/app/dashboard',
    read: async (store) => plain(await store.get(tabletReviewDashboardProvider)),
    differs: true,
  },
  {
    name: 'the exam home',
    path: '/api/exam/home',
    read: async (store) => plain(await store.get(examHomeProvider)),
    differs: false,
  },
  {
    name: 'the grammar overview',
    path: '/api/grammar/practice/overview',
    read: (store) => dataOf(store, grammarPracticeOverviewProvider),
    differs: false,
  },
  {
    name: 'the sound-change overview',
    path: '/api/sound-change/practice/overview',
    // The provider holds an object with its own state atom, looked up again on each read so that a
    // replaced object is found.
    read: (store) => dataOf(store, store.get(soundChangePracticeOverviewProvider).state),
    differs: false,
  },
  {
    name: 'the advanced plan overview',
    path: '/api/advanced-plan/overview',
    read: (store) => dataOf(store, advancedOverviewProvider),
    differs: false,
  },
  {
    name: 'the word books with their progress',
    path: '/api/ko/book/list',
    read: async (store) => plain(await store.get(koBookListProvider)),
    differs: false,
  },
  {
    name: 'the growth path',
    path: '/api/korean/growth/overview',
    read: async (store) => {
      // The path is fetched for a watcher and kept after it goes.
      const unwatch = store.sub(growthOverviewProvider, () => {});
      // The watcher stays until the value has loaded, and goes even if the load throws.
      try {
        return await dataOf(store, growthOverviewProvider);
      } finally {
        unwatch();
      }
    },
    differs: false,
  },
];

async function signedIn(userId: string): Promise<{ store: Store; token: string }> {
  const { store, ports } = sessionTestStore();
  const token = issueToken(userId);
  // Stored before the session is first read, so the session starts from the saved token without a
  // call to setAuthenticated.
  ports.secureStore.values.set(ACCESS_TOKEN_KEY, token);
  await settled(store, store.get(authSessionProvider).state);
  return { store, token };
}

/**
 * Takes a log length noted earlier as its start: with 5 requests logged by then, sentAfter(5,
 * path) begins at the sixth.
 */
const sentAfter = (from: number, path: string) => sent.slice(from).filter((r) => r.path === path);

describe('a second learner on the same device', () => {
  it.each(cases)(
    '$name: let go of at sign-out, then loaded anew under the next sign-in',
    async ({ path, read, differs }) => {
      // This store has known no other learner, so its value is the measure for the later load.
      const control = await signedIn(SECOND);
      const secondsOwn = await read(control.store);

      const { store } = await signedIn(FIRST);
      const firstsOwn = await read(store);
      expect(sentAfter(0, path).length).toBeGreaterThan(0);
      // Where the two learners' data look alike, equal values prove nothing, and the proof rests
      // on the requests and their token below.
      if (differs) expect(firstsOwn).not.toEqual(secondsOwn);

      const signedOutAt = sent.length;
      await store.get(authSessionProvider).clearSession('logout');
      // Waiting first lets a reload set off by the sign-out reach the log before it is checked.
      await requests.idle();
      // Nothing is loaded again for nobody.
      expect(sentAfter(signedOutAt, path)).toEqual([]);

      const next = issueToken(SECOND);
      const signedInAt = sent.length;
      await store.get(authSessionProvider).setAuthenticated(next);
      // Read from the store the first learner used, where a value kept from before would show up.
      expect(await read(store)).toEqual(secondsOwn);
      const asked = sentAfter(signedInAt, path);
      expect(asked.length).toBeGreaterThan(0);
      // An empty list would pass this check too, which is why the length is tested first.
      expect(asked.every((r) => r.authorization === `Bearer ${next}`)).toBe(true);
    },
  );
});
