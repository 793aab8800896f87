import type Hls from 'hls.js';
import type {
  ErrorData,
  HlsConfig,
  Loader,
  LoaderCallbacks,
  LoaderConfiguration,
  LoaderContext,
  PlaylistLoaderConstructor,
  PlaylistLoaderContext,
} from 'hls.js';
import { VideoPlayerStateBase } from './videoPlayerBase';
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from './videoPlayerPort';

/** A load that a newer load or disposal cut short. */
export class VideoInterruptedError extends Error {
  override readonly name = 'VideoInterruptedError';
  constructor() {
    super('Video loading interrupted');
  }
}

/** The failure of a source that cannot be played; `message` describes it. */
export class VideoLoadError extends Error {
  override readonly name = 'VideoLoadError';
}

/** The part of hls.js this player drives, so tests can hand in a stand-in. */
export type HlsInstance = Pick<Hls, 'attachMedia' | 'loadSource' | 'on' | 'recoverMediaError' | 'destroy'>;

export interface HlsConstructor {
  isSupported(): boolean;
  readonly Events: Pick<typeof Hls.Events, 'ERROR'>;
  /** Read only when a playlist read beforehand is handed to the stream. */
  readonly DefaultConfig?: Pick<HlsConfig, 'loader'>;
  new (config: Pick<HlsConfig, 'xhrSetup' | 'pLoader'>): HlsInstance;
}

export type HlsLoader = () => Promise<HlsConstructor>;

// hls.js is large: it loads when a stream first opens (at the first play, for a player that holds
// its stream), never with the pages that show no video. Its light build plays our streams (no
// alternate audio, subtitle tracks or DRM are ever used) at two thirds the size.
const loadHlsJs: HlsLoader = async () => (await import('hls.js/light')).default;

const HLS_MIME = 'application/vnd.apple.mpegurl';

export interface WebVideoPlayerOptions {
  readonly loadHls?: HlsLoader;
  readonly createElement?: () => HTMLVideoElement;
  /**
   * Reads a media playlist's timing itself and opens the stream (hls.js and the segments) at the
   * first play, so a page that shows a video at rest loads neither with its first screen. Off,
   * the stream opens with the source.
   */
  readonly streamOnPlay?: boolean;
}

/** A media playlist read before its stream opens: its address, its text and its source. */
interface HeldStream {
  readonly source: VideoSource;
  readonly url: string;
  readonly playlist: string;
}

