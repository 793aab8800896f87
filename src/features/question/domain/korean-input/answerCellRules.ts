import {
  _koreanExpandToInputJamo,
  _koreanNormalizeIncomingJamoForCell,
  KOREAN_EMPTY_CELL_FILLER,
  koreanComposeJamoSequence,
  koreanContainsHangulJamo,
  koreanEditableCharacters,
} from './hangulComposition';
import {
  _koreanCombineFinalIndexes,
  _koreanCombineVowelIndexes,
  _koreanComposeSyllable,
  _koreanFinalIndex,
  _koreanInitialIndex,
  _koreanSplitFinalBeforeVowel,
  _koreanSyllableParts,
  _koreanVowelIndex,
  KOREAN_VOWEL_LETTERS,
  koreanCompatibilityLetter,
  koreanSplitCharacters,
} from './hangulJamo';

/** Pattern entries that are drawn as gaps, not cells. */
export const KOREAN_PATTERN_SPACE = ' ';
export const KOREAN_PATTERN_FIXED_MARK = '*';

/** What one letter turns the cell's character into: one or two characters, when handled. */
export interface _KoreanCellAppendResult {
  readonly handled: boolean;
  readonly cells: readonly string[];
}

/** The receiving slot's new answer text and the cell that got the last overflow character. */
export interface KoreanOverflowFillResult {
  readonly text: string;
  readonly lastFilledIndex: number | null;
}

/** The parts of an editing value that tell whether the system input method is composing. */
export interface KoreanTextEditingValue {
  readonly text: string;
  /** UTF-16 offsets; -1 when there is no composing range. */
  readonly composing: { readonly start: number; readonly end: number };
}

const NOT_HANDLED: _KoreanCellAppendResult = { handled: false, cells: [] };
const handled = (...cells: string[]): _KoreanCellAppendResult => ({ handled: true, cells });

/** The answer pattern of an answer text: "*" dropped, spaces kept as " " entries. */
export function koreanEditablePattern(text: string): string[] {
  const pattern = koreanSplitCharacters(text).filter((char) => char !== KOREAN_PATTERN_FIXED_MARK);
  return pattern.length === 0 ? [''] : pattern;
}

/** The number of cells of a pattern, at least one. */
export function koreanEditableCount(pattern: readonly string[]): number {
  const cells = pattern.filter(
    (entry) => entry !== KOREAN_PATTERN_SPACE && entry !== KOREAN_PATTERN_FIXED_MARK,
  ).length;
  return Math.max(1, cells);
}

/**
 * What one typed letter does to the character already in a cell. A tense consonant comes only
 * from its own key: the same consonant pressed twice stays two letters (학 + ㄱ + ㅛ is 학교,
 * never 하꾜), as on every two-set keyboard.
 */
export function _koreanAppendInputToCell(cell: string, letter: string): _KoreanCellAppendResult {
  return appendLetter(cell, letter, false);
}

/** `doubledFinal`: an input method's own syllable may end in ㄲ or ㅆ that its re-send spells as two letters. */
function appendLetter(cell: string, letter: string, doubledFinal: boolean): _KoreanCellAppendResult {
  const vowel = _koreanVowelIndex(letter);
  const cellInitial = _koreanInitialIndex(cell);
  if (cellInitial !== null) {
    return vowel === null ? NOT_HANDLED : handled(_koreanComposeSyllable(cellInitial, vowel, 0));
  }
  const cellVowel = _koreanVowelIndex(cell);
  if (cellVowel !== null) {
    const compound = vowel === null ? null : _koreanCombineVowelIndexes(cellVowel, vowel);
    return compound === null ? NOT_HANDLED : handled(KOREAN_VOWEL_LETTERS[compound]!);
  }
  const parts = _koreanSyllableParts(cell);
  if (parts === null) return NOT_HANDLED;
  const { initialIndex, medialIndex, finalIndex } = parts;
  const final = _koreanFinalIndex(letter);
  if (finalIndex === 0) {
    const compound = vowel === null ? null : _koreanCombineVowelIndexes(medialIndex, vowel);
    if (compound !== null) return handled(_koreanComposeSyllable(initialIndex, compound, 0));
    return final === null ? NOT_HANDLED : handled(_koreanComposeSyllable(initialIndex, medialIndex, final));
  }
  if (vowel !== null) {
    const split = _koreanSplitFinalBeforeVowel(finalIndex)!;
    return handled(
      _koreanComposeSyllable(initialIndex, medialIndex, split.remainingFinal),
      _koreanComposeSyllable(split.movedInitial, vowel, 0),
    );
  }
  const pressedTwice = final === finalIndex && !doubledFinal;
  const cluster = final === null || pressedTwice ? null : _koreanCombineFinalIndexes(finalIndex, final);
  return cluster === null ? NOT_HANDLED : handled(_koreanComposeSyllable(initialIndex, medialIndex, cluster));
}

