/*
 * Checks that the display orders are repeatable, lose no item, and do not give the answer away.
 * Small literal items stand in for options, tokens and tiles, since the shuffles read only a few
 * fields. Some tests pin an exact order, which depends on the seeds and the mixing; others state
 * only the rule that must hold.
 */
import { describe, expect, it } from 'vitest';
import {
  stableShuffledOptions,
  stableShuffledSceneTokens,
  stableShuffledSortTokens,
  stableShuffledSpellJamos,
} from './stableShuffles';

const option = (id: number, sortOrder: number, correct = false) => ({ id, sortOrder, correct });
const token = (id: number, correctOrder: number) => ({ id, correctOrder });
const ids = (list: readonly { id: number }[]) => list.map((item) => item.id);

describe('stable shuffles', () => {
  // In the worked example the smallest id is 11 among four options, so the correct one goes to
  // floor(10 / 4) mod 4 = 2, where 12 stands.
  it.each([
    [
      'the worked example',
      [option(11, 1), option(12, 2, true), option(13, 3), option(14, 4)],
      [11, 14, 12, 13],
    ],
    [
      'no correct option: shuffled, nothing placed',
      [option(11, 1), option(12, 2), option(13, 3), option(14, 4)],
      [11, 12, 14, 13],
    ],
    ['one option', [option(5, 1, true)], [5]],
    ['none', [], []],
  ])('orders options: %s', (_case, input, expected) => {
    expect(ids(stableShuffledOptions(input))).toEqual(expected);
    // Rebuilding the question never reorders it, and the input is left as it was.
    expect(ids(stableShuffledOptions(input))).toEqual(expected);
  });

  it('puts the correct option where the smallest id says, whatever the seed', () => {
    const shown = stableShuffledOptions([option(21, 1), option(22, 2), option(23, 3, true), option(24, 4)]);
    // ((21 − 1) div 4) mod 4 = 1, unless that order equals the input and is rotated.
    expect(shown.findIndex((o) => o.correct)).toBe(1);
    // An id of 0 makes the target come from the seed instead of the smallest id, so only the set
    // of ids is checked here.
    const withZero = stableShuffledOptions([option(0, 1), option(22, 2), option(23, 3, true)]);
    expect(ids(withZero).sort()).toEqual([0, 22, 23]);
  });

  it('rotates a scene answer whose shuffle leaves it in place', () => {
    // The last token moves to the front, turning 31, 32, 33 into 33, 31, 32.
    expect(ids(stableShuffledSceneTokens([token(31, 1), token(32, 2), token(33, 3)], 7))).toEqual([
      33, 31, 32,
    ]);
  });

  it('never shows sentence tokens in solved order, even from another input order', () => {
    // The second and third inputs are not in solved order themselves, so comparing the shuffle
    // with its input would miss a solved result; the correct orders must be compared with 1..n.
    for (const input of [
      [token(1, 1), token(2, 2), token(3, 3)],
      [token(3, 3), token(1, 1), token(2, 2)],
      [token(9, 2), token(4, 1)],
    ]) {
      const shown = stableShuffledSortTokens(input);
      expect(shown.map((t) => t.correctOrder)).not.toEqual(shown.map((_, i) => i + 1));
      expect(ids(shown).sort()).toEqual(ids(input).sort());
    }
  });

  it('never shows spelling tiles in their given order of letters', () => {
    const jamos = ['ㅎ', 'ㅏ', 'ㄴ'].map((jamo, i) => ({ id: i + 1, correctOrder: i + 1, jamo }));
    const shown = stableShuffledSpellJamos(jamos);
    // The comparison is by letter rather than id, since the letters are what the learner sees.
    expect(shown.map((j) => j.jamo)).not.toEqual(['ㅎ', 'ㅏ', 'ㄴ']);
    expect(stableShuffledSpellJamos(jamos)).toEqual(shown);
  });
});
