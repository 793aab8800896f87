/*
 * Pins down the conversions between loose Korean letters and syllables on which the cell rules
 * build. Composition runs one way, from a string of letters to syllables in a single greedy pass.
 * Expansion runs the other way, and the normalizing step uses the letters to find what an input
 * method has added to the syllable a cell already shows. A sweep over all precomposed syllables
 * backs up the hand-picked cases.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  _koreanExpandToInputJamo,
  _koreanNormalizeIncomingJamoForCell,
  _koreanStartsWithJamo,
  koreanComposeJamoSequence,
  koreanContainsHangulJamo,
  koreanExtractEditableChars,
} from './hangulComposition';
import {
  _koreanSyllableParts,
  KOREAN_FINAL_LETTERS,
  KOREAN_INITIAL_LETTERS,
  KOREAN_VOWEL_LETTERS,
} from './hangulJamo';

/**
 * The filler for an empty cell. It has to survive extraction and must also keep the letters on
 * either side from joining.
 */
const WJ = '\u2060';

describe('koreanExtractEditableChars', () => {
  // NEL and BOM share a row because no single common definition covers both: the JavaScript \s
  // class leaves out NEL, and the Unicode White_Space property leaves out BOM. Removal goes by
  // visible character, so a space that carries a combining mark stays.
  it.each([
    ['spaces, tabs and line breaks go', ' 가\t나\n다\r\n', '가나다'],
    ['fixed marks go', '*사*과', '사과'],
    ['fillers stay', `가${WJ}${WJ}`, `가${WJ}${WJ}`],
    [
      'every Unicode white space goes, NEL and BOM included',
      '가\u00a0\u0085\u3000\u2028\ufeff\u205f나',
      '가나',
    ],
    ['a zero-width space is no white space', '가\u200b나', '가\u200b나'],
    ['a space carrying a combining mark is a visible character', 'a \u0301b', 'a \u0301b'],
    ['an empty text stays empty', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(koreanExtractEditableChars(text)).toBe(expected);
  });
});

describe('koreanComposeJamoSequence', () => {
  // The pass looks ahead before it lets a consonant close a syllable. In ㄷㅏㄹㄱㅏ the vowel after ㄱ
  // claims it, which gives 달가, while without that vowel the same letters give 닭. In ㄷㄷㅏㅂㅂㅏ the
  // first ㅂ has no vowel after it, so it closes 땁 and the second begins 바. Two rules differ from
  // typing into a cell: doubled consonants may merge into a tense one, and two loose vowels stay
  // apart.
  it.each([
    ['initial, vowel, final across two syllables', 'ㅎㅏㄴㄱㅡㄹ', '한글'],
    ['a cluster final at the end', 'ㄷㅏㄹㄱ', '닭'],
    ['a vowel after a cluster takes its second consonant', 'ㄷㅏㄹㄱㅏ', '달가'],
    ['a cluster before a consonant that no vowel follows', 'ㄷㅏㄹㄱㄷ', '닭ㄷ'],
    ['a consonant between vowels starts the next syllable', 'ㄱㅏㄴㅏ', '가나'],
    ['a double initial before a vowel', 'ㄱㄱㅏ', '까'],
    ['a double initial that no vowel follows is not formed', 'ㄱㄱ', 'ㄱㄱ'],
    ['the double initial ㄸ', 'ㄷㄷㅏ', '따'],
    ['the double initial ㅃ', 'ㅂㅂㅏ', '빠'],
    ['the double initial ㅆ', 'ㅅㅅㅏ', '싸'],
    ['the double initial ㅉ', 'ㅈㅈㅏ', '짜'],
    ['one greedy pass: the first of two consonants closes the syllable', 'ㄷㄷㅏㅂㅂㅏ', '땁바'],
    ['a non-doubling pair stays apart', 'ㄱㄴㅏ', 'ㄱ나'],
    ['a compound vowel from jamo', 'ㅇㅗㅏ', '와'],
    ['a compound vowel onto an open syllable', '오ㅏ', '와'],
    ['a vowel that forms no compound stays loose', '가ㅣ', '가ㅣ'],
    ['a compound vowel then a final', 'ㄱㅜㅓㄴ', '권'],
    ['loose vowels never combine', 'ㅗㅏ', 'ㅗㅏ'],
    ['a final moves onto a following vowel', '각ㅏ', '가가'],
    ['the moved syllable takes no final in the same pass', '각ㅏㄴ', '가가ㄴ'],
    ['a moved syllable with a compound vowel', '각ㅗㅏ', '가과'],
    ['a cluster keeps its first consonant and moves its second', '갃ㅏ', '각사'],
    ['a whole double final moves', '갂ㅏ', '가까'],
    ['an open syllable takes one final only', '다ㄹㄱ', '달ㄱ'],
    ['an open syllable leaves a consonant that a vowel follows', '다ㄹㅏ', '다라'],
    ['a closed syllable takes no further consonant', '갈ㄱ', '갈ㄱ'],
    ['a double-only initial never closes a syllable', 'ㄱㅏㄸㅏ', '가따'],
    ['a final-only letter never starts a syllable', 'ㄳㅏ', 'ㄳㅏ'],
    ['the doubled final ㄱㄱ', 'ㄱㅏㄱㄱ', '갂'],
    ['the doubled final ㅅㅅ', 'ㅇㅣㅅㅅ', '있'],
    ['the space is removed first', 'ㄱ ㅏ', '가'],
    ['a filler keeps the letters around it apart', `ㄱ${WJ}ㅏ`, `ㄱ${WJ}ㅏ`],
    ['a filler keeps a final from a syllable', `가${WJ}ㄴ`, `가${WJ}ㄴ`],
    ['a compatibility initial and a conjoining vowel are two characters', 'ㄱ\u1161', '가'],
    ['a conjoining initial and a compatibility vowel compose', '\u1100ㅏ', '가'],
    ['conjoining letters that compose are emitted as a syllable', 'ㄱㅏ\u11ab', '간'],
    ['a conjoining pair is one character and stays', '\u1100\u1161', '\u1100\u1161'],
    ['a lone conjoining vowel becomes compatibility', '\u1161', 'ㅏ'],
    ['a lone conjoining initial stays conjoining', '\u1100', '\u1100'],
    ['Latin text passes through', 'aㄱㅏb', 'a가b'],
    ['an empty text', '', ''],
  ])('%s: %j', (_name, text, expected) => {
    expect(koreanComposeJamoSequence(text)).toBe(expected);
  });

  // If the space were removed and the remaining text segmented again, the conjoining letters would
  // fuse into one character, and such a pair is left as it is. Segmenting once keeps them as two
  // letters that can compose into 가.
  it('segments its input once, so letters a space kept apart are still two characters', () => {
    // The spy still runs the real method, so the composed results stay meaningful while the calls
    // are counted.
    const segment = vi.spyOn(Intl.Segmenter.prototype, 'segment');
    try {
      expect(koreanComposeJamoSequence('\u1100 \u1161')).toBe('가');
      expect(koreanComposeJamoSequence('\u1100\t\u1161 \u11ab')).toBe('간');
      // Two compositions ran above, so two calls mean one segmentation each.
      expect(segment).toHaveBeenCalledTimes(2);
    } finally {
      // The spy sits on a prototype that all segmenters share, so it is removed even when an
      // expectation fails.
      segment.mockRestore();
    }
  });

  it('never fails on odd input', () => {
    // Covers a lone surrogate, a flag made of two code points, a letter with a combining mark, and
    // long runs that leave nothing or little to compose.
    for (const text of ['\ud800', '🇰🇷ㄱ', 'ㄱ\u0301ㅏ', '*'.repeat(5), WJ.repeat(3), 'ㅎ'.repeat(50)]) {
      expect(() => koreanComposeJamoSequence(text)).not.toThrow();
    }
  });

  // Every syllable typed letter by letter: double initials as two presses, compound vowels as
  // two vowels and every cluster or double final as its two consonants.
  const DOUBLE_INITIAL_KEYS: Record<string, string> = {
    ㄲ: 'ㄱㄱ',
    ㄸ: 'ㄷㄷ',
    ㅃ: 'ㅂㅂ',
    ㅆ: 'ㅅㅅ',
    ㅉ: 'ㅈㅈ',
  };
  // Vowels without an entry, such as ㅐ, are typed as they are.
  const COMPOUND_VOWEL_KEYS: Record<string, string> = {
    ㅘ: 'ㅗㅏ',
    ㅙ: 'ㅗㅐ',
    ㅚ: 'ㅗㅣ',
    ㅝ: 'ㅜㅓ',
    ㅞ: 'ㅜㅔ',
    ㅟ: 'ㅜㅣ',
    ㅢ: 'ㅡㅣ',
  };
  // Separate from the initials because the sets differ: clusters occur only as finals, and ㄸ, ㅃ
  // and ㅉ only as initials.
  const FINAL_KEYS: Record<string, string> = {
    ㄲ: 'ㄱㄱ',
    ㄳ: 'ㄱㅅ',
    ㄵ: 'ㄴㅈ',
    ㄶ: 'ㄴㅎ',
    ㄺ: 'ㄹㄱ',
    ㄻ: 'ㄹㅁ',
    ㄼ: 'ㄹㅂ',
    ㄽ: 'ㄹㅅ',
    ㄾ: 'ㄹㅌ',
    ㄿ: 'ㄹㅍ',
    ㅀ: 'ㄹㅎ',
    ㅄ: 'ㅂㅅ',
    ㅆ: 'ㅅㅅ',
  };

  it('composes every syllable from its single keystrokes and from its letters', () => {
    // Failures are collected rather than asserted one at a time, so a single broken rule shows
    // every syllable it affects.
    const failures: string[] = [];
    // The range holds all 11,172 precomposed syllables: 19 initials, 21 vowels and 28 finals,
    // counting no final as one.
    for (let code = 0xac00; code <= 0xd7a3; code++) {
      const syllable = String.fromCodePoint(code);
      const parts = _koreanSyllableParts(syllable)!;
      const initial = KOREAN_INITIAL_LETTERS[parts.initialIndex]!;
      const vowel = KOREAN_VOWEL_LETTERS[parts.medialIndex]!;
      const final = KOREAN_FINAL_LETTERS[parts.finalIndex]!;
      // 닭 becomes ㄷㅏㄹㄱ here, and 꽜 becomes ㄱㄱㅗㅏㅅㅅ.
      const keys = `${DOUBLE_INITIAL_KEYS[initial] ?? initial}${COMPOUND_VOWEL_KEYS[vowel] ?? vowel}${FINAL_KEYS[final] ?? final}`;
      if (koreanComposeJamoSequence(keys) !== syllable) failures.push(`${keys}≠${syllable}`);
      // The same syllable must also come out when compound vowels, tense letters and clusters
      // arrive as single letters.
      if (koreanComposeJamoSequence(`${initial}${vowel}${final}`) !== syllable) failures.push(syllable);
    }
    expect(failures).toEqual([]);
  });

  it('leaves composed text as it is', () => {
    // Only the space goes; neighbouring finished syllables do not affect each other.
    expect(koreanComposeJamoSequence('안녕하세요 감사합니다')).toBe('안녕하세요감사합니다');
  });
});

describe('koreanContainsHangulJamo', () => {
  it.each([
    ['a syllable and a loose letter', '가ㄱ', true],
    ['syllables only', '가나', false],
    ['Latin text', 'abc', false],
    ['a conjoining pair', '\u1100\u1161', true],
    ['the start of the compatibility block', '\u3130', true],
    ['the end of the compatibility block', '\u318f', true],
    ['extended jamo A', '\ua960', true],
    ['extended jamo B', '\ud7fb', true],
    ['the last syllable', '\ud7a3', false],
    ['an empty text', '', false],
  ])('%s', (_name, text, expected) => {
    expect(koreanContainsHangulJamo(text)).toBe(expected);
  });
});

describe('_koreanExpandToInputJamo', () => {
  // Clusters and compound vowels stay whole because a cell can take them in one step, as 가 does
  // with ㄳ.
  it.each([
    ['a cluster final stays one letter', '닭', ['ㄷ', 'ㅏ', 'ㄺ']],
    ['a compound vowel stays one letter', '와', ['ㅇ', 'ㅘ']],
    ['other characters pass unchanged', 'a가', ['a', 'ㄱ', 'ㅏ']],
    ['fixed marks and spaces give nothing', '* \t', []],
    ['a filler stays', `${WJ}가`, [WJ, 'ㄱ', 'ㅏ']],
    ['loose letters stay', 'ㄱ\u1161', ['ㄱ', '\u1161']],
  ])('%s', (_name, text, expected) => {
    expect(_koreanExpandToInputJamo(text)).toEqual(expected);
  });
});

describe('_koreanStartsWithJamo', () => {
  // An empty prefix gives false, unlike String.startsWith, so an empty cell never counts as
  // repeated input.
  it.each([
    [['ㄱ', 'ㅏ', 'ㄴ'], ['ㄱ', 'ㅏ'], true],
    [['ㄱ', 'ㅏ'], ['ㄱ', 'ㅏ'], true],
    [['ㄱ', 'ㅏ'], ['ㄴ'], false],
    [['ㄱ'], ['ㄱ', 'ㅏ'], false],
    [['ㄱ'], [], false],
    [[], [], false],
  ])('%j starts with %j: %s', (list, prefix, expected) => {
    expect(_koreanStartsWithJamo(list, prefix)).toBe(expected);
  });
});

describe('_koreanNormalizeIncomingJamoForCell', () => {
  // The result is what still has to be applied to the cell. For 가 over 닭 the ㄱ is already there as
  // the second half of ㄺ, so ㅏ alone remains and the merge can make 달가. That reading needs a vowel
  // after the consonant, which is why a lone ㄱ over 각 is kept.
  it.each([
    ['the input method repeats the cell', '가', '가', []],
    ['a different syllable comes in whole', '나', '가', ['ㄴ', 'ㅏ']],
    ['the grown syllable gives only its new letter', '각', '가', ['ㄱ']],
    ['a cluster final shows up as the next initial', '가', '닭', ['ㅏ']],
    ['a single final shows up as the next initial', '가', '각', ['ㅏ']],
    ['a double final shows up whole as the next initial', '까', '갂', ['ㅏ']],
    ['a consonant that is not the moving final stays', '나', '각', ['ㄴ', 'ㅏ']],
    ['a lone consonant is not taken for a moved final', 'ㄱ', '각', ['ㄱ']],
    ['an empty cell takes everything', '가', '', ['ㄱ', 'ㅏ']],
    ['nothing comes in', ' ', '가', []],
    ['a loose letter onto a loose letter', 'ㅏ', 'ㄱ', ['ㅏ']],
  ])('%s', (_name, incoming, cell, expected) => {
    expect(_koreanNormalizeIncomingJamoForCell(incoming, cell)).toEqual(expected);
  });

  // Comparing whole letters missed these: the grown syllable's compound vowel or cluster is one
  // letter that differs from the cell's, so the whole syllable was added a second time.
  it.each([
    ['a plain vowel grown into a compound', '과', '고', ['ㅏ']],
    ['a loose vowel grown into a compound', 'ㅘ', 'ㅗ', ['ㅏ']],
    ['a final grown into a cluster', '닭', '달', ['ㄱ']],
    ['a final grown into a double final', '갔', '갓', ['ㅅ']],
    ['a compound and a final at once', '괜', '고', ['ㅐ', 'ㄴ']],
    ['a grown syllable with more text after it', '닭이', '달', ['ㄱ', 'ㅇ', 'ㅣ']],
  ])('does not repeat a syllable that grew by a combination: %s', (_name, incoming, cell, expected) => {
    // Combined letters are compared by their parts: 괜 reads as ㄱㅗㅐㄴ, and taking away the ㄱㅗ of 고
    // leaves ㅐ and ㄴ. The merge can then build ㅙ from ㅗ and ㅐ before it adds the final.
    expect(_koreanNormalizeIncomingJamoForCell(incoming, cell)).toEqual(expected);
  });

  // A loose ㄲ comes from its own key, so the ㄱ in the cell is not taken for its first half and the
  // letter arrives whole.
  it('does not take a loose double initial apart', () => {
    expect(_koreanNormalizeIncomingJamoForCell('ㄲ', 'ㄱ')).toEqual(['ㄲ']);
  });
});
