/*
 * Pins down how text becomes cells and how three kinds of input change them: typed characters, an
 * input method's composition and handwriting. They differ in what they do at a filled cell: typing
 * and composition may overwrite once no empty cell follows, while handwriting skips filled cells
 * and stops. Most tests are tables whose rows give the cells before, the input, the start cell and
 * the cells expected after. Typing and composition are also run step by step, with each result fed
 * into the next call, because their outcome depends on what earlier steps left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  KOREAN_EMPTY_COMPOSITION_RUN,
  koreanAnswerTextOf,
  koreanCellsFromText,
  koreanCompositionAnchor,
  koreanDefaultActiveCell,
  koreanSamePattern,
  koreanUpdateCompositionRun,
  koreanWriteHandwriting,
  koreanWriteTypedInput,
} from './koreanAnswerCellEdits';

/**
 * Written as an escape because the character is invisible; it holds an empty cell's place, so
 * later characters keep their index.
 */
const F = '\u2060';

describe('cells from an answer text', () => {
  it.each([
    ['an empty text gives empty cells', ['가', '다'], '', ['', '']],
    ['fillers stay empty cells', ['가', '나', '다'], `${F}나${F}`, ['', '나', '']],
    ['surplus characters are dropped', ['가', '다'], '가나다', ['가', '나']],
    ['loose jamo are composed first', ['가', '다'], 'ㄱㅏㄷㅏ', ['가', '다']],
    ['spaces and fixed marks take no cell', ['사', ' ', '과'], '사과', ['사', '과']],
  ])('%s', (_case, pattern, text, cells) => {
    // Cells are counted from the pattern without its gaps: three entries with a space in the
    // middle give two cells.
    expect(koreanCellsFromText(pattern, text)).toEqual(cells);
  });

  it('writes an empty cell as the filler', () => {
    expect(koreanAnswerTextOf(['가', '', '다'])).toBe(`가${F}다`);
  });
});

describe('typed input', () => {
  // The columns after the name are cells, text, start, expected cells, last written index and
  // overflow. With ABCD, A and B take the two empty cells, C finds none left and replaces the
  // third, and D has nowhere to go. With ABC around a filled middle cell, B jumps to the last
  // cell, and C then overflows rather than going back to the middle one.
  it.each([
    ['a jamo grows the syllable in its cell', ['가', ''], 'ㄴ', 0, ['간', ''], 0, []],
    ['a vowel moves the final into the next cell', ['갇', ''], 'ㅏ', 0, ['가', '다'], 1, []],
    ['the same syllable typed again is a second syllable', ['가', ''], '가', 0, ['가', '가'], 1, []],
    ['a second identical letter is a second letter, not a re-send', ['ㅋ', ''], 'ㅋ', 0, ['ㅋ', 'ㅋ'], 1, []],
    [
      'a new syllable after a full cell goes to the next empty cell',
      ['가', ''],
      '나',
      0,
      ['가', '나'],
      1,
      [],
    ],
    [
      'a long text fills empty cells, then overwrites, then overflows',
      ['', '', '나'],
      'ABCD',
      0,
      ['A', 'B', 'C'],
      2,
      ['D'],
    ],
    ['empty cells are preferred while any follow', ['', '나', ''], 'ABC', 0, ['A', '나', 'B'], 2, ['C']],
    ['white space writes nothing into an empty cell', ['', ''], ' ', 0, ['', ''], null, []],
    [
      'a start outside the cells falls back to the first empty cell',
      ['가', ''],
      'ㄴ',
      7,
      ['가', 'ㄴ'],
      1,
      [],
    ],
    ['with no start the first empty cell is used', ['가', '', ''], 'a', null, ['가', 'a', ''], 1, []],
  ])('%s', (_case, cells, text, start, expected, lastWritten, overflow) => {
    const result = koreanWriteTypedInput(cells, text, start);
    expect(result.cells).toEqual(expected);
    expect(result.lastWritten).toBe(lastWritten);
    expect(result.overflow).toEqual(overflow);
  });

  // In two cells the closing ㅓ would pull the final ㄱ out of 국, but no cell follows to take 거, so
  // 국 stays whole and ㅓ overflows. With a third cell free, the same pull gives 구 and 거.
  it.each([
    [
      'a full slot keeps its last syllable when typing goes on',
      ['', ''],
      'ㅎㅏㄴㄱㅜㄱㅇㅓ',
      ['한', '국'],
      ['ㅇ', 'ㅓ'],
    ],
    ['a slot with room takes the moved final', ['', '', ''], 'ㅎㅏㄴㄱㅜㄱㅓ', ['한', '구', '거'], []],
  ])('key by key: %s', (_case, start, keys, expected, overflow) => {
    let cells = start;
    let active: number | null = null;
    const spilled: string[] = [];
    for (const key of keys) {
      const result = koreanWriteTypedInput(cells, key, active);
      cells = result.cells;
      // A key that writes no cell reports null, and the cursor then stays where the previous key
      // left it.
      active = result.lastWritten ?? active;
      spilled.push(...result.overflow);
    }
    expect(cells).toEqual(expected);
    expect(spilled).toEqual(overflow);
  });

  // Callers rely on this: the key by key test above starts from its table row's own array, which a
  // write in place would alter.
  it('leaves the source cells untouched', () => {
    const cells = ['', ''];
    koreanWriteTypedInput(cells, '가', 0);
    expect(cells).toEqual(['', '']);
  });
});