/** The letter as it stands in a cell of its own: jamo in compatibility form, anything else as is. */
export function _koreanStandaloneInput(letter: string): string {
  return koreanCompatibilityLetter(letter) ?? letter;
}

/**
 * The cell's new text after typed input, merged letter by letter. The result may be two characters
 * when a final moves on (간 + ㅏ → 가나). Only an input method that is `composing` re-sends the
 * syllable the cell shows, so only then is what the cell already holds stripped first; a key
 * pressed twice (ㅋ, ㅋ) is two letters.
 */
export function koreanMergeImeInput(incoming: string, current: string, composing = false): string {
  const working = koreanEditableCharacters(current);
  const letters = composing
    ? _koreanNormalizeIncomingJamoForCell(incoming, working.at(-1) ?? '')
    : _koreanExpandToInputJamo(incoming);
  if (letters.length === 0) return current;
  for (const letter of letters) {
    const last = working.at(-1);
    const result = last === undefined ? NOT_HANDLED : appendLetter(last, letter, composing);
    if (result.handled) working.splice(working.length - 1, 1, ...result.cells);
    else working.push(_koreanStandaloneInput(letter));
  }
  return working.join('');
}

/** True while the cell can still grow into a (bigger) syllable. */
export function koreanCellNeedsMoreInput(cell: string): boolean {
  // The filler is how an empty cell is written in an answer text.
  if (cell === '' || cell === KOREAN_EMPTY_CELL_FILLER) return true;
  return koreanContainsHangulJamo(cell) || _koreanSyllableParts(cell) !== null;
}

/** True while the system input method still composes (a valid, non-collapsed range inside the text). */
export function koreanIsComposing(value: KoreanTextEditingValue): boolean {
  const { start, end } = value.composing;
  return start >= 0 && end >= 0 && start !== end && end <= value.text.length;
}

/**
 * Spreads characters that did not fit into one slot over the empty cells of the next slot,
 * from its start; filled cells are skipped. The text always has exactly `count` characters.
 */
export function koreanFillOverflowIntoTextResult(
  overflow: string,
  count: number,
  current: string,
): KoreanOverflowFillResult {
  const size = Number.isFinite(count) ? Math.floor(count) : 0;
  if (size < 1) return { text: '', lastFilledIndex: null };
  const cells = koreanEditableCharacters(current)
    .slice(0, size)
    .map((char) => (char === KOREAN_EMPTY_CELL_FILLER ? '' : char));
  while (cells.length < size) cells.push('');
  const incoming = koreanEditableCharacters(koreanComposeJamoSequence(overflow)).filter(
    (char) => char !== KOREAN_EMPTY_CELL_FILLER,
  );
  let lastFilledIndex: number | null = null;
  for (const char of incoming) {
    const empty = cells.indexOf('');
    if (empty < 0) break;
    cells[empty] = char;
    lastFilledIndex = empty;
  }
  return {
    text: cells.map((cell) => (cell === '' ? KOREAN_EMPTY_CELL_FILLER : cell)).join(''),
    lastFilledIndex,
  };
}
