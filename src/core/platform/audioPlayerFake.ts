import { AudioPlayerStateBase } from './audioPlayerBase';
import type { AudioPlayer, AudioPlayerFactory, AudioSource } from './audioPlayerPort';

/** What a fake player was asked to do, in order ("source:url:…", "play", "stop", "speed:0.8", …). */
export type FakeAudioCall = string;

function describeSource(source: AudioSource): string {
  switch (source.kind) {
    case 'url':
      return `url:${source.url}`;
    case 'asset':
      return `asset:${source.path}`;
    case 'bytes':
      return `bytes:${source.id ?? ''}`;
  }
}

/** A player for tests: records every call; a play lasts until `complete()`, a pause or a stop. */
export class FakeAudioPlayer extends AudioPlayerStateBase implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  source: AudioSource | null = null;
  disposed = false;
  /** Makes the next `setSource` fail with this error. */
  failNextSource: Error | null = null;
  /** Makes the next `play` fail with this error. */
  failNextPlay: Error | null = null;
  /** While set, `setSource` waits for it. */
  sourceGate: Promise<void> | null = null;
  /** The length the next loaded source reports (null: none). */
  nextDurationMs: number | null = null;

  get listenerCount(): number {
    return this.listeners.size;
  }

  async setSource(source: AudioSource): Promise<void> {
    this.calls.push(`source:${describeSource(source)}`);
    this.source = source;
    this.update({ playing: false, processingState: 'loading' });
    if (this.sourceGate !== null) await this.sourceGate;
    const failure = this.failNextSource;
    this.failNextSource = null;
    if (failure) {
      this.update({ processingState: 'idle' });
      throw failure;
    }
    this._durationMs = this.nextDurationMs;
    this.emitPosition(0);
    this.update({ processingState: 'ready' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    const failure = this.failNextPlay;
    this.failNextPlay = null;
    if (failure) throw failure;
    const done = this.playEnd();
    this.update({ playing: true, processingState: this.source ? 'ready' : 'idle' });
    return done;
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
    this.releaseWaiters();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emitPosition(0);
    this.update({ playing: false, processingState: 'idle' });
    this.releaseWaiters();
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
    this.emitPosition(positionMs);
    if (this._state.processingState === 'completed') this.update({ processingState: 'ready' });
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed:${speed}`);
    this._speed = speed;
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume:${volume}`);
    this._volume = volume;
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
    this.update({ playing: false, processingState: 'idle' });
    this.releaseWaiters();
    this.listeners.clear();
    this.positionListeners.clear();
  }

  /** Moves the playback on, as the platform's position stream reports it. */
  advanceTo(positionMs: number): void {
    this.emitPosition(positionMs);
  }

  /** Plays the source to its end, as the platform reports it. */
  complete(): void {
    if (this._durationMs !== null) this.emitPosition(this._durationMs);
    this.update({ processingState: 'completed' });
    this.releaseWaiters();
  }

  /** How often the call was made, e.g. `count('play')`. */
  count(call: FakeAudioCall): number {
    return this.calls.filter((c) => c === call).length;
  }
}

export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];
  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
  /** Players made and not yet disposed. */
  get live(): FakeAudioPlayer[] {
    return this.players.filter((p) => !p.disposed);
  }
}
