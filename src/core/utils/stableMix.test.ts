/*
 * Pins the integer mix, the seed fold and the shuffle to exact numbers, since a changed constant
 * or shift would silently reorder lists. One example runs through the tests: four options fold to
 * a seed, and that seed drives the three mixes and swaps of the shuffle.
 */
import { describe, expect, it } from 'vitest';
import { rotateLastToFront, stableMix, stableSeedFold, stableShuffleList } from './stableMix';

const options = [
  { id: 11, sortOrder: 1 },
  { id: 12, sortOrder: 2 },
  { id: 13, sortOrder: 3 },
  { id: 14, sortOrder: 4 },
];
const optionTerm = (o: { id: number; sortOrder: number }) => [o.id, o.sortOrder] as const;

describe('stable mixing', () => {
  it('folds the worked example to its seed, step by step', () => {
    // Folding ever longer prefixes exposes the accumulator after each item. The first step is
    // 41·11 + 13·1 = 464, and 41 XOR 464 = 505 goes into the mix.
    const steps = options.map((_, n) => stableSeedFold(options.slice(0, n + 1), 41, optionTerm, [41, 13]));
    expect(steps).toEqual([590980565, 740066273, 1255925024, 1982377441]);
    expect(stableSeedFold([], 41, optionTerm, [41, 13])).toBe(41);
  });

  it.each([
    ['the example seed after i = 3', 1982377441 ^ 3, 1675248232],
    ['then i = 2', 1675248232 ^ 2, 1173937803],
    ['then i = 1', 1173937803 ^ 1, 2029972873],
  ])('mixes %s', (_case, input, expected) => {
    expect(stableMix(input)).toBe(expected);
  });

  it('stays on 31 bits for negative and very large inputs, and never gives 0', () => {
    for (const input of [-1, -2147483648, 2 ** 40 + 5, 2 ** 53 - 1, 0]) {
      const mixed = stableMix(input);
      expect(mixed).toBeGreaterThanOrEqual(1);
      expect(mixed).toBeLessThanOrEqual(0x7fffffff);
    }
    // Only the low 32 bits of a wide id count, as with a 64-bit integer.
    expect(stableMix(2 ** 40 + 5)).toBe(stableMix(5));
    // The mask drops the sign bit as well, so -1 and 0x7fffffff enter the mix as the same value.
    expect(stableMix(-1)).toBe(stableMix(0x7fffffff));
  });

  it('shuffles the example as the seed says, and the same way every time', () => {
    const ids = (list: readonly { id: number }[]) => list.map((o) => o.id);
    // At i = 3 the state 1675248232 gives (s >> 8) % 4 = 2, which swaps 13 and 14. The next two
    // steps pick j = 2 and j = 1, so those items stay in place.
    expect(ids(stableShuffleList(options, 1982377441))).toEqual([11, 12, 14, 13]);
    expect(ids(stableShuffleList(options, 1982377441))).toEqual([11, 12, 14, 13]);
    expect(stableShuffleList([], 5)).toEqual([]);
    expect(stableShuffleList([7], 5)).toEqual([7]);
    // A seed of 0 is the seed 1.
    expect(stableShuffleList(options, 0)).toEqual(stableShuffleList(options, 1));
  });

  it('rotates the last item to the front, leaving short lists alone', () => {
    expect(rotateLastToFront([1, 2, 3])).toEqual([3, 1, 2]);
    const one = [1];
    expect(rotateLastToFront(one)).toBe(one);
  });
});
