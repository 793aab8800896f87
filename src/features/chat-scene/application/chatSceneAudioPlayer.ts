/*
 * Plays clips through one lazily created player and gives up a request that a newer one overtakes.
 * Each `playUrl` takes a number and compares it again after its waits, while `stop` and `dispose`
 * advance the number. The audio session can also stop this player through the stopper registered
 * at construction.
 */
import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { realtimeBase } from '@/core/config';
import { mediaUrl } from '@/core/network';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import { atom } from '@/core/state';

const MAX_PLAY_MS = 30_000;

export class UnsafeAudioUrlError extends Error {
  constructor() {
    super('audio address refused');
    this.name = 'UnsafeAudioUrlError';
  }
}

/** Plays one conversation clip at a time; a newer request always wins over an older one. */
export class ChatSceneAudioPlayer {
  private request = 0;
  private player: AudioPlayer | null = null;

  constructor(private readonly createPlayer: () => AudioPlayer) {
    ZunoAudioSession.registerStopper(this, () => this.stop());
  }

  private get audio(): AudioPlayer {
    this.player ??= this.createPlayer();
    return this.player;
  }

  /** Completes when the clip ended, was stopped or superseded, or after 30 s. */
  async playUrl(rawUrl: string): Promise<void> {
    if (rawUrl.trim() === '') return;
    const url = mediaUrl(rawUrl, realtimeBase(), { allowBlob: true });
    // Thrown before the number advances, so a refused address leaves a running clip alone.
    if (!url) throw new UnsafeAudioUrlError();
    // If clip A holds 1 and is still preparing when clip B takes 2, A finds 1 !== 2 after its wait
    // and returns without starting.
    const mine = ++this.request;
    const current = () => mine === this.request;
    await ZunoAudioSession.stopActivePlayback({ except: this, isCurrent: current });
    if (!current()) return;
    await ZunoAudioSession.configure();
    if (!current()) return;
    const player = this.audio;
    await player.stop();
    if (!current()) return;
    await ZunoAudioCache.setUrlSource(player, url);
    if (!current()) {
      await player.stop();
      return;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const limit = new Promise<'limit'>((resolve) => {
      timer = setTimeout(() => resolve('limit'), MAX_PLAY_MS);
    });
    try {
      const outcome = await Promise.race([player.play(), limit]);
      if (outcome === 'limit' && current()) await player.stop();
    } finally {
      // Reached when `play` rejects too, so no timer outlives its clip.
      if (timer !== null) clearTimeout(timer);
    }
  }

  async stop(): Promise<void> {
    // Advanced before the wait, so a `playUrl` still preparing sees itself overtaken.
    this.request++;
    await this.player?.stop();
  }

  async dispose(): Promise<void> {
    ZunoAudioSession.unregisterStopper(this);
    this.request++;
    const player = this.player;
    this.player = null;
    await player?.dispose();
  }
}

export const chatSceneAudioPlayerProvider = atom((get) => {
  const factory = get(audioPlayerFactoryProvider);
  return new ChatSceneAudioPlayer(() => factory.create());
});
