/*
 * Pins down the arithmetic on packed 0xAARRGGBB numbers: replacing opacity, mixing channels,
 * printing CSS, and measuring contrast. Most cases are tables of exact expected numbers, so a
 * change in rounding or clamping shows at once. The last group runs the contrast search over the
 * real palettes and then checks that it stops early and moves the right way on light and dark
 * grounds.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, black, blend, contrastRatio, cssColor, readableOn, white, withAlpha } from './color';
import { zunoThemePalettes } from './palettes';

describe('withAlpha', () => {
  // Opacity is scaled to 0..255 and rounded: 0.1 gives 25.5, so 26 or 0x1a, and 0.5 gives 127.5,
  // so 128 or 0x80.
  it.each([
    ['replaces a full opacity', 0xff4d8ff3, 0.1, 0x1a4d8ff3],
    ['replaces rather than multiplies a partial one', 0x80ff0000, 0.5, 0x80ff0000],
    ['raises a low opacity', 0x10123456, 1, 0xff123456],
    ['makes white fully clear', white, 0, 0x00ffffff],
    ['clamps alphas above one', 0x00abcdef, 1.7, 0xffabcdef],
    ['clamps negative alphas', 0xffabcdef, -0.2, 0x00abcdef],
  ])('%s', (_, color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('always yields an unsigned number', () => {
    // Bitwise operators give signed 32-bit results, so opaque white would come out as -1 without
    // the final `>>> 0` in `argbFrom`.
    expect(withAlpha(0x00ffffff, 1)).toBeGreaterThan(0);
    expect(alphaOf(withAlpha(0x00ffffff, 1))).toBe(0xff);
  });
});

describe('blend', () => {
  // In the opacity case, 0 to 0x80 halfway is 64 (0x40), and 0 to 0xff halfway is 127.5, rounded
  // to 0x80. With t = -1 the grey channels fall below zero and clamp to 0, while opacity stays
  // 0xff as both ends share it.
  it.each([
    ['t = 0 is the first colour', black, white, 0, black],
    ['t = 1 is the second colour', black, white, 1, white],
    ['blends every channel, opacity included', 0x00000000, 0x80ffffff, 0.5, 0x40808080],
    ['moves each channel on its own', 0xff102030, 0xff302010, 0.5, 0xff202020],
    ['clamps past the far end', black, white, 2, white],
    ['clamps before the near end', 0xff404040, white, -1, 0xff000000],
  ])('%s', (_, x, y, t, expected) => {
    expect(blend(x, y, t)).toBe(expected);
  });
});

describe('cssColor', () => {
  // Opacity is cut to four decimals: 0x80 is 128 / 255 = 0.50196..., printed as 0.502.
  it.each([
    [0xff4d8ff3, 'rgba(77, 143, 243, 1)'],
    [0x80ff8000, 'rgba(255, 128, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s -> %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('contrastRatio', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21. Each pair is tried both ways round, since the
  // lighter colour goes on top whichever argument it is.
  it.each([
    ['black on white', black, white, 21],
    ['a colour on itself', 0xff4d8ff3, 0xff4d8ff3, 1],
    ['the sign-in accent on its soft fill', 0xff4d8ff3, 0xffdcebff, 2.66],
  ])('%s', (_, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });
});

describe('readableOn', () => {
  const tones = Object.values(zunoThemePalettes);

  it.each(tones.map((p) => [p.tone, p]))(
    'gives %s accent text that reads on its soft fill and white text a fill',
    (_, p) => {
      const text = readableOn(p.accent, p.accentSoft);
      expect(contrastRatio(text, p.accentSoft)).toBeGreaterThanOrEqual(4.5);
      // Contrast is symmetric, so a shade that reads as text on white also carries white text as a
      // fill.
      expect(contrastRatio(white, readableOn(p.accent, white))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a colour that already reads, and darkens one that does not only as far as needed', () => {
    // Step 0 mixes in no black, so a colour that already passes comes back as the same number.
    expect(readableOn(0xff376fc8, white)).toBe(0xff376fc8);
    const shade = readableOn(0xff4d8ff3, 0xffdcebff);
    // The search darkens in steps of 2% and returns the first shade reaching 4.5; the upper bound
    // of 5 would catch one that overshoots.
    expect(contrastRatio(shade, 0xffdcebff)).toBeLessThan(5);
    // Still a blue: its blue channel leads.
    expect(shade & 0xff).toBeGreaterThan((shade >> 16) & 0xff);
  });

  it('lightens on a dark ground', () => {
    const shade = readableOn(0xff376fc8, 0xff102f55);
    expect(contrastRatio(shade, 0xff102f55)).toBeGreaterThanOrEqual(4.5);
    // Less contrast with white than the starting colour has means the shade became lighter.
    expect(contrastRatio(shade, white)).toBeLessThan(contrastRatio(0xff376fc8, white));
  });
});
