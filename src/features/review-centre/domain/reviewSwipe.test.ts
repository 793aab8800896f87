/*
 * Pins the release and tilt rules of the swiped card. On 400 px the distance limit is 0.32 * 400 =
 * 128, and a leftward fling must be faster than 680 px/s.
 */
import { describe, expect, it } from 'vitest';
import { swipeCardOutcome, swipeCardPose } from './reviewSwipe';

describe('swipe to remove', () => {
  it.each([
    [-127, 0, 'back'],
    [-128, 0, 'remove'],
    [-20, -700, 'remove'],
    [-20, -600, 'back'],
  ] as const)('on a 400 px card a release at %i with %i px/s goes %s', (offset, velocity, outcome) => {
    expect(swipeCardOutcome(offset, velocity, 400)).toBe(outcome);
  });

  // -800 / 400 * 0.28 is -0.56, held at -0.34; a width of 0 falls back to 360.
  it('tilts no further than the limit and lifts as the card leaves', () => {
    expect(swipeCardPose(-800, 400)).toEqual({ dx: -800, dy: -48, angle: -0.34 });
    expect(swipeCardPose(-100, 0).angle).toBeCloseTo((-100 / 360) * 0.28);
  });
});
