/*
 * Checks splitting a syllable into letters and building it back, in both directions. The tables
 * cover the first and last precomposed syllables, a cluster final, text that must be refused, and
 * letter lists that are unordered, too long or impossible to combine. The last test joins both
 * directions through the copybook syllable.
 */
import { describe, expect, it } from 'vitest';
import { HangulCopybookItem, HangulCopybookSyllable } from './hangulCopybook';
import { HangulSyllableDecomposition } from './hangulSyllableDecomposition';

const item = (order: number, text: string) => new HangulCopybookItem({ order, text });

describe('HangulSyllableDecomposition.tryParse', () => {
  it.each([
    ['한국', { syllable: '한', initial: 'ㅎ', vowel: 'ㅏ', finalConsonant: 'ㄴ' }],
    ['가', { syllable: '가', initial: 'ㄱ', vowel: 'ㅏ', finalConsonant: null }],
    ['닭', { syllable: '닭', initial: 'ㄷ', vowel: 'ㅏ', finalConsonant: 'ㄺ' }],
    ['\uac00', { syllable: '가', initial: 'ㄱ', vowel: 'ㅏ', finalConsonant: null }],
    ['\ud7a3', { syllable: '힣', initial: 'ㅎ', vowel: 'ㅣ', finalConsonant: 'ㅎ' }],
  ])('splits the first syllable of %s', (text, expected) => {
    // Spreading copies the instance's fields into a plain object. A null result would spread to an
    // empty object and fail the comparison, so no separate null check is needed.
    expect({ ...HangulSyllableDecomposition.tryParse(text) }).toEqual(expected);
  });

  it.each([
    ['a loose jamo', 'ㄱ'],
    ['a Latin letter', 'a'],
    ['the empty text', ''],
    ['a conjoining initial', '\u1100'],
    ['a syllable after another character', 'x한'],
    ['an emoji', '😀'],
  ])('gives none for %s', (_, text) => {
    expect(HangulSyllableDecomposition.tryParse(text)).toBeNull();
  });
});

describe('HangulSyllableDecomposition.composeFromItems', () => {
  // Order comes from the number, not the list position. ㄸ cannot be a final, so ㅎ, ㅏ, ㄸ fall back
  // to plain joining. A fourth letter is ignored once the first three compose.
  it.each([
    ['nothing', [], ''],
    ['one letter', [item(1, 'ㅎ')], 'ㅎ'],
    ['an initial and a vowel given out of order', [item(2, 'ㅏ'), item(1, 'ㅎ')], '하'],
    ['initial, vowel and final', [item(1, 'ㅎ'), item(2, 'ㅏ'), item(3, 'ㄴ')], '한'],
    ['a cluster final', [item(3, 'ㄺ'), item(1, 'ㄷ'), item(2, 'ㅏ')], '닭'],
    ['a second letter that is no vowel', [item(1, 'ㅎ'), item(2, 'X')], 'ㅎX'],
    ['a first letter that is no initial', [item(1, 'ㅏ'), item(2, 'ㅏ')], 'ㅏㅏ'],
    ['a third letter that is no final', [item(1, 'ㅎ'), item(2, 'ㅏ'), item(3, 'ㄸ')], 'ㅎㅏㄸ'],
    ['letters beyond the third', [item(1, 'ㅎ'), item(2, 'ㅏ'), item(3, 'ㄴ'), item(4, 'ㄱ')], '한'],
    ['an empty final', [item(1, 'ㄱ'), item(2, 'ㅏ'), item(3, '')], '가'],
  ])('composes %s', (_, items, expected) => {
    expect(HangulSyllableDecomposition.composeFromItems(items)).toBe(expected);
  });

  it('round-trips every decomposed syllable', () => {
    for (const text of ['한', '국', '닭', '의', '쀍', '아']) {
      expect(HangulSyllableDecomposition.composeFromItems(HangulCopybookSyllable.fromText(text).items)).toBe(
        text,
      );
    }
  });
});
