/*
 * Checks the pure sizing maths of the dictionary panel and its letter rows, together with the keys
 * and group labels that tell letters apart. Plain values go in and the returned results are
 * compared, so no component is rendered and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { dictionaryPanelGeometry, jamoRowLayout } from './dictionaryGeometry';
import { jamoAudioKey, jamoTypeLabel } from './jamoAudio';

describe('jamoAudioKey and jamoTypeLabel', () => {
  const entry = { jamo: 'ㄱ', jamoType: 'BASIC_CONSONANT', displayName: '기역', romanization: 'g/k' };

  it('keys a letter by type, letter and URL', () => {
    expect(jamoAudioKey({ ...entry, audioUrl: '/media/jamo/ㄱ.wav' })).toBe(
      'BASIC_CONSONANT:ㄱ:/media/jamo/ㄱ.wav',
    );
    // A null URL becomes an empty last part, so the key still ends in its colon.
    expect(jamoAudioKey({ ...entry, audioUrl: null })).toBe('BASIC_CONSONANT:ㄱ:');
  });

  // FINAL_CONSONANT has no label of its own. A bare lookup would find toString on the object's
  // prototype, so that row proves that own keys alone count.
  it.each([
    ['BASIC_CONSONANT', '基本辅音'],
    ['DOUBLE_CONSONANT', '双辅音'],
    ['BASIC_VOWEL', '基本元音'],
    ['COMPOUND_VOWEL', '复合元音'],
    ['FINAL_CONSONANT', '韩文字母'],
    ['toString', '韩文字母'],
    [undefined, '韩文字母'],
  ])('labels the group %s as %s', (type, label) => {
    expect(jamoTypeLabel(type)).toBe(label);
  });
});

describe('dictionaryPanelGeometry', () => {
  // A = maxHeight − bottom inset − 86 − top.
  it.each([
    ['phone, low ratio', false, 686, 0.18, { minHeight: 220, maxHeight: 552, height: 220 }],
    ['phone, high ratio', false, 686, 0.92, { minHeight: 220, maxHeight: 552, height: 552 }],
    ['wide, high ratio', true, 1000, 0.92, { minHeight: 252, maxHeight: 560, height: 560 }],
    ['wide, half', true, 1000, 0.5, { minHeight: 252, maxHeight: 560, height: 450 }],
  ])('%s', (_, wide, maxHeight, ratio, expected) => {
    // Phone: 686 − 86 = 600, so ratio 0.18 asks for 108 and is raised to the minimum of 220. Wide:
    // 1000 − 86 − 14 = 900, so ratio 0.92 asks for 828 and is cut to the maximum of 560.
    const geometry = dictionaryPanelGeometry({ maxHeight, bottomInset: 0, wide, ratio });
    expect(geometry.available).toBe(wide ? 900 : 600);
    expect(geometry.minHeight).toBeCloseTo(expected.minHeight, 6);
    expect(geometry.maxHeight).toBeCloseTo(expected.maxHeight, 6);
    expect(geometry.height).toBeCloseTo(expected.height, 6);
  });

  it('keeps the bottom inset and the wide top offset out of the available height', () => {
    const geometry = dictionaryPanelGeometry({ maxHeight: 1000, bottomInset: 34, wide: true, ratio: 0.5 });
    expect(geometry.top).toBe(14);
    expect(geometry.available).toBe(1000 - 34 - 86 - 14);
  });

  it('never lets a tiny window push the phone maximum under the minimum', () => {
    // Only 214 is available and 92 % of it is about 197, less than the minimum of 220. clamp lets
    // its upper bound win, so a maximum below the minimum would shrink the height as well.
    const geometry = dictionaryPanelGeometry({ maxHeight: 300, bottomInset: 0, wide: false, ratio: 0.92 });
    expect(geometry.minHeight).toBe(220);
    expect(geometry.maxHeight).toBe(220);
    expect(geometry.height).toBe(220);
  });
});

describe('jamoRowLayout', () => {
  it.each([
    [
      'three letters in a wide 1000 row: 3 columns of the widest tile',
      1000,
      3,
      true,
      { columns: 3, tileWidth: 104, lines: 1, height: 92 },
    ],
    [
      'a phone row narrower than one tile: one column of the narrowest',
      50,
      4,
      false,
      { columns: 1, tileWidth: 66, lines: 4, height: 4 * 78 + 3 * 7 },
    ],
    ['fourteen consonants on a 390 phone', 358, 14, false, { columns: 4, lines: 4, height: 4 * 78 + 3 * 7 }],
    ['ten vowels in a wide 700 row', 700, 10, true, { columns: 6, lines: 2, height: 2 * 92 + 9 }],
  ])('%s', (_, width, entries, wide, expected) => {
    // Only the listed fields are compared. In the wide 1000 row, 940 is usable and would hold nine
    // tiles, cut to the three entries; (940 − 18) / 3 is about 307, capped at 104.
    expect(jamoRowLayout(width, entries, wide)).toMatchObject(expected);
  });

  it('fills the usable width with the columns it chose', () => {
    const layout = jamoRowLayout(358, 14, false);
    const usable = 358 - 50 - 8;
    // (300 − 21) / 4 = 69.75 lies between the phone limits of 66 and 76, so the clamp leaves the
    // division visible.
    expect(layout.tileWidth).toBeCloseTo((usable - 3 * 7) / 4, 6);
  });
});
