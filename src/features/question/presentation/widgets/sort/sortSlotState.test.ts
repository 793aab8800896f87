/*
 * Checks the pure functions that turn the question, the placed words and the status into what
 * slots and chips show. The slot cases share one placement with a right word, a misplaced word and
 * free positions after them, and vary only the position and the status. The chip cases vary the
 * word, the placed ids and the status.
 */
import { describe, expect, it } from 'vitest';
import { KoreanSortQuestion, KoreanSortWord } from '../../../domain/koreanSortQuestion';
import { sortChipView, sortSlotAnswers, sortSlotView } from './sortSlotState';

/**
 * Builds an answer word by default; a nonzero third argument makes it a distractor.
 */
const w = (id: number, ko: string, isDisturb = 0) => new KoreanSortWord({ id, ko, isDisturb });

describe('slot answers', () => {
  it('keeps a slot for a blank answer word, so slots line up with the placed words', () => {
    // The host caps placements at the answer words' count, blank ones included.
    const question = new KoreanSortQuestion({
      sortWords: [w(2, '  '), w(1, ' 저는 '), w(3, '가요'), w(9, '와', 1)],
    });
    // Sent as ids 2, 1, 3, 9, the answer comes out as 1, 2, 3: texts trimmed, distractor 9 left
    // out, and the blank word of id 2 still holding the middle slot.
    expect(sortSlotAnswers(question)).toEqual(['저는', '', '가요']);
  });
});

describe('slot views', () => {
  // Two words placed, so position 2 is the cursor while the answer is open and position 3 lies
  // behind it. The second word belongs at position 2, which makes position 1 a mismatch.
  const placed = [w(1, '저는'), w(3, '가요')];
  const open = { submitted: false, correct: false };
  const wrong = { submitted: true, correct: false };

  it.each([
    ['a placed word', 0, open, { content: 'filled', underline: 'filled', thick: false, markedWrong: false }],
    [
      'the next free slot',
      2,
      open,
      { content: 'cursor', underline: 'cursor', thick: true, markedWrong: false },
    ],
    [
      'a slot behind the cursor',
      3,
      open,
      { content: 'empty', underline: 'empty', thick: false, markedWrong: false },
    ],
    [
      'a matching word of a wrong answer',
      0,
      wrong,
      { content: 'filled', underline: 'right', markedWrong: false },
    ],
    ['a word out of place', 1, wrong, { content: 'filled', underline: 'wrong', markedWrong: true }],
    [
      'an empty slot of a wrong answer',
      2,
      wrong,
      { content: 'empty', underline: 'wrong', markedWrong: true },
    ],
  ])('%s', (_name, position, status, view) => {
    // The answer that the placement is compared with: position 0 matches, position 1 expects
    // another word, and positions 2 and 3 have nothing placed.
    const expected = ['저는', '학교에', '가요', '요'][position];
    // A partial match, because the rows leave out `text` and `expected`, and the judged ones also
    // `thick`.
    expect(sortSlotView(position, expected, placed, status)).toMatchObject(view);
  });
});

describe('chip views', () => {
  // A chip is wrong only if the answer was submitted, judged wrong, and the chip is a placed
  // distractor. The rows show that a free distractor or a placed answer word is not marked even in
  // a wrong answer.
  it.each([
    ['a free chip', w(9, '와', 1), [], { submitted: true, correct: false }, { used: false, wrong: false }],
    [
      'a placed distractor before judging',
      w(9, '와', 1),
      [9],
      { submitted: false, correct: false },
      { used: true, wrong: false },
    ],
    [
      'a placed distractor of a wrong answer',
      w(9, '와', 1),
      [9],
      { submitted: true, correct: false },
      { used: true, wrong: true },
    ],
    [
      'a placed answer word of a wrong answer',
      w(1, '저는'),
      [1],
      { submitted: true, correct: false },
      { used: true, wrong: false },
    ],
  ])('%s', (_name, word, ids, status, view) => {
    expect(sortChipView(word, ids, status)).toEqual(view);
  });
});
