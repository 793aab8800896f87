/*
 * Checks the arithmetic behind turning a card by hand: a horizontal drag becomes a flip value from
 * 0 (front) to 1 (back), a release picks the side to rest on, and a value becomes a visible side
 * with its CSS transform. The functions share no state, so each row stands alone. Rows sit on both
 * sides of the limits 0.48, 520 px/s and 0.5, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { flipDragUpdate, flipFace, flipReleaseShowsBack } from './flipMotion';

describe('flip drag', () => {
  // Moves are scaled by 1.18 of the width: -0.41 of it gives 0.4838, just past the 0.48 settle
  // point, and 150 of 300 px takes 1 down to 1 - 0.59 = 0.41. Width 0 returns the value before any
  // division.
  it.each([
    ['a leftward drag of 41% turns towards the back past the settle point', 0, -0.41 * 300, 300, 0.4838],
    ['a rightward drag from the front stays at the front', 0, 40, 300, 0],
    ['a leftward drag from the back stays at the back', 1, -40, 300, 1],
    ['a rightward drag from the back turns towards the front', 1, 150, 300, 0.41],
    ['a card not laid out ignores the move', 0.3, -50, 0, 0.3],
    ['no movement changes nothing', 0.3, 0, 300, 0.3],
  ])('%s', (_, value, delta, width, expected) => {
    expect(flipDragUpdate(value, delta, width)).toBeCloseTo(expected, 4);
  });

  // Speed is compared strictly, so 521 overrides the angle while exactly 520 leaves the choice to
  // position.
  it.each([
    ['a slow release at 0.48 settles on the back', 0.48, 0, true],
    ['a slow release at 0.47 springs back to the front', 0.47, 0, false],
    ['a fast rightward fling goes to the front whatever the angle', 0.95, 521, false],
    ['a fast leftward fling goes to the back from a small turn', 0.05, -521, true],
    ['a fling of exactly 520 px/s is decided by position', 0.95, 520, true],
    ['a leftward fling of exactly 520 px/s is decided by position', 0.2, -520, false],
  ])('%s', (_, value, velocity, back) => {
    expect(flipReleaseShowsBack(value, velocity)).toBe(back);
  });
});

describe('flip face', () => {
  // Gives NaN for 'none', which is why the resting faces are compared as whole objects instead.
  const turn = (transform: string) => Number(/rotateY\(([-\d.e]+)rad\)/.exec(transform)?.[1]);

  it('shows the front up to a quarter turn and the back beyond it, never mirrored', () => {
    expect(flipFace(0)).toEqual({ showsBack: false, transform: 'none' });
    expect(turn(flipFace(0.25).transform)).toBeCloseTo(Math.PI / 4, 10);
    // At 0.5 the angle equals π/2 exactly, and only a greater angle shows the back.
    expect(flipFace(0.5).showsBack).toBe(false);
    expect(turn(flipFace(0.5).transform)).toBeCloseTo(Math.PI / 2, 10);
    expect(flipFace(0.51).showsBack).toBe(true);
    // The back is turned a further half: nearly at rest it is nearly a full turn, so it reads the right way round.
    expect(turn(flipFace(0.99).transform)).toBeCloseTo(1.99 * Math.PI, 10);
    expect(flipFace(1)).toEqual({ showsBack: true, transform: 'none' });
  });

  it('projects with the perspective entry 0.0012 before the rotation', () => {
    // CSS applies the rightmost function to the element first, so the projection must stand before
    // the rotation to act on the turned card.
    expect(flipFace(0.25).transform).toMatch(
      /^matrix3d\(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0\.0012, 0, 0, 0, 1\) rotateY\(/,
    );
  });
});
