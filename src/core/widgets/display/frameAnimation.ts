/**
 * Runs a one-shot animation on animation frames: `onTick` receives the linear progress
 * 0..1, ending with exactly 1. Returns a cancel function; a cancelled run never ticks again.
 */
export function runFrameAnimation(
  durationMs: number,
  onTick: (t: number) => void,
  onDone?: () => void,
): () => void {
  let frame = 0;
  let cancelled = false;
  const start = performance.now();
  const step = () => {
    if (cancelled) return;
    const t = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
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
