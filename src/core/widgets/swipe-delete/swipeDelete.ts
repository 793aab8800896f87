/** Width of the action behind the row; the open position is its negative. */
export const SWIPE_ACTION_WIDTH = 80;
const OPEN_FLING = -300;
const CLOSE_FLING = 300;
const HALF_WAY = -32;
export const SWIPE_SLIDE_MS = 180;
/** A press held this long without moving opens the row. */
export const SWIPE_LONG_PRESS_MS = 500;

/** The row's offset after a horizontal move of `delta` px; it stays within -80 … 0. */
export function swipeDragUpdate(offset: number, delta: number): number {
  return Math.min(0, Math.max(-SWIPE_ACTION_WIDTH, offset + delta));
}

/** Where the row comes to rest when released at `offset` with `velocity` px/s (negative is leftward). */
export function swipeSettle(offset: number, velocity: number): number {
  const opens = velocity < OPEN_FLING || (velocity <= CLOSE_FLING && offset < HALF_WAY);
  return opens ? -SWIPE_ACTION_WIDTH : 0;
}
