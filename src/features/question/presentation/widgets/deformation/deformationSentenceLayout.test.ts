/*
 * Checks sentence splitting, token cutting, greedy line breaking and the full layout with exact
 * pixel widths. A fake canvas context replaces the real one before each test, so the expected
 * numbers don't depend on installed fonts. The line breaking tests build their tokens by hand and
 * don't measure text at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKoreanTextMeasureForTests } from '../word-card-text/koreanTextMeasure';
import {
  _breakIntoLines,
  _buildLiteralTokens,
  type _SentenceLayoutLine,
  type _SentenceLayoutToken,
  DEFORMATION_LITERAL_STYLE,
  layoutDeformationSentence,
  sentenceBlockWidth,
  splitDeformationSentence,
} from './deformationSentenceLayout';

/** Every UTF-16 unit measures 10 px, so a run of n characters takes 10n + 1. */
beforeEach(() => {
  const fake = { font: '', measureText: (text: string) => ({ width: text.length * 10 }) };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    fake as unknown as CanvasRenderingContext2D,
  );
  // Comes after the spy is in place, so that measuring starts over with the fake context.
  resetKoreanTextMeasureForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Resets once more after the real getContext is back, so no width from the fake reaches later
  // tests.
  resetKoreanTextMeasureForTests();
});

const texts = (line: _SentenceLayoutLine) =>
  line.tokens.map((token) => (token.kind === 'slot' ? '[slot]' : token.text));
const literal = (text: string, width: number): _SentenceLayoutToken => ({ kind: 'literal', text, width });
const slot = (width: number): _SentenceLayoutToken => ({ kind: 'slot', width });

describe('splitting the sentence at its gap', () => {
  it.each([
    ['어제 친구를 {}.', '어제 친구를 ', '.'],
    ['A{}B{}C', 'A', 'BC'],
    ['no gap', 'no gap', ''],
    ['', '', ''],
    ['{}', '', ''],
  ])('%j', (koFill, before, after) => {
    // For 'A{}B{}C' the split gives A, B and C: the first piece is the text before the slot, and
    // the rest are joined to 'BC'.
    expect(splitDeformationSentence(koFill)).toEqual({ before, after });
  });
});

describe('literal tokens', () => {
  it('cuts word and blank runs, each 1 wider than measured', () => {
    expect(_buildLiteralTokens('어제  친구를', DEFORMATION_LITERAL_STYLE, 1, 500)).toEqual([
      literal('어제', 21),
      literal('  ', 21),
      literal('친구를', 31),
    ]);
  });

  it('breaks a word wider than the line into characters, but never a blank run', () => {
    // The word measures 30 and needs 31, which is more than the 30 offered, so each character
    // becomes a token of 10 + 1.
    expect(_buildLiteralTokens('가나다', DEFORMATION_LITERAL_STYLE, 1, 30)).toEqual([
      literal('가', 11),
      literal('나', 11),
      literal('다', 11),
    ]);
    expect(_buildLiteralTokens('     ', DEFORMATION_LITERAL_STYLE, 1, 30)).toEqual([literal('     ', 51)]);
    // Exactly w + 1 still keeps the word whole.
    expect(_buildLiteralTokens('가나', DEFORMATION_LITERAL_STYLE, 1, 21)).toEqual([literal('가나', 21)]);
  });
});

describe('line breaking', () => {
  it('drops blanks that would start a line and keeps them at a line end', () => {
    const lines = _breakIntoLines(
      [literal(' ', 5), literal('가', 40), literal(' ', 5), literal('나', 50), literal(' ', 5)],
      50,
    );
    // The first blank is skipped, then 40 + 5 = 45. Adding 50 would pass the limit, so 나 opens a
    // second line; the last blank would make 55, so it closes that line and is dropped.
    expect(lines.map(texts)).toEqual([['가', ' '], ['나']]);
    expect(lines.map((line) => line.width)).toEqual([45, 50]);
  });

  it('keeps a token that exactly fills the rest and gives an oversized one its own line', () => {
    // 30 + 20 is exactly 50, and only a sum above the limit breaks the line.
    expect(_breakIntoLines([literal('가', 30), slot(20)], 50).map(texts)).toEqual([['가', '[slot]']]);
    expect(_breakIntoLines([literal('가', 30), slot(90), literal('나', 10)], 50).map(texts)).toEqual([
      ['가'],
      ['[slot]'],
      ['나'],
    ]);
    expect(_breakIntoLines([], 50)).toEqual([]);
  });
});

describe('the sentence with its slot', () => {
  const koFill = '어제 친구를 {}.';

  it('stands on one line when wide enough', () => {
    const lines = layoutDeformationSentence(koFill, 100, 400);
    expect(lines.map(texts)).toEqual([['어제', ' ', '친구를', ' ', '[slot]', '.']]);
    expect(sentenceBlockWidth(lines)).toBe(21 + 11 + 31 + 11 + 100 + 11);
  });

  it('moves the slot to the next line when it does not fit, the blank before it staying behind', () => {
    // 어제 + blank + 친구를 + blank = 74; the slot would end at 174.
    const lines = layoutDeformationSentence(koFill, 100, 150);
    expect(lines.map(texts)).toEqual([
      ['어제', ' ', '친구를', ' '],
      ['[slot]', '.'],
    ]);
    // The block is as wide as its widest line: 100 + 11 = 111 for the second against 74 for the
    // first.
    expect(sentenceBlockWidth(lines)).toBe(111);
  });

  it('shows only the slot for an empty sentence, and drops further gaps', () => {
    expect(layoutDeformationSentence('', 80, 300).map(texts)).toEqual([['[slot]']]);
    // The text after the gap is joined before it is cut into runs, so B and C form one token.
    expect(layoutDeformationSentence('A{}B{}C', 80, 300).map(texts)).toEqual([['A', '[slot]', 'BC']]);
    expect(sentenceBlockWidth([])).toBe(0);
  });
});
