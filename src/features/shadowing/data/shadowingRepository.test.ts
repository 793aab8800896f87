/*
 * Drives the remote repository and the theater list provider against the msw mock server, checking
 * both what goes out and what comes back. Each test gets a new store whose token reader is
 * overridden, and the repository is read from that store or built directly over its API client
 * with a base address chosen by the test. Tests that care about traffic start recording before
 * they act, then compare the recorded requests. The address and header rules are checked on
 * returned values, with no video opened.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider, apiClientProvider, CancelToken, isCancel } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { ShadowingEpisode } from '../domain/shadowingEpisode';
import {
  RemoteShadowingRepository,
  shadowingRepositoryProvider,
  shadowingTheatersProvider,
} from './shadowingRepository';

/**
 * Replaced before each test, so a repository or theater list held by one store cannot reach the
 * next test.
 */
let store: Store;

beforeEach(() => {
  store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
});

// The server is shared by the tests; a listener left on it would go on recording into an earlier
// test's array.
afterEach(() => server.events.removeAllListeners());

/**
 * A function rather than a constant, because the store does not exist until `beforeEach` has run
 * and changes with each test.
 */
const repository = () => store.get(shadowingRepositoryProvider);

/**
 * Returns the live array, which fills as requests start. Call it before the action under test,
 * since earlier requests are not recorded.
 */
function requestsSent(): string[] {
  const sent: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The signing clock's own requests are not the repository's.
    if (url.pathname.startsWith('/api/auth/')) return;
    sent.push(`${request.method} ${url.pathname}${url.search}`);
  });
  return sent;
}

/**
 * The success wrapper around `data`; the repository's decoders work on the inner value.
 */
const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });

describe('RemoteShadowingRepository requests', () => {
  it('lists the theaters of the double with their episodes', async () => {
    const sent = requestsSent();
    const theaters = await repository().listTheaters();
    expect(sent).toEqual(['GET /api/video/theater/list']);
    expect(theaters.length).toBeGreaterThan(1);
    const episodes = theaters.flatMap((t) => t.episodes);
    // The repository passes unplayable episodes through, so callers have to filter with
    // `isPlayable` themselves.
    expect(episodes.some((e) => !ShadowingEpisode.isPlayable(e))).toBe(true);
    expect(episodes.filter(ShadowingEpisode.isPlayable).length).toBeGreaterThan(2);
  });

  it('reads a theater answer that is not a list as no theaters', async () => {
    server.use(http.get('*/api/video/theater/list', () => envelope({ id: 1 })));
    expect(await repository().listTheaters()).toEqual([]);
  });

  it('asks for an episode’s subtitles by its id, with word timelines', async () => {
    const sent = requestsSent();
    const lines = await repository().subtitles(101);
    expect(sent).toEqual(['GET /api/episode/subtitle?episodeId=101']);
    expect(lines[0].ko).not.toBe('');
    expect(lines[0].cn).not.toBe('');
    expect(lines[0].timeline.length).toBeGreaterThan(1);
  });

  it('passes a cancelled request on unchanged', async () => {
    const token = new CancelToken();
    const pending = repository().subtitles(101, token);
    token.cancel();
    // The `catch` turns the rejection into a value to inspect; a list that arrived anyway would
    // fail here too. `ShadowingPracticeLoad` relies on this: an error that `isCancel` does not
    // recognise can be reported as failed subtitles.
    expect(isCancel(await pending.catch((e: unknown) => e))).toBe(true);
  });
});