// The anchor is worked out once, from the cells as they were before the composition, while the run
// is handed from one update to the next.
describe('an input method composition', () => {
  /** Each composing text in turn, laid onto the cells the previous one left. */
  function compose(source: string[], start: number | null, texts: readonly string[]) {
    const anchor = koreanCompositionAnchor(source, start);
    let cells = source;
    let run = KOREAN_EMPTY_COMPOSITION_RUN;
    let overflow: string[] = [];
    for (const text of texts) {
      // Overflow is replaced, not collected as with single keys, because each composing text holds
      // the whole composition so far. The parentheses are required: a statement that opens with a
      // brace would be read as a block.
      ({ cells, run, overflow } = koreanUpdateCompositionRun(cells, run, text, anchor));
    }
    return { cells, overflow };
  }

  // In the shrinking row, abc puts b over 나 and sends c on; ab drops the overflow, and a gives the
  // second cell its 나 back. In the last row the start cell is filled and nothing empty follows it,
  // so the text goes on whole and no cell is overwritten.
  it.each([
    [
      'a word composed whole keeps a consonant in its own cell',
      ['', '', ''],
      0,
      ['ㅇ', '아', '안', '안ㄴ', '안녀', '안녕'],
      ['안', '녕', ''],
      [],
    ],
    ['a final the input method moves on', ['', '', ''], 0, ['ㄴ', '나', '날', '나라'], ['나', '라', ''], []],
    ['a letter deleted inside the composition', ['', '', ''], 0, ['가', '간', '가'], ['가', '', ''], []],
    [
      'a new composition after a committed syllable that reads the same',
      ['하', '', ''],
      0,
      ['ㅎ', '하'],
      ['하', '하', ''],
      [],
    ],
    [
      'a new composition after a committed syllable starts in the next empty cell',
      ['안', '', '다'],
      0,
      ['ㄴ', '녀'],
      ['안', '녀', '다'],
      [],
    ],
    ['an empty start cell takes the composition', ['가', '', ''], 1, ['나'], ['가', '나', ''], []],
    [
      'overwrites once no empty cell follows and overflows past the end',
      ['', '나'],
      0,
      ['abc'],
      ['a', 'b'],
      ['c'],
    ],
    [
      'gives an overwritten cell back when the text shrinks',
      ['', '나'],
      0,
      ['abc', 'ab', 'a'],
      ['a', '나'],
      [],
    ],
    ['a full field sends it all on', ['가', '나'], 1, ['다'], ['가', '나'], ['다']],
  ])('%s', (_case, cells, start, texts, expected, overflow) => {
    const result = compose(cells, start, texts);
    expect(result.cells).toEqual(expected);
    expect(result.overflow).toEqual(overflow);
  });
});

describe('handwriting input', () => {
  // The last two columns are the number of cells written and the last index written. Two loose
  // letters that compose into 사 count as one, and white space gives 0 and null. When 사과 meets a
  // filled second cell, only 사 is placed.
  it.each([
    ['skips filled cells', ['가', '', ''], '사과', 0, ['가', '사', '과'], 2, 2],
    ['composes loose letters first', ['', ''], 'ㅅㅏ', null, ['사', ''], 1, 0],
    ['never overwrites and stops at the end', ['', '나'], '사과', 0, ['사', '나'], 1, 0],
    ['writes nothing for white space', ['', ''], '  ', 0, ['', ''], 0, null],
  ])('%s', (_case, cells, text, start, expected, written, lastWritten) => {
    const result = koreanWriteHandwriting(cells, text, start);
    expect(result.cells).toEqual(expected);
    expect(result.written).toBe(written);
    expect(result.lastWritten).toBe(lastWritten);
  });
});

// A lone ㄴ counts as unfinished, so its cell is chosen ahead of the empty one after it.
describe('default cell', () => {
  it.each([
    ['the first empty cell', ['가', '', ''], 1],
    ['a cell with a loose jamo', ['가', 'ㄴ', ''], 1],
    ['the last cell when all are done', ['가', '나'], 1],
  ])('%s', (_case, cells, index) => {
    expect(koreanDefaultActiveCell(cells)).toBe(index);
  });
});

it('compares patterns by their entries', () => {
  expect(koreanSamePattern(['가', ' '], ['가', ' '])).toBe(true);
  // An extra empty entry has to count as a difference, though both patterns would read the same if
  // joined into one string.
  expect(koreanSamePattern(['가'], ['가', ''])).toBe(false);
  expect(koreanSamePattern(['가'], ['나'])).toBe(false);
});
