/*
 * Holds one frozen state snapshot and the listeners watching it. Subclasses pass partial changes
 * to `update`, which swaps in a new snapshot and hands it to the listeners before returning.
 */
import type { VideoPlayerState } from './videoPlayerPort';

export const INITIAL_VIDEO_STATE: VideoPlayerState = Object.freeze({
  initialized: false,
  playing: false,
  buffering: false,
  completed: false,
  positionMs: 0,
  durationMs: 0,
  aspectRatio: 16 / 9,
  speed: 1,
  error: null,
});

/** What every video player keeps alike: its state and the listeners told of each change. */
export abstract class VideoPlayerStateBase {
  private readonly listeners = new Set<(state: VideoPlayerState) => void>();
  private _state: VideoPlayerState = INITIAL_VIDEO_STATE;

  get state(): VideoPlayerState {
    return this._state;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: VideoPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected update(change: Partial<VideoPlayerState>): void {
    const next = { ...this._state, ...change };
    const keys = Object.keys(change) as (keyof VideoPlayerState)[];
    // A change that repeats the current values keeps the same object and notifies nobody.
    if (keys.every((key) => next[key] === this._state[key])) return;
    this._state = Object.freeze(next);
    // Loops over a copy, so listeners can subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener(this._state);
  }

  protected clearListeners(): void {
    this.listeners.clear();
  }
}
