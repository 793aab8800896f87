/*
 * Tests `WebVideoPlayer` without real playback: a fake hls.js class and a jsdom video whose events
 * the tests dispatch by hand. A typical case starts `open` without awaiting it, waits until a
 * `FakeHls` instance exists, then fires the metadata that completes the load or raises an error
 * that rejects it. The fakes are collected in a static list that is emptied after each test, so
 * `lastHls` and the length checks see only the current test's instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VideoSource } from './videoPlayer';
import { type HlsConstructor, VideoInterruptedError, VideoLoadError, WebVideoPlayer } from './videoPlayerWeb';

type ErrorListener = (event: string, data: { fatal: boolean; type: string; details: string }) => void;

/** Stands in for hls.js: keeps its config and media, and lets the test raise its errors. */
class FakeHls {
  static supported = true;
  static readonly Events = { ERROR: 'hlsError' };
  static instances: FakeHls[] = [];
  /**
   * Reads the flag at call time, so a test can still flip `supported` after its player is built.
   */
  static isSupported = () => FakeHls.supported;
  media: HTMLMediaElement | null = null;
  source: string | null = null;
  destroyed = false;
  recoveries = 0;
  private errorListener: ErrorListener | null = null;

  /**
   * Keeps the config, so a test can call the player's `xhrSetup` itself, as hls.js would for each
   * request.
   */
  constructor(readonly config: { xhrSetup: (xhr: XMLHttpRequest, url: string) => Promise<void> }) {
    FakeHls.instances.push(this);
  }
  attachMedia(media: HTMLMediaElement) {
    this.media = media;
  }
  loadSource(url: string) {
    this.source = url;
  }
  /**
   * The event name can be ignored because the player listens for errors only.
   */
  on(_event: string, listener: ErrorListener) {
    this.errorListener = listener;
  }
  recoverMediaError() {
    this.recoveries++;
  }
  destroy() {
    this.destroyed = true;
  }
  /**
   * Calls the player's handler synchronously; a fatal `networkError` ends up in the state as
   * "networkError: fragLoadError".
   */
  raise(type: string, fatal = true) {
    this.errorListener?.('hlsError', { fatal, type, details: 'fragLoadError' });
  }
}

// The stand-in has only the members the player uses; hls.js's own types are far wider.
const loadHls = async () => FakeHls as unknown as HlsConstructor;

/** A jsdom video whose media members the test drives (jsdom implements no playback). */
function fakeVideo() {
  const video = document.createElement('video');
  // The duration is NaN before metadata, as on a real element.
  const media = { currentTime: 0, duration: Number.NaN, paused: true, videoWidth: 0, videoHeight: 0 };
  // Own properties shadow the prototype's accessors, so what the player reads and writes on the
  // element lands in `media`.
  Object.defineProperties(video, {
    currentTime: { get: () => media.currentTime, set: (v: number) => (media.currentTime = v) },
    duration: { get: () => media.duration },
    videoWidth: { get: () => media.videoWidth },
    videoHeight: { get: () => media.videoHeight },
  });
  // The player sets `playing` from the element's events, not from the call, so the mocks must
  // dispatch them.
  video.play = vi.fn(async () => {
    video.dispatchEvent(new Event('play'));
  });
  video.pause = vi.fn(() => {
    video.dispatchEvent(new Event('pause'));
  });
  video.load = vi.fn();
  // An empty answer means "cannot play", so native HLS is off unless a test turns it on.
  video.canPlayType = vi.fn(() => '' as CanPlayTypeResult);
  // The values go in before the event, since the player's handler reads them during the dispatch.
  const metadata = (durationS: number, width = 256, height = 144) => {
    media.duration = durationS;
    media.videoWidth = width;
    media.videoHeight = height;
    video.dispatchEvent(new Event('loadedmetadata'));
  };
  return { video, media, metadata };
}

const source = (
  url = 'http://127.0.0.1:4173/api/episode/playlist.m3u8?episodeId=101',
): VideoSource & {
  asked: string[];
} => {
  const asked: string[] = [];
  return {
    url,
    asked,
    headersFor: async (requestUrl): Promise<Record<string, string>> => {
      asked.push(requestUrl);
      // The token number counts all requests, including those that get no headers, so a reused
      // signature would show up as a repeated number.
      return new URL(requestUrl).host === '127.0.0.1:4173'
        ? { Authorization: `Bearer t${asked.length}` }
        : {};
    },
  };
};