describe('the video of an episode', () => {
  const client = () => store.get(apiClientProvider);
  // Passes `allowPlainHttp` explicitly, so the refusals below do not depend on the build flag the
  // constructor falls back to.
  const remote = (baseUrl: string, allowPlainHttp = false) =>
    new RemoteShadowingRepository(client(), { baseUrl, allowPlainHttp });
  const episode = (playUrl: string, mp4Url = '') =>
    ShadowingEpisode.fromJson({ id: 42, isShow: 1, playUrl, mp4Url });

  // Each row gives the case, the API base, the `playUrl` and the expected address. Blanks are
  // trimmed first, so three spaces count as no stream. `//cdn.example/42.m3u8` names a host, so it
  // must be refused and not joined to the base as a path.
  it.each([
    [
      'no stream: the API playlist of its id',
      'https://api.example',
      '',
      'https://api.example/api/episode/playlist.m3u8?episodeId=42',
    ],
    [
      'blanks and a file: still the playlist',
      'https://api.example',
      '   ',
      'https://api.example/api/episode/playlist.m3u8?episodeId=42',
    ],
    [
      'a relative path, one slash between',
      'https://api.example/',
      '/v/42.m3u8',
      'https://api.example/v/42.m3u8',
    ],
    ['a relative path without a slash', 'https://api.example', 'v/42.m3u8', 'https://api.example/v/42.m3u8'],
    [
      'an https stream elsewhere, unchanged',
      'https://api.example',
      ' https://cdn.example/42.m3u8 ',
      'https://cdn.example/42.m3u8',
    ],
    [
      'plain http from the API itself',
      'http://api.example',
      'http://api.example/42.m3u8',
      'http://api.example/42.m3u8',
    ],
    ['plain http elsewhere, refused', 'https://api.example', 'http://cdn.example/42.m3u8', null],
    ['another scheme, refused', 'https://api.example', 'javascript:alert(1)', null],
    ['a host without scheme, refused', 'https://api.example', '//cdn.example/42.m3u8', null],
  ])('%s', (_case, base, playUrl, expected) => {
    // Each row also carries an `mp4Url`; falling back to the file would give the blank rows a
    // wrong address.
    expect(remote(base).playlistUri(episode(playUrl, 'a.mp4'))).toBe(expected);
  });

  it('lets plain http from other hosts through in debug builds only', () => {
    expect(remote('https://api.example', true).playlistUri(episode('http://cdn.example/42.m3u8'))).toBe(
      'http://cdn.example/42.m3u8',
    );
  });

  it('gives the API’s headers, freshly signed, only to its own origin', async () => {
    // The base has a path, yet `/seg1.m4s` outside it still gets headers: only origins are
    // compared.
    const repo = remote('https://api.example/base');
    const first = await repo.videoHeaders('https://api.example/api/episode/playlist.m3u8?episodeId=1');
    const second = await repo.videoHeaders('https://api.example/seg1.m4s');
    expect(first.Authorization).toMatch(/^Bearer tok-/);
    expect(first['x-sign']).toBeTruthy();
    // A different nonce shows that headers are built for each call and not reused.
    expect(second['x-nonce']).not.toBe(first['x-nonce']);
    // These differ from the API in host, scheme or port, and the last has no origin at all. Each
    // gets an empty object, not an error.
    for (const other of [
      'https://cdn.example/seg1.m4s',
      'http://api.example/seg1.m4s',
      'https://api.example:8443/s',
      'not a url',
    ]) {
      expect(await repo.videoHeaders(other)).toEqual({});
    }
  });
});

describe('the video source of an episode', () => {
  it('opens the playlist and makes headers per request, none for another host', async () => {
    const repo = new RemoteShadowingRepository(store.get(apiClientProvider), {
      baseUrl: 'https://api.example',
    });
    const video = repo.videoSource(ShadowingEpisode.fromJson({ id: 7, isShow: 1, mp4Url: 'a.mp4' }));
    expect(video?.url).toBe('https://api.example/api/episode/playlist.m3u8?episodeId=7');
    expect(
      (await video?.headersFor('https://api.example/api/episode/playlist.m3u8?episodeId=7'))?.Authorization,
    ).toMatch(/^Bearer /);
    // The same source answers differently by requested address, so a playlist on the API may point
    // to segments elsewhere without sending them the token.
    expect(await video?.headersFor('https://cdn.example/seg00.m4s')).toEqual({});
    expect(repo.videoSource(ShadowingEpisode.fromJson({ id: 7, playUrl: 'ftp://x/y.m3u8' }))).toBeNull();
  });
});

describe('the playlist of the double', () => {
  it('is served to a request with the API’s headers and refused without them', async () => {
    const url = repository().playlistUriByEpisodeId(101);
    // The two fetches differ only in their headers, so the 401 below comes from their absence.
    const signed = await fetch(url, { headers: await repository().videoHeaders(url) });
    expect(await signed.text()).toMatch(/^#EXTM3U/);
    expect((await fetch(url)).status).toBe(401);
  });
});

describe('shadowingTheatersProvider', () => {
  // Three list requests are expected: the first watch, the second watch after the release, and the
  // refresh.
  it('loads while watched, drops the list when unwatched and loads again on the next watch', async () => {
    const sent = requestsSent();
    const stop = store.sub(shadowingTheatersProvider, () => {});
    await expect.poll(() => store.get(shadowingTheatersProvider).status).toBe('data');
    stop();
    // Lets pending microtasks run before the read; the released state is null, which the provider
    // shows as loading.
    await Promise.resolve();
    expect(store.get(shadowingTheatersProvider).status).toBe('loading');
    const again = store.sub(shadowingTheatersProvider, () => {});
    await expect.poll(() => store.get(shadowingTheatersProvider).status).toBe('data');
    // Settles once the refreshed list is in, so the third request is already recorded when the
    // count is checked.
    await store.set(shadowingTheatersProvider, 'refresh');
    again();
    expect(sent.filter((s) => s.includes('theater/list'))).toHaveLength(3);
  });

  it('shows a failed load as an error', async () => {
    // The failure ends up as the provider's state through `AsyncValue.guard`, so watchers see a
    // status and not a rejected promise.
    server.use(http.get('*/api/video/theater/list', () => new HttpResponse('oops', { status: 500 })));
    const stop = store.sub(shadowingTheatersProvider, () => {});
    await expect.poll(() => store.get(shadowingTheatersProvider).status).toBe('error');
    stop();
  });
});
