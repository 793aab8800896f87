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

/**
 * Runs `work` once the next frame has painted (a task queued from an animation frame runs after
 * that frame), or a moment later on a page that draws no frames. Returns a cancel function.
 */
export function afterNextPaint(work: () => void): () => void {
  let done = false;
  let queued: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_FALLBACK_MS);
  const frames = typeof requestAnimationFrame === 'function';
  const frame = frames
    ? requestAnimationFrame(() => {
        queued = setTimeout(run, 0);
      })
    : undefined;
  return () => {
    done = true;
    clearTimeout(fallback);
    clearTimeout(queued);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
