import { VideoPlayerStateBase } from './videoPlayerBase';
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from './videoPlayerPort';

/** A video player for tests: records its calls ("open:…", "play", "seek:65000", "speed:0.75", …). */
export class FakeVideoPlayer extends VideoPlayerStateBase implements VideoPlayer {
  readonly calls: string[] = [];
  source: VideoSource | null = null;
  disposed = false;
  mounted: HTMLElement | null = null;
  /** The duration the next opened source reports. */
  nextDurationMs = 120_000;
  /** Makes the next `open` fail with this error. */
  failNextOpen: Error | null = null;
  /** While set, `open` waits for it. */
  openGate: Promise<void> | null = null;
  private positionMs = 0;

  currentPositionMs(): number {
    return this.positionMs;
  }

  mount(container: HTMLElement): () => void {
    this.calls.push('mount');
    this.mounted = container;
    return () => {
      this.calls.push('unmount');
      this.mounted = null;
    };
  }

  async open(source: VideoSource): Promise<void> {
    this.calls.push(`open:${source.url}`);
    this.source = source;
    if (this.openGate !== null) await this.openGate;
    const failure = this.failNextOpen;
    this.failNextOpen = null;
    if (failure) {
      this.update({ error: failure.message });
      throw failure;
    }
    this.update({ initialized: true, durationMs: this.nextDurationMs, error: null });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.update({ playing: true, completed: false });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.update({ playing: false });
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
    this.moveTo(positionMs);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed:${speed}`);
    this.update({ speed });
  }

  /** Plays on to a position, as time passing would. */
  moveTo(positionMs: number): void {
    this.positionMs = positionMs;
    this.update({ positionMs });
  }

  /** Fails playback as a broken stream would. */
  fail(description: string): void {
    this.update({ error: description, playing: false });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.clearListeners();
  }
}

/** Hands out fake players and keeps them for the test to drive. */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly players: FakeVideoPlayer[] = [];

  create(): FakeVideoPlayer {
    const player = new FakeVideoPlayer();
    this.players.push(player);
    return player;
  }

  get last(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }
}
