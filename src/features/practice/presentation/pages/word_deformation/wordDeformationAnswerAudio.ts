import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import type { Store } from '@/core/state';
import type { WordDeformationQuestion } from '../../../domain/wordDeformationQuestion';
import { wordDeformationAutoPlayUrl } from './wordDeformationAutoPlay';

const LOG = '[WordDeformationPractice]';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The page's one player for the answer form's audio. A generation counter drops stale plays:
 * a new load, a stop request from another player and a newer auto-play each move it on.
 */
export class WordDeformationAnswerAudio {
  private generation = 0;
  private player: AudioPlayer | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly store: Store) {}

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
        .catch((error: unknown) => logger.debug(`${LOG} player not released`, error));
    }
    ZunoAudioSession.release();
  }

  /** Every player stops before a question loads, this page's own included. */
  async stopAll(): Promise<void> {
    try {
      await ZunoAudioSession.stopActivePlayback();
    } catch (error) {
      logger.debug(`${LOG} other playback did not stop`, error);
    }
    this.generation++;
    try {
      await this.player?.stop();
    } catch (error) {
      logger.debug(`${LOG} player did not stop`, error);
    }
  }

  /** After the next frame, plays the question's answer audio unless the page went or something newer came. */
  schedule(question: WordDeformationQuestion, stillShown: () => boolean): void {
    const generation = ++this.generation;
    void nextFrame().then(() => {
      if (stillShown() && generation === this.generation) void this.play(question, generation);
    });
  }

  private async play(question: WordDeformationQuestion, generation: number): Promise<void> {
    const url = wordDeformationAutoPlayUrl(question, apiBase());
    if (url === null) {
      logger.debug(`${LOG} question ${question.id} has no answer audio`);
      return;
    }
    const player = this.player;
    if (!player) return;
    logger.debug(`${LOG} question ${question.id} auto-plays ${url}`);
    const stillWanted = () => this.player === player && generation === this.generation;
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
      logger.debug(`${LOG} auto-play of question ${question.id} failed`, error);
      ZunoAudioSession.release();
    }
  }
}
