/*
 * Checks the motion of a card swiped away to the left: the drag offset, the decision on release,
 * the fly-out distance and the CSS transform. Offsets are zero or negative throughout, and the
 * width scales the release limit, the tilt and the fly-out.
 */
import { describe, expect, it } from 'vitest';
import {
  swipeRemoveDragUpdate,
  swipeRemoveFlyOutOffset,
  swipeRemoveReleaseRequests,
  swipeRemoveTilt,
  swipeRemoveTransform,
  swipeRemoveWidth,
} from './swipeRemoveMotion';

describe('swipe-to-remove motion', () => {
  it('moves only to the left', () => {
    expect(swipeRemoveDragUpdate(0, 30)).toBe(0);
    // -20 + 50 would be 30, which is capped at 0.
    expect(swipeRemoveDragUpdate(-20, 50)).toBe(0);
    expect(swipeRemoveDragUpdate(-20, -15)).toBe(-35);
  });

  // On 360 px the distance limit is 0.32 × 360 = 115.2. After only 20 px the fling alone decides,
  // and it must be strictly below -680.
  it.each([
    ['a release at -115 on a 360 px card springs back', -115, 0, false],
    ['a release at -116 (past 115.2) asks', -116, 0, true],
    ['a fling at -700 px/s after 20 px asks', -20, -700, true],
    ['a fling at exactly -680 px/s does not', -20, -680, false],
    ['a rightward fling does not', -20, 900, false],
  ])('%s', (_, offset, velocity, asks) => {
    expect(swipeRemoveReleaseRequests(offset, velocity, 360)).toBe(asks);
  });

  it('takes 360 px before the card is laid out', () => {
    expect(swipeRemoveWidth(0)).toBe(360);
    expect(swipeRemoveWidth(-3)).toBe(360);
    expect(swipeRemoveWidth(300)).toBe(300);
  });

  it('tilts with the offset and flies out at the full tilt of -0.34 rad', () => {
    expect(swipeRemoveTilt(-100, 360)).toBeCloseTo((-100 / 360) * 0.28, 10);
    expect(swipeRemoveFlyOutOffset(360)).toBeCloseTo(-439.2, 10);
    // Unclamped, -439.2 / 360 × 0.28 would be about -0.3416, so the limit of 0.34 takes effect.
    expect(swipeRemoveTilt(swipeRemoveFlyOutOffset(360), 360)).toBe(-0.34);
  });

  it('draws nothing at rest, and moves left, lifts and tilts when swiped', () => {
    expect(swipeRemoveTransform(0, 360)).toBe('none');
    // The lift is 100 × 0.06 = 6 and the tilt -100 / 400 × 0.28 = -0.07; rounding to three
    // decimals keeps the string exact.
    expect(swipeRemoveTransform(-100, 400)).toBe('translate(-100px, -6px) rotate(-0.07rad)');
  });
});
