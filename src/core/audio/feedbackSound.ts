import type { AudioPlayer } from '@/core/platform/audioPlayer';
import { audioPorts } from './audioPorts';

export const ZUNO_CORRECT_SOUND_ASSET = 'assets/audio/correct.wav';
export const ZUNO_WRONG_SOUND_ASSET = 'assets/audio/wrong.wav';

/** The asset each player holds; a player that is gone is forgotten. */
const loadedAsset = new WeakMap<AudioPlayer, string>();

/** The short right/wrong sound after an answer: the native host's when it has one, else the app's asset. */
export const ZunoFeedbackSound = {
  async play(player: AudioPlayer, correct: boolean): Promise<void> {
    if (await audioPorts.feedbackSound().play(correct ? 'correct' : 'wrong')) return;
    const asset = correct ? ZUNO_CORRECT_SOUND_ASSET : ZUNO_WRONG_SOUND_ASSET;
    if (loadedAsset.get(player) === asset) {
      await player.pause();
      await player.seek(0);
    } else {
      // Until the new asset is in, the player holds neither.
      loadedAsset.delete(player);
      await player.stop();
      await player.setSpeed(1);
      await player.setVolume(1);
      await player.setSource({ kind: 'asset', path: asset });
      loadedAsset.set(player, asset);
    }
    await player.play();
  },
};
