/*
 * Pins that numbers are cut toward zero (2.7 gives 2, -1.5 gives -1), while text must be a whole
 * number, so "2.5" gives null.
 */
import { describe, expect, it } from 'vitest';
import { optionalIntValue } from './optionalIntValue';

describe('optionalIntValue', () => {
  it.each<[unknown, number | null]>([
    [3, 3],
    [2.7, 2],
    [-1.5, -1],
    ['4', 4],
    [' 5 ', 5],
    ['2.5', null],
    ['abc', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('reads %j as %j', (value, expected) => {
    expect(optionalIntValue(value)).toBe(expected);
  });
});
