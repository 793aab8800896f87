/*
 * Checks the sentence layout step by step: text into literal tokens, tokens into lines, and a
 * template with slot widths into one token list. A fixed-width measure replaces real font metrics,
 * so every expected width can be worked out by hand. Small helpers build tokens and flatten the
 * results into short strings for comparison.
 */
import { describe, expect, it } from 'vitest';
import {
  breakIntoLines,
  buildLiteralTokens,
  buildSentenceTokens,
  type SentenceLayoutToken,
  sentenceBlockWidth,
} from './clozeSentenceLayout';

/** 10 px per character, spaces included. */
const measure = (text: string) => Array.from(text).length * 10;

/**
 * The default width includes the extra pixel that buildLiteralTokens adds, so 가나 is 21 wide.
 */
const literal = (text: string, width = measure(text) + 1): SentenceLayoutToken => ({
  kind: 'literal',
  text,
  width,
});
const slot = (index: number, width: number): SentenceLayoutToken => ({ kind: 'slot', index, width });

/**
 * Writes a line as its tokens joined by bars, with slots as their index in brackets: 가나|[0].
 */
const describeLines = (lines: ReturnType<typeof breakIntoLines>) =>
  lines.map((line) => line.tokens.map((t) => (t.kind === 'slot' ? `[${t.index}]` : t.text)).join('|'));

describe('buildLiteralTokens', () => {
  it('alternates word and space runs, each 1 px wider than measured', () => {
    expect(buildLiteralTokens('저는  학생', measure, 200)).toEqual([
      literal('저는', 21),
      literal('  ', 21),
      literal('학생', 21),
    ]);
  });

  it('breaks a word wider than the line into characters but never a space run', () => {
    // The word needs 40 + 1 = 41, more than 35, and is split. The five spaces need 51 and still
    // stay whole.
    expect(buildLiteralTokens('가나다라     마', measure, 35)).toEqual([
      literal('가', 11),
      literal('나', 11),
      literal('다', 11),
      literal('라', 11),
      literal('     ', 51),
      literal('마', 11),
    ]);
  });

  it('keeps a word exactly 1 px narrower than the line whole', () => {
    // The boundary case: 20 + 1 equals the line width of 21, which still fits.
    expect(buildLiteralTokens('가나', measure, 21)).toEqual([literal('가나', 21)]);
  });

  it('gives nothing for an empty text', () => {
    expect(buildLiteralTokens('', measure, 100)).toEqual([]);
  });
});

describe('breakIntoLines', () => {
  it.each([
    [
      'breaks greedily when the next token would exceed the width',
      [literal('가나'), literal(' '), slot(0, 40), literal(' '), literal('다라')],
      90,
      ['가나| |[0]| ', '다라'],
    ],
    [
      'drops a blank that would start a line',
      [literal('가나'), slot(0, 50), literal(' '), literal('다라')],
      71,
      ['가나|[0]', '다라'],
    ],
    ['skips blanks at the very start', [literal(' '), literal('가')], 100, ['가']],
    [
      'gives a slot wider than the line a line of its own and never drops it',
      [literal('가'), slot(0, 300), literal('나')],
      100,
      ['가', '[0]', '나'],
    ],
    ['breaks only when strictly wider', [literal('가', 50), literal('나', 50)], 100, ['가|나']],
    ['gives no lines without tokens', [], 100, []],
  ])('%s', (_case, tokens, width, expected) => {
    // In the first row the tokens add up to 21 + 11 + 40 + 11 = 83, and the next 21 would pass 90.
    // In the second, 21 + 50 fills 71 exactly, so the space overflows, closes the line and is
    // dropped.
    expect(describeLines(breakIntoLines(tokens, width))).toEqual(expected);
  });

  it('counts a trailing blank in the width of its line', () => {
    const lines = breakIntoLines([literal('가나', 21), literal(' ', 11), slot(0, 60)], 40);
    // The space stays on the first line, 21 + 11 = 32, because only the slot after it overflows
    // 40.
    expect(lines.map((l) => l.width)).toEqual([32, 60]);
    expect(sentenceBlockWidth(lines)).toBe(60);
    expect(sentenceBlockWidth([])).toBe(0);
  });
});

describe('buildSentenceTokens', () => {
  const texts = (tokens: SentenceLayoutToken[]) =>
    tokens.map((t) => (t.kind === 'slot' ? `[${t.index}:${t.width}]` : t.text));

  it('puts each slot after its literal piece and ends with the last piece', () => {
    expect(texts(buildSentenceTokens('저는 {}를 {}.', [40, 50], measure, 300))).toEqual([
      '저는',
      ' ',
      '[0:40]',
      '를',
      ' ',
      '[1:50]',
      '.',
    ]);
  });

  it('shows the first piece, the slot and the last piece when there are more blanks than slots', () => {
    // Three pieces meet one slot, so 나 belongs to no slot and is left out, while the last piece is
    // still added.
    expect(texts(buildSentenceTokens('가{}나{}다', [30], measure, 300))).toEqual(['가', '[0:30]', '다']);
  });

  it('appends slots beyond the blanks with no literal of their own', () => {
    // The template splits into 가 and an empty piece, so the second slot gets no literal and no
    // closing piece follows.
    expect(texts(buildSentenceTokens('가{}', [30, 40], measure, 300))).toEqual(['가', '[0:30]', '[1:40]']);
  });
});
