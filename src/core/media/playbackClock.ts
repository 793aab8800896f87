import { type Atom, atom, type PrimitiveAtom, type Store } from '@/core/state';
import { NO_TIMED_POSITION, type TimedLine, type TimedPosition, timedPositionAt } from './timedUnits';

/** Animation frames, injectable so tests can step them. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/** While playing, the shown position follows only steps this long, so a frame rarely redraws it. */
export const POSITION_STEP_MS = 100;

export interface PlaybackClockOptions {
  /** The media's position right now, in milliseconds (read once per frame while playing). */
  readonly readPositionMs: () => number;
  readonly frames?: FrameScheduler;
}

/**
 * Follows a playing recording through its transcript. While playing it reads the media's clock
 * on every animation frame (a media element's `timeupdate` comes only a few times a second, too
 * seldom for a word highlight) and writes the current line, unit and position into atoms only
 * when they change. Each line's view watches its own `lineUnit` atom, so a frame redraws at most
 * the line that was current and the line that is current now.
 */
export class PlaybackClock {
  // Line and unit change together in one write, so no reader sees a line with the old unit.
  private readonly timedAtom: PrimitiveAtom<TimedPosition> = atom(NO_TIMED_POSITION);
  private readonly lineAtom: Atom<number | null> = atom((get) => get(this.timedAtom).line);
  private readonly unitAtom: Atom<number | null> = atom((get) => get(this.timedAtom).unit);
  private readonly positionAtom: PrimitiveAtom<number> = atom(0);
  private readonly lineUnits = new Map<number, Atom<number | null | undefined>>();
  private readonly frames: FrameScheduler;
  private lines: readonly TimedLine[] = [];
  private playing = false;
  private frame: number | null = null;
  private disposed = false;

  constructor(
    private readonly store: Store,
    private readonly options: PlaybackClockOptions,
  ) {
    this.frames = options.frames ?? animationFrames;
  }

  /** The current line's index; null before the first line or without lines. */
  get line(): Atom<number | null> {
    return this.lineAtom;
  }

  /** The current unit of the current line. */
  get unit(): Atom<number | null> {
    return this.unitAtom;
  }

  /** The position to show: moved in steps while playing, exactly while paused. */
  get position(): Atom<number> {
    return this.positionAtom;
  }

  /**
   * One line's highlight: undefined while the line is not current, else its current unit (null:
   * none). A line's view that reads only this redraws only when its own highlight changes.
   */
  lineUnit(index: number): Atom<number | null | undefined> {
    let member = this.lineUnits.get(index);
    if (!member) {
      member = atom((get) => {
        const { line, unit } = get(this.timedAtom);
        return line === index ? unit : undefined;
      });
      this.lineUnits.set(index, member);
    }
    return member;
  }

  /** A new transcript: nothing is current until the next reading. */
  setLines(lines: readonly TimedLine[]): void {
    this.lines = lines;
    this.store.set(this.timedAtom, NO_TIMED_POSITION);
    this.sync();
  }

  /** Starts or stops reading on frames; a stop takes one last reading. */
  setPlaying(playing: boolean): void {
    if (this.disposed || playing === this.playing) return;
    this.playing = playing;
    if (playing) this.schedule();
    else {
      this.cancelFrame();
      this.sync();
    }
  }

  /**
   * Makes a line current with no unit lit (a tap on a line while no video moves); the next
   * reading goes on from it by the sticky rule.
   */
  setCurrentLine(index: number | null): void {
    if (this.disposed) return;
    const inRange = index !== null && index >= 0 && index < this.lines.length;
    this.store.set(this.timedAtom, inRange ? { line: index, unit: null } : NO_TIMED_POSITION);
  }

  /** Takes one reading now: after a seek, a load, or a change of lines. */
  sync(): void {
    if (this.disposed) return;
    this.apply(this.options.readPositionMs());
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFrame();
  }

  private apply(positionMs: number): void {
    const { store } = this;
    const before = store.get(this.timedAtom);
    const now = timedPositionAt(this.lines, before.line, positionMs);
    if (now.line !== before.line || now.unit !== before.unit) store.set(this.timedAtom, now);
    const shown = store.get(this.positionAtom);
    const moved = this.playing
      ? Math.abs(positionMs - shown) >= POSITION_STEP_MS || positionMs === 0
      : positionMs !== shown;
    if (moved) store.set(this.positionAtom, positionMs);
  }

  private schedule(): void {
    this.frame = this.frames.request(() => {
      this.frame = null;
      if (!this.playing || this.disposed) return;
      this.apply(this.options.readPositionMs());
      this.schedule();
    });
  }

  private cancelFrame(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }
}
