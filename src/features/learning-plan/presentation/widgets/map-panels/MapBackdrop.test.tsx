/*
 * Exercises the scene picture from address to screen: cache key, download, object URL, decoding,
 * and the failure message. Each test gets a new store with in-memory temp files, while msw answers
 * the requests and the object URL functions are replaced by recorders. Load and error events are
 * fired by hand, so a test decides when a picture counts as decoded. The later groups call the
 * loader and key helpers directly, and the refusal cases check the component as well.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { learningSceneImageCache } from '@/core/cache';
import { apiBase } from '@/core/config';
import { apiClientProvider } from '@/core/network';
import { reduceMotionPortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, Provider, type Store } from '@/core/state';
import { learningCategoriesJson } from '@/mocks/fixtures/learningCategories';
import { server } from '@/mocks/server';
import {
  learningSceneImageCacheKey,
  loadLearningSceneImageBytes,
  precacheLearningSceneImage,
} from './learningSceneImage';
import { MapBackdrop } from './MapBackdrop';

/**
 * Replaced before each test, so helpers must read these variables when called and not capture them
 * earlier.
 */
let store: Store;
let files: MemoryTempFiles;
let created: Blob[];
let revoked: string[];

beforeEach(() => {
  store = createAppStore();
  files = new MemoryTempFiles();
  store.set(tempFilesPortProvider, files);
  store.set(reduceMotionPortProvider, new FakeReduceMotion());
  created = [];
  revoked = [];
  // The blob is pushed before the name is built, so the first URL in a test is blob:scene-1 and
  // the number counts the object URLs made so far.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    created.push(blob as Blob);
    return `blob:scene-${created.length}`;
  });
  // Records releases instead of performing them, which lets a test assert that a picture was kept.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
});

/**
 * The key is derived from the address as the cache expects it; without an address both are null.
 */
function renderBackdrop(imageUrl: string | null) {
  return render(
    <Provider store={store}>
      <MapBackdrop
        imageUrl={imageUrl}
        cacheKey={imageUrl ? learningSceneImageCacheKey(imageUrl) : null}
        imageHeight={700}
      />
    </Provider>,
  );
}

/** The first scene's picture as the double serves it. */
const sceneUrl = () => String(learningCategoriesJson(apiBase())[0]?.mapImageUrl);
/**
 * The version query is left out of the cache key, so ?v=3 and ?v=4 of the same scene share one
 * entry.
 */
const mapUrl = () => `${sceneUrl()}?v=3`;

