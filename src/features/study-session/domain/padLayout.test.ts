/*
 * Checks the tablet column's preset widths, drag snapping and restoring, then the placement of the
 * phone card, with numbers worked out for concrete screen sizes.
 */
import { describe, expect, it } from 'vitest';
import {
  overlayCardPlacement,
  padLayoutForDragEnd,
  padLayoutFromStorage,
  padMaxWidth,
  padPresetWidth,
} from './padLayout';

describe('tablet AI column presets', () => {
  it.each([
    [1200, 520, 372, 504, 520],
    [1000, 462, 310, 460, 462],
    [900, 362, 300, 362, 362],
  ])('at %i wide: max %i, balanced %i, wide %i, max preset %i', (W, max, balanced, wide, aiMax) => {
    // At 900 the limit of 362 also cuts the wide preset, which would otherwise be 460.
    expect([
      padMaxWidth(W),
      padPresetWidth('balanced', W),
      padPresetWidth('aiWide', W),
      padPresetWidth('aiMax', W),
    ]).toEqual([max, balanced, wide, aiMax]);
  });

  it.each([
    [438, 'aiWide'],
    [437, 'balanced'],
    [490, 'aiMax'],
    [150, 'stageMax'],
  ])('snaps a drag released at %i (of 1200) to %s', (w, layout) => {
    // At 1200 the presets are 372 and 504, so their midpoint 438 is the first aiWide width; aiMax
    // starts at 520 - 30 = 490.
    expect(padLayoutForDragEnd(w, 1200)).toBe(layout);
  });

  it.each([
    ['aiWide', 'aiWide'],
    ['AIWIDE', 'balanced'],
    ['', 'balanced'],
    [null, 'balanced'],
  ])('restores the stored text %j as %s', (stored, layout) => {
    expect(padLayoutFromStorage(stored)).toBe(layout);
  });
});

describe('the phone overlay card', () => {
  it('opens above its button on a 390 × 844 screen', () => {
    const card = overlayCardPlacement({
      screen: { width: 390, height: 844 },
      padding: { top: 47, left: 0, right: 0, bottom: 34 },
      inset: 0,
      button: { x: 200, y: 400, width: 52 },
    });
    // Only 400 lies above the button, so the card is held at the top limit 47 + 54 = 101.
    expect([card.width, card.height, card.top]).toEqual([354, 570, 101]);
    expect(card.left).toBe(18);
  });
});
