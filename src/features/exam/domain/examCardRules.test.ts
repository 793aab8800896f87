/*
 * Pins the rules that read stored exam answers back, shape typed cloze text for sending, and size
 * the sort slots, answer sheet and slider jump. Each block passes plain values, or slots built by
 * `fill`, to pure functions and compares exact results, so the cases share no state and can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { ClozeFillItemModel, ClozeFillModel } from '@/features/question';
import {
  answerSheetColumns,
  applyAnswerPatternSpaces,
  buildExamSortAnswerLines,
  clozeAnswerOfSlots,
  clozeEditableCount,
  examSeekPosition,
  storedOptionId,
  storedWordIds,
} from './examCardRules';

const fill = (slotNo: number, ko: string, num = 0) =>
  ClozeFillModel.fromJson({ slotNo, items: [{ ko, num }] });

describe('stored answers read back', () => {
  it.each([
    [12, 12],
    [{ selectedOptionId: '12' }, 12],
    [{ selectedOptionId: 'x' }, null],
    ['12', null],
  ])('option id of %j is %j', (stored, id) => {
    // The bare string '12' is neither a number nor an object, so it gives null although the same
    // text under `selectedOptionId` parses.
    expect(storedOptionId(stored)).toBe(id);
  });

  it.each([
    [
      [3, 1, 2],
      [3, 1, 2],
    ],
    [{ orderedWordIds: [3, 0, 'x', 5] }, [3, 5]],
    [{ orderedWordIds: 'nope' }, []],
  ])('word ids of %j are %j', (stored, ids) => {
    // In the object form 'x' becomes 0, and only ids from 1 up stay, so four entries leave [3, 5].
    expect(storedWordIds(stored)).toEqual(ids);
  });
});

describe('cloze answers', () => {
  it.each([
    ['five typed letters over two, a gap and three', '가나다라마', '가나 다라마'],
    ['three typed letters', '가나다', '가나 다'],
    ['two typed letters get no trailing gap', '가나', '가나'],
    ['loose jamo are composed first', 'ㄱㅏㄴㅏ', '가나'],
    ['empty cells are not answer letters', '가\u2060\u2060', '가'],
    ['extra letters follow at the end', '가나다라마바', '가나 다라마바'],
  ])('%s', (_name, typed, expected) => {
    // A gap is written only while another letter is waiting, so '가나' ends without a space.
    expect(applyAnswerPatternSpaces(typed, [...'가나 다라마'])).toBe(expected);
  });

  it('keeps only slots with text, trimmed, by slot number; none when all are blank', () => {
    const fills = [fill(1, '사과'), fill(2, '배')];
    expect(clozeAnswerOfSlots(fills, [' 사과 ', '   '])).toEqual(new Map([[1, '사과']]));
    expect(clozeAnswerOfSlots(fills, ['', '\u2060'])).toBeNull();
  });

  it('counts the cells of a slot from its answer, else its declared count', () => {
    expect([
      clozeEditableCount(fill(1, '먹어요')),
      clozeEditableCount(new ClozeFillModel({ slotNo: 1, items: [new ClozeFillItemModel({ num: 3 })] })),
    ]).toEqual([3, 3]);
  });
});

describe('sort answer slots', () => {
  it('gives a one-letter word 72 px and a long word the panel width on its own line', () => {
    const lines = buildExamSortAnswerLines(['가', '아주아주긴단어입니다요'], 200);
    // Eleven letters at 24 px make 264, capped to the panel's 200.
    expect(lines.map((l) => l.items.map((i) => i.width))).toEqual([[72], [200]]);
  });

  it('fills lines from the left with 10 px between slots', () => {
    const lines = buildExamSortAnswerLines(['저는', '학생', '입니다'], 200);
    // Two 72 px slots plus the gap take 154; a third would need 236, above 200.
    expect(lines.map((l) => [l.width, l.items.map((i) => i.wordIndex)])).toEqual([
      [154, [0, 1]],
      [72, [2]],
    ]);
  });
});

describe('answer sheet and slider', () => {
  it.each([
    [300, 5],
    [600, 10],
    [1000, 10],
  ])('a %i px sheet has %i columns', (width, columns) => {
    expect(answerSheetColumns(width)).toBe(columns);
  });

  it.each([
    [0, 20, 1],
    [0.5, 20, 11],
    [1, 20, 21],
  ])('slider released at %f of %i jumps to position %i', (f, total, position) => {
    // Nothing is clamped here: fraction 1 of 20 gives 21, one past the last question.
    expect(examSeekPosition(f, total)).toBe(position);
  });
});
