import { atom } from 'jotai';

/** Where a player is in loading and playing its source. */
export type AudioProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

/**
 * `playing` is what was asked for: true from `play()` until `pause()` or `stop()`, and
 * still true when the source has played to its end (`processingState` "completed").
 */
export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

/** One answer of an in-memory source to a byte-range request. */
export interface StreamAudioResponse {
  readonly rangeRequestsSupported: boolean;
  readonly sourceLength: number;
  readonly contentLength: number;
  readonly offset: number;
  readonly stream: readonly Uint8Array[];
  readonly contentType: string;
}

/** A source whose bytes are held in memory and handed out by range. */
export interface StreamAudioSource {
  readonly kind: 'bytes';
  readonly id?: string;
  request(start?: number, end?: number): Promise<StreamAudioResponse>;
}

export type AudioSource =
  | { readonly kind: 'url'; readonly url: string }
  /** A file bundled with the app, by its catalogue path ("assets/audio/correct.wav"). */
  | { readonly kind: 'asset'; readonly path: string }
  | StreamAudioSource;

export interface AudioPlayer {
  readonly state: AudioPlayerState;
  readonly speed: number;
  readonly volume: number;
  /** The state stream; returns the unsubscribe function. */
  subscribe(listener: (state: AudioPlayerState) => void): () => void;
  /** Loads the source; fails when it cannot be loaded or a newer load or stop interrupts it. */
  setSource(source: AudioSource): Promise<void>;
  /** Completes when the sound ends, is paused or stopped. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets go of the loaded media; a later `play()` loads the same source again. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  dispose(): Promise<void>;
}

export interface AudioPlayerFactory {
  create(): AudioPlayer;
}

/** A load that a newer load, a stop or disposal cut short. */
export class AudioInterruptedError extends Error {
  override readonly name = 'AudioInterruptedError';
  constructor() {
    super('Audio loading interrupted');
  }
}

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface WebAudioPlayerOptions {
  createElement?: () => HTMLAudioElement;
  objectUrls?: ObjectUrls;
  /** Turns an asset's catalogue path into a URL the page can load. */
  assetUrl?: (path: string) => string;
}

const browserObjectUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
};

const publicAssetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;

function mediaErrorOf(element: HTMLAudioElement): Error {
  const code = element.error?.code;
  return new Error(`Audio source could not be loaded${code === undefined ? '' : ` (media error ${code})`}`);
}

/**
 * The player on an HTMLAudioElement (also inside the native web view). Bytes play
 * from a Blob URL that is revoked as soon as the player lets go of them.
 */
