/*
 * Checks the dialogue bubble's colours, sheen, shadows and divider, the vector paths of its tail,
 * and the side a role name maps to. Expected colours are computed from the same palettes and blend
 * helpers as the theme rather than written as literals, so a new accent moves both sides of a
 * comparison while a changed alpha or mix ratio fails. The green palette covers the light tone and
 * starry the other.
 */
import { describe, expect, it } from 'vitest';
import { black, blend, white, withAlpha, zunoThemePaletteFor, zunoTokens } from '@/core/theme';
import { topikBubbleTailPaths } from './topikBubbleTail';
import {
  topikDialogueBubbleBorderColor,
  topikDialogueBubbleColor,
  topikDialogueBubbleDividerColor,
  topikDialogueBubbleGradient,
  topikDialogueBubbleShadow,
} from './topikDialogueBubbleColors';
import { topikDialogueSide } from './topikDialogueRole';

const light = zunoThemePaletteFor('green');
const starry = zunoThemePaletteFor('starry');
/**
 * Both starry fills start from this surface, where the light ones start from white: the left uses
 * it plain, the right mixes in the accent at 0.34.
 */
const elevated = zunoTokens(starry).surfaceElevated;

describe('dialogue bubble colours', () => {
  it.each([
    ['light, left', light, true, withAlpha(white, 0.96), withAlpha(light.accent, 0.13)],
    [
      'light, right',
      light,
      false,
      withAlpha(blend(white, light.accentSoft, 0.92), 0.96),
      withAlpha(light.accent, 0.18),
    ],
    ['starry, left', starry, true, withAlpha(elevated, 0.84), withAlpha(white, 0.16)],
    [
      'starry, right',
      starry,
      false,
      withAlpha(blend(elevated, starry.accent, 0.34), 0.9),
      withAlpha(starry.accent, 0.3),
    ],
  ])('%s: fill and border', (_case, palette, left, fill, border) => {
    expect(topikDialogueBubbleColor(palette, left)).toBe(fill);
    expect(topikDialogueBubbleBorderColor(palette, left)).toBe(border);
  });

  it('spreads the light sheen evenly and the starry one at 0, 0.62 and 1', () => {
    const lightSheen = topikDialogueBubbleGradient(light, false);
    expect(lightSheen.colors).toEqual([withAlpha(white, 0.18), withAlpha(light.accentSoft, 0.98)]);
    expect(lightSheen.stops).toBeUndefined();
    // Matches only the named properties, so the gradient may carry others without failing here.
    expect(topikDialogueBubbleGradient(starry, true)).toMatchObject({
      colors: [withAlpha(white, 0.12), withAlpha(white, 0.06), withAlpha(black, 0.04)],
      stops: [0, 0.62, 1],
    });
  });

  // Among the idle light rows the side changes only the first shadow's alpha, 0.08 on the left
  // against 0.1 on the right.
  it.each([
    [
      'light, left, idle',
      light,
      true,
      false,
      [withAlpha(light.accent, 0.08), 7, 18],
      [withAlpha(white, 0.7), -1, 1],
    ],
    [
      'light, right, idle',
      light,
      false,
      false,
      [withAlpha(light.accent, 0.1), 7, 18],
      [withAlpha(white, 0.7), -1, 1],
    ],
    [
      'light, active',
      light,
      true,
      true,
      [withAlpha(light.accent, 0.14), 7, 22],
      [withAlpha(white, 0.7), -1, 1],
    ],
    [
      'starry, idle',
      starry,
      true,
      false,
      [withAlpha(black, 0.1), 8, 18],
      [withAlpha(starry.accent, 0.08), 2, 20],
    ],
    [
      'starry, active',
      starry,
      false,
      true,
      [withAlpha(black, 0.15), 8, 22],
      [withAlpha(starry.accent, 0.16), 2, 26],
    ],
  ])('%s: two shadows, no spread', (_case, palette, left, active, ...shadows) => {
    // The rest parameter gathers the last two entries of a row, so [colour, 7, 18] becomes offsetY
    // 7 and blur 18. The order of the two shadows counts too.
    expect(topikDialogueBubbleShadow(palette, left, active)).toEqual(
      shadows.map(([color, offsetY, blur]) => ({ color, offsetX: 0, offsetY, blur, spread: 0 })),
    );
  });

  it('draws the divider faintly in either tone', () => {
    expect(topikDialogueBubbleDividerColor(light)).toBe(withAlpha(light.accent, 0.12));
    expect(topikDialogueBubbleDividerColor(starry)).toBe(withAlpha(white, 0.11));
  });
});

describe('topikBubbleTailPaths', () => {
  it.each([
    [
      'a right-side tail leaves the bubble at x 0 and points right',
      true,
      'M0 0L0 12.5L14.72 12.5Q3.52 7.25 0 0Z',
      'M0 0Q3.52 7.25 14.72 12.5L0 12.5',
    ],
    [
      'a left-side tail leaves the bubble at its right edge and points left',
      false,
      'M16 0L16 12.5L1.28 12.5Q12.48 7.25 16 0Z',
      'M16 0Q12.48 7.25 1.28 12.5L16 12.5',
    ],
  ])('%s', (_case, rightSide, fill, outline) => {
    // For a width of 16 the left tail mirrors the right one, each x becoming 16 - x: the tip at
    // 14.72 moves to 1.28 and the curve's control point from 3.52 to 12.48. The outline omits the
    // vertical edge where the tail joins the bubble, so no line is drawn across the join.
    expect(topikBubbleTailPaths(16, 13, rightSide)).toEqual({ fill, outline });
  });
});

describe('topikDialogueSide', () => {
  it.each([
    ['watson', 'right'],
    [' WATSON\n', 'right'],
    ['Hanna', 'narrator'],
    ['', 'left'],
    ['watson2', 'left'],
  ])('%j is drawn %s', (role, side) => {
    // "watson2" shows that the whole name must match, not a prefix. The %j in the title prints the
    // role as JSON, which keeps the line break and the empty name visible.
    expect(topikDialogueSide(role)).toBe(side);
  });
});
