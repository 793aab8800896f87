/*
 * Drives the shared ZunoAudioCache with in-memory loaders and judges hits and misses by whether a
 * loader ran, since the cache exposes no view of its contents. The eviction cases first fill the
 * cache to a known order or size, then probe it, and a probe is itself a use that can reorder or
 * evict entries. The last case checks call order on a fake player instead.
 */
import { FakeAudioPlayer } from '@/core/platform/audioPlayer';
import { deferred } from '@/test/deferred';
import { ZUNO_AUDIO_CACHE_MAX_BYTES, ZunoAudioCache } from './audioCache';
import { ZUNO_AUDIO_PLAYBACK_SPEED_KEY } from './playbackSpeed';
import { bindAudioFakes } from './testing/audioFakes';

let env: ReturnType<typeof bindAudioFakes>;
beforeEach(() => {
  env = bindAudioFakes();
});

const bytesOf = (size: number, fill = 1) => new Uint8Array(size).fill(fill);

/** A loader per text that counts its calls. */
function loaders(size = 4) {
  const calls: string[] = [];
  // The text is logged inside the inner function, so `calls` records loads that really ran and not
  // mere requests.
  const load = (text: string) => () => {
    calls.push(text);
    return Promise.resolve(bytesOf(size));
  };
  const get = (text: string) => ZunoAudioCache.getTtsBytes(text, load(text));
  return { calls, get };
}

describe('ZunoAudioCache.getTtsBytes', () => {
  it('shares one load between callers that ask before it completes', async () => {
    const pending = deferred<Uint8Array>();
    const loader = vi.fn(() => pending.promise);
    const first = ZunoAudioCache.getTtsBytes('안녕하세요', loader);
    // The first call registers its promise synchronously, before its loader has started, so this
    // one already finds it pending.
    const second = ZunoAudioCache.getTtsBytes('안녕하세요', loader);
    pending.resolve(bytesOf(3));
    const [a, b] = await Promise.all([first, second]);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(a).toBe(b);
    expect(await ZunoAudioCache.getTtsBytes('안녕하세요', loader)).toBe(a);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('keys by the text exactly as given, without trimming', async () => {
    const { calls, get } = loaders();
    await get('사과');
    await get(' 사과');
    await get('사과');
    expect(calls).toEqual(['사과', ' 사과']);
  });

  it.each([
    ['a failing load', () => Promise.reject(new Error('tts down'))],
    [
      'a loader that throws at once',
      () => {
        throw new Error('tts down');
      },
    ],
  ])('fails every waiter for %s and caches nothing', async (_, failing) => {
    // Both calls precede the first await, so they share one rejected promise. The pending entry is
    // removed on failure too, which lets the retry run its own loader.
    const first = ZunoAudioCache.getTtsBytes('물', failing);
    const second = ZunoAudioCache.getTtsBytes('물', failing);
    await expect(first).rejects.toThrow('tts down');
    await expect(second).rejects.toThrow('tts down');
    const retry = vi.fn(async () => bytesOf(2));
    await ZunoAudioCache.getTtsBytes('물', retry);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('hands back empty bytes without caching them', async () => {
    const loader = vi.fn(async () => new Uint8Array(0));
    expect((await ZunoAudioCache.getTtsBytes('빈', loader)).length).toBe(0);
    await ZunoAudioCache.getTtsBytes('빈', loader);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('evicts the least recently used of 81 texts, counting a read as a use', async () => {
    const { calls, get } = loaders();
    for (let i = 0; i < 80; i++) await get(`t${i}`);
    // With 80 entries held, this read moves t0 to the newest place and leaves t1 oldest, so adding
    // t80 evicts t1.
    await get('t0');
    await get('t80');
    calls.length = 0;
    await get('t0');
    await get('t2');
    expect(calls).toEqual([]);
    // Checked last because reloading t1 makes 81 entries again and evicts the oldest; done
    // earlier, that would have been t2.
    await get('t1');
    expect(calls).toEqual(['t1']);
  });

  it('evicts from the oldest until the total size is within the limit', async () => {
    // The limit is 25165824 bytes, so a third is exactly 8388608. Three of them equal the limit
    // and stay; the single byte of 'd' exceeds it and pushes out 'a'.
    const third = ZUNO_AUDIO_CACHE_MAX_BYTES / 3;
    const sized = (size: number) => async () => bytesOf(size);
    await ZunoAudioCache.getTtsBytes('a', sized(third));
    await ZunoAudioCache.getTtsBytes('b', sized(third));
    await ZunoAudioCache.getTtsBytes('c', sized(third));
    await ZunoAudioCache.getTtsBytes('d', sized(1));
    const reload = vi.fn(async () => bytesOf(1));
    for (const text of ['b', 'c', 'd']) await ZunoAudioCache.getTtsBytes(text, reload);
    expect(reload).not.toHaveBeenCalled();
    await ZunoAudioCache.getTtsBytes('a', reload);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('still hands an entry larger than the limit to its waiters but does not keep it', async () => {
    // One byte over the limit: the entry is stored, then eviction runs until the cache is empty,
    // removing it as well.
    const huge = vi.fn(async () => bytesOf(ZUNO_AUDIO_CACHE_MAX_BYTES + 1));
    expect((await ZunoAudioCache.getTtsBytes('큰', huge)).length).toBe(ZUNO_AUDIO_CACHE_MAX_BYTES + 1);
    await ZunoAudioCache.getTtsBytes('큰', huge);
    expect(huge).toHaveBeenCalledTimes(2);
  });
});

describe('ZunoAudioCache.setUrlSource', () => {
  it('loads the URL and then applies the saved playback speed', async () => {
    env.preferences.values.set(ZUNO_AUDIO_PLAYBACK_SPEED_KEY, '0.6');
    const player = new FakeAudioPlayer();
    await ZunoAudioCache.setUrlSource(player, 'https://media.example/a.mp3');
    expect(player.calls).toEqual(['source:url:https://media.example/a.mp3', 'speed:0.6']);
  });
});
