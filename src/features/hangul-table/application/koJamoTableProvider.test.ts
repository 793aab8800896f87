/*
 * Checks the shared letter table: who may load it, how often it is fetched and what happens after
 * a failure. Tests subscribe as a view does, wait for the first settled value and count the
 * requests the mock server sees. A loaded table is kept after its last watcher leaves, so later
 * visits fetch nothing, whereas a failed load is tried again on the next watch.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { type AsyncValue, createAppStore, type Store } from '@/core/state';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import type { KoJamoTableRows } from '../domain/koJamoAudioEntry';
import { koJamoTableProvider } from './koJamoTableProvider';

let store: Store;
let requests: number;

beforeEach(() => {
  store = createAppStore();
  requests = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/api/korean/growth/jamo-table')) requests++;
  });
});

// Leftover listeners would raise the shared counter more than once per request and break the exact
// counts below.
afterEach(() => server.events.removeAllListeners());

/** Watches the table like a view does; resolves with the first settled value. */
function watch(): { settled: Promise<AsyncValue<KoJamoTableRows>>; unwatch: () => void } {
  let unwatch = () => {};
  const settled = new Promise<AsyncValue<KoJamoTableRows>>((resolve) => {
    const check = () => {
      const value = store.get(koJamoTableProvider);
      if (value.status !== 'loading') resolve(value);
    };
    // The subscription mounts the provider and so starts the load. Checking once more right after
    // it settles the promise at once when the table is already there from an earlier visit.
    unwatch = store.sub(koJamoTableProvider, check);
    check();
  });
  return { settled, unwatch };
}

/**
 * Joins the letters of a row into one string. Without data it yields the status name, so a failed
 * load shows up in the comparison as 'error' instead of throwing.
 */
const lettersOf = (value: AsyncValue<KoJamoTableRows>) =>
  value.status === 'data' ? value.value.map((row) => row.map((e) => e.jamo).join('')) : value.status;

describe('koJamoTableProvider', () => {
  it('loads the whole letter table from the double for a guest', async () => {
    const { settled, unwatch } = watch();
    expect(store.get(koJamoTableProvider).status).toBe('loading');
    const value = await settled;
    // Row order and letter order both count: 14 basic consonants, 5 double ones, 10 basic vowels
    // and 11 compound ones, 40 letters in all.
    expect(lettersOf(value)).toEqual([
      'ㄱㄴㄷㄹㅁㅂㅅㅇㅈㅊㅋㅌㅍㅎ',
      'ㄲㄸㅃㅆㅉ',
      'ㅏㅑㅓㅕㅗㅛㅜㅠㅡㅣ',
      'ㅐㅒㅔㅖㅘㅙㅚㅝㅞㅟㅢ',
    ]);
    const first = value.status === 'data' ? value.value[0]![0]! : null;
    expect(first).toMatchObject({
      jamoType: 'BASIC_CONSONANT',
      displayName: '기역',
      audioUrl: '/media/jamo/ㄱ.wav',
    });
    unwatch();
  });

  it('loads for a signed-in user through a signed request', async () => {
    const token = issueToken('10001');
    // Set before watching, because the watch sends the request and the token must be readable by
    // then.
    store.set(accessTokenReaderProvider, async () => token);
    const { settled, unwatch } = watch();
    expect((await settled).status).toBe('data');
    unwatch();
  });

  it('shares one load between views watching at the same time', async () => {
    const a = watch();
    const b = watch();
    await Promise.all([a.settled, b.settled]);
    // Both views subscribe before the answer arrives, so the second joins the load already under
    // way.
    expect(requests).toBe(1);
    a.unwatch();
    b.unwatch();
  });

  it('loads once per run: a later visit and a remount at once fetch nothing more', async () => {
    const first = watch();
    await first.settled;
    first.unwatch();
    const again = watch();
    // Leaves again without waiting, like a quick remount; neither this nor the later visit may
    // discard the table or start another load.
    again.unwatch();
    const later = watch();
    expect(lettersOf(await later.settled)).toHaveLength(4);
    expect(requests).toBe(1);
    later.unwatch();
  });

  it('turns a backend failure into its error state and loads again on the next watch', async () => {
    // Valid for one request, so the second watch gets the normal table from the default handler.
    server.use(
      http.get('*/api/korean/growth/jamo-table', () => fail(500, 'jamo table unavailable'), { once: true }),
    );
    const first = watch();
    const failed = await first.settled;
    expect(failed).toMatchObject({ status: 'error', error: { code: 500 } });
    // Leaving first makes the next watch a fresh one; no explicit reload is sent here, so the
    // second request comes from watching alone.
    first.unwatch();

    const second = watch();
    expect((await second.settled).status).toBe('data');
    expect(requests).toBe(2);
    second.unwatch();
  });
});
