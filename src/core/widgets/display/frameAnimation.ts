/** The linear progress 0..1 of a run of `durationMs` begun at `start` (a `performance.now()` time). */
export function frameProgress(start: number, durationMs: number): number {
  return durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
}

/**
 * Runs a one-shot animation on animation frames: `onTick` receives the linear progress
 * 0..1, ending with exactly 1. Returns a cancel function; a cancelled run never ticks again.
 * `start` (a `performance.now()` time) lets a run begun late keep the time it was asked for.
 */
export function runFrameAnimation(
  durationMs: number,
  onTick: (t: number) => void,
  onDone?: () => void,
  start: number = performance.now(),
): () => void {
  let frame = 0;
  let cancelled = false;
  const step = () => {
    if (cancelled) return;
    const t = frameProgress(start, durationMs);
    onTick(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else onDone?.();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * Runs `work` among the callbacks of the animation frame after the next one. What an input
 * only decorates starts there, so that the input's own frame draws just its response.
 * Returns a cancel function.
 */
export function inSecondFrame(work: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(work);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * `runFrameAnimation` whose first tick comes in the second frame from now, still timed from
 * `start`: a decoration that an input starts leaves the input's own frame to its response.
 */
export function runFrameAnimationAfterFirstFrame(
  durationMs: number,
  onTick: (t: number) => void,
  onDone?: () => void,
  start: number = performance.now(),
): () => void {
  let cancelRun: (() => void) | null = null;
  // Asked for from inside the next frame's callbacks, the run's first frame is the one after.
  const frame = requestAnimationFrame(() => {
    cancelRun = runFrameAnimation(durationMs, onTick, onDone, start);
  });
  return () => {
    cancelAnimationFrame(frame);
    cancelRun?.();
  };
}

/** Long enough for a frame at any rate; frames stop while the page is in the background. */
const NO_FRAME_FALLBACK_MS = 100;

interface PaintWait {
  readonly works: Array<() => void>;
  readonly since: number;
  /** The timer and frame functions it waits on. */
  readonly clock: readonly unknown[];
  /** Its frame has run: work asked for from now on waits for the frame after. */
  framed: boolean;
  run(): void;
  /** Stops waiting, once nothing is left to run. */
  stop(): void;
}

const clockNow = (): readonly unknown[] => [
  globalThis.setTimeout,
  globalThis.requestAnimationFrame,
  performance.now,
];

/**
 * One wait for everything asked for before the same frame: an input's frame then queues one
 * animation frame callback and a timer or two, not a pair of each per decoration.
 */
class PaintWaits {
  #waiting: PaintWait | null = null;

  /** The wait that work asked for now joins. */
  current(): PaintWait {
    const now = performance.now();
    const clock = clockNow();
    const open = this.#waiting;
    // A wait whose frame never came, or whose clock was swapped under it, is let go.
    if (
      open &&
      !open.framed &&
      now - open.since < NO_FRAME_FALLBACK_MS &&
      open.clock.every((f, i) => f === clock[i])
    )
      return open;
    const wait = this.#start(now, clock);
    this.#waiting = wait;
    return wait;
  }

  #start(now: number, clock: readonly unknown[]): PaintWait {
    let queued: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    const close = () => {
      wait.framed = true;
      if (this.#waiting === wait) this.#waiting = null;
    };
    const wait: PaintWait = {
      works: [],
      since: now,
      clock,
      framed: false,
      stop() {
        clearTimeout(fallback);
        clearTimeout(queued);
        if (frame !== undefined) cancelAnimationFrame(frame);
        close();
      },
      run() {
        wait.stop();
        for (const work of wait.works.splice(0)) {
          try {
            work();
          } catch (error) {
            // As if each ran in a task of its own: one failing leaves the others to run.
            setTimeout(() => {
              throw error;
            }, 0);
          }
        }
      },
    };
    const fallback = setTimeout(wait.run, NO_FRAME_FALLBACK_MS);
    if (typeof requestAnimationFrame === 'function') {
      frame = requestAnimationFrame(() => {
        frame = undefined;
        close();
        queued = setTimeout(wait.run, 0);
      });
    }
    return wait;
  }
}

const paintWaits = new PaintWaits();

/**
 * Runs `work` once the next frame has painted (a task queued from an animation frame runs after
 * that frame), or a moment later on a page that draws no frames. Work asked for before the same
 * frame runs in one task, in the order asked. Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  const wait = paintWaits.current();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  wait.works.push(once);
  return () => {
    done = true;
    const at = wait.works.indexOf(once);
    if (at >= 0) wait.works.splice(at, 1);
    if (wait.works.length === 0) wait.stop();
  };
}
