/*
 * Checks, mostly with tables of input and expected output, how answers held by the page or stored
 * by the backend are turned into the payload to send, read back for display and counted as
 * answered. The clock format is tested at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  answeredQuestionNos,
  clozeAnswersOf,
  examAnswerPayload,
  formatExamClock,
  textAnswerOf,
} from './examAnswers';
import { ExamQuestionSummary } from './examPaper';

const question = (questionType: string, questionNo = 1) =>
  ExamQuestionSummary.fromJson({ questionNo, questionType });

describe('examAnswerPayload', () => {
  // Each row is question type, held answer and payload. Both the card's own values and stored
  // objects appear, with ids as numbers or numeric strings. LISTEN and GRAMMAR share the
  // typed-text branch; null means unanswered.
  it.each([
    ['WORD_CHOOSE', 12, { selectedOptionId: 12 }],
    ['WORD_CHOOSE', { selectedOptionId: '8' }, { selectedOptionId: 8 }],
    ['WORD_CHOOSE', { selectedOptionId: 'x' }, null],
    ['SORT', [3, 1, 2], { orderedWordIds: [3, 1, 2] }],
    ['SORT', { orderedWordIds: [3, '1', 0, 2] }, { orderedWordIds: [3, 1, 2] }],
    ['SORT', [], null],
    [
      'CLOZE',
      new Map([
        [1, '  먹어요 '],
        [2, '   '],
      ]),
      { slotAnswers: [{ slotNo: 1, answer: '먹어요' }] },
    ],
    [
      'CLOZE',
      new Map([
        [1, ' '],
        [2, '  '],
      ]),
      null,
    ],
    [
      'CLOZE',
      {
        slotAnswers: [
          { slotNo: 2, answer: '가' },
          { slotNo: 'x', answer: '나' },
        ],
      },
      { slotAnswers: [{ slotNo: 2, answer: '가' }] },
    ],
    ['LISTEN', '  사과 ', { text: '사과' }],
    ['GRAMMAR', { text: '는데' }, { text: '는데' }],
    ['LISTEN', '    ', null],
    ['SORT', 'not a list', null],
  ])('%s answer %o is sent as %j', (type, saved, expected) => {
    expect(examAnswerPayload(question(type), saved)).toEqual(expected);
  });

  it('counts a reopened stored sort answer as answered', () => {
    const questions = [question('SORT', 1), question('LISTEN', 2)];
    // Question 2 holds only a space, which trims to nothing, so just question 1 counts.
    const answers = new Map<number, unknown>([
      [1, { orderedWordIds: [3, 1, 2] }],
      [2, ' '],
    ]);
    expect([...answeredQuestionNos(questions, answers)]).toEqual([1]);
  });
});

describe('saved answer readers', () => {
  it('fills cloze slots by slot number whatever their order, dropping slot 0, negatives and blanks', () => {
    const saved = {
      slotAnswers: [
        { slotNo: 2, answer: '가' },
        { slotNo: '1', answer: '나' },
        { slotNo: 0, answer: '다' },
        { slotNo: -3, answer: '라' },
        { slotNo: 4, answer: '  ' },
      ],
    };
    // Slot 2 is stored first, so the entries are sorted before comparing. The default sort
    // compares them as text, which is enough for single-digit slots.
    expect([...clozeAnswersOf(saved)].sort()).toEqual([
      [1, '나'],
      [2, '가'],
    ]);
  });

  // The trailing space must survive here, since trimming happens only when the payload is built.
  it.each([
    ['안녕하세요 ', '안녕하세요 '],
    [{ text: '감사합니다' }, '감사합니다'],
    [{}, ''],
  ])('typed answer %j reads %j', (saved, text) => {
    expect(textAnswerOf(saved)).toBe(text);
  });
});

// 6000 seconds stay 100 minutes: there is no hours part, and padding never shortens a longer
// number.
it.each([
  [75, '01:15'],
  [6000, '100:00'],
  [0, '00:00'],
])('formats %i seconds as %s', (seconds, text) => {
  expect(formatExamClock(seconds)).toBe(text);
});