describe('MapBackdrop', () => {
  // The plain ground and the picture share a test id, so the tag name is what tells them apart.
  it('is a plain tinted ground without a picture address, with no loading placeholder', () => {
    renderBackdrop(null);
    expect(screen.getByTestId('learning-map-backdrop').tagName).toBe('DIV');
    expect(screen.queryByTestId('map-image-skeleton')).toBeNull();
    expect(screen.queryByText('场景图片加载失败')).toBeNull();
  });

  it('shows the placeholder while the picture loads, then the picture typed from its bytes', async () => {
    server.use(
      http.get('*/media/learning/maps/*', () =>
        HttpResponse.text('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 1"></svg>', {
          headers: { 'content-type': 'image/svg+xml' },
        }),
      ),
    );
    const { unmount } = renderBackdrop(mapUrl());
    // Checked synchronously after rendering, before the response can arrive, so only the
    // placeholder may be there.
    expect(screen.getByTestId('map-image-skeleton')).toBeInTheDocument();
    expect(screen.queryByTestId('learning-map-backdrop')).toBeNull();

    const picture = await screen.findByTestId('learning-map-backdrop');
    expect(picture).toHaveAttribute('src', 'blob:scene-1');
    expect(created[0]?.type).toBe('image/svg+xml');
    // The image element exists now but stays hidden until it has loaded, so the placeholder must
    // still cover the area.
    expect(screen.getByTestId('map-image-skeleton')).toBeInTheDocument();
    // The load event moves the picture from decoding to shown, and that removes the placeholder.
    fireEvent.load(picture);
    expect(screen.queryByTestId('map-image-skeleton')).toBeNull();

    // Stored under the address's path, so a link with another query finds the same file.
    const stored = await store
      .get(learningSceneImageCache)
      .getBytes(learningSceneImageCacheKey(mapUrl()), () => Promise.reject(new Error('not cached')));
    // The fallback loader given above rejects, so getting this far means the bytes came from the
    // cache and not from a new download.
    expect(stored.length).toBeGreaterThan(0);

    // Kept in memory for the next visit rather than released with the view.
    unmount();
    // Releasing the URL on unmount would leave the remembered picture pointing at nothing on the
    // next visit.
    expect(revoked).toEqual([]);
  });

  it('draws a picture loaded ahead in its first frame, without another download', async () => {
    await precacheLearningSceneImage(
      { cache: store.get(learningSceneImageCache), client: store.get(apiClientProvider) },
      mapUrl(),
    );
    // From here a download would fail, so the picture can only come from what was loaded ahead
    // under ?v=3. The synchronous lookup after rendering ?v=4 shows it is there in the first
    // frame, with no wait for a promise.
    server.use(http.get('*/media/learning/maps/*', () => HttpResponse.error()));
    renderBackdrop(`${sceneUrl()}?v=4`);
    expect(screen.getByTestId('learning-map-backdrop')).toHaveAttribute('src', 'blob:scene-1');
  });

  it.each([
    [
      'an unreachable picture',
      () => server.use(http.get('*/media/learning/maps/*', () => HttpResponse.error())),
    ],
    [
      'a missing picture',
      () => server.use(http.get('*/media/learning/maps/*', () => new HttpResponse(null, { status: 404 }))),
    ],
  ])('says the picture failed for %s', async (_, arrange) => {
    // The failing handler has to be in place before rendering, because mounting the backdrop
    // starts the request.
    arrange();
    renderBackdrop(mapUrl());
    expect(await screen.findByText('场景图片加载失败')).toBeInTheDocument();
    expect(screen.queryByTestId('map-image-skeleton')).toBeNull();
  });

  it('says the picture failed when its bytes do not decode', async () => {
    // The response itself succeeds, so the image element is mounted and the failure comes from its
    // error event, unlike the download failures above.
    server.use(http.get('*/media/learning/maps/*', () => HttpResponse.text('oops')));
    renderBackdrop(mapUrl());
    const picture = await screen.findByTestId('learning-map-backdrop');
    act(() => {
      fireEvent.error(picture);
    });
    await waitFor(() => expect(screen.getByText('场景图片加载失败')).toBeInTheDocument());
  });
});

describe('scene picture addresses', () => {
  // A function, because the store exists only once the setup before each test has run.
  const sources = () => ({ cache: store.get(learningSceneImageCache), client: store.get(apiClientProvider) });

  it.each([
    ['a data: picture', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', true],
    ['a host-relative address', '//evil.example/map.png', true],
    ['a script address', 'javascript:alert(1)', true],
    ['plain http from another host in a release build', 'http://evil.example/map.png', false],
  ])('refuse %s without any download', async (_n, url, debug) => {
    // The first three addresses must be refused even with the development flag on; the plain http
    // one is tested with it off.
    vi.stubEnv('DEV', debug);
    const seen: string[] = [];
    // Collects the address of each request that starts. An empty list at the end shows the refusal
    // came before the network, not from a failed response.
    server.events.on('request:start', ({ request }) => seen.push(request.url));
    try {
      await expect(
        loadLearningSceneImageBytes(sources(), url, learningSceneImageCacheKey(url)),
      ).rejects.toThrow();
      renderBackdrop(url);
      expect(await screen.findByText('场景图片加载失败')).toBeInTheDocument();
      expect(seen).toEqual([]);
    } finally {
      // Runs even when an assertion fails, so neither the listener nor the stubbed flag leaks into
      // the next case.
      server.events.removeAllListeners();
      vi.unstubAllEnvs();
    }
  });

  // A host other than the API's is accepted over https, and the bytes come back unchanged.
  it('loads an https picture from a media host', async () => {
    server.use(http.get('https://cdn.example.com/maps/*', () => HttpResponse.text('<svg/>')));
    const bytes = await loadLearningSceneImageBytes(
      sources(),
      'https://cdn.example.com/maps/a.svg',
      '/maps/a.svg',
    );
    expect(new TextDecoder().decode(bytes)).toBe('<svg/>');
  });
});

describe('scene picture helpers', () => {
  // Host and query are dropped and the path is kept, so a link with a new signature still finds
  // the stored file. An address that can't be parsed, such as the last one, serves as its own key
  // instead of throwing.
  it.each([
    ['https://cdn.example.com/maps/travel.png?sig=1', '/maps/travel.png'],
    ['/media/learning/maps/campus.svg?v=2', '/media/learning/maps/campus.svg'],
    ['http://[bad', 'http://[bad'],
  ])('keys %s by %s', (url, key) => {
    expect(learningSceneImageCacheKey(url)).toBe(key);
  });
});
