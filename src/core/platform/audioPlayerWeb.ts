/*
 * Plays a URL, a bundled asset or in-memory bytes through one audio element and turns the
 * element's events into the player's state, position and duration. A load goes through `attach`,
 * which drops the previous media, resolves the source to a `src` and waits for metadata; `play`
 * repeats that when nothing is attached. `loadSeq` and `cancelLoad` let a newer load or a stop
 * reject the one in progress. A pending `play` settles through `releaseWaiters`, so each path that
 * ends or replaces a sound has to call it.
 */
import { AudioInterruptedError, AudioPlayerStateBase } from './audioPlayerBase';
import type { AudioPlayer, AudioPlayerFactory, AudioSource } from './audioPlayerPort';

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

/**
 * Leading slashes are dropped so the path joins onto the base: with a base of `/app/`,
 * `/assets/a.wav` becomes `/app/assets/a.wav`.
 */
const publicAssetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;

function mediaErrorOf(element: HTMLAudioElement): Error {
  const code = element.error?.code;
  return new Error(`Audio source could not be loaded${code === undefined ? '' : ` (media error ${code})`}`);
}

/**
 * The player on an HTMLAudioElement (also inside the native web view). Bytes play
 * from a Blob URL that is revoked as soon as the player lets go of them.
 */
export class WebAudioPlayer extends AudioPlayerStateBase implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly objectUrls: ObjectUrls;
  private readonly assetUrl: (path: string) => string;
  /**
   * Survives `stop` and a failed load, so a later `play` can load it again; `dispose` clears it.
   */
  private source: AudioSource | null = null;
  /**
   * True from the moment `src` is set until `detach`, so it already holds while metadata is
   * awaited. Seeks and time events are ignored without it.
   */
  private attached = false;
  private objectUrl: string | null = null;
  /**
   * Tells a load whether it is still the newest. The first load raises it from 0 to 1 by
   * interrupting and then takes 2; a stop makes it 3, so that load finds 2 is outdated and
   * rejects.
   */
  private loadSeq = 0;
  /**
   * Set only while a load waits for metadata; `onPlaybackError` also reads it to leave load errors
   * to that load.
   */
  private cancelLoad: (() => void) | null = null;
  private disposed = false;

  constructor(options: WebAudioPlayerOptions = {}) {
    super();
    this.element = options.createElement?.() ?? new Audio();
    this.objectUrls = options.objectUrls ?? browserObjectUrls;
    this.assetUrl = options.assetUrl ?? publicAssetUrl;
    this.element.preload = 'auto';
    // The handlers are arrow function fields, so `dispose` can remove them by the same reference.
    this.element.addEventListener('ended', this.onEnded);
    this.element.addEventListener('error', this.onPlaybackError);
    this.element.addEventListener('timeupdate', this.onTime);
    this.element.addEventListener('durationchange', this.onDuration);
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
    // Taken before the element starts, so an end or a pause that comes while `element.play()` is
    // still pending also settles it. The element's own promise reports the start of playback, not
    // its end.
    const done = this.playEnd();
    this.update({ playing: true });
    try {
      await this.element.play();
    } catch (error) {
      // The browser can refuse to start, for example without a user gesture; the state must not
      // stay on playing, and waiting calls must not hang.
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
    // The element counts in seconds: 400 ms becomes 0.4, and a negative position becomes 0.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.emitPosition(Math.max(0, positionMs));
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
    // The element throws for a volume outside 0 to 1, so 1.5 is applied as 1 while `_volume` keeps
    // the requested number.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Stopping comes before the listeners are cleared, so subscribers still receive the idle state
    // and position 0.
    await this.stop();
    this.disposed = true;
    this.source = null;
    this.listeners.clear();
    this.element.removeEventListener('ended', this.onEnded);
    this.element.removeEventListener('error', this.onPlaybackError);
    this.element.removeEventListener('timeupdate', this.onTime);
    this.element.removeEventListener('durationchange', this.onDuration);
    this.positionListeners.clear();
  }

  private readonly onTime = () => {
    if (this.attached) this.emitPosition(this.element.currentTime * 1000);
  };

  private readonly onDuration = () => {
    // The duration is NaN before metadata and Infinity for an unbounded stream; both become null,
    // while 2.5 s becomes 2500.
    const seconds = this.element.duration;
    this._durationMs =
      this.attached && Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
  };

  private readonly onEnded = () => {
    // `playing` is left as it is: a sound that ran out still counts as asked for until a pause or
    // stop.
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
    // Lets a `play` call on the replaced sound return, since that sound will not reach its end.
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
        this.onDuration();
        this.emitPosition(this.element.currentTime * 1000);
        resolve();
      };
      const onError = () => {
        cleanUp();
        this.detach();
        this.update({ processingState: 'idle' });
        reject(mediaErrorOf(this.element));
      };
      // Leaves the element alone: `stop` and `attach` both call `detach` right after interrupting.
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
      // Removing `src` alone does not unload the media; the `load()` that follows makes the
      // element let go of it.
      this.element.removeAttribute('src');
      this.element.load();
    }
    this._durationMs = null;
    this.emitPosition(0);
    this.revokeObjectUrl();
  }

  private revokeObjectUrl(): void {
    if (this.objectUrl !== null) {
      this.objectUrls.revoke(this.objectUrl);
      this.objectUrl = null;
    }
  }
}

export const webAudioPlayerFactory: AudioPlayerFactory = {
  create: () => new WebAudioPlayer(),
};