function setUp() {
  const element = fakeVideo();
  const player = new WebVideoPlayer({ loadHls, createElement: () => element.video });
  return { ...element, player };
}

const lastHls = () => {
  const hls = FakeHls.instances.at(-1);
  if (!hls) throw new Error('no hls.js instance');
  return hls;
};

// Both statics outlive a test; a leftover `supported = false` would send the next player down the
// native path.
afterEach(() => {
  FakeHls.instances = [];
  FakeHls.supported = true;
});

/** What one request of hls.js's loader gets: it opens the request unless set-up did. */
class RecordingXhr {
  readyState = 0;
  opened: string | null = null;
  readonly headers: Record<string, string> = {};
  open(_method: string, url: string) {
    this.opened = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    // A real request also throws when a header is set before it is opened, which pins the order
    // inside `xhrSetup`.
    if (this.readyState !== 1) throw new Error('not opened');
    this.headers[name] = value;
  }
}

describe('WebVideoPlayer', () => {
  it('loads through hls.js and reports duration, size and position once the metadata is in', async () => {
    const { player, metadata, media, video } = setUp();
    // Not awaited here: the promise settles only after the metadata event below.
    const opening = player.open({ ...source(), posterUrl: '/media/cover.svg' });
    // The cover shows until the stream's first frame is in.
    expect(video.getAttribute('poster')).toBe('/media/cover.svg');
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    expect(lastHls().source).toBe('http://127.0.0.1:4173/api/episode/playlist.m3u8?episodeId=101');
    expect(player.state.initialized).toBe(false);
    metadata(120);
    await opening;
    expect(player.state).toMatchObject({ initialized: true, durationMs: 120_000, aspectRatio: 256 / 144 });
    // No event is dispatched: `currentPositionMs` reads the element directly, 65.25 s giving
    // 65,250 ms, while `state.positionMs` would still be 0.
    media.currentTime = 65.25;
    expect(player.currentPositionMs()).toBe(65_250);
  });

  it('asks for headers per request and sends them on the opened request, none to another host', async () => {
    const { player } = setUp();
    const src = source();
    // This load gets no metadata and stays pending; the catch keeps a rejection from surfacing as
    // unhandled.
    void player.open(src).catch(() => {});
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    const { xhrSetup } = lastHls().config;
    const requests = [
      'http://127.0.0.1:4173/api/episode/playlist.m3u8?episodeId=101',
      'http://localhost:4173/assets/seg00.m4s',
      'http://127.0.0.1:4173/api/episode/playlist.m3u8?episodeId=101',
    ];
    const sent = [];
    for (const url of requests) {
      const xhr = new RecordingXhr();
      await xhrSetup(xhr as unknown as XMLHttpRequest, url);
      sent.push({ opened: xhr.opened, headers: xhr.headers });
    }
    expect(src.asked).toEqual(requests);
    // The second request used up number 2 without sending it, so the repeated playlist address
    // carries t3, not t1 again.
    expect(sent).toEqual([
      { opened: requests[0], headers: { Authorization: 'Bearer t1' } },
      { opened: requests[1], headers: {} },
      { opened: requests[2], headers: { Authorization: 'Bearer t3' } },
    ]);
  });

  it('applies a speed set before loading once the source is in', async () => {
    const { player, video, metadata } = setUp();
    await player.setSpeed(0.75);
    const opening = player.open(source());
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    // Attaching a new source resets the element's rate to its default.
    video.playbackRate = 1;
    metadata(120);
    await opening;
    expect(video.playbackRate).toBe(0.75);
    expect(player.state.speed).toBe(0.75);
  });

  it('plays, pauses, seeks and reports the end', async () => {
    const { player, video, metadata, media } = setUp();
    const opening = player.open(source());
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    metadata(120);
    await opening;
    await player.play();
    expect(player.state.playing).toBe(true);
    await player.seek(65_000);
    expect(media.currentTime).toBe(65);
    await player.pause();
    // The pause handler takes the position from the element again: 65 s becomes 65,000 ms.
    expect(player.state).toMatchObject({ playing: false, positionMs: 65_000 });
    media.currentTime = 120;
    video.dispatchEvent(new Event('ended'));
    expect(player.state).toMatchObject({ completed: true, playing: false });
  });

  // The last column is how many recoveries are expected: a network error fails at once, while the
  // first fatal media error only restarts the pipeline and the second one fails the load.
  it.each([
    ['a network failure', 'networkError', 0],
    ['a second media failure', 'mediaError', 1],
  ])('fails the load on %s', async (_case, type, recoveries) => {
    const { player } = setUp();
    const opening = player.open(source());
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    // A non-fatal error must leave the load pending and use up no recovery.
    lastHls().raise('otherError', false);
    lastHls().raise(type);
    if (recoveries) lastHls().raise(type);
    await expect(opening).rejects.toBeInstanceOf(VideoLoadError);
    expect(lastHls().recoveries).toBe(recoveries);
    expect(player.state.error).toContain(type);
  });

  it('refuses addresses that are not http(s) and says so where HLS cannot play', async () => {
    const { player, video } = setUp();
    // The address check comes before hls.js is loaded, so this fails even though `supported` is
    // still true.
    await expect(player.open(source('file:///x.m3u8'))).rejects.toBeInstanceOf(VideoLoadError);
    FakeHls.supported = false;
    await expect(player.open(source())).rejects.toBeInstanceOf(VideoLoadError);
    expect(video.getAttribute('src')).toBeNull();
  });

  it('lets the browser play HLS itself where hls.js cannot run', async () => {
    const { player, video, metadata } = setUp();
    FakeHls.supported = false;
    vi.mocked(video.canPlayType).mockReturnValue('maybe');
    const opening = player.open(source());
    await vi.waitFor(() => expect(video.src).toContain('/api/episode/playlist.m3u8'));
    metadata(120);
    await opening;
    expect(FakeHls.instances).toHaveLength(0);
  });

  it('cuts a load short with a newer one, and lets go of everything on dispose', async () => {
    const { player, video, metadata } = setUp();
    const container = document.createElement('div');
    const unmount = player.mount(container);
    expect(container.contains(video)).toBe(true);
    const first = player.open(source());
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    // The second `open` closes the first stream synchronously, which rejects the first promise and
    // destroys its hls.js instance.
    const second = player.open(source());
    await expect(first).rejects.toBeInstanceOf(VideoInterruptedError);
    expect(FakeHls.instances[0].destroyed).toBe(true);
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(2));
    metadata(120);
    await second;

    const listener = vi.fn();
    player.subscribe(listener);
    player.dispose();
    expect(lastHls().destroyed).toBe(true);
    expect(video.load).toHaveBeenCalled();
    expect(container.contains(video)).toBe(false);
    // Disposal has removed the element's handlers and the subscribers, so a late event reaches
    // nobody.
    video.dispatchEvent(new Event('play'));
    expect(listener).not.toHaveBeenCalled();
    // Calling this after disposal is harmless: the video has left the container, and the parent
    // check skips the removal.
    unmount();
    await expect(player.open(source())).rejects.toBeInstanceOf(VideoInterruptedError);
  });

  it('ends an open that a dispose cut short as interrupted, before and after hls.js is in', async () => {
    // Disposed while the loader is still pending, `open` notices once the loader resolves and
    // throws before creating an instance.
    const waiting = setUp();
    const beforeHls = waiting.player.open(source());
    waiting.player.dispose();
    await expect(beforeHls).rejects.toBeInstanceOf(VideoInterruptedError);
    expect(FakeHls.instances).toHaveLength(0);

    // Here `open` already waits for metadata, so disposal itself has to reject the pending
    // promise, or the caller would hang.
    const loading = setUp();
    const afterHls = loading.player.open(source());
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    loading.player.dispose();
    await expect(afterHls).rejects.toBeInstanceOf(VideoInterruptedError);
    expect(lastHls().destroyed).toBe(true);
  });
});
