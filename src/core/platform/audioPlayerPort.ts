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
  /** Where the loaded source is, in milliseconds. */
  readonly positionMs: number;
  /** Length of the loaded source in milliseconds; null while unknown or nothing is loaded. */
  readonly durationMs: number | null;
  /** The state stream; returns the unsubscribe function. */
  subscribe(listener: (state: AudioPlayerState) => void): () => void;
  /** The position stream: while playing, and on every seek, load and stop. */
  subscribePosition(listener: (positionMs: number) => void): () => void;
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
