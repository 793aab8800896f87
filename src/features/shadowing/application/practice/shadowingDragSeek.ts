/** The shortest and the longest stretch a swipe across the whole video moves. */
const MIN_FULL_SWIPE_MS = 8_000;
const MAX_FULL_SWIPE_MS = 90_000;
/** A full-width swipe moves about a third of the video. */
const FULL_SWIPE_SHARE = 0.34;

/** How far a swipe across the whole width moves, for a video of `durationMs`. */
export function fullSwipeSpanMs(durationMs: number): number {
  const span = Math.min(Math.max(FULL_SWIPE_SHARE * durationMs, MIN_FULL_SWIPE_MS), MAX_FULL_SWIPE_MS);
  return Math.min(span, durationMs);
}

/** The finger's x inside the area, and the area's width (at least 1). */
export function dragSeekX(x: number, width: number): { x: number; width: number } {
  const w = Math.max(width, 1);
  return { x: Math.min(Math.max(x, 0), w), width: w };
}

/**
 * Where a drag lands: the start position moved by the share of the width the finger went,
 * times the swipe span, within the video.
 */
export function dragSeekTargetMs({
  startPositionMs,
  startX,
  x,
  width,
  durationMs,
}: {
  startPositionMs: number;
  startX: number;
  x: number;
  width: number;
  durationMs: number;
}): number {
  const offset = Math.round(((x - startX) / width) * fullSwipeSpanMs(durationMs));
  return Math.min(Math.max(Math.round(startPositionMs) + offset, 0), durationMs);
}
