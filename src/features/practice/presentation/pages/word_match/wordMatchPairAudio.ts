import { ZunoAudioCache, ZunoAudioSession } from '@/core/audio';
import { apiBase } from '@/core/config';
import { logger } from '@/core/logger';
import { type AudioPlayer, audioPlayerFactoryProvider } from '@/core/platform/audioPlayer';
import type { Store } from '@/core/state';
import type { WordMatchTile } from '../../../domain/wordMatchRound';
import { wordMatchKoreanAudioUrl } from './wordMatchRules';

/** The page's player of the Korean word of a matched pair, held while the page is shown. */
export class WordMatchPairAudio {
  private player: AudioPlayer | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly store: Store) {}

  /** Takes a player and lets other audio stop it. */
  open(): void {
    if (this.player) return;
    const player = this.store.get(audioPlayerFactoryProvider).create();
    this.player = player;
    let completed = false;
    this.unsubscribe = player.subscribe((state) => {
      const done = state.processingState === 'completed';
      if (done && !completed) ZunoAudioSession.release();
      completed = done;
    });
    ZunoAudioSession.registerStopper(player, () => player.stop());
  }

  /** Stops and releases the player and the audio session. */
  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    const player = this.player;
    this.player = null;
    if (player) {
      ZunoAudioSession.unregisterStopper(player);
      void player
        .stop()
        .then(() => player.dispose())
        .catch((error: unknown) => logger.debug('word match: player not released', error));
    }
    ZunoAudioSession.release();
  }

  /** Plays the pair's Korean audio when it has one; a failure only releases the session. */
  async play(first: WordMatchTile, second: WordMatchTile): Promise<void> {
    const url = wordMatchKoreanAudioUrl(first, second, apiBase());
    const player = this.player;
    if (url === null || !player) return;
    try {
      await ZunoAudioSession.stopActivePlayback({ except: player });
      await player.stop();
      await ZunoAudioSession.configure();
      await ZunoAudioCache.setUrlSource(player, url);
      await player.play();
    } catch (error) {
      logger.debug('word match: pair audio failed', error);
      ZunoAudioSession.release();
    }
  }
}
