/*
 * Pins the string hash to known FNV-1a values and checks that a seeded shuffle is repeatable and
 * loses no item.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, shuffledCopy, stableStringHash } from './seededRandom';

describe('stableStringHash', () => {
  it.each([
    ['', 0x811c9dc5],
    ['a', 0xe40c292c],
    ['foobar', 0xbf9cf968],
  ])('hashes %j to the FNV-1a value', (text, hash) => {
    expect(stableStringHash(text)).toBe(hash);
  });

  it('is non-negative for Korean text', () => {
    expect(stableStringHash('안녕하세요')).toBeGreaterThanOrEqual(0);
  });
});

describe('a seeded shuffle', () => {
  it('gives the same order for one seed and keeps every item', () => {
    const items = ['가', '나', '다', '라', '마'];
    const order = shuffledCopy(items, seededRandom(42));
    // A generator advances with every draw, so the repeat needs a new one from the same seed.
    expect(shuffledCopy(items, seededRandom(42))).toEqual(order);
    expect([...order].sort()).toEqual(items);
  });
});
