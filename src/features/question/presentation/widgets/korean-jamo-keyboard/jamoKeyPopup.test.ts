/*
 * Checks the popup's geometry and pick rules as plain functions, with no rendering. The first
 * suite places the popup from a key box and an overlay size, including clamping at the edges; the
 * second passes a selection through successive moves, as JamoTextKey does during a slide.
 */
import { describe, expect, it } from 'vitest';
import { jamoPopupMove, jamoPopupRect, jamoPopupSelectionStart } from './jamoKeyPopup';

const screen = { width: 390, height: 844 };
const key = (left: number, top = 600, width = 34.5) => ({ left, top, width, height: 50 });

describe('jamoPopupRect', () => {
  it('sits 8 above the key with its right half over the key', () => {
    const rect = jamoPopupRect(key(150), screen);
    // The key's centre is 167.25, and the right cell's centre lies three quarters into the popup,
    // 87 of 116, which gives a left of 80.25.
    expect(rect).toEqual({ left: 150 + 17.25 - 87, top: 600 - 76, width: 116, height: 68 });
  });

  it.each([
    ['the left edge', key(0), { left: 8, top: 524 }],
    ['the right edge', key(355.5), { left: 390 - 116 - 8, top: 524 }],
    ['the top edge', key(150, 20), { left: 80.25, top: 8 }],
  ])('stays 8 clear of %s', (_, k, expected) => {
    expect(jamoPopupRect(k, screen)).toMatchObject(expected);
  });

  it('narrows to the overlay less 16 on a tiny overlay', () => {
    expect(jamoPopupRect(key(10, 50, 20), { width: 100, height: 84 })).toEqual({
      left: 8,
      top: 8,
      width: 84,
      height: 68,
    });
  });

  it('does not fail on an overlay too small to hold the popup and its margins', () => {
    // 10 - 16 is negative, so the width stops at 0 while the height stays 68 and the margin of 8
    // wins.
    const rect = jamoPopupRect(key(2, 10, 4), { width: 10, height: 40 });
    expect(rect).toEqual({ left: 8, top: 8, width: 0, height: 68 });
  });
});

describe('jamoPopupMove', () => {
  const popup = { left: 100, top: 0, width: 116, height: 68 };
  const centre = 158;

  it('ignores horizontal travel under 6 px, even across the middle', () => {
    const start = jamoPopupSelectionStart(160, true);
    // 5.5 px of travel crosses 158 but changes nothing. Identity matters: JamoTextKey skips its
    // state update when it gets the same object back.
    expect(jamoPopupMove(start, 154.5, popup)).toBe(start);
    expect(jamoPopupMove(start, 165.9, popup)).toBe(start);
  });

  it('picks by the side of the middle once the finger has travelled 6 px', () => {
    const start = jamoPopupSelectionStart(170, true);
    const left = jamoPopupMove(start, 150, popup);
    expect(left).toEqual({ startX: 170, moved: true, alternative: false });
    // The exact middle goes to the alternative.
    expect(jamoPopupMove(left, centre, popup).alternative).toBe(true);
  });

  it('keeps picking after coming back near the start point', () => {
    const moved = jamoPopupMove(jamoPopupSelectionStart(170, false), 180, popup);
    expect(moved.alternative).toBe(true);
    expect(jamoPopupMove(moved, 157, popup).alternative).toBe(false);
  });

  it('returns the same selection when the pick does not change', () => {
    const moved = jamoPopupMove(jamoPopupSelectionStart(170, true), 180, popup);
    expect(jamoPopupMove(moved, 200, popup)).toBe(moved);
  });
});
