/*
 * Tests how Korean phrases are found in explanation lines and turned into audio chips, and how
 * multi-line text is split into paragraphs.
 */
import { describe, expect, it } from 'vitest';
import {
  buildGrammarItemMatches,
  grammarLinePieces,
  grammarMatchPhrases,
  indentedLines,
} from './grammarExplanationText';
import { GrammarPracticeExplanationItem } from './grammarPracticeDetail';

const item = (koText: string, koAudio = `/a/${koText}.wav`) =>
  new GrammarPracticeExplanationItem({ koText, koAudio });

describe('grammar explanation phrases', () => {
  // A number prefix goes only with "=", ":" or "：", so the full-width "＝" stays in the phrase. The
  // character "吃" ends a Korean run, which leaves "먹다 (" as a phrase. A lone "요" counts because it
  // is the whole text, although runs need two characters.
  it.each([
    { koText: '1: 먹어서', phrases: ['먹어서'] },
    { koText: '2 ＝ 가요', phrases: ['2 ＝ 가요', '가요'] },
    { koText: '3：가요', phrases: ['가요'] },
    { koText: '-아서/어서', phrases: ['-아서/어서', '아서/어서'] },
    { koText: '요', phrases: ['요'] },
    { koText: '먹다 (吃) 먹어요', phrases: ['먹다 (吃) 먹어요', '먹다 (', '먹어요'] },
    { koText: '   ', phrases: [] },
  ])('take $phrases from "$koText"', ({ koText, phrases }) => {
    expect(grammarMatchPhrases(koText)).toEqual(phrases);
  });

  // The hyphen stands at index 5 and the phrase is six characters long, hence [5, 11]. The shorter
  // "아서/어서" overlaps it and gets no match.
  it('prefer the longer phrase, so the chip keeps the hyphen', () => {
    const matches = buildGrammarItemMatches('动词后接 -아서/어서。', [item('-아서/어서')]);
    expect(matches.map((m) => [m.start, m.end])).toEqual([[5, 11]]);
  });

  // "가다" claims 0 to 2 first, so "가" is refused at 0 and moves on to 2, although its item is
  // listed first.
  it('place a shorter phrase at its first free occurrence after a longer one', () => {
    const matches = buildGrammarItemMatches('가다가', [item('가'), item('가다')]);
    expect(matches.map((m) => [m.start, m.item.koText])).toEqual([
      [0, '가다'],
      [2, '가'],
    ]);
  });

  it('make a chip of a phrase only at its first occurrence', () => {
    const pieces = grammarLinePieces('요 和 요', [item('요')]);
    expect(pieces).toEqual([
      { kind: 'phrase', text: '요', audioUrl: '/a/요.wav' },
      { kind: 'text', text: ' 和 요' },
    ]);
  });
});

describe('indented paragraphs', () => {
  it('keep a blank line as a break without an indent and drop the server indentation', () => {
    expect(indentedLines('第一段\n   \n\u3000\u3000第二段 ')).toEqual([
      { breakBefore: false, text: '第一段' },
      { breakBefore: true, text: null },
      { breakBefore: true, text: '第二段 ' },
    ]);
  });
});
