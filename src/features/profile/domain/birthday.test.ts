/*
 * Pins the "MM-dd" text in both directions and the month lengths that bound the day. Parsing and
 * formatting are checked against each other, so what is written can be read back.
 */
import { describe, expect, it } from 'vitest';
import { daysInMonth, formatBirthday, parseBirthday } from './birthday';

describe('parseBirthday', () => {
  it.each([
    [' 12-31 ', { month: 12, day: 31 }],
    ['02-29', { month: 2, day: 29 }],
    ['01-01', { month: 1, day: 1 }],
  ])('reads %j', (text, expected) => {
    expect(parseBirthday(text)).toEqual(expected);
  });

  // 12-32 and 13-01 already fail the pattern; 02-30, 04-31 and 06-00 match it and are refused by
  // the day check.
  it.each([
    ['12-32'],
    ['13-01'],
    ['00-10'],
    ['1-5'],
    ['01-5'],
    ['01/05'],
    [''],
    ['02-30'],
    ['04-31'],
    ['11-31'],
    ['06-00'],
    ['03-07x'],
  ])('refuses %j', (text) => {
    expect(parseBirthday(text)).toBeNull();
  });
});

describe('formatBirthday', () => {
  it.each([
    [3, 7, '03-07'],
    [12, 25, '12-25'],
  ])('writes %i/%i as %s, which reads back the same', (month, day, text) => {
    expect(formatBirthday(month, day)).toBe(text);
    expect(parseBirthday(text)).toEqual({ month, day });
  });
});

describe('daysInMonth', () => {
  it('knows every month, February with its leap day, and 31 for no month', () => {
    expect(Array.from({ length: 12 }, (_, i) => daysInMonth(i + 1))).toEqual([
      31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
    // 2.5 lies within 1..12 but is no integer, so it gets the fallback as well.
    expect([0, 13, 2.5].map(daysInMonth)).toEqual([31, 31, 31]);
  });
});
