import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { ZunoAudioPlaybackSpeed } from './playbackSpeed';

export const ZUNO_AUDIO_CACHE_MAX_ENTRIES = 80;
export const ZUNO_AUDIO_CACHE_MAX_BYTES = 0x1800000;
/** The voice the speech loaders request. */
const VOICE_STYLE = 'F1';

/** Synthesised speech kept in memory by text, one load per text at a time. */
class ZunoAudioCacheService {
  /** Least recently used first. */
  private readonly cache = new Map<string, Uint8Array>();
  private readonly pending = new Map<string, Promise<Uint8Array>>();
  private cachedBytes = 0;

  /** The key is the text exactly as given; `loader` runs only when it is neither cached nor loading. */
  getTtsBytes(text: string, loader: () => Promise<Uint8Array>): Promise<Uint8Array> {
    return this.getOrLoad(`tts:${VOICE_STYLE}:${text}`, loader);
  }

  /** Loads the URL into the player at the learner's playback speed. */
  async setUrlSource(player: AudioPlayer, url: string): Promise<void> {
    await player.setSource({ kind: 'url', url });
    await ZunoAudioPlaybackSpeed.applyTo(player);
  }

  resetForTests(): void {
    this.cache.clear();
    this.pending.clear();
    this.cachedBytes = 0;
  }

  private getOrLoad(key: string, loader: () => Promise<Uint8Array>): Promise<Uint8Array> {
    const hit = this.cache.get(key);
    if (hit) {
      this.cache.delete(key);
      this.cache.set(key, hit);
      return Promise.resolve(hit);
    }
    const running = this.pending.get(key);
    if (running !== undefined) return running;
    // Started on a microtask so that even a loader that throws at once is registered first.
    const load = Promise.resolve()
      .then(loader)
      .then((bytes) => {
        if (bytes.length > 0) this.store(key, bytes);
        return bytes;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, load);
    return load;
  }

  private store(key: string, bytes: Uint8Array): void {
    const old = this.cache.get(key);
    if (old) {
      this.cache.delete(key);
      this.cachedBytes -= old.length;
    }
    this.cache.set(key, bytes);
    this.cachedBytes += bytes.length;
    this.evictIfNeeded();
  }

  private evictIfNeeded(): void {
    while (
      this.cache.size > 0 &&
      (this.cache.size > ZUNO_AUDIO_CACHE_MAX_ENTRIES || this.cachedBytes > ZUNO_AUDIO_CACHE_MAX_BYTES)
    ) {
      const [oldestKey, oldest] = this.cache.entries().next().value as [string, Uint8Array];
      this.cache.delete(oldestKey);
      this.cachedBytes -= oldest.length;
    }
  }
}

export const ZunoAudioCache = new ZunoAudioCacheService();
