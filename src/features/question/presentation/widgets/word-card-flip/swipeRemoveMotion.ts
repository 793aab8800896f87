/** Swinging back into place, or flying out. */
export const SWIPE_REMOVE_MS = 260;
/** The width assumed before the card has been laid out. */
const DEFAULT_WIDTH = 360;
const TILT_PER_WIDTH = 0.28;
const MAX_TILT = 0.34;
const LIFT_PER_PX = 0.06;
/** Released beyond this share of the width, the card asks to be removed. */
const REMOVE_SHARE = 0.32;
/** A leftward fling faster than this asks to be removed however short the move. */
const REMOVE_FLING = -680;
/** Far enough out that the card, at full tilt, is gone from view. */
const FLY_OUT_SHARE = 1.22;

const round = (value: number): number => Math.round(value * 1000) / 1000 || 0;

/** The width the card lays itself out in. */
export function swipeRemoveWidth(offered: number): number {
  return offered > 0 ? offered : DEFAULT_WIDTH;
}

/** The card only moves leftwards: the offset never rises above 0. */
export function swipeRemoveDragUpdate(offset: number, delta: number): number {
  return Math.min(0, offset + delta);
}

/** Whether a release at `offset` with `velocity` px/s asks for the removal. */
export function swipeRemoveReleaseRequests(offset: number, velocity: number, width: number): boolean {
  return Math.abs(offset) >= REMOVE_SHARE * width || velocity < REMOVE_FLING;
}

export function swipeRemoveFlyOutOffset(width: number): number {
  return -FLY_OUT_SHARE * width;
}

/** Tilt of the card in radians: leftwards and at most 0.34. */
export function swipeRemoveTilt(offset: number, width: number): number {
  return Math.min(0, Math.max(-MAX_TILT, (offset / swipeRemoveWidth(width)) * TILT_PER_WIDTH));
}

/** CSS transform of the card: tilted about its centre, moved left by the offset and lifted a little. */
export function swipeRemoveTransform(offset: number, width: number): string {
  if (offset === 0) return 'none';
  const lift = -Math.abs(offset) * LIFT_PER_PX;
  return `translate(${round(offset)}px, ${round(lift)}px) rotate(${round(swipeRemoveTilt(offset, width))}rad)`;
}
