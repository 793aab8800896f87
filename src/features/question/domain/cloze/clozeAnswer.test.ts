/*
 * Checks how a cloze blank is split into cells, how typed text is turned back into an answer and
 * compared with the accepted ones, and how the full sentence is put together. The cases centre on
 * text that differs between storage and typing: spaces, "*" marks, closing punctuation and cells
 * left empty.
 */
import { describe, expect, it } from 'vitest';
import { ClozeFillItemModel, ClozeFillModel, ClozeQuestionModel } from '../clozeQuestion';
import {
  buildCorrectSentence,
  buildSlotAnswer,
  clozeAnswerPattern,
  editableCount,
  isSlotCorrect,
  normalizeAnswer,
} from './clozeAnswer';

/**
 * The word joiner, a zero-width character, marks a cell left empty, so that the characters after
 * it keep their positions.
 */
const F = '\u2060';

/** A fill with the given accepted answers; `num` declares the cells of the first item. */
function fill(answers: readonly string[], { slotNo = 1, num = 0 }: { slotNo?: number; num?: number } = {}) {
  // Items keep blank answers while the accepted list drops them, as the filter below shows. Ids
  // count from 1.
  const items = answers.map(
    (ko, i) => new ClozeFillItemModel({ id: i + 1, slotNo, num: i === 0 ? num : 0, ko }),
  );
  return new ClozeFillModel({ slotNo, items, answers: answers.filter((a) => a !== '') });
}

describe('clozeAnswerPattern and editableCount', () => {
  // The last two columns are the pattern and the number of cells to fill. They differ for "가 나다":
  // four entries, but the space is not typed, so three cells.
  it.each([
    ['splits the answer, a space staying an entry', fill(['가 나다']), ['가', ' ', '나', '다'], 3],
    ['drops "*" marks', fill(['사*과']), ['사', '과'], 2],
    // Every declared cell is one to fill, as the field shows them.
    ['declares unknown cells for an answer of only "*"', fill(['***'], { num: 3 }), ['', '', ''], 3],
    ['gives one unknown cell without items', new ClozeFillModel({}), [''], 1],
    ['splits by user-perceived characters', fill(['한글']), ['한', '글'], 2],
  ])('%s', (_case, given, pattern, count) => {
    expect(clozeAnswerPattern(given)).toEqual(pattern);
    expect(editableCount(given)).toBe(count);
  });
});

describe('normalizeAnswer', () => {
  // Only marks at the end are removed, several in a row if need be; the full stop inside "가. 나"
  // stays, and so does letter case.
  it.each([
    ['  가나다  ', '가나다'],
    ['가나다。', '가나다'],
    ['가나다?!. ', '가나다'],
    ['가나다，', '가나다'],
    ['가. 나', '가. 나'],
    ['Abc', 'Abc'],
  ])('%j becomes %j', (text, expected) => {
    expect(normalizeAnswer(text)).toBe(expected);
  });
});

describe('buildSlotAnswer and isSlotCorrect', () => {
  // The fourth column is the rebuilt answer. With 가, an empty cell and 다 it closes up to "가다",
  // which is not "가나다" and so is wrong. "배" uses one of the two cells that "사과" provides and still
  // matches the second accepted answer.
  it.each([
    ['puts the word space back', ['가 나다'], `가나다`, '가 나다', true],
    ['accepts an answer stored with a final full stop', ['가 나다.'], '가나다', '가 나다', true],
    ['accepts an answer stored with a final "。"', ['가나다。'], '가나다', '가나다', true],
    ['closes up an empty cell in the middle', ['가나다'], `가${F}다`, '가다', false],
    ['ignores characters beyond the pattern', ['가나'], '가나다', '가나', true],
    ['matches an answer written with "*" between two characters', ['사*과'], '사과', '사과', true],
    ['accepts any of the accepted answers', ['사과', '배'], `배${F}`, '배', true],
    ['gives an empty answer for all-empty cells', ['가나'], `${F}${F}`, '', false],
  ])('%s', (_case, answers, text, built, correct) => {
    const given = fill(answers);
    expect(buildSlotAnswer(given, text)).toBe(built);
    expect(isSlotCorrect(given, text)).toBe(correct);
  });

  // The built answer is empty and so is the list of accepted ones; that must not count as a match.
  it('never finds a fill without accepted answers correct', () => {
    const empty = new ClozeFillModel({});
    expect(buildSlotAnswer(empty, '')).toBe('');
    expect(isSlotCorrect(empty, '')).toBe(false);
  });
});

describe('buildCorrectSentence', () => {
  const fills = [fill(['저는'], { slotNo: 1 }), fill(['사*과'], { slotNo: 2 })];

  it('prefers the complete sentence of the question', () => {
    const question = new ClozeQuestionModel({ ko: '저는 사과를 먹어요.', sentenceKo: '{} {}를 먹어요.' });
    expect(buildCorrectSentence(question, fills)).toBe('저는 사과를 먹어요.');
  });

  // Here "사*과" becomes "사 과", whereas a slot answer reads it as "사과". Two fills serve three
  // blanks, so the third `{}` stays in the sentence.
  it('fills the blanks in order, "*" read as a space, and leaves surplus blanks', () => {
    const question = new ClozeQuestionModel({ sentenceKo: '{} {}를 {} 먹어요.' });
    expect(buildCorrectSentence(question, fills)).toBe('저는 사 과를 {} 먹어요.');
  });

  // In a plain string replacement `$&` stands for the matched text, which would give "가격은 {}원".
  it('takes "$" in an answer literally', () => {
    const question = new ClozeQuestionModel({ sentenceKo: '가격은 {}' });
    expect(buildCorrectSentence(question, [fill(['$&원'])])).toBe('가격은 $&원');
  });
});
