import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { mediaUrl } from '@/core/network';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import type { Store } from '@/core/state';

/** The review page's one player; any other playback in the app stops it. */
export class ReviewAudioPlayer {
  private readonly player: AudioPlayer;
  private generation = 0;
  private frame = 0;
  private released = false;

  constructor(
    store: Store,
    private readonly onFailed: () => void,
    private readonly debug: boolean = import.meta.env.DEV,
  ) {
    this.player = store.get(audioPlayerFactoryProvider).create();
    ZunoAudioSession.registerStopper(this.player, () => this.player.stop());
  }

  /** Plays a server address now; nothing for an empty or refused one, or while already playing. */
  async play(raw: string | null | undefined): Promise<void> {
    const url = mediaUrl(raw, apiBase(), { allowPlainHttp: this.debug }) ?? '';
    if (url === '' || this.released || this.player.state.playing) return;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: this.player });
      await this.player.stop();
      await ZunoAudioSession.configure();
      await ZunoAudioCache.setUrlSource(this.player, url);
      if (!this.released) await this.player.play();
    } catch (error) {
      logger.debug('[ReviewMixed] audio did not play', error);
      if (!this.released) this.onFailed();
    } finally {
      ZunoAudioSession.release();
    }
  }

  /** Plays after the next frame unless a newer question asked meanwhile or `wanted` says no. */
  schedule(raw: string, wanted: () => boolean): void {
    const mine = ++this.generation;
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      if (mine === this.generation && wanted()) void this.play(raw);
    });
  }

  dispose(): void {
    this.released = true;
    this.generation++;
    cancelAnimationFrame(this.frame);
    ZunoAudioSession.unregisterStopper(this.player);
    void this.player
      .stop()
      .then(() => this.player.dispose())
      .catch((error: unknown) => logger.debug('[ReviewMixed] player not released', error));
  }
}
