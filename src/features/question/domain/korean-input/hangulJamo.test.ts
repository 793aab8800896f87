/*
 * Checks the letter lookups, the combination tables and the syllable arithmetic that the Hangul
 * input code builds on. Expected values are spelled out as code points or letters, so a shifted
 * table entry shows up as a wrong letter. Where the input space is small, as with letter pairs,
 * finals and syllables, the tests walk it whole and compare complete results, so an extra
 * combination fails just like a missing one. Initials, vowels and finals have separate index
 * spaces, and a number means something only within its own.
 */
import { describe, expect, it } from 'vitest';
import {
  _koreanCombineFinalIndexes,
  _koreanCombineInitial,
  _koreanCombineVowelIndexes,
  _koreanComposeSyllable,
  _koreanFinalIndex,
  _koreanInitialIndex,
  _koreanSplitFinalBeforeVowel,
  _koreanSyllableParts,
  _koreanVowelIndex,
  KOREAN_FINAL_LETTERS,
  KOREAN_INITIAL_LETTERS,
  KOREAN_VOWEL_LETTERS,
  koreanCompatibilityLetter,
  koreanSplitCharacters,
} from './hangulJamo';

const cp = (code: number) => String.fromCodePoint(code);
/**
 * Both ends are included, so range(1, 27) gives 27 numbers; hence the + 1 in the length.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('letter lookups', () => {
  it('maps the compatibility letters in table order and the conjoining letters in code-point order', () => {
    // Listed one by one because the compatibility block mixes in clusters that cannot start a
    // syllable: 0x3133 (ㄳ) sits between ㄲ and ㄴ and must get no initial index.
    const initials = [
      0x3131, 0x3132, 0x3134, 0x3137, 0x3138, 0x3139, 0x3141, 0x3142, 0x3143, 0x3145, 0x3146, 0x3147, 0x3148,
      0x3149, 0x314a, 0x314b, 0x314c, 0x314d, 0x314e,
    ];
    // The gaps leave out ㄸ (0x3138), ㅃ (0x3143) and ㅉ (0x3149), which are never finals. The four
    // runs hold 7 + 10 + 5 + 5 = 27 letters, one for each final index from 1.
    const finals = [
      ...range(0x3131, 0x3137),
      ...range(0x3139, 0x3142),
      ...range(0x3144, 0x3148),
      ...range(0x314a, 0x314e),
    ];
    expect(initials.map((c) => _koreanInitialIndex(cp(c)))).toEqual(range(0, 18));
    expect(range(0x1100, 0x1112).map((c) => _koreanInitialIndex(cp(c)))).toEqual(range(0, 18));
    expect(range(0x314f, 0x3163).map((c) => _koreanVowelIndex(cp(c)))).toEqual(range(0, 20));
    expect(range(0x1161, 0x1175).map((c) => _koreanVowelIndex(cp(c)))).toEqual(range(0, 20));
    expect(finals.map((c) => _koreanFinalIndex(cp(c)))).toEqual(range(1, 27));
    // Final indexes start at 1 because 0 means no final, so 0x11a8 maps to 1 and 0x11c2, 26
    // further on, to 27.
    expect(range(0x11a8, 0x11c2).map((c) => _koreanFinalIndex(cp(c)))).toEqual(range(1, 27));
  });

  it('emits the compatibility letter that the lookup reads back', () => {
    expect(KOREAN_INITIAL_LETTERS.map((l) => _koreanInitialIndex(l))).toEqual(range(0, 18));
    expect(KOREAN_VOWEL_LETTERS.map((l) => _koreanVowelIndex(l))).toEqual(range(0, 20));
    expect(KOREAN_FINAL_LETTERS.slice(1).map((l) => _koreanFinalIndex(l))).toEqual(range(1, 27));
    expect(KOREAN_FINAL_LETTERS[0]).toBe('');
  });

  // The columns after the letter are the expected initial, vowel and final index. The same
  // consonant can have two numbers: ㄱ is 0 as an initial but 1 as a final, so the indexes must not
  // be swapped between lookups.
  it.each([
    ['ㄸ is an initial only', 'ㄸ', 4, null, null],
    ['ㅃ is an initial only', 'ㅃ', 8, null, null],
    ['ㅉ is an initial only', 'ㅉ', 13, null, null],
    ['ㄳ is a final only', 'ㄳ', null, null, 3],
    ['ㅀ is a final only', 'ㅀ', null, null, 15],
    ['ㅄ is a final only', 'ㅄ', null, null, 18],
    ['ㄱ is both initial and final', 'ㄱ', 0, null, 1],
    ['a syllable is no letter', '가', null, null, null],
    ['two letters are no letter', 'ㄱㄱ', null, null, null],
    ['an empty text is no letter', '', null, null, null],
    ['a Latin letter is no letter', 'a', null, null, null],
    ['the compatibility filler U+3164 is no letter', '\u3164', null, null, null],
    ['an archaic compatibility letter is no letter', '\u3165', null, null, null],
    ['an extended conjoining letter is no letter', '\ua960', null, null, null],
    ['a conjoining letter past the modern range is no letter', '\u11c3', null, null, null],
  ])('%s', (_name, letter, initial, vowel, final) => {
    expect(_koreanInitialIndex(letter)).toBe(initial);
    expect(_koreanVowelIndex(letter)).toBe(vowel);
    expect(_koreanFinalIndex(letter)).toBe(final);
  });

  it('gives the compatibility form of any accepted letter', () => {
    expect(koreanCompatibilityLetter('\u1100')).toBe('ㄱ');
    expect(koreanCompatibilityLetter('\u1175')).toBe('ㅣ');
    // A conjoining final: 0x11aa is two past 0x11a8, which gives final index 3 and so ㄳ. It is
    // found only after the vowel and initial lookups miss.
    expect(koreanCompatibilityLetter('\u11aa')).toBe('ㄳ');
    expect(koreanCompatibilityLetter('ㅘ')).toBe('ㅘ');
    expect(koreanCompatibilityLetter('가')).toBeNull();
  });
});

describe('combination tables', () => {
  it('forms the five double initials only from the same initial typed twice', () => {
    const doubles = KOREAN_INITIAL_LETTERS.flatMap((letter, index) => {
      const result = _koreanCombineInitial(index, letter);
      return result === null ? [] : [`${letter}${letter}=${KOREAN_INITIAL_LETTERS[result]}`];
    });
    expect(doubles).toEqual(['ㄱㄱ=ㄲ', 'ㄷㄷ=ㄸ', 'ㅂㅂ=ㅃ', 'ㅅㅅ=ㅆ', 'ㅈㅈ=ㅉ']);
    expect(_koreanCombineInitial(0, 'ㄴ')).toBeNull();
    expect(_koreanCombineInitial(0, '\u1100')).toBe(1);
    // Index 1 is already ㄲ, and ㄱ has index 0, so the two differ and a third ㄱ cannot extend the
    // double.
    expect(_koreanCombineInitial(1, 'ㄱ')).toBeNull();
  });

  it('forms exactly the seven compound vowels', () => {
    const compounds: string[] = [];
    // All 21 × 21 ordered pairs are tried, so a pair that combined in reverse, such as ㅏ before ㅗ,
    // would add an entry and fail. The expected list follows the loop order: first vowel, then
    // second.
    for (const [first, a] of KOREAN_VOWEL_LETTERS.entries()) {
      for (const [second, b] of KOREAN_VOWEL_LETTERS.entries()) {
        const result = _koreanCombineVowelIndexes(first, second);
        if (result !== null) compounds.push(`${a}${b}=${KOREAN_VOWEL_LETTERS[result]}`);
      }
    }
    expect(compounds).toEqual(['ㅗㅏ=ㅘ', 'ㅗㅐ=ㅙ', 'ㅗㅣ=ㅚ', 'ㅜㅓ=ㅝ', 'ㅜㅔ=ㅞ', 'ㅜㅣ=ㅟ', 'ㅡㅣ=ㅢ']);
  });

  it('forms exactly the thirteen final clusters, the doubled ㄱ and ㅅ included', () => {
    const clusters: string[] = [];
    // Starts at 1 since index 0 stands for no final and has an empty letter.
    for (let first = 1; first < 28; first++) {
      for (let second = 1; second < 28; second++) {
        const result = _koreanCombineFinalIndexes(first, second);
        if (result !== null) {
          clusters.push(
            `${KOREAN_FINAL_LETTERS[first]}${KOREAN_FINAL_LETTERS[second]}=${KOREAN_FINAL_LETTERS[result]}`,
          );
        }
      }
    }
    expect(clusters).toEqual([
      'ㄱㄱ=ㄲ',
      'ㄱㅅ=ㄳ',
      'ㄴㅈ=ㄵ',
      'ㄴㅎ=ㄶ',
      'ㄹㄱ=ㄺ',
      'ㄹㅁ=ㄻ',
      'ㄹㅂ=ㄼ',
      'ㄹㅅ=ㄽ',
      'ㄹㅌ=ㄾ',
      'ㄹㅍ=ㄿ',
      'ㄹㅎ=ㅀ',
      'ㅂㅅ=ㅄ',
      'ㅅㅅ=ㅆ',
    ]);
  });

  // Each string reads final>remaining+moved, and nothing after the ">" means no final stays. ㄳ (3)
  // splits into final 1 and initial 9, giving ㄱ+ㅅ, while ㄲ and ㅆ move whole although two
  // keystrokes can build them.
  it('moves a single or double final whole and keeps the first consonant of a cluster', () => {
    const splits = range(1, 27).map((final) => {
      const split = _koreanSplitFinalBeforeVowel(final)!;
      return `${KOREAN_FINAL_LETTERS[final]}>${KOREAN_FINAL_LETTERS[split.remainingFinal]}+${KOREAN_INITIAL_LETTERS[split.movedInitial]}`;
    });
    expect(splits).toEqual([
      'ㄱ>+ㄱ',
      'ㄲ>+ㄲ',
      'ㄳ>ㄱ+ㅅ',
      'ㄴ>+ㄴ',
      'ㄵ>ㄴ+ㅈ',
      'ㄶ>ㄴ+ㅎ',
      'ㄷ>+ㄷ',
      'ㄹ>+ㄹ',
      'ㄺ>ㄹ+ㄱ',
      'ㄻ>ㄹ+ㅁ',
      'ㄼ>ㄹ+ㅂ',
      'ㄽ>ㄹ+ㅅ',
      'ㄾ>ㄹ+ㅌ',
      'ㄿ>ㄹ+ㅍ',
      'ㅀ>ㄹ+ㅎ',
      'ㅁ>+ㅁ',
      'ㅂ>+ㅂ',
      'ㅄ>ㅂ+ㅅ',
      'ㅅ>+ㅅ',
      'ㅆ>+ㅆ',
      'ㅇ>+ㅇ',
      'ㅈ>+ㅈ',
      'ㅊ>+ㅊ',
      'ㅋ>+ㅋ',
      'ㅌ>+ㅌ',
      'ㅍ>+ㅍ',
      'ㅎ>+ㅎ',
    ]);
    // Index 0 has no final to move, 28 is one past the last, and 1.5 would miss every table row,
    // so each gives null rather than a failed destructuring.
    expect([0, 28, -1, 1.5].map(_koreanSplitFinalBeforeVowel)).toEqual([null, null, null, null]);
  });
});

describe('syllables', () => {
  // 닭 lies 1773 above 0xac00: 1773 = (3 × 21 + 0) × 28 + 9, hence 3, 0 and 9. The null rows
  // include a syllable with a combining mark, a conjoining pair that merely displays as one
  // syllable, and the code points just outside either end of the block.
  it.each([
    ['가', { initialIndex: 0, medialIndex: 0, finalIndex: 0 }],
    ['힣', { initialIndex: 18, medialIndex: 20, finalIndex: 27 }],
    ['닭', { initialIndex: 3, medialIndex: 0, finalIndex: 9 }],
    ['ㄱ', null],
    ['가나', null],
    ['', null],
    ['가\u0301', null],
    ['\u1100\u1161', null],
    ['\uabff', null],
    ['\ud7a4', null],
  ])('the parts of %j', (text, parts) => {
    expect(_koreanSyllableParts(text)).toEqual(parts);
  });

  // A round trip over all 19 × 21 × 28 = 11,172 syllables, which ties the division and remainder
  // steps to the composing formula.
  it('composes and takes apart every syllable of the block', () => {
    for (let code = 0xac00; code <= 0xd7a3; code++) {
      const parts = _koreanSyllableParts(cp(code))!;
      expect(_koreanComposeSyllable(parts.initialIndex, parts.medialIndex, parts.finalIndex)).toBe(cp(code));
    }
  });

  // The thumb with a skin tone is two code points and four code units, yet must stay one entry, as
  // must the conjoining pair. U+2060 has to come out on its own, because the input code uses it as
  // the filler for an empty cell.
  it('splits text into user-perceived characters, not code units', () => {
    expect(koreanSplitCharacters('가\u1100\u1161👍🏽a\u2060')).toEqual([
      '가',
      '\u1100\u1161',
      '👍🏽',
      'a',
      '\u2060',
    ]);
    expect(koreanSplitCharacters('')).toEqual([]);
  });
});