export class WebAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly objectUrls: ObjectUrls;
  private readonly assetUrl: (path: string) => string;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private source: AudioSource | null = null;
  private attached = false;
  private objectUrl: string | null = null;
  private loadSeq = 0;
  private cancelLoad: (() => void) | null = null;
  private playWaiters: (() => void)[] = [];
  private disposed = false;
  private _state: AudioPlayerState = { playing: false, processingState: 'idle' };
  private _speed = 1;
  private _volume = 1;

  constructor(options: WebAudioPlayerOptions = {}) {
    this.element = options.createElement?.() ?? new Audio();
    this.objectUrls = options.objectUrls ?? browserObjectUrls;
    this.assetUrl = options.assetUrl ?? publicAssetUrl;
    this.element.preload = 'auto';
    this.element.addEventListener('ended', this.onEnded);
    this.element.addEventListener('error', this.onPlaybackError);
  }

  get state(): AudioPlayerState {
    return this._state;
  }
  get speed(): number {
    return this._speed;
  }
  get volume(): number {
    return this._volume;
  }

  subscribe(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async setSource(source: AudioSource): Promise<void> {
    this.ensureAlive();
    this.source = source;
    await this.attach();
  }

  async play(): Promise<void> {
    this.ensureAlive();
    if (!this.source) return;
    if (!this.attached) await this.attach();
    const done = new Promise<void>((resolve) => this.playWaiters.push(resolve));
    this.update({ playing: true });
    try {
      await this.element.play();
    } catch (error) {
      this.update({ playing: false });
      this.releaseWaiters();
      throw error;
    }
    return done;
  }

  async pause(): Promise<void> {
    this.element.pause();
    this.update({ playing: false });
    this.releaseWaiters();
  }

  async stop(): Promise<void> {
    this.interruptLoad();
    this.element.pause();
    this.detach();
    this.update({ playing: false, processingState: 'idle' });
    this.releaseWaiters();
  }

  async seek(positionMs: number): Promise<void> {
    if (!this.attached) return;
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    if (this._state.processingState === 'completed') this.update({ processingState: 'ready' });
  }

  async setSpeed(speed: number): Promise<void> {
    this._speed = speed;
    // A new src resets playbackRate to the default one, so both carry the speed.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  async setVolume(volume: number): Promise<void> {
    this._volume = volume;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.source = null;
    this.listeners.clear();
    this.element.removeEventListener('ended', this.onEnded);
    this.element.removeEventListener('error', this.onPlaybackError);
  }

  private readonly onEnded = () => {
    this.update({ processingState: 'completed' });
    this.releaseWaiters();
  };

  /** A failure after loading (a broken stream) ends the play; load failures reject the load instead. */
  private readonly onPlaybackError = () => {
    if (this.cancelLoad || !this.attached) return;
    this.update({ playing: false, processingState: 'idle' });
    this.releaseWaiters();
  };

  private ensureAlive(): void {
    if (this.disposed) throw new Error('The audio player was disposed');
  }

  private async srcFor(source: AudioSource): Promise<string> {
    switch (source.kind) {
      case 'url':
        return source.url;
      case 'asset':
        return this.assetUrl(source.path);
      case 'bytes': {
        const answer = await source.request();
        // Speech bytes come from fetch answers, never from shared memory.
        const parts = answer.stream as readonly Uint8Array<ArrayBuffer>[];
        const url = this.objectUrls.create(new Blob([...parts], { type: answer.contentType }));
        this.objectUrl = url;
        return url;
      }
    }
  }

  /** Loads the current source into the element and waits for its metadata. */
  private async attach(): Promise<void> {
    const source = this.source;
    if (!source) return;
    this.interruptLoad();
    this.element.pause();
    this.detach();
    this.releaseWaiters();
    const seq = ++this.loadSeq;
    this.update({ playing: false, processingState: 'loading' });
    const src = await this.srcFor(source);
    if (seq !== this.loadSeq || this.disposed) {
      this.revokeObjectUrl();
      throw new AudioInterruptedError();
    }
    await new Promise<void>((resolve, reject) => {
      const cleanUp = () => {
        this.element.removeEventListener('loadedmetadata', onLoaded);
        this.element.removeEventListener('error', onError);
        this.cancelLoad = null;
      };
      const onLoaded = () => {
        cleanUp();
        resolve();
      };
      const onError = () => {
        cleanUp();
        this.detach();
        this.update({ processingState: 'idle' });
        reject(mediaErrorOf(this.element));
      };
      this.cancelLoad = () => {
        cleanUp();
        reject(new AudioInterruptedError());
      };
      this.element.addEventListener('loadedmetadata', onLoaded);
      this.element.addEventListener('error', onError);
      this.attached = true;
      this.element.src = src;
      this.element.defaultPlaybackRate = this._speed;
      this.element.playbackRate = this._speed;
      this.element.load();
    });
    this.update({ processingState: 'ready' });
  }

  private interruptLoad(): void {
    this.loadSeq++;
    this.cancelLoad?.();
  }

  private detach(): void {
    if (this.attached) {
      this.attached = false;
      this.element.removeAttribute('src');
      this.element.load();
    }
    this.revokeObjectUrl();
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl !== null) {
      this.objectUrls.revoke(this.objectUrl);
      this.objectUrl = null;
    }
  }

  private releaseWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private update(change: Partial<AudioPlayerState>): void {
    const next = { ...this._state, ...change };
    if (next.playing === this._state.playing && next.processingState === this._state.processingState) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

export const webAudioPlayerFactory: AudioPlayerFactory = {
  create: () => new WebAudioPlayer(),
};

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
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: FakeAudioCall[] = [];
  source: AudioSource | null = null;
  disposed = false;
  /** Makes the next `setSource` fail with this error. */
  failNextSource: Error | null = null;
  /** Makes the next `play` fail with this error. */
  failNextPlay: Error | null = null;
  /** While set, `setSource` waits for it. */
  sourceGate: Promise<void> | null = null;
  private readonly listeners = new Set<(state: AudioPlayerState) => void>();
  private playWaiters: (() => void)[] = [];
  private _state: AudioPlayerState = { playing: false, processingState: 'idle' };
  private _speed = 1;
  private _volume = 1;

  get state(): AudioPlayerState {
    return this._state;
  }
  get speed(): number {
    return this._speed;
  }
  get volume(): number {
    return this._volume;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }

  subscribe(listener: (state: AudioPlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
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
    this.update({ processingState: 'ready' });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    const failure = this.failNextPlay;
    this.failNextPlay = null;
    if (failure) throw failure;
    const done = new Promise<void>((resolve) => this.playWaiters.push(resolve));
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
    this.update({ playing: false, processingState: 'idle' });
    this.releaseWaiters();
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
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
  }

  /** Plays the source to its end, as the platform reports it. */
  complete(): void {
    this.update({ processingState: 'completed' });
    this.releaseWaiters();
  }

  /** How often the call was made, e.g. `count('play')`. */
  count(call: FakeAudioCall): number {
    return this.calls.filter((c) => c === call).length;
  }

  private releaseWaiters(): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    for (const resolve of waiters) resolve();
  }

  private update(change: Partial<AudioPlayerState>): void {
    const next = { ...this._state, ...change };
    if (next.playing === this._state.playing && next.processingState === this._state.processingState) return;
    this._state = next;
    for (const listener of [...this.listeners]) listener(next);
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

const audioPlayerFactoryOverride = atom<AudioPlayerFactory | null>(null);

/** Makes the players of the app; the native web view plays through the same element. */
export const audioPlayerFactoryProvider = atom(
  (get) => get(audioPlayerFactoryOverride) ?? webAudioPlayerFactory,
  (_get, set, value: AudioPlayerFactory) => set(audioPlayerFactoryOverride, value),
);
