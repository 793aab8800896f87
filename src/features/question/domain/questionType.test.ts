/*
 * Pins how backend texts map to question kinds and which label a kind shows. Unreadable or
 * unlisted text leads to the `unknown` kind, whose label then depends on the caller's fallback.
 */
import { describe, expect, it } from 'vitest';
import { QuestionType } from './questionType';

describe('QuestionType.fromValue', () => {
  // "WORD" is an alias of the choice question, not of the word card. Blank text must give
  // `unknown` before any comparison is made.
  it.each<[string | null | undefined, QuestionType]>([
    [undefined, QuestionType.unknown],
    [null, QuestionType.unknown],
    ['', QuestionType.unknown],
    ['   ', QuestionType.unknown],
    ['card', QuestionType.wordCard],
    ['  Word_Card ', QuestionType.wordCard],
    ['WORD_CARD', QuestionType.wordCard],
    ['WORD', QuestionType.wordChoose],
    ['listening', QuestionType.listen],
    ['cloze', QuestionType.cloze],
    ['SENTENCE_SORT', QuestionType.sort],
    ['word_deformation', QuestionType.wordDeformation],
    ['GRAMMAR', QuestionType.grammar],
    ['topik', QuestionType.topikListening],
    ['vocal', QuestionType.vocalListening],
    ['match', QuestionType.wordMatch],
    ['SCENARIO', QuestionType.unknown],
  ])('reads %j as %s', (value, expected) => {
    expect(QuestionType.fromValue(value)).toBe(expected);
  });

  it('lists the members in index order, unknown last', () => {
    // An index must equal the member's place in `values`, so a new kind has to go before `unknown`
    // and shift its index.
    expect(QuestionType.values.map((type) => type.index)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(QuestionType.values.at(-1)).toBe(QuestionType.unknown);
  });
});

describe('QuestionType.labelOr', () => {
  // A usable fallback comes back with its blanks, since trimming serves only to test it for
  // emptiness. A known kind ignores the fallback altogether.
  it.each<[QuestionType, string | null | undefined, string]>([
    [QuestionType.unknown, '  练习 ', '  练习 '],
    [QuestionType.unknown, '   ', '题卡'],
    [QuestionType.unknown, undefined, '题卡'],
    [QuestionType.unknown, null, '题卡'],
    [QuestionType.grammar, '别的', '语法训练'],
    [QuestionType.wordMatch, undefined, '单词消消乐'],
  ])('%s with fallback %j gives %j', (type, fallback, expected) => {
    expect(type.labelOr(fallback)).toBe(expected);
  });
});
