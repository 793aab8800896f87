/*
 * Runs requests through the API client against mock handlers to check how the session and the
 * network layer work together. A 401 ends the session only while the rejected token is still the
 * stored one, and the word book id travels in the x-book-id header. Each test builds its own store
 * and seeds the ports before the first request. Where the order of events matters, a promise held
 * by the test keeps back the server's answer or the preferences read until the other side has
 * moved.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClientProvider } from '@/core/network';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { ACCESS_TOKEN_KEY } from '../data/tokenStore';
import { sessionTestStore, settled, trackRequests } from '../testing/sessionTestKit';
import { authSessionProvider } from './authSessionController';

/**
 * Passes the payload through undecoded; these tests look at headers and errors only.
 */
const identity = (raw: unknown) => raw;
let requests: ReturnType<typeof trackRequests>;

beforeEach(() => {
  requests = trackRequests(server);
});

afterEach(async () => {
  // The session starts its profile refresh and open report without awaiting them, so they can
  // outlast the test body. Waiting here keeps them out of the next test.
  await requests.idle();
  server.events.removeAllListeners();
});

describe('401 answers', () => {
  it.each([
    { case: 'a user who signed in again while the request ran stays signed in', signInAgain: true },
    { case: 'the user whose token was rejected is signed out', signInAgain: false },
  ])('$case', async ({ signInAgain }) => {
    const { store, ports } = sessionTestStore();
    const oldToken = issueToken('10001');
    // Seeded before the controller exists, because its constructor starts the restore at once.
    ports.secureStore.values.set(ACCESS_TOKEN_KEY, oldToken);
    const controller = store.get(authSessionProvider);
    await settled(store, controller.state);

    let reject: () => void = () => {};
    // The handler waits on this promise, so the test decides when the 401 goes out. The executor
    // runs synchronously, so `reject` is set before anyone can call it.
    const rejected = new Promise<void>((resolve) => (reject = resolve));
    server.use(
      http.get('*/api/test/slow', async () => {
        await rejected;
        return HttpResponse.json({ code: 401, message: '登录已失效，请重新登录' }, { status: 401 });
      }),
    );
    const request = store.get(apiClientProvider).getData('/api/test/slow', identity);
    // The request must be under way with the old token before the new one is saved; sent later, it
    // would carry the new token and its 401 would end the session.
    await vi.waitFor(() => expect(requests.paths).toContain('/api/test/slow'));

    const newToken = issueToken('10002');
    if (signInAgain) await controller.setAuthenticated(newToken);
    reject();
    await expect(request).rejects.toMatchObject({ code: 401 });

    const state = store.get(controller.state);
    expect(state.status).toBe('data');
    if (state.status !== 'data') return;
    // After a second sign-in the token of 10001 no longer equals the stored one of 10002, so the
    // 401 is ignored. Otherwise both match and the key is deleted: null in the state, undefined in
    // the map.
    expect(state.value.accessToken).toBe(signInAgain ? newToken : null);
    expect(ports.secureStore.values.get(ACCESS_TOKEN_KEY)).toBe(signInAgain ? newToken : undefined);
  });
});

describe('the word book header', () => {
  function bookIdEndpoint() {
    const seen: string[] = [];
    server.use(
      http.get('*/api/test/book', ({ request }) => {
        // A missing header is recorded as '', so it fails the comparison instead of going
        // unnoticed.
        seen.push(request.headers.get('x-book-id') ?? '');
        return ok(null);
      }),
    );
    return seen;
  }

  it.each([
    { case: 'the stored book', stored: '5', failReads: false, header: '5' },
    { case: 'book 1 without a stored one', stored: null, failReads: false, header: '1' },
    {
      case: 'book 1 when the preferences fail to load, instead of waiting for ever',
      stored: '5',
      failReads: true,
      header: '1',
    },
  ])('carries $case', async ({ stored, failReads, header }) => {
    const { store, ports } = sessionTestStore();
    if (stored) ports.preferences.values.set('zuno-practice-book-id', stored);
    ports.preferences.failReads = failReads;
    const seen = bookIdEndpoint();
    await store.get(apiClientProvider).getData('/api/test/book', identity);
    await store.get(apiClientProvider).getData('/api/test/book', identity);
    expect(seen).toEqual([header, header]);
  });

  it('waits for preferences that are still loading', async () => {
    const { store, ports } = sessionTestStore();
    ports.preferences.values.set('zuno-practice-book-id', '8');
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Bound before the method is replaced, so the wrapper can still call the original read on its
    // own object.
    const read = ports.preferences.get.bind(ports.preferences);
    let asked = 0;
    ports.preferences.get = async (key) => {
      asked++;
      await gate;
      return read(key);
    };
    const seen = bookIdEndpoint();
    const request = store.get(apiClientProvider).getData('/api/test/book', identity);
    // The request has got as far as the preferences, and no further.
    await vi.waitFor(() => expect(asked).toBeGreaterThan(0));
    // One turn of the timer queue lets pending promise callbacks run, giving a request that did
    // not wait the chance to show up in `seen`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([]);
    release();
    await request;
    expect(seen).toEqual(['8']);
  });
});
