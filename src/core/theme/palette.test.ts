/*
 * Guards the palette constants, the order of the tone options, and the interpolation between two
 * palettes. Blue and starry serve as the two ends of each interpolation, being a light and a dark
 * palette whose tokens differ. Colours have to blend smoothly while the tone, and the tokens
 * chosen by it, jump at the midpoint.
 */
import { describe, expect, it } from 'vitest';
import { blend } from './color';
import { ZunoThemePalette, zunoThemePaletteColorFields } from './palette';
import { zunoFallbackPalette, zunoThemePalettes } from './palettes';
import { zunoTokens } from './tokens';
import { type ZunoThemeTone, zunoThemeOptionFor, zunoThemeToneOptions, zunoThemeTones } from './tone';

const { blue, starry } = zunoThemePalettes;

describe('palettes', () => {
  // Samples the first, seventh and last colour field of each palette, so a palette filed under the
  // wrong tone shows up.
  it.each<[ZunoThemeTone, number, number, number]>([
    ['blue', 0xfff8fbff, 0xff4d8ff3, 0x2474a8ff],
    ['purple', 0xfffefaff, 0xff9360e3, 0x24b783ff],
    ['green', 0xfff8fffb, 0xff47cd90, 0x2436c985],
    ['orange', 0xfffffcf8, 0xfff59e3d, 0x24f59e3d],
    ['rose', 0xfffffafc, 0xfff07ca7, 0x24f07ca7],
    ['cyan', 0xfff8feff, 0xff2bbfd0, 0x242bbfd0],
    ['starry', 0xff071226, 0xff4fa3ff, 0x335faeff],
  ])('%s carries its tone and colours', (tone, background, accent, border) => {
    const palette = zunoThemePalettes[tone];
    expect(palette.tone).toBe(tone);
    expect([palette.background, palette.accent, palette.border]).toEqual([background, accent, border]);
  });

  it('falls back to the blue palette', () => {
    expect(zunoFallbackPalette).toBe(blue);
  });

  it('is immutable', () => {
    // `readonly` holds at compile time only; the freeze in the constructor is what stops writes at
    // run time.
    expect(Object.isFrozen(blue)).toBe(true);
  });
});

describe('tone options', () => {
  it('lists the tones in display order, not enumeration order', () => {
    // The two orders are separate lists: purple comes fourth among the options but second in
    // `zunoThemeTones`. Sorting one to match the other breaks this test.
    expect(zunoThemeToneOptions.map((o) => `${o.tone}:${o.label}`)).toEqual([
      'blue:蓝',
      'rose:粉',
      'green:绿',
      'purple:紫',
      'orange:橙',
      'cyan:青',
      'starry:星',
    ]);
    expect(zunoThemeTones).toEqual(['blue', 'purple', 'green', 'orange', 'rose', 'cyan', 'starry']);
  });

  it('finds the option of a tone', () => {
    expect(zunoThemeOptionFor('starry')?.label).toBe('星');
    expect(zunoThemeOptionFor('purple')?.label).toBe('紫');
  });
});

describe('ZunoThemePalette.lerp', () => {
  // The switch tests `t < 0.5`, so 0.5 itself already belongs to the other palette.
  it.each([
    [0, 'blue'],
    [0.49, 'blue'],
    [0.5, 'starry'],
    [1, 'starry'],
  ])('at t = %s carries the %s tone', (t, tone) => {
    expect(blue.lerp(starry, t).tone).toBe(tone);
  });

  it('flips the tokens between light and starry values at the midpoint', () => {
    // Both expected values are pure end values, not mixtures, although the palette's own colours
    // are nearly half blended here.
    expect(zunoTokens(blue.lerp(starry, 0.49)).textPrimary).toBe(0xff18233a);
    expect(zunoTokens(blue.lerp(starry, 0.5)).textPrimary).toBe(0xffeaf4ff);
  });

  it('blends every colour field, field by field', () => {
    const mid = blue.lerp(starry, 0.3);
    for (const field of zunoThemePaletteColorFields) {
      // The second argument names the field in the failure message, as the loop would otherwise
      // hide which one differs.
      expect(mid[field], field).toBe(blend(blue[field], starry[field], 0.3));
    }
  });

  it('reaches the other palette exactly at t = 1', () => {
    const end = blue.lerp(starry, 1);
    // Channels are divided by 255 and scaled back, and the rounding restores the exact byte, so no
    // drift remains at the end of an animation.
    for (const field of zunoThemePaletteColorFields) expect(end[field], field).toBe(starry[field]);
  });

  // The plain object has a valid tone but is no instance of the class, and `null instanceof` is
  // false rather than an error. `toBe` also demands the very same object, not an equal copy.
  it.each([
    ['a plain object', { tone: 'starry', accent: 0 }],
    ['nothing', null],
  ])('with %s returns the receiver unchanged', (_, other) => {
    expect(blue.lerp(other, 0.7)).toBe(blue);
  });

  it('builds a new palette instead of changing either end', () => {
    const mid = blue.lerp(starry, 0.5);
    expect(mid).toBeInstanceOf(ZunoThemePalette);
    expect(mid).not.toBe(blue);
    expect(blue.accent).toBe(0xff4d8ff3);
  });
});
