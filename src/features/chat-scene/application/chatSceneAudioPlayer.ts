import { atom } from '@/core/state';

/** Plays the scene dialogue's replies. Until a dialogue plays, stopping has nothing to do. */
export class ChatSceneAudioPlayer {
  /** Cancels a pending play and stops the player. */
  async stop(): Promise<void> {}
}

export const chatSceneAudioPlayerProvider = atom(() => new ChatSceneAudioPlayer());
