/*
 * Checks the answer rules of a single-slot word deformation question. Normalisation is tested
 * first, because correctness is nothing more than equality of both sides after it. The remaining
 * groups cover the expected answer laid out as cells, the count of those cells and the width they
 * take.
 */
import { describe, expect, it } from 'vitest';
import {
  _answerPattern,
  _editableCount,
  _isAnswerCorrect,
  _normalizeAnswer,
  _slotWidthFor,
} from './deformationAnswer';
import { WordDeformationQuestion } from './wordDeformationQuestion';

const FILLER = '\u2060';
const question = (koFillAnswer: string, fillNum = 1) =>
  new WordDeformationQuestion({ koFillAnswer, fillNum });

describe('answer normalisation', () => {
  it.each([
    ['  갈 거예요  ', '갈거예요'],
    ['갈 거예요。', '갈거예요'],
    ['갈거예요 ?! ', '갈거예요'],
    ['갈거예요，,', '갈거예요'],
    // Only the trailing run goes; the full-width exclamation mark is not sentence punctuation here.
    ['갈, 거예요.', '갈,거예요'],
    ['갈거예요！', '갈거예요！'],
    ['\u3000갈\u00a0거예요\ufeff', '갈거예요'],
    [`갈거예${FILLER}`, `갈거예${FILLER}`],
  ])('%j becomes %j', (text, normalised) => {
    // In '갈거예요 ?! ' the outer blank goes first, then the run ' ?!' together with its inner space.
    // The filler is not matched by \s, so it survives.
    expect(_normalizeAnswer(text)).toBe(normalised);
  });
});

describe('the correctness test', () => {
  const q = question('갈 거예요');
  it.each([
    ['갈거예요', true],
    ['갈 거예요。', true],
    [' 갈거예요 ', true],
    ['갈거예요?', true],
    ['갈거예요！', false],
    [`갈거예${FILLER}`, false],
    ['갈거예', false],
    // No normalisation of Unicode forms: decomposed jamo never equal the syllables.
    ['갈거예요'.normalize('NFD'), false],
  ])('%j is right: %s', (text, right) => {
    // The surviving filler is what keeps an answer with an empty cell from being right.
    expect(_isAnswerCorrect(q, text)).toBe(right);
  });
});

describe('the answer pattern and editable count', () => {
  it('gives one entry per character, gaps included, and counts only the cells', () => {
    const q = question('갈 거예요');
    expect(_answerPattern(q)).toEqual(['갈', ' ', '거', '예', '요']);
    expect(_editableCount(q)).toBe(4);
    // The star keeps an entry of its own in the pattern but is not counted as a cell, so three
    // entries give 2.
    expect(_answerPattern(question('가*나'))).toEqual(['가', '*', '나']);
    expect(_editableCount(question('가*나'))).toBe(2);
  });

  it('falls back to fillNum empty cells, at least one, and to one without a question', () => {
    expect(_answerPattern(question('', 3))).toEqual(['', '', '']);
    // An answer of blanks alone has no editable characters, so the count falls back to fillNum.
    expect(_editableCount(question('  ', 3))).toBe(3);
    expect(_answerPattern(question('', 0))).toEqual(['']);
    expect(_editableCount(question('', 0))).toBe(1);
    expect(_editableCount(null)).toBe(1);
  });

  it('never lets the slot be wider than the room', () => {
    const q = question('추웠어요');
    // With ample room the four cells decide the width, and with only 60 the limit itself is
    // returned.
    expect(_slotWidthFor(q, 1, 1000)).toBeLessThan(1000);
    expect(_slotWidthFor(q, 1, 60)).toBe(60);
  });
});
