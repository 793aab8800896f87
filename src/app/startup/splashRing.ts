import { REVEAL_START, SPLASH_DURATION_MS, type SplashSize, splashReveal } from './splashMotion';
import { paintCenterReveal } from './splashPainters';

/** What the ring needs to draw the run: the screen, the canvas's pixel ratio and when the run began. */
export interface SplashRingRun {
  readonly size: SplashSize;
  readonly ratio: number;
  /** The run's start as an epoch time, which the page and a worker read alike. */
  readonly startedAt: number;
  /** How fast the run plays: its time is (now - startedAt) × rate. */
  readonly rate: number;
}

const epochNow = (): number => performance.timeOrigin + performance.now();

/**
 * Draws the ring at the edge of the opening hole on each frame of the opening
 * into a canvas already sized for the run; returns the stop. Runs on the page or
 * in the ring's worker, so only the frame calls of the global are used.
 */
export function drawSplashRing(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  run: SplashRingRun,
) {
  const { size, ratio, startedAt, rate } = run;
  let frame = 0;
  let painted = Number.NaN;
  const draw = () => {
    const p = Math.min(1, ((epochNow() - startedAt) * rate) / SPLASH_DURATION_MS);
    const reveal = splashReveal(p);
    if (reveal !== painted) {
      painted = reveal;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      paintCenterReveal(ctx, size, reveal);
    }
    if (p < 1) frame = requestAnimationFrame(draw);
  };
  const wait = Math.max(0, startedAt + (REVEAL_START * SPLASH_DURATION_MS) / rate - epochNow());
  const timer = setTimeout(() => {
    frame = requestAnimationFrame(draw);
  }, wait);
  return () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}
