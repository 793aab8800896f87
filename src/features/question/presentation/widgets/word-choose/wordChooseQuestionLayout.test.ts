/*
 * Checks the layout helpers of the question card as plain functions, without rendering a view:
 * rows of inputs go in and the returned value is compared. Most cases use literal numbers, but the
 * card inset cases take their sizes from the shared metrics sets, so changing a size there can
 * change the results expected here.
 */
import { describe, expect, it } from 'vitest';
import { WordChooseOption, WordChooseQuestion } from '../../../domain/wordChooseQuestion';
import {
  trailingAudioLeft,
  wordChooseCardContentInsets,
  wordChooseCommonnessStars,
  wordChooseHintsBlurred,
  wordChooseRightOption,
} from './wordChooseQuestionLayout';
import { WordChooseQuestionMetrics } from './wordChooseQuestionMetrics';

describe('wordChooseHintsBlurred', () => {
  // Only an answer judged right lifts the blur: a wrong one (false) and an unjudged one
  // (undefined) both leave it on.
  it.each([
    [true, undefined, true],
    [true, false, true],
    [true, true, false],
    [false, undefined, false],
    [false, false, false],
  ])('blurHints %s with answerCorrect %s blurs: %s', (blurHints, answerCorrect, blurred) => {
    expect(wordChooseHintsBlurred(blurHints, answerCorrect)).toBe(blurred);
  });
});

describe('wordChooseRightOption', () => {
  it('takes the first option marked right', () => {
    // Two options are marked right, so this pins list order as the tie-break: id 2 wins over id 3.
    const question = new WordChooseQuestion({
      koWords: [
        new WordChooseOption({ id: 1, ko: '가' }),
        new WordChooseOption({ id: 2, ko: '나', isCorrect: true }),
        new WordChooseOption({ id: 3, ko: '다', isCorrect: true }),
      ],
    });
    expect(wordChooseRightOption(question)?.id).toBe(2);
  });

  it('gives none when no option is right', () => {
    expect(
      wordChooseRightOption(new WordChooseQuestion({ koWords: [new WordChooseOption({ id: 1 })] })),
    ).toBeNull();
  });
});

describe('wordChooseCommonnessStars', () => {
  it.each([
    [null, null],
    [0, null],
    [1, 1],
    [3, 3],
    [4, null],
    [-1, null],
  ])('star %s shows %s', (star, shown) => {
    expect(wordChooseCommonnessStars(star)).toBe(shown);
  });
});

describe('trailingAudioLeft', () => {
  // The first row gives 300 / 2 + 100 / 2 + 8 = 208, within the limit 300 - 38 = 262. The wrapped
  // text would give 308 and is held at 262. In the row of 20 the limit 20 - 38 is negative and is
  // raised to 0.
  it.each([
    ['follows a short centred text', 300, 100, 38, 8, 208],
    ['stays inside the row for a wrapped text', 300, 300, 38, 8, 262],
    ['stays at the row start in a row narrower than the button', 20, 0, 38, 8, 0],
  ])('%s', (_, row, text, size, gap, left) => {
    expect(trailingAudioLeft(row, text, size, gap)).toBe(left);
  });
});

describe('wordChooseCardContentInsets', () => {
  const { regular, compactSet } = WordChooseQuestionMetrics;
  const plain = { topAligned: false, footerRoom: false, hasSentenceContent: true };

  // Footer room takes 12 off each side and adds 40 below (42 - 12 = 30, 18 + 40 = 58), or 34 for
  // compact (9 + 34 = 43). Dense compact lands exactly on the side floor: 24 - 12 = 12.
  // Top-aligned cards use the fixed 8 and 2, so the missing sentence trims nothing there.
  it.each([
    ['the regular card', regular, plain, { left: 42, top: 20, right: 42, bottom: 18 }],
    [
      'a card with nothing under the title',
      regular,
      { ...plain, hasSentenceContent: false },
      { left: 42, top: 19, right: 42, bottom: 17 },
    ],
    [
      'room for a footer',
      regular,
      { ...plain, footerRoom: true },
      { left: 30, top: 20, right: 30, bottom: 58 },
    ],
    [
      'compact room for a footer',
      compactSet,
      { ...plain, footerRoom: true },
      { left: 22, top: 10, right: 22, bottom: 43 },
    ],
    [
      'top-aligned, also with nothing under the title',
      regular,
      { ...plain, topAligned: true, hasSentenceContent: false },
      { left: 42, top: 8, right: 42, bottom: 2 },
    ],
    [
      'the narrowest side inset',
      compactSet.maybeDenseQuestion(true),
      { ...plain, footerRoom: true },
      { left: 12, top: 7, right: 12, bottom: 41 },
    ],
  ])('%s', (_, metrics, input, insets) => {
    expect(wordChooseCardContentInsets(metrics, input)).toEqual(insets);
  });
});
