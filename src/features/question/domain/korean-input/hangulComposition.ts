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
  koreanSplitCharacters,
} from './hangulJamo';

/** An empty answer cell; it stays in the text but keeps its neighbours from combining. */
export const KOREAN_EMPTY_CELL_FILLER = '\u2060';

// Unicode White_Space plus U+FEFF; JS `\s` lacks only U+0085 of that set.
const BLANK = /^[\s\u0085]*$/u;

/**
 * The answer characters of the text, split once. Joining and splitting again would let letters
 * that white space kept apart fuse into one cluster (a conjoining ㄱ and ㅏ around a space).
 */
export function koreanEditableCharacters(text: string): string[] {
  return koreanSplitCharacters(text).filter(
    (char) => char === KOREAN_EMPTY_CELL_FILLER || (char !== '*' && !BLANK.test(char)),
  );
}

/** The text reduced to answer characters: white space and "*" go, fillers stay. */
export function koreanExtractEditableChars(text: string): string {
  return koreanEditableCharacters(text).join('');
}

/**
 * The answer characters of the text with loose jamo composed into syllables: greedy, left to
 * right, one pass. A consonant between two vowels starts the second syllable.
 */
export function koreanComposeJamoSequence(text: string): string {
  const chars = koreanEditableCharacters(text);
  const vowelAt = (index: number) => (index < chars.length ? _koreanVowelIndex(chars[index]!) : null);
  const finalAt = (index: number) => (index < chars.length ? _koreanFinalIndex(chars[index]!) : null);
  const output: string[] = [];
  let i = 0;
  while (i < chars.length) {
    const char = chars[i]!;
    const initial = _koreanInitialIndex(char);
    if (initial !== null) {
      const next = composeFromInitial(initial, i);
      if (next === null) {
        output.push(char);
        i += 1;
      } else {
        i = next;
      }
      continue;
    }
    i = composeFromOther(char, i);
  }
  return output.join('');

  /** Composes a syllable that starts at the initial at `i`; the next position, or null when none starts. */
  function composeFromInitial(initial: number, start: number): number | null {
    if (start + 1 >= chars.length) return null;
    let leading = initial;
    let vowelPosition = start + 1;
    if (vowelAt(vowelPosition) === null) {
      const double = _koreanCombineInitial(initial, chars[start + 1]!);
      if (double === null || vowelAt(start + 2) === null) return null;
      leading = double;
      vowelPosition = start + 2;
    }
    let vowel = vowelAt(vowelPosition)!;
    let j = vowelPosition + 1;
    const compound = combineWithVowelAt(vowel, j);
    if (compound !== null) {
      vowel = compound;
      j += 1;
    }
    let final = 0;
    const first = finalAt(j);
    if (first !== null && vowelAt(j + 1) === null) {
      const second = finalAt(j + 1);
      const cluster = second === null ? null : _koreanCombineFinalIndexes(first, second);
      if (cluster !== null && vowelAt(j + 2) === null) {
        final = cluster;
        j += 2;
      } else {
        final = first;
        j += 1;
      }
    }
    output.push(_koreanComposeSyllable(leading, vowel, final));
    return j;
  }

  /** Handles a character that is no initial: a syllable may take a vowel or a final. */
  function composeFromOther(char: string, start: number): number {
    const parts = _koreanSyllableParts(char);
    const nextVowel = vowelAt(start + 1);
    if (parts !== null && parts.finalIndex > 0 && nextVowel !== null) {
      const split = _koreanSplitFinalBeforeVowel(parts.finalIndex)!;
      const compound = combineWithVowelAt(nextVowel, start + 2);
      output.push(
        _koreanComposeSyllable(parts.initialIndex, parts.medialIndex, split.remainingFinal),
        _koreanComposeSyllable(split.movedInitial, compound ?? nextVowel, 0),
      );
      return compound === null ? start + 2 : start + 3;
    }
    if (parts !== null && parts.finalIndex === 0 && start + 1 < chars.length) {
      const compound = nextVowel === null ? null : _koreanCombineVowelIndexes(parts.medialIndex, nextVowel);
      if (compound !== null) {
        output.push(_koreanComposeSyllable(parts.initialIndex, compound, 0));
        return start + 2;
      }
      const final = finalAt(start + 1);
      if (final !== null && vowelAt(start + 2) === null) {
        output.push(_koreanComposeSyllable(parts.initialIndex, parts.medialIndex, final));
        return start + 2;
      }
    }
    const vowel = _koreanVowelIndex(char);
    output.push(vowel === null ? char : KOREAN_VOWEL_LETTERS[vowel]!);
    return start + 1;
  }

  function combineWithVowelAt(vowel: number, index: number): number | null {
    const next = vowelAt(index);
    return next === null ? null : _koreanCombineVowelIndexes(vowel, next);
  }
}

const JAMO_RANGES: readonly (readonly [number, number])[] = [
  [0x3130, 0x318f],
  [0x1100, 0x11ff],
  [0xa960, 0xa97f],
  [0xd7b0, 0xd7ff],
];

