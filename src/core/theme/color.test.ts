import { describe, expect, it } from 'vitest';
import { alphaOf, black, blend, cssColor, white, withAlpha } from './color';

describe('withAlpha', () => {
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
    expect(withAlpha(0x00ffffff, 1)).toBeGreaterThan(0);
    expect(alphaOf(withAlpha(0x00ffffff, 1))).toBe(0xff);
  });
});

describe('blend', () => {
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
  it.each([
    [0xff4d8ff3, 'rgba(77, 143, 243, 1)'],
    [0x80ff8000, 'rgba(255, 128, 0, 0.502)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s -> %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});
