import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { ZunoAudioPlaybackSpeed } from './playbackSpeed';

export const ZUNO_AUDIO_CACHE_MAX_ENTRIES = 80;
export const ZUNO_AUDIO_CACHE_MAX_BYTES = 0x1800000;
/** The voice the speech loaders request. */
const VOICE_STYLE = 'F1';

/** Least recently used first. */
const cache = new Map<string, Uint8Array>();
const pending = new Map<string, Promise<Uint8Array>>();
let cachedBytes = 0;

function evictIfNeeded(): void {
  while (
    cache.size > 0 &&
    (cache.size > ZUNO_AUDIO_CACHE_MAX_ENTRIES || cachedBytes > ZUNO_AUDIO_CACHE_MAX_BYTES)
  ) {
    const [oldestKey, oldest] = cache.entries().next().value as [string, Uint8Array];
    cache.delete(oldestKey);
    cachedBytes -= oldest.length;
  }
}

function store(key: string, bytes: Uint8Array): void {
  const old = cache.get(key);
  if (old) {
    cache.delete(key);
    cachedBytes -= old.length;
  }
  cache.set(key, bytes);
  cachedBytes += bytes.length;
  evictIfNeeded();
}

function getOrLoad(key: string, loader: () => Promise<Uint8Array>): Promise<Uint8Array> {
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return Promise.resolve(hit);
  }
  const running = pending.get(key);
  if (running !== undefined) return running;
  // Started on a microtask so that even a loader that throws at once is registered first.
  const load = Promise.resolve()
    .then(loader)
    .then((bytes) => {
      if (bytes.length > 0) store(key, bytes);
      return bytes;
    })
    .finally(() => pending.delete(key));
  pending.set(key, load);
  return load;
}

/** Synthesised speech kept in memory by text, one load per text at a time. */
export const ZunoAudioCache = {
  /** The key is the text exactly as given; `loader` runs only when it is neither cached nor loading. */
  getTtsBytes(text: string, loader: () => Promise<Uint8Array>): Promise<Uint8Array> {
    return getOrLoad(`tts:${VOICE_STYLE}:${text}`, loader);
  },

  /** Loads the URL into the player at the learner's playback speed. */
  async setUrlSource(player: AudioPlayer, url: string): Promise<void> {
    await player.setSource({ kind: 'url', url });
    await ZunoAudioPlaybackSpeed.applyTo(player);
  },

  resetForTests(): void {
    cache.clear();
    pending.clear();
    cachedBytes = 0;
  },
};
