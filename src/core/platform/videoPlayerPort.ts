/** What a video player shows of itself; every change is a new value. */
export interface VideoPlayerState {
  /** True once the source's metadata (duration, size) is in. */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Waiting for data while meant to play. */
  readonly buffering: boolean;
  /** Played to the end. */
  readonly completed: boolean;
  /** As of the last media event; a frame clock reads `currentPositionMs()` instead. */
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  /** Width over height; 16:9 until the picture's size is known. */
  readonly aspectRatio: number;
  readonly speed: number;
  /** A description of the failure that stopped playback, or null. */
  readonly error: string | null;
}

/** A network stream and the headers each of its requests gets. */
export interface VideoSource {
  /** An http(s) address of an HLS playlist (or a file the element plays itself). */
  readonly url: string;
  /**
   * Asked once per request (playlist, key, segment), so signatures are fresh; answers no
   * headers for an address that must not get the app's.
   */
  readonly headersFor: (url: string) => Promise<Readonly<Record<string, string>>>;
  /** A picture to show until the stream's first frame is in. */
  readonly posterUrl?: string;
}

export interface VideoPlayer {
  readonly state: VideoPlayerState;
  /** The position right now, in milliseconds. */
  currentPositionMs(): number;
  /** Returns the unsubscribe function. */
  subscribe(listener: (state: VideoPlayerState) => void): () => void;
  /** Shows the picture inside `container`; returns the function that takes it out again. */
  mount(container: HTMLElement): () => void;
  /** Loads the source; fails when it cannot be played. A speed set before applies once it is in. */
  open(source: VideoSource): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Stops playback and lets go of the stream, the element and every listener. */
  dispose(): void;
}

export interface VideoPlayerFactory {
  create(): VideoPlayer;
}
