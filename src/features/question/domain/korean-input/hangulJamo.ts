/**
 * Jamo index spaces of Unicode Hangul syllable composition (L 0–18, V 0–20, T 0–27),
 * the letter lookups and the tables of letters that combine.
 */

const SYLLABLE_BASE = 0xac00;
const SYLLABLE_LAST = 0xd7a3;
const VOWEL_COUNT = 21;
const FINAL_COUNT = 28;

/** Compatibility letters by index: what every function emits for a loose letter. */
export const KOREAN_INITIAL_LETTERS: readonly string[] = [...'ㄱㄲㄴㄷㄸㄹㅁㅂㅃㅅㅆㅇㅈㅉㅊㅋㅌㅍㅎ'];
export const KOREAN_VOWEL_LETTERS: readonly string[] = [...'ㅏㅐㅑㅒㅓㅔㅕㅖㅗㅘㅙㅚㅛㅜㅝㅞㅟㅠㅡㅢㅣ'];
export const KOREAN_FINAL_LETTERS: readonly string[] = [
  '',
  ...'ㄱㄲㄳㄴㄵㄶㄷㄹㄺㄻㄼㄽㄾㄿㅀㅁㅂㅄㅅㅆㅇㅈㅊㅋㅌㅍㅎ',
];

/** Maps both the compatibility letters and the conjoining run starting at `conjoiningFirst`. */
function letterIndex(letters: readonly string[], firstIndex: number, conjoiningFirst: number) {
  const map = new Map<string, number>();
  letters.forEach((letter, index) => {
    if (letter === '') return;
    map.set(letter, index);
    map.set(String.fromCodePoint(conjoiningFirst + index - firstIndex), index);
  });
  return map;
}

const INITIAL_INDEX = letterIndex(KOREAN_INITIAL_LETTERS, 0, 0x1100);
const VOWEL_INDEX = letterIndex(KOREAN_VOWEL_LETTERS, 0, 0x1161);
const FINAL_INDEX = letterIndex(KOREAN_FINAL_LETTERS, 1, 0x11a8);

const DOUBLE_INITIALS = new Map<number, number>([
  [0, 1],
  [3, 4],
  [7, 8],
  [9, 10],
  [12, 13],
]);

const pairKey = (first: number, second: number) => first * 100 + second;

const COMPOUND_VOWELS = new Map<number, number>([
  [pairKey(8, 0), 9],
  [pairKey(8, 1), 10],
  [pairKey(8, 20), 11],
  [pairKey(13, 4), 14],
  [pairKey(13, 5), 15],
  [pairKey(13, 20), 16],
  [pairKey(18, 20), 19],
]);

// ㄱ + ㄱ and ㅅ + ㅅ combine too: typing the same consonant twice gives the double final.
const FINAL_CLUSTERS = new Map<number, number>([
  [pairKey(1, 1), 2],
  [pairKey(1, 19), 3],
  [pairKey(4, 22), 5],
  [pairKey(4, 27), 6],
  [pairKey(8, 1), 9],
  [pairKey(8, 16), 10],
  [pairKey(8, 17), 11],
  [pairKey(8, 19), 12],
  [pairKey(8, 25), 13],
  [pairKey(8, 26), 14],
  [pairKey(8, 27), 15],
  [pairKey(17, 19), 18],
  [pairKey(19, 19), 20],
]);

/** The three indexes of one precomposed syllable. */
export interface _KoreanSyllableParts {
  readonly initialIndex: number;
  readonly medialIndex: number;
  readonly finalIndex: number;
}

/** What a final becomes when a vowel follows: the part that stays and the initial that moves on. */
export interface _KoreanFinalSplit {
  readonly remainingFinal: number;
  readonly movedInitial: number;
}

// Indexed by T; index 0 (no final) has no split.
const FINAL_SPLITS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 0],
  [0, 1],
  [1, 9],
  [0, 2],
  [4, 12],
  [4, 18],
  [0, 3],
  [0, 5],
  [8, 0],
  [8, 6],
  [8, 7],
  [8, 9],
  [8, 16],
  [8, 17],
  [8, 18],
  [0, 6],
  [0, 7],
  [17, 9],
  [0, 9],
  [0, 10],
  [0, 11],
  [0, 12],
  [0, 14],
  [0, 15],
  [0, 16],
  [0, 17],
  [0, 18],
];

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The text as user-perceived characters (grapheme clusters). */
export function koreanSplitCharacters(text: string): string[] {
  const result: string[] = [];
  for (const { segment } of graphemes.segment(text)) result.push(segment);
  return result;
}

export function _koreanComposeSyllable(initial: number, medial: number, final: number): string {
  return String.fromCodePoint(SYLLABLE_BASE + (initial * VOWEL_COUNT + medial) * FINAL_COUNT + final);
}

/** The parts of a text that is exactly one precomposed syllable code point, else null. */
export function _koreanSyllableParts(text: string): _KoreanSyllableParts | null {
  const code = text.codePointAt(0);
  if (code === undefined || code < SYLLABLE_BASE || code > SYLLABLE_LAST || text.length !== 1) return null;
  const offset = code - SYLLABLE_BASE;
  return {
    initialIndex: Math.floor(offset / (VOWEL_COUNT * FINAL_COUNT)),
    medialIndex: Math.floor((offset % (VOWEL_COUNT * FINAL_COUNT)) / FINAL_COUNT),
    finalIndex: offset % FINAL_COUNT,
  };
}

export function _koreanInitialIndex(letter: string): number | null {
  return INITIAL_INDEX.get(letter) ?? null;
}

export function _koreanVowelIndex(letter: string): number | null {
  return VOWEL_INDEX.get(letter) ?? null;
}

export function _koreanFinalIndex(letter: string): number | null {
  return FINAL_INDEX.get(letter) ?? null;
}

/** The double initial made by typing the same initial twice (ㄱㄱ → ㄲ), else null. */
export function _koreanCombineInitial(initial: number, letter: string): number | null {
  if (_koreanInitialIndex(letter) !== initial) return null;
  return DOUBLE_INITIALS.get(initial) ?? null;
}

export function _koreanCombineVowelIndexes(first: number, second: number): number | null {
  return COMPOUND_VOWELS.get(pairKey(first, second)) ?? null;
}

export function _koreanCombineFinalIndexes(first: number, second: number): number | null {
  return FINAL_CLUSTERS.get(pairKey(first, second)) ?? null;
}

export function _koreanSplitFinalBeforeVowel(final: number): _KoreanFinalSplit | null {
  if (!Number.isInteger(final) || final < 1 || final >= FINAL_COUNT) return null;
  const [remainingFinal, movedInitial] = FINAL_SPLITS[final]!;
  return { remainingFinal, movedInitial };
}

/** The compatibility letter of any accepted vowel, initial or final letter, else null. */
export function koreanCompatibilityLetter(letter: string): string | null {
  const vowel = _koreanVowelIndex(letter);
  if (vowel !== null) return KOREAN_VOWEL_LETTERS[vowel]!;
  const initial = _koreanInitialIndex(letter);
  if (initial !== null) return KOREAN_INITIAL_LETTERS[initial]!;
  const final = _koreanFinalIndex(letter);
  if (final !== null) return KOREAN_FINAL_LETTERS[final]!;
  return null;
}
