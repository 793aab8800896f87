/*
 * Checks the audio element player without real media: the element's playback methods are stubbed,
 * and the tests dispatch its events themselves. `setUp` wires one element, a counting Blob URL
 * maker and a state log into a player, which the tests then drive through load, play, seek, stop
 * or dispose. With `autoLoad` a load finishes by itself; without it the load stays pending, so a
 * test can interrupt it or make it fail.
 */
import type { AudioSource } from './audioPlayer';
import { AudioInterruptedError } from './audioPlayerBase';
import { type ObjectUrls, WebAudioPlayer } from './audioPlayerWeb';

const bytesSource = (id: string): AudioSource => ({
  kind: 'bytes',
  id,
  request: async () => ({
    rangeRequestsSupported: true,
    sourceLength: 2,
    contentLength: 2,
    offset: 0,
    stream: [new Uint8Array([1, 2])],
    contentType: 'audio/wav',
  }),
});

function setUp({ autoLoad = true } = {}) {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  // The player also calls `load()` after taking `src` away, so the attribute check keeps that call
  // from announcing metadata. A plain function is needed because `this` has to be the element.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    if (autoLoad && this.hasAttribute('src'))
      queueMicrotask(() => this.dispatchEvent(new Event('loadedmetadata')));
  });
  // Holds the URLs created and not yet revoked, so its content shows which bytes the player still
  // keeps alive.
  const live = new Set<string>();
  let n = 0;
  const objectUrls: ObjectUrls = {
    create: (blob) => {
      const url = `blob:${++n}:${blob.type}`;
      live.add(url);
      return url;
    },
    revoke: (url) => {
      live.delete(url);
    },
  };
  const element = document.createElement('audio');
  const player = new WebAudioPlayer({
    objectUrls,
    createElement: () => element,
    assetUrl: (p) => `/app/${p}`,
  });
  const states: string[] = [];
  player.subscribe((s) => states.push(`${s.playing}:${s.processingState}`));
  return { player, element, live, states };
}

describe('WebAudioPlayer', () => {
  it('plays bytes from a typed Blob URL and revokes it when the source changes or the player stops', async () => {
    const { player, element, live } = setUp();
    await player.setSource(bytesSource('a'));
    expect([...live]).toEqual(['blob:1:audio/wav']);
    expect(element.getAttribute('src')).toBe('blob:1:audio/wav');
    // Loading the second source detaches the first, which revokes `blob:1` before `blob:2` is
    // created.
    await player.setSource(bytesSource('b'));
    expect([...live]).toEqual(['blob:2:audio/wav']);
    await player.stop();
    expect(live.size).toBe(0);
    expect(element.hasAttribute('src')).toBe(false);
  });

  it('loads an asset from the app and keeps its speed over a new load', async () => {
    const { player, element } = setUp();
    await player.setSpeed(0.7);
    await player.setSource({ kind: 'asset', path: 'assets/audio/wrong.wav' });
    expect(element.getAttribute('src')).toBe('/app/assets/audio/wrong.wav');
    expect(element.playbackRate).toBe(0.7);
    expect(element.defaultPlaybackRate).toBe(0.7);
  });

  it('reports a finished sound as completed while still playing, and its play call returns', async () => {
    const { player, element, states } = setUp();
    await player.setSource({ kind: 'url', url: 'https://media.example/a.mp3' });
    const played = player.play();
    await Promise.resolve();
    // `played` is still pending here: it waits for the end of the sound, which this event reports.
    element.dispatchEvent(new Event('ended'));
    await played;
    expect(states.slice(-2)).toEqual(['true:ready', 'true:completed']);
  });

  it.each([
    ['a stop', (p: WebAudioPlayer) => p.stop()],
    ['a newer load', (p: WebAudioPlayer) => p.setSource({ kind: 'url', url: 'https://media.example/b.mp3' })],
  ])('rejects a load that %s cuts short', async (_, interrupt) => {
    const { player } = setUp({ autoLoad: false });
    const load = player.setSource({ kind: 'url', url: 'https://media.example/a.mp3' });
    // One microtask takes a `url` source past `srcFor`, so the load is now waiting for metadata
    // and can be cancelled.
    await Promise.resolve();
    // Not awaited, because with `autoLoad` off the newer load would never settle.
    void interrupt(player);
    await expect(load).rejects.toBeInstanceOf(AudioInterruptedError);
  });

  it('fails a source the element cannot load', async () => {
    const { player, element } = setUp({ autoLoad: false });
    const load = player.setSource({ kind: 'url', url: 'https://media.example/broken.mp3' });
    await Promise.resolve();
    element.dispatchEvent(new Event('error'));
    await expect(load).rejects.toThrow('Audio source could not be loaded');
    expect(player.state.processingState).toBe('idle');
  });

  it('reports the position while playing and the length of the loaded sound, and stops reporting after stop and dispose', async () => {
    const { player, element } = setUp();
    let seconds = 0;
    Object.defineProperty(element, 'currentTime', {
      configurable: true,
      get: () => seconds,
      set: (v: number) => {
        seconds = v;
      },
    });
    Object.defineProperty(element, 'duration', { configurable: true, get: () => 2.5 });
    const positions: number[] = [];
    const off = player.subscribePosition((ms) => positions.push(ms));
    await player.setSource({ kind: 'url', url: 'https://media.example/a.mp3' });
    element.dispatchEvent(new Event('durationchange'));
    expect(player.durationMs).toBe(2500);
    seconds = 0.25;
    element.dispatchEvent(new Event('timeupdate'));
    seconds = 1.2504;
    element.dispatchEvent(new Event('timeupdate'));
    await player.seek(400);
    // The zeros emitted while loading are absent because the position had not changed, and 1.2504
    // s arrives as the whole number 1250.
    expect(positions).toEqual([250, 1250, 400]);
    expect(player.positionMs).toBe(400);
    await player.stop();
    expect(player.positionMs).toBe(0);
    expect(player.durationMs).toBeNull();
    off();
    await player.setSource({ kind: 'url', url: 'https://media.example/a.mp3' });
    seconds = 2;
    element.dispatchEvent(new Event('timeupdate'));
    // The last 0 comes from `stop`; the load and the event at 2 s came after `off()`.
    expect(positions).toEqual([250, 1250, 400, 0]);
    const late: number[] = [];
    player.subscribePosition((ms) => late.push(ms));
    await player.dispose();
    element.dispatchEvent(new Event('timeupdate'));
    // `dispose` stops the player before clearing its listeners, so this one still gets the reset
    // to 0 and then nothing more.
    expect(late).toEqual([0]);
  });
});
