/*
 * Follows one table member through its life: loading on the first watch, sharing between watchers,
 * letting the table go after the last one, failing and reloading. Tests watch the atom as a
 * mounted view would and compare its value with the list of codes requested from the mock server.
 * Timing matters throughout, because a member that is left and watched again in the same step must
 * behave differently from one left for longer.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AsyncValue, createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import type { HangulLearningTable } from '../domain/hangulLearningTable';
import { hangulLearningTableProvider } from './hangulLearningTableProvider';

let store: Store;
let requests: string[];

beforeEach(() => {
  store = createAppStore();
  requests = [];
  // Records the last path segment, the table code, so a test can check both how many loads ran and
  // for which table.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.includes('/hangul-tables/')) requests.push(path.split('/').at(-1)!);
  });
});
// The listener pushes into the module-wide requests array; one left over from an earlier test
// would record later requests a second time.
afterEach(() => server.events.removeAllListeners());

/** Watches a code like a page does; resolves with the first settled value. */
function watch(code: string) {
  const member = hangulLearningTableProvider(code);
  let unwatch = () => {};
  const settled = new Promise<AsyncValue<HangulLearningTable>>((resolve) => {
    const check = () => {
      const value = store.get(member);
      if (value.status !== 'loading') resolve(value);
    };
    // Subscribing is what mounts the member and starts its load. The check after it covers a value
    // that has already settled, for which no further change would be announced.
    unwatch = store.sub(member, check);
    check();
  });
  return { member, settled, unwatch: () => unwatch() };
}

describe('hangulLearningTableProvider', () => {
  it('loads a code once for all its watchers and loads it again after the last one left', async () => {
    const a = watch('double-vowel-consonant');
    const b = watch('double-vowel-consonant');
    const [first] = await Promise.all([a.settled, b.settled]);
    expect(first.status === 'data' && first.value.title).toBe('双元辅音');
    a.unwatch();
    b.unwatch();
    // The table is dropped a microtask after the last watcher leaves, not in the same step; the
    // release then puts the loading state back.
    await Promise.resolve();
    expect(store.get(a.member).status).toBe('loading');
    expect((await watch('double-vowel-consonant').settled).status).toBe('data');
    // Two requests for three watchers: one shared by a and b, and one for the visit after the
    // drop.
    expect(requests).toEqual(['double-vowel-consonant', 'double-vowel-consonant']);
  });

  it('keeps the table when its last watcher leaves and comes back at once, as strict mode does', async () => {
    const first = watch('vowel-consonant');
    // Leaving and returning happen without an await between them, so the pending drop must not go
    // through; a second request would show that it did.
    first.unwatch();
    const again = watch('vowel-consonant');
    expect((await again.settled).status).toBe('data');
    again.unwatch();
    await Promise.resolve();
    expect(requests).toEqual(['vowel-consonant']);
  });

  it('keeps a watcher that takes over while the last one leaves', async () => {
    const old = watch('vowel-consonant');
    await old.settled;
    // The next page reads the member during its render, before the old page lets go.
    const next = hangulLearningTableProvider('vowel-consonant');
    old.unwatch();
    // A release lets go of the table but leaves the member in the family. Were the member removed,
    // the next page would hold a different atom from the one later callers get for the same code.
    expect(hangulLearningTableProvider('vowel-consonant')).toBe(next);
    expect((await watch('vowel-consonant').settled).status).toBe('data');
  });

  // The one-time handlers are used up in order: the first load gets the error envelope, the first
  // reload the gated answer, and the second reload falls through to the normal mock table.
  it('fails into its error state, reloads on request and drops an answer a reload overtook', async () => {
    let answer = () => {};
    const gate = new Promise<void>((resolve) => (answer = resolve));
    let staleAsked = false;
    server.use(
      http.get(
        '*/api/korean/growth/hangul-tables/:code',
        () => HttpResponse.json({ code: 500, message: '', data: null }),
        {
          once: true,
        },
      ),
      http.get(
        '*/api/korean/growth/hangul-tables/:code',
        async () => {
          // Signals that the gated handler is taken. A second reload sent earlier could land in it
          // and wait for a gate that opens only after that reload has finished.
          staleAsked = true;
          await gate;
          return HttpResponse.json({ code: 200, data: { title: 'stale' } });
        },
        { once: true },
      ),
    );
    const watched = watch('vowel-consonant');
    expect(await watched.settled).toMatchObject({ status: 'error', error: { code: 500 } });
    // Not awaited, since its answer is held back. The watch counts as generation 1, this reload as
    // 2 and the next as 3, so the late answer finds 3 where it needs 2 and is discarded.
    const stale = store.set(watched.member, 'reload');
    // The first reload is at the double, held there, when the second starts.
    await vi.waitFor(() => expect(staleAsked).toBe(true));
    await store.set(watched.member, 'reload');
    answer();
    // Waits until the overtaken load has run to its end; checking earlier would pass even if it
    // still overwrote the table.
    await stale;
    const value = store.get(watched.member);
    expect(value.status === 'data' && value.value.title).toBe('元辅音');
    watched.unwatch();
  });
});