/** True when the text still holds a loose letter, i.e. an unfinished syllable. */
export function koreanContainsHangulJamo(text: string): boolean {
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (JAMO_RANGES.some(([from, to]) => code >= from && code <= to)) return true;
  }
  return false;
}

/** The letters one types to produce the text; compound vowels and clusters stay one letter. */
export function _koreanExpandToInputJamo(text: string): string[] {
  const letters: string[] = [];
  for (const char of koreanEditableCharacters(text)) {
    const parts = _koreanSyllableParts(char);
    if (parts === null) {
      letters.push(char);
      continue;
    }
    letters.push(KOREAN_INITIAL_LETTERS[parts.initialIndex]!, KOREAN_VOWEL_LETTERS[parts.medialIndex]!);
    if (parts.finalIndex > 0) letters.push(KOREAN_FINAL_LETTERS[parts.finalIndex]!);
  }
  return letters;
}

function pairsOf(size: number, combine: (first: number, second: number) => number | null) {
  const pairs = new Map<number, readonly [number, number]>();
  for (let first = 0; first < size; first++) {
    for (let second = 0; second < size; second++) {
      const result = combine(first, second);
      if (result !== null) pairs.set(result, [first, second]);
    }
  }
  return pairs;
}

const VOWEL_PARTS = pairsOf(KOREAN_VOWEL_LETTERS.length, _koreanCombineVowelIndexes);
const FINAL_PARTS = pairsOf(KOREAN_FINAL_LETTERS.length, _koreanCombineFinalIndexes);

function pushVowelKeys(keys: string[], vowel: number): void {
  const parts = VOWEL_PARTS.get(vowel);
  if (parts === undefined) keys.push(KOREAN_VOWEL_LETTERS[vowel]!);
  else keys.push(KOREAN_VOWEL_LETTERS[parts[0]]!, KOREAN_VOWEL_LETTERS[parts[1]]!);
}

function pushFinalKeys(keys: string[], final: number): void {
  const parts = FINAL_PARTS.get(final);
  if (parts === undefined) keys.push(KOREAN_FINAL_LETTERS[final]!);
  else keys.push(KOREAN_FINAL_LETTERS[parts[0]]!, KOREAN_FINAL_LETTERS[parts[1]]!);
}

/**
 * The text as single keystrokes: compound vowels and final clusters (a syllable's ㄲ and ㅆ
 * included) in their two parts. Loose ㄲ and ㅆ stay whole: as initials they are one key.
 */
function keystrokes(text: string): string[] {
  const keys: string[] = [];
  for (const char of koreanEditableCharacters(text)) {
    const parts = _koreanSyllableParts(char);
    if (parts !== null) {
      keys.push(KOREAN_INITIAL_LETTERS[parts.initialIndex]!);
      pushVowelKeys(keys, parts.medialIndex);
      if (parts.finalIndex > 0) pushFinalKeys(keys, parts.finalIndex);
      continue;
    }
    const vowel = _koreanVowelIndex(char);
    const final = _koreanInitialIndex(char) === null ? _koreanFinalIndex(char) : null;
    if (vowel !== null) pushVowelKeys(keys, vowel);
    else if (final !== null) pushFinalKeys(keys, final);
    else keys.push(char);
  }
  return keys;
}

export function _koreanStartsWithJamo(list: readonly string[], prefix: readonly string[]): boolean {
  if (prefix.length === 0 || prefix.length > list.length) return false;
  return prefix.every((letter, index) => list[index] === letter);
}

/**
 * The letters of the incoming text that the cell does not already hold. Input methods re-send
 * the whole syllable they are composing, so what the cell shows must not be added twice.
 */
export function _koreanNormalizeIncomingJamoForCell(incoming: string, cellCharacter: string): string[] {
  const letters = _koreanExpandToInputJamo(incoming);
  if (letters.length === 0 || cellCharacter === '') return letters;
  const held = _koreanExpandToInputJamo(cellCharacter);
  if (_koreanStartsWithJamo(letters, held)) return letters.slice(held.length);
  // A syllable that grew by a compound vowel or a cluster (고 → 과, 달 → 닭) shares no letter
  // prefix with the cell, so compare keystroke by keystroke.
  const typed = keystrokes(incoming);
  const heldTyped = keystrokes(cellCharacter);
  if (typed.length > heldTyped.length && _koreanStartsWithJamo(typed, heldTyped)) {
    return typed.slice(heldTyped.length);
  }
  // The cell's final shows up as the next syllable's initial once a vowel follows it.
  const parts = _koreanSyllableParts(cellCharacter);
  if (
    parts !== null &&
    parts.finalIndex > 0 &&
    letters.length >= 2 &&
    _koreanVowelIndex(letters[1]!) !== null
  ) {
    const moved = _koreanSplitFinalBeforeVowel(parts.finalIndex)!.movedInitial;
    if (letters[0] === KOREAN_INITIAL_LETTERS[moved]) return letters.slice(1);
  }
  return letters;
}
