/*
 * Checks the pure functions that prepare an exam review for display: filtering and dealing the
 * list, choosing the correct-answer line, marking differences, reading cloze slots and writing
 * durations. Review items are built through ExamReviewItem.fromJson, so a case names only the
 * fields it depends on and the parser's defaults supply the others.
 */
import { describe, expect, it } from 'vitest';
import { ExamReviewItem } from './examOverview';
import {
  answerDiffSpans,
  automaticReviewColumns,
  clozeCorrectSlots,
  formatReviewDuration,
  highlightSpans,
  parseSlotAnswerText,
  reviewColumnsOf,
  splitAnswer,
  visibleReviewItems,
} from './examReviewDisplay';

const item = (json: Record<string, unknown>) => ExamReviewItem.fromJson(json);
/**
 * Reduces spans to the texts marked as differing, so a case need not list the plain ones.
 */
const marked = (spans: { text: string; kind: string }[]) =>
  spans.filter((s) => s.kind === 'diff').map((s) => s.text);

describe('the review list', () => {
  // The unanswered item carries no 'correct' field, which reads as false, and that alone places it
  // among the wrong ones.
  it('the wrong filter keeps unanswered and wrong items in the server order', () => {
    const items = [
      item({ correct: true }),
      item({ answered: false }),
      item({ answered: true, correct: false }),
    ];
    expect(visibleReviewItems(items, 'wrong')).toEqual([items[1], items[2]]);
    expect(visibleReviewItems(items, 'all')).toHaveLength(3);
  });

  // Item i goes to column i % 2, so 1, 3 and 5 land in the first column. The widths 759 and 760
  // sit on either side of the switch to two columns.
  it('deals five items over two columns in turn', () => {
    expect(reviewColumnsOf([1, 2, 3, 4, 5], 2)).toEqual([
      [1, 3, 5],
      [2, 4],
    ]);
    expect([automaticReviewColumns(759), automaticReviewColumns(760)]).toEqual([1, 2]);
  });
});

describe('the correct answer line', () => {
  // Text inside the parentheses wins over promptCn: the first row shows 吃, not 我吃. With a slot
  // prefix, promptCn is used as the second line.
  it.each([
    ['a trailing full-width parenthesis', { correctAnswer: '먹다（吃）', promptCn: '我吃' }, ['먹다', '吃']],
    ['a slot prefix', { correctAnswer: '第1空: 사과', promptCn: '苹果' }, ['사과', '苹果']],
    ['nothing at all', {}, ['-', '-']],
  ])('%s', (_name, json, [main, secondary]) => {
    const shown = splitAnswer(item(json));
    expect([shown.main, shown.secondary]).toEqual([main, secondary]);
  });

  // ' 사과 ' equals '사과' once trimmed and the empty answer is dropped, which leaves two terms.
  it('a cloze item shows its sentence with every accepted answer as a term', () => {
    const shown = splitAnswer(
      item({
        questionType: 'CLOZE',
        prompt: '사과를 먹어요',
        promptCn: '吃苹果',
        clozeAnswers: [
          { slotNo: 1, answers: ['사과', ' 사과 ', ''] },
          { slotNo: 2, answers: ['먹어요'] },
        ],
      }),
    );
    expect(shown).toEqual({ main: '사과를 먹어요', secondary: '吃苹果', highlightTerms: ['사과', '먹어요'] });
  });

  // Were the shorter 사과 taken first, 나무 would stay plain.
  it('the longer of two terms starting at one place is highlighted', () => {
    expect(highlightSpans('사과나무 아래', ['사과', '사과나무'])).toEqual([
      { text: '사과나무', kind: 'highlight' },
      { text: ' 아래', kind: 'base' },
    ]);
  });
});

describe('marking the learner answer', () => {
  // Words are compared by position, so in the first row both the second and the third are marked.
  // In the letter row, 었 stands against 어 and 어 against 요.
  it.each([
    [
      'a sort answer differing in its second word',
      '저는 학교 갑니다',
      '저는 학생 입니다',
      ['학교', '갑니다'],
    ],
    ['a single-word form, letter by letter', '먹었어', '먹어요', ['었', '어']],
    ['answers differing only in spaces', '저는학생', '저는 학생', []],
  ])('%s', (_name, text, other, diff) => {
    expect(marked(answerDiffSpans(text, other, true))).toEqual(diff);
  });

  it('marks nothing when marking is off or the answer is "-"', () => {
    expect(marked(answerDiffSpans('먹었어', '먹어요', false))).toEqual([]);
    expect(marked(answerDiffSpans('-', '먹어요', true))).toEqual([]);
  });
});

describe('cloze slots', () => {
  // Labels may contain spaces and use either colon. A lone part without a label gives no slot,
  // while several are numbered from 1.
  it.each([
    [
      'two labelled parts',
      '第1空: 사과；第 2 空：배',
      [
        [1, '사과'],
        [2, '배'],
      ],
    ],
    [
      'two unlabelled parts',
      '사과；배',
      [
        [1, '사과'],
        [2, '배'],
      ],
    ],
    ['a single unlabelled part', '사과', []],
    ['a blank text', '  ', []],
  ])('%s', (_name, text, slots) => {
    expect([...parseSlotAnswerText(text)]).toEqual(slots);
  });

  // Slot 2 holds only a space, so it disappears just like slot 0.
  it('joins the accepted answers of a slot and drops slots that are blank or numbered 0', () => {
    const correct = clozeCorrectSlots(
      item({
        clozeAnswers: [
          { slotNo: 1, answers: ['가', ' 나 '] },
          { slotNo: 0, answers: ['x'] },
          { slotNo: 2, answers: [' '] },
        ],
      }),
    );
    expect([...correct]).toEqual([[1, '가 / 나']]);
  });
});

// Rounding to whole seconds comes before the split into minutes, so 59,500 ms becomes 60 s and
// shows as 1m 0s, not 60s.
it.each([
  [59_499, '59s'],
  [59_500, '1m 0s'],
  [125_000, '2m 5s'],
])('%i ms show as %s', (ms, text) => {
  expect(formatReviewDuration(ms)).toBe(text);
});
