/*
 * Checks the two sizing functions of the practice page against worked sizes, including their
 * limits and unknown dimensions.
 */
import { describe, expect, it } from 'vitest';
import { nonFullscreenVideoHeight, tabletSubtitlePanelWidth } from './shadowingPracticeLayout';

const WIDE = 16 / 9;

describe('nonFullscreenVideoHeight', () => {
  it.each([
    ['leaves the list its reserve on a wide area', 1000, 500, WIDE, 350],
    ['keeps the natural height when there is room', 390, 700, WIDE, 390 / WIDE],
    ['takes the short-screen reserve below 420 high', 390, 300, WIDE, 212],
    ['takes the short reserve again', 390, 250, WIDE, 162],
    ['stops at the short floor', 390, 150, WIDE, 116],
    ['never grows past a natural height under the floor', 160, 200, WIDE, 90],
    ['is the natural height without a known height', 390, Number.POSITIVE_INFINITY, WIDE, 390 / WIDE],
    ['assumes 360 wide without a known width', 0, 0, 4 / 3, 270],
  ])('%s', (_case, width, height, ratio, expected) => {
    // For 390 by 300, 300 - 88 = 212 is under the natural 219.375 and wins; at 150 high, 62 is
    // raised to the floor of 116.
    expect(nonFullscreenVideoHeight(width, height, ratio)).toBeCloseTo(expected, 6);
  });
});

describe('tabletSubtitlePanelWidth', () => {
  it.each([
    [1194, 370.14],
    [1000, 336],
    [1400, 410],
  ])('a %d wide body gives a %d wide panel', (width, expected) => {
    // 1194 × 0.31 = 370.14 is used as it is, 310 is raised to 336 and 434 is cut to 410.
    expect(tabletSubtitlePanelWidth(width)).toBeCloseTo(expected, 6);
  });
});
