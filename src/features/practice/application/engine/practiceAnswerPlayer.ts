import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { logger } from '@/core/logger';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import type { Store } from '@/core/state';
import { nextFrame } from './practiceFrame';

/**
 * A practice page's one player, held while the page is shown. A generation counter drops
 * stale plays: a new load, a stop request from another player and a newer play each move it on.
 */
export class PracticeAnswerPlayer {
  private generation = 0;
  private player: AudioPlayer | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly store: Store,
    private readonly logLabel: string,
    /** Tells the learner that a play failed; by default a failure is only logged. */
    private readonly onFailed?: () => void,
  ) {}

  /** Takes a player and lets other players stop it through the audio session. */
  attach(): void {
    if (this.player) return;
    const player = this.store.get(audioPlayerFactoryProvider).create();
    this.player = player;
    let completed = false;
    this.unsubscribe = player.subscribe((state) => {
      const done = state.processingState === 'completed';
      if (done && !completed) ZunoAudioSession.release();
      completed = done;
    });
    ZunoAudioSession.registerStopper(player, async () => {
      this.generation++;
      await player.stop();
    });
  }

  /** Lets go of the player and the audio session. */
  detach(): void {
    this.generation++;
    this.unsubscribe?.();
    this.unsubscribe = null;
    const player = this.player;
    this.player = null;
    if (player) {
      ZunoAudioSession.unregisterStopper(player);
      void player
        .stop()
        .then(() => player.dispose())
        .catch((error: unknown) => logger.debug(`${this.logLabel}: player not released`, error));
    }
    ZunoAudioSession.release();
  }

  /** Every player stops before a question loads, this page's own included. */
  async stopAll(): Promise<void> {
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug(`${this.logLabel}: other playback did not stop`, error);
    }
    this.generation++;
    try {
      await this.player?.stop();
    } catch (error) {
      logger.debug(`${this.logLabel}: player did not stop`, error);
    }
  }

  /**
   * After the next frame, plays the address `url` then answers unless the page went or
   * something newer came; none plays nothing. With `unlessPlaying`, a player still sounding
   * is left to play on and nothing new starts.
   */
  schedule(url: () => string | null, stillShown: () => boolean, unlessPlaying = false): void {
    const generation = ++this.generation;
    void nextFrame().then(() => {
      if (!stillShown() || generation !== this.generation) return;
      const address = url();
      if (address === null || (unlessPlaying && this.sounding)) return;
      void this.play(address, generation);
    });
  }

  /** Whether the page's player is playing a source that has not reached its end. */
  get sounding(): boolean {
    const state = this.player?.state;
    return state?.playing === true && state.processingState !== 'completed';
  }

  /** Plays `url` now; when `generation` is given, a newer play or stop drops it between steps. */
  async play(url: string, generation?: number): Promise<void> {
    const player = this.player;
    if (!player) return;
    const stillWanted = () =>
      this.player === player && (generation === undefined || generation === this.generation);
    try {
      await ZunoAudioSession.stopActivePlayback({ except: player });
      if (!stillWanted()) return;
      await player.stop();
      await ZunoAudioSession.configure();
      if (!stillWanted()) return;
      await ZunoAudioCache.setUrlSource(player, url);
      if (!stillWanted()) return;
      await player.play();
    } catch (error) {
      logger.debug(`${this.logLabel}: ${url} did not play`, error);
      if (stillWanted()) this.onFailed?.();
      ZunoAudioSession.release();
    }
  }
}
