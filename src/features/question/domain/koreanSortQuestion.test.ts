/*
 * Checks how a sort question derives its answer from raw chips, judges a learner's selection and
 * builds its payload. Questions are created through fromJson, so the conversion of raw values is
 * exercised along with the logic. Selections are picked from a question's own parsed words, then
 * handed back to it for judging.
 */
import { describe, expect, it } from 'vitest';
import { KoreanSortQuestion, type KoreanSortWord } from './koreanSortQuestion';

/**
 * isDisturb is unknown so that tests can pass booleans, strings and null as raw input.
 */
type Chip = { id: number; ko: string; isDisturb?: unknown };

const question = (chips: Chip[]) => KoreanSortQuestion.fromJson({ sortWords: chips });

/** The chips of a question picked by id, in the given order. */
const pick = (q: KoreanSortQuestion, ids: number[]): KoreanSortWord[] =>
  ids.map((id) => q.sortWords.find((word) => word.id === id) as KoreanSortWord);

describe('KoreanSortQuestion.isCorrectSelection', () => {
  // Sent out of order on purpose: the answer is ordered by id, not by position.
  const q = question([
    { id: 3, ko: '먹어요' },
    { id: 9, ko: '빵을', isDisturb: 1 },
    { id: 1, ko: '저는' },
    { id: 2, ko: '밥을' },
  ]);

  // The answer is ids 1, 2, 3. [1, 3, 2] fails on text at the second place, [1, 2, 9] on the
  // distractor, and [1, 1, 3] has the right length but repeats an id.
  it.each<[number[], boolean]>([
    [[1, 2, 3], true],
    [[1, 3, 2], false],
    [[1, 2, 9], false],
    [[1, 2], false],
    [[1, 1, 3], false],
    [[], false],
  ])('selection %j is right: %s', (ids, expected) => {
    expect(q.isCorrectSelection(pick(q, ids))).toBe(expected);
  });

  it('rejects a word of another question with a matching id count', () => {
    // The text equals that of word 1 and the selection has three words, so only the id check can
    // reject it.
    const other = question([{ id: 4, ko: '저는' }]);
    expect(q.isCorrectSelection([...pick(q, [1, 2]), ...pick(other, [4])])).toBe(false);
  });

  it('lets answer words with the same text swap places', () => {
    const twins = question([
      { id: 1, ko: '네' },
      { id: 2, ko: '네' },
      { id: 3, ko: '좋아요' },
    ]);
    expect(twins.isCorrectSelection(pick(twins, [2, 1, 3]))).toBe(true);
  });

  it('compares trimmed text without removing punctuation', () => {
    const padded = question([
      { id: 1, ko: ' 안녕 ' },
      { id: 2, ko: '하세요' },
    ]);
    expect(padded.answerWords).toEqual(['안녕', '하세요']);
    expect(padded.isCorrectSelection(pick(padded, [1, 2]))).toBe(true);
    const dotted = question([
      { id: 1, ko: '안녕' },
      { id: 2, ko: '안녕.' },
    ]);
    expect(dotted.isCorrectSelection(pick(dotted, [2, 1]))).toBe(false);
  });

  it('rejects everything when all chips are distractors', () => {
    const q2 = question([
      { id: 1, ko: '가', isDisturb: 1 },
      { id: 2, ko: '나', isDisturb: '1' },
    ]);
    expect(q2.answerSlotCount).toBe(0);
    // Needs the explicit check for an empty answer: the lengths match at 0, and every() on an
    // empty list would return true.
    expect(q2.isCorrectSelection([])).toBe(false);
    expect(q2.isCorrectSelection(pick(q2, [1, 2]))).toBe(false);
  });
});

describe('KoreanSortQuestion answer words', () => {
  it('counts a blank chip as a slot but not as a word', () => {
    const q = question([
      { id: 2, ko: '   ' },
      { id: 1, ko: '저는' },
    ]);
    expect(q.answerSlotCount).toBe(2);
    expect(q.answerWords).toEqual(['저는']);
    // Ordering the answer by id must leave the stored chips as sent; the sort works on the
    // filtered copy.
    expect(q.sortWords.map((word) => word.id)).toEqual([2, 1]);
  });

  // Only a value that reads as a nonzero number marks a distractor, so true counts as 0 and the
  // chip stays in the answer.
  it.each<[unknown, number]>([
    [true, 0],
    [1, 1],
    ['1', 1],
    [null, 0],
  ])('reads isDisturb %j as %d', (value, expected) => {
    expect(question([{ id: 1, ko: '가', isDisturb: value }]).sortWords[0].isDisturb).toBe(expected);
  });
});

describe('KoreanSortQuestion parsing and payload', () => {
  it('reads an empty audio as none and positions as 1 of 1', () => {
    const q = KoreanSortQuestion.fromJson({ sentenceKoAudio: '', sortWords: 'nope' });
    expect(q).toMatchObject({ sentenceKoAudio: null, currentSort: 1, countSort: 1, level: null, star: null });
    expect(q.sortWords).toEqual([]);
  });

  it('sends every chip in stored order and leaves out the star', () => {
    const q = KoreanSortQuestion.fromJson({
      id: 4,
      star: 3,
      sortWords: [
        { id: 2, koSortId: 20, ko: '밥을' },
        { id: 9, koSortId: 90, ko: '빵을', isDisturb: 1 },
      ],
    });
    // The question is frozen, so copyWith returns a new one; the payload must reflect the changed
    // flag and still carry the other fields.
    const payload = q.copyWith({ favorited: true }).toAiPayload();
    // Object.keys makes this exact: it fixes the key order too, and star stays out although the
    // input sets it to 3.
    expect(Object.keys(payload)).toEqual([
      'id',
      'sentenceKo',
      'sentenceKoAudio',
      'sentenceCn',
      'level',
      'scene',
      'sortWords',
      'currentSort',
      'countSort',
      'favorited',
    ]);
    expect(payload.sortWords).toEqual([
      { id: 2, koSortId: 20, ko: '밥을', isDisturb: 0 },
      { id: 9, koSortId: 90, ko: '빵을', isDisturb: 1 },
    ]);
    expect(payload.favorited).toBe(true);
  });
});
