/*
 * Pins the clamping and rounding of the displayed number; for example progress 0.5 of 10 items
 * gives 1 + round(4.5) = 6.
 */
import { zunoDisplayCurrentFromProgress } from './displayIndex';

describe('zunoDisplayCurrentFromProgress', () => {
  it.each([
    [3, null, 10, 3],
    [12, null, 10, 10],
    [0, null, 10, 1],
    [5, 0.5, 10, 6],
    [5, 1.4, 10, 10],
    [5, -0.2, 10, 1],
    [5, 0, 10, 1],
    [5, 0.3, 1, 1],
    [5, 0.3, 0, 0],
    [5, null, -1, 0],
  ])('(%s, %s, %s) -> %s', (current, progress, total, expected) => {
    expect(zunoDisplayCurrentFromProgress(current, progress, total)).toBe(expected);
  });
});
