import type { ZunoToastPosition } from './toastTypes';

/** How far the card may be pulled toward its edge (negative) and away from it. */
export const TOAST_DRAG_MIN = -80;
export const TOAST_DRAG_MAX = 24;
const DISMISS_OFFSET = -28;
const DISMISS_VELOCITY = 520;

/**
 * The offset after a vertical move of `dy` px (down positive). Negative offsets point
 * toward the edge the toast sits at.
 */
export function toastDragUpdate(offset: number, dy: number, position: ZunoToastPosition): number {
  const towardEdge = position === 'top' ? dy : -dy;
  return Math.min(TOAST_DRAG_MAX, Math.max(TOAST_DRAG_MIN, offset + towardEdge));
}

/** Whether a released drag dismisses; `velocity` in px/s, down positive. */
export function toastDragDismisses(offset: number, velocity: number, position: ZunoToastPosition): boolean {
  if (offset < DISMISS_OFFSET) return true;
  return position === 'top' ? velocity < -DISMISS_VELOCITY : velocity > DISMISS_VELOCITY;
}

/** The offset as a screen translation, so the card follows the finger. */
export const toastDragTranslation = (offset: number, position: ZunoToastPosition): number =>
  position === 'top' ? offset : -offset;
