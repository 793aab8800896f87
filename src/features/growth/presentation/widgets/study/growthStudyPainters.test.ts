/*
 * Checks the pure geometry behind the sound wave and the check mark on a box of 100 by 100, where
 * coordinates read as percentages of the side.
 */
import { describe, expect, it } from 'vitest';
import { growthCorrectCheckPath, growthSoundWaveArcs } from './growthStudyPainters';

describe('growthSoundWaveArcs', () => {
  it.each([
    ['at phase 0 the first arc is at its clamped brightest and smallest', 0, 0.64, 30],
    ['just before a full cycle it has faded and grown', 0.9999, 0.18, 36],
  ])('%s', (_, progress, opacity, radius) => {
    const [first] = growthSoundWaveArcs(progress, 100, 100);
    expect(first.opacity).toBeCloseTo(opacity, 3);
    expect(first.radius).toBeCloseTo(radius, 2);
  });

  it('staggers the three arcs by 0.22 of a cycle, each further out', () => {
    const arcs = growthSoundWaveArcs(0, 100, 100);
    // The radii step by 21.32, which is 20 plus 1.32, and 1.32 is 0.22 of the 6 by which the first
    // arc grows in a cycle.
    expect(arcs.map((a) => a.radius.toFixed(2))).toEqual(['30.00', '51.32', '72.64']);
    expect(arcs.every((a) => a.opacity <= 0.64)).toBe(true);
    // An arc opening to the right: it starts above the centre line and ends below it, right of the centre.
    expect(arcs[0].path).toMatch(/^M 27\.\d+ 30\.\d+ A 30 30 0 0 1 27\.\d+ 69\.\d+$/);
  });
});

describe('growthCorrectCheckPath', () => {
  it('runs down to the corner and up to the right on the box', () => {
    expect(growthCorrectCheckPath(100, 100)).toBe('M 28 53 L 44 68 L 74 34');
  });
});
