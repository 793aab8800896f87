/*
 * Checks how the result of an answer check, together with the current text, turns into slot flags,
 * the wrong state of the sentence and the gap between lines. The cases centre on the difference
 * between slots the check recorded as wrong and slots that are wrong now.
 */
import { describe, expect, it } from 'vitest';
import { type ClozeCheckState, clozeHasWrong, clozeLineGap, clozeSlotFlags } from './clozeSlotState';

const before: ClozeCheckState = { submitted: false, allCorrect: false };
/**
 * Carries no wrong set, so slots are judged on their current text unless a case adds one.
 */
const wrongCheck: ClozeCheckState = { submitted: true, allCorrect: false };
const rightCheck: ClozeCheckState = { submitted: true, allCorrect: true };

describe('clozeSlotFlags', () => {
  it.each([
    [
      'before a check',
      before,
      true,
      false,
      { markedWrong: false, currentlyWrong: false, showCorrect: false },
    ],
    [
      'after an all-correct check',
      rightCheck,
      true,
      true,
      { markedWrong: false, currentlyWrong: false, showCorrect: true },
    ],
    [
      'a wrong slot without a wrong set',
      wrongCheck,
      0,
      false,
      { markedWrong: true, currentlyWrong: true, showCorrect: false },
    ],
    [
      'a slot the check found wrong and since corrected',
      { ...wrongCheck, wrongSlotIndexes: new Set([0]) },
      0,
      true,
      { markedWrong: true, currentlyWrong: false, showCorrect: false },
    ],
    [
      'a slot the check found right and since changed',
      { ...wrongCheck, wrongSlotIndexes: new Set([1]) },
      0,
      false,
      { markedWrong: false, currentlyWrong: true, showCorrect: false },
    ],
  ] as const)('%s', (_case, check, index, correct, expected) => {
    // The index matters only when a wrong set is given, so the rows without one do not depend on
    // it.
    expect(clozeSlotFlags(check, Number(index), Boolean(correct))).toEqual(expected);
  });
});

describe('clozeHasWrong and clozeLineGap', () => {
  const allRight = () => true;
  // Fails slot 1 only, which the slot count of 2 below still reaches.
  const secondWrong = (i: number) => i !== 1;

  it.each([
    ['before any check', before, secondWrong, false, 10],
    ['after an all-correct check', rightCheck, secondWrong, false, 10],
    ['when a slot fails on its current text', wrongCheck, secondWrong, true, 16],
    ['when every slot now passes', wrongCheck, allRight, false, 16],
    ['from the wrong set when given', { ...wrongCheck, wrongSlotIndexes: new Set([0]) }, allRight, true, 16],
    [
      'with an empty wrong set',
      { ...wrongCheck, wrongSlotIndexes: new Set<number>() },
      secondWrong,
      false,
      16,
    ],
  ])('%s', (_case, check, isCorrect, hasWrong, gap) => {
    expect(clozeHasWrong(check, 2, isCorrect)).toBe(hasWrong);
    // The gap follows the check alone: it stays 16 when no slot counts as wrong any more, as long
    // as the check was not all correct.
    expect(clozeLineGap(check)).toBe(gap);
  });
});