/** The length of a media playlist from its segments, or null for a playlist of playlists. */
export function mediaPlaylistDurationMs(playlist: string): number | null {
  if (/^#EXT-X-STREAM-INF/m.test(playlist)) return null;
  let seconds = 0;
  for (const match of playlist.matchAll(/^#EXTINF:\s*([\d.]+)/gm)) seconds += Number(match[1]);
  return seconds > 0 ? Math.round(seconds * 1000) : null;
}

/** As long as hls.js gives a playlist before it gives up on it. */
const PLAYLIST_TIMEOUT_MS = 10_000;

const hasMediaSource = () =>
  typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);

/**
 * hls.js's playlist loader, but the first load of `url` is answered with the text read already:
 * the playlist is asked for once, whoever reads it first.
 */
function playlistReadOnce(
  Default: HlsConfig['loader'],
  url: string,
  text: string,
): PlaylistLoaderConstructor {
  let kept: string | null = text;
  return class PlaylistReadOnceLoader implements Loader<PlaylistLoaderContext> {
    private readonly inner: Loader<LoaderContext>;
    context: PlaylistLoaderContext | null = null;

    constructor(config: HlsConfig) {
      this.inner = new Default(config);
    }

    get stats() {
      return this.inner.stats;
    }

    load(
      context: PlaylistLoaderContext,
      config: LoaderConfiguration,
      callbacks: LoaderCallbacks<PlaylistLoaderContext>,
    ): void {
      this.context = context;
      if (kept === null || context.url !== url) {
        this.inner.load(context, config, callbacks as unknown as LoaderCallbacks<LoaderContext>);
        return;
      }
      const data = kept;
      kept = null;
      const { stats } = this;
      const now = performance.now();
      stats.loading.start = now;
      stats.loading.first = now;
      stats.loading.end = now;
      stats.loaded = data.length;
      stats.total = data.length;
      // Answered in a task of its own, as a request would be.
      setTimeout(() => callbacks.onSuccess({ url, data }, stats, context, null), 0);
    }

    abort(): void {
      this.inner.abort();
    }

    destroy(): void {
      this.inner.destroy();
    }
  };
}

function createVideoElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.playsInline = true;
  video.preload = 'auto';
  return video;
}

/**
 * Plays HLS through hls.js on a `<video>` element (MediaSource), asking the source for each
 * request's headers just before it goes, so a signature is never reused and a host that must
 * not get the app's headers gets none. Where MediaSource is missing and the element plays HLS
 * itself (iOS web views) the element loads the playlist, without headers: it cannot add any.
 */
export class WebVideoPlayer extends VideoPlayerStateBase implements VideoPlayer {
  private readonly video: HTMLVideoElement;
  private readonly loadHls: HlsLoader;
  private readonly events = new AbortController();
  private hls: HlsInstance | null = null;
  private generation = 0;
  private pendingOpen: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private speed = 1;
  private mediaRecoveries = 0;
  private disposed = false;
  private readonly streamOnPlay: boolean;
  /** The playlist read, while its stream waits for the first play. */
  private held: HeldStream | null = null;
  /** The stream opening for the first play. */
  private opening: Promise<void> | null = null;
  /** Where the video stands while no stream is open; null once it is. */
  private heldPositionMs: number | null = null;
  private playWanted = false;
  private playlistRead: AbortController | null = null;

  constructor({
    loadHls = loadHlsJs,
    createElement = createVideoElement,
    streamOnPlay = false,
  }: WebVideoPlayerOptions = {}) {
    super();
    this.loadHls = loadHls;
    this.video = createElement();
    this.streamOnPlay = streamOnPlay;
    this.listen();
  }

  currentPositionMs(): number {
    return this.heldPositionMs ?? this.video.currentTime * 1000;
  }

  mount(container: HTMLElement): () => void {
    container.appendChild(this.video);
    return () => {
      if (this.video.parentElement === container) this.video.remove();
    };
  }

  async open(source: VideoSource): Promise<void> {
    if (this.disposed) throw new VideoInterruptedError();
    const mine = ++this.generation;
    this.closeStream();
    this.update({
      initialized: false,
      playing: false,
      buffering: false,
      completed: false,
      positionMs: 0,
      durationMs: 0,
      error: null,
    });
    const url = source.url.trim();
    if (!/^https?:\/\//i.test(url)) throw this.fail(`unsupported video address: ${url}`);
    if (this.streamOnPlay && hasMediaSource()) {
      const playlist = await this.readPlaylist(source, url);
      if (mine !== this.generation || this.disposed) throw new VideoInterruptedError();
      const durationMs = mediaPlaylistDurationMs(playlist);
      if (durationMs !== null) {
        this.held = { source, url, playlist };
        this.heldPositionMs = 0;
        if (source.posterUrl) this.video.poster = source.posterUrl;
        this.update({ initialized: true, durationMs, positionMs: 0 });
        return;
      }
      return this.openStream(source, url, mine, playlist);
    }
    return this.openStream(source, url, mine, null);
  }

  /** The playlist, asked for with the source's headers for it; a newer open or a dispose cuts it short. */
  private async readPlaylist(source: VideoSource, url: string): Promise<string> {
    const read = new AbortController();
    this.playlistRead = read;
    const timer = setTimeout(() => read.abort(), PLAYLIST_TIMEOUT_MS);
    try {
      const response = await fetch(url, { headers: await source.headersFor(url), signal: read.signal });
      if (!response.ok) throw this.fail(`networkError: playlist answered ${response.status}`);
      return await response.text();
    } catch (error) {
      if (error instanceof VideoLoadError) throw error;
      if (this.playlistRead !== read || this.disposed) throw new VideoInterruptedError();
      throw this.fail(`networkError: ${read.signal.aborted ? 'playlist timed out' : 'playlist not loaded'}`);
    } finally {
      clearTimeout(timer);
      if (this.playlistRead === read) this.playlistRead = null;
    }
  }

  /** Opens the stream through hls.js (or the element itself); `playlist` is the text read already, if any. */
  private async openStream(
    source: VideoSource,
    url: string,
    mine: number,
    playlist: string | null,
  ): Promise<void> {
    const Hls = await this.loadHls();
    if (mine !== this.generation || this.disposed) throw new VideoInterruptedError();
    const useHls = Hls.isSupported();
    if (!useHls && this.video.canPlayType(HLS_MIME) === '')
      throw this.fail('HLS playback is not supported here');
    const ready = new Promise<void>((resolve, reject) => {
      this.pendingOpen = { resolve, reject };
    });
    if (useHls) {
      const Default = Hls.DefaultConfig?.loader;
      const hls = new Hls({
        ...(playlist !== null && Default ? { pLoader: playlistReadOnce(Default, url, playlist) } : {}),
        xhrSetup: async (xhr, requestUrl) => {
          const headers = await source.headersFor(requestUrl);
          // Headers can be set only on an opened request; hls.js opens it itself otherwise.
          if (xhr.readyState === XMLHttpRequest.UNSENT) xhr.open('GET', requestUrl, true);
          for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
        },
      });
      hls.on(Hls.Events.ERROR, (_event, data) => this.onHlsError(hls, data));
      this.hls = hls;
      this.mediaRecoveries = 0;
      hls.attachMedia(this.video);
      hls.loadSource(url);
    } else {
      this.video.src = url;
    }
    await ready;
  }

  async play(): Promise<void> {
    this.playWanted = true;
    if (this.held !== null || this.opening !== null) {
      await this.openHeldStream();
      if (!this.playWanted || this.disposed) return;
    }
    this.update({ completed: false });
    await this.video.play();
  }

  /** The first play: the held playlist's stream opens, then goes to where the video stands. */
  private openHeldStream(): Promise<void> {
    const held = this.held;
    if (this.opening === null && held !== null) {
      this.held = null;
      this.opening = this.openHeld(held, this.generation);
    }
    return this.opening ?? Promise.resolve();
  }

  private async openHeld(held: HeldStream, mine: number): Promise<void> {
    this.update({ buffering: true });
    try {
      await this.openStream(held.source, held.url, mine, held.playlist);
    } finally {
      if (mine === this.generation) this.opening = null;
    }
    const at = this.heldPositionMs ?? 0;
    this.heldPositionMs = null;
    if (at > 0) this.video.currentTime = at / 1000;
    this.update({ positionMs: at });
  }

  async pause(): Promise<void> {
    this.playWanted = false;
    this.video.pause();
  }

  async seek(positionMs: number): Promise<void> {
    const target = Math.max(0, positionMs);
    if (this.heldPositionMs !== null) this.heldPositionMs = target;
    else this.video.currentTime = target / 1000;
    this.update({ positionMs: target, completed: false });
  }

  /** Kept for the next source too: a new source starts at its element's default rate. */
  async setSpeed(speed: number): Promise<void> {
    this.speed = speed;
    this.video.defaultPlaybackRate = speed;
    this.video.playbackRate = speed;
    this.update({ speed });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation++;
    this.closeStream();
    this.events.abort();
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    this.clearListeners();
  }

  private closeStream(): void {
    const read = this.playlistRead;
    this.playlistRead = null;
    read?.abort();
    this.held = null;
    this.opening = null;
    this.heldPositionMs = null;
    this.pendingOpen?.reject(new VideoInterruptedError());
    this.pendingOpen = null;
    this.hls?.destroy();
    this.hls = null;
  }

  private fail(description: string): VideoLoadError {
    const error = new VideoLoadError(description);
    this.update({ error: description, playing: false, buffering: false });
    this.pendingOpen?.reject(error);
    this.pendingOpen = null;
    return error;
  }

  private onHlsError(hls: HlsInstance, data: ErrorData): void {
    if (!data.fatal || hls !== this.hls) return;
    // A decoder hiccup is worth one fresh start of the media pipeline before giving up.
    if (data.type === 'mediaError' && this.mediaRecoveries === 0) {
      this.mediaRecoveries++;
      hls.recoverMediaError();
      return;
    }
    this.fail(`${data.type}: ${data.details}`);
  }

  private listen(): void {
    const { video } = this;
    const on = (type: string, handler: () => void) =>
      video.addEventListener(type, handler, { signal: this.events.signal });
    const position = () => video.currentTime * 1000;
    on('loadedmetadata', () => {
      video.defaultPlaybackRate = this.speed;
      video.playbackRate = this.speed;
      const width = video.videoWidth;
      const height = video.videoHeight;
      this.update({
        initialized: true,
        durationMs: Number.isFinite(video.duration) ? video.duration * 1000 : 0,
        ...(width > 0 && height > 0 ? { aspectRatio: width / height } : {}),
        positionMs: position(),
      });
      this.pendingOpen?.resolve();
      this.pendingOpen = null;
    });
    on('durationchange', () => {
      if (Number.isFinite(video.duration)) this.update({ durationMs: video.duration * 1000 });
    });
    on('resize', () => {
      if (video.videoWidth > 0 && video.videoHeight > 0) {
        this.update({ aspectRatio: video.videoWidth / video.videoHeight });
      }
    });
    on('timeupdate', () => this.update({ positionMs: position() }));
    on('seeked', () => this.update({ positionMs: position() }));
    on('play', () => this.update({ playing: true, completed: false }));
    on('playing', () => this.update({ buffering: false }));
    on('waiting', () => this.update({ buffering: true }));
    on('pause', () => this.update({ playing: false, positionMs: position() }));
    on('ended', () =>
      this.update({ playing: false, completed: true, buffering: false, positionMs: position() }),
    );
    on('ratechange', () => this.update({ speed: video.playbackRate }));
    on('error', () => {
      // hls.js reports its own failures; this is the element's own loading (native HLS).
      if (this.hls === null) this.fail(video.error?.message || 'the video could not be played');
    });
  }
}

export const webVideoPlayerFactory: VideoPlayerFactory = {
  create: () => new WebVideoPlayer({ streamOnPlay: true }),
};
