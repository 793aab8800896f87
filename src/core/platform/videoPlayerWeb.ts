import type Hls from 'hls.js';
import type { ErrorData, HlsConfig } from 'hls.js';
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
  new (config: Pick<HlsConfig, 'xhrSetup'>): HlsInstance;
}

export type HlsLoader = () => Promise<HlsConstructor>;

// hls.js is large: it loads with the first video opened, never with the pages that show none (a page
// opens its video once its first screen is up). Its light build plays our streams (no alternate
// audio, subtitle tracks or DRM are ever used) at two thirds the size.
const loadHlsJs: HlsLoader = async () => (await import('hls.js/light')).default;

const HLS_MIME = 'application/vnd.apple.mpegurl';

export interface WebVideoPlayerOptions {
  readonly loadHls?: HlsLoader;
  readonly createElement?: () => HTMLVideoElement;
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

  constructor({ loadHls = loadHlsJs, createElement = createVideoElement }: WebVideoPlayerOptions = {}) {
    super();
    this.loadHls = loadHls;
    this.video = createElement();
    this.listen();
  }

  currentPositionMs(): number {
    return this.video.currentTime * 1000;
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
    if (source.posterUrl) this.video.poster = source.posterUrl;
    else this.video.removeAttribute('poster');
    const Hls = await this.loadHls();
    if (mine !== this.generation || this.disposed) throw new VideoInterruptedError();
    const useHls = Hls.isSupported();
    if (!useHls && this.video.canPlayType(HLS_MIME) === '')
      throw this.fail('HLS playback is not supported here');
    const ready = new Promise<void>((resolve, reject) => {
      this.pendingOpen = { resolve, reject };
    });
    if (useHls) {
      const hls = new Hls({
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
    this.update({ completed: false });
    await this.video.play();
  }

  async pause(): Promise<void> {
    this.video.pause();
  }

  async seek(positionMs: number): Promise<void> {
    const target = Math.max(0, positionMs);
    this.video.currentTime = target / 1000;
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
  create: () => new WebVideoPlayer(),
};
