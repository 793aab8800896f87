/*
 * Keeps the state that audio players share and tells subscribers when it changes. Subclasses
 * report through update and emitPosition, which drop a change that alters nothing and store the
 * new value before calling listeners, so a listener that reads the getters finds it already there.
 * Waiting plays are promises collected by playEnd and settled together by releaseWaiters.
 */
import type { AudioPlayerState } from './audioPlayerPort';

/** A load that a newer load, a stop or disposal cut short. */
export class AudioInterruptedError extends Error {
  override readonly name = 'AudioInterruptedError';
  constructor() {
    super('Audio loading interrupted');
  }
}

/** What every player keeps alike: the state and its listeners, speed and volume, the plays waiting to end. */
export abstract class AudioPlayerStateBase {
  protected readonly listeners = new Set<(state: AudioPlayerState) => void>();
  protected readonly positionListeners = new Set<(positionMs: number) => void>();
  protected _positionMs = 0;
  protected _durationMs: number | null = null;
  private playWaiters: (() => void)[] = [];
  protected _state: AudioPlayerState = { playing: false, processingState: 'idle' };
  protected _speed = 1;
  protected _volume = 1;

  get state(): AudioPlayerState {
    return this._state;
  }
  get speed(): number {
    return this._speed;
  }
  get volume(): number {
    return this._volume;
  }

  get positionMs(): number {
    return this._positionMs;
  }
  get durationMs(): number | null {
    return this._durationMs;
  }

  subscribePosition(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => {
      this.positionListeners.delete(listener);
    };
  }

  protected emitPosition(positionMs: number): void {
    // Compared after rounding: 1499.6 and 1500.2 both become 1500 and notify once, and a negative
    // position becomes 0.
    const next = Math.max(0, Math.round(positionMs));
    if (next === this._positionMs) return;
    this._positionMs = next;
    // Loops over a copy, so listeners can subscribe or unsubscribe while being called without
    // changing this round.
    for (const listener of [...this.positionListeners]) listener(next);
  }

  subscribe(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Settles when the play now starting ends, is paused or stopped. */
  protected playEnd(): Promise<void> {
    return new Promise<void>((resolve) => this.playWaiters.push(resolve));
  }

  protected releaseWaiters(): void {
    const waiters = this.playWaiters;
    // The list is swapped before anything settles, so a play that starts afterwards waits in the
    // new list and is not ended by this release.
    this.playWaiters = [];
    for (const resolve of waiters) resolve();
  }

  protected update(change: Partial<AudioPlayerState>): void {
    const next = { ...this._state, ...change };
    // Only these two fields decide whether listeners hear of a change, so repeating the current
    // state is silent.
    if (next.playing === this._state.playing && next.processingState === this._state.processingState) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
