/*
 * Pins how a letter chip looks: the tag for its role, which state wins, and the exact colours of
 * each state in a light and in the starry tone. Colours are ARGB numbers whose top byte is the
 * opacity, so an expected border is the text colour with another first byte.
 */
import { describe, expect, it } from 'vitest';
import { zunoThemePaletteFor } from '@/core/theme';
import { _hangulRoleLabel, hangulChoiceChipLook, hangulChoiceChipState } from './hangulChoiceChipLook';

describe('_hangulRoleLabel', () => {
  // Surrounding spaces and letter case are ignored, the two Chinese tags pass through, and
  // unknown, empty or null roles give an empty tag.
  it.each([
    [' initial ', '辅音'],
    ['CHOSEONG', '辅音'],
    ['consonant', '辅音'],
    ['Final', '辅音'],
    ['final_consonant', '辅音'],
    ['JONGSEONG', '辅音'],
    ['medial', '元音'],
    ['Jungseong', '元音'],
    ['VOWEL', '元音'],
    ['辅音', '辅音'],
    [' 元音 ', '元音'],
    ['letter', ''],
    ['', ''],
    [null, ''],
  ])('names %j %j', (role, label) => {
    expect(_hangulRoleLabel(role)).toBe(label);
  });
});

describe('the chip look', () => {
  const blue = zunoThemePaletteFor('blue');
  const starry = zunoThemePaletteFor('starry');

  it('lets wrong win over selected', () => {
    expect(hangulChoiceChipState(true, true)).toBe('wrong');
    expect(hangulChoiceChipState(true, false)).toBe('selected');
    expect(hangulChoiceChipState(false, false)).toBe('normal');
  });

  // An opacity of 0.45 becomes 0.45 × 255 = 114.75, rounded to 115 or 0x73, the first byte of the
  // selected borders.
  it.each([
    ['blue', blue, 0xff376fc8, 0x73376fc8, 0xff61708a],
    ['starry', starry, 0xff8dc8ff, 0x738dc8ff, 0xffc8d7ea],
  ])(
    'in the %s tone draws wrong red, selected in the accent and normal in the secondary text colour',
    (_, palette, accent, selectedBorder, secondary) => {
      const wrong = hangulChoiceChipLook(palette, 'wrong', palette.accentStrong);
      expect(wrong.text).toBe(0xffba1a1a);
      expect(wrong.border).toBe(0xc2ba1a1a);
      expect(wrong.shadow).not.toBe('none');
      const selected = hangulChoiceChipLook(palette, 'selected', palette.accentStrong);
      expect(selected.text).toBe(accent);
      expect(selected.border).toBe(selectedBorder);
      const normal = hangulChoiceChipLook(palette, 'normal', palette.accentStrong);
      expect(normal.text).toBe(secondary);
      expect(normal.shadow).toBe('none');
    },
  );

  it('borders a normal chip grey in light tones and with the accent in the starry tone', () => {
    expect(hangulChoiceChipLook(blue, 'normal', blue.accentStrong).border).toBe(0xffe2e6ee);
    // The starry border comes from the palette's own accent at 0.18 opacity (46, or 0x2e), not
    // from the stronger accent passed in as an argument.
    expect(hangulChoiceChipLook(starry, 'normal', starry.accentStrong).border).toBe(0x2e4fa3ff);
  });
});
