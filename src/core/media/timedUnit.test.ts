/*
 * Checks that the lenient reader keeps just the range and the times of a unit, turns numeric text
 * into numbers and absent fields into 0, and returns without throwing for arbitrary JSON.
 */
import { describe, expect, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { TimedUnit } from './timedUnit';

describe('TimedUnit.fromJson', () => {
  it.each([
    [
      'a unit as sent, its other fields left out',
      { charStart: 2, charEnd: 5, startMs: 120, endMs: 480, unitType: 'WORD', text: '안녕' },
      { charStart: 2, charEnd: 5, startMs: 120, endMs: 480 },
    ],
    [
      'numbers as text',
      { charStart: '1', charEnd: '3', startMs: '10', endMs: '20' },
      { charStart: 1, charEnd: 3, startMs: 10, endMs: 20 },
    ],
    ['missing fields as 0', {}, { charStart: 0, charEnd: 0, startMs: 0, endMs: 0 }],
  ])('reads %s', (_name, json, expected) => {
    // `toEqual` would report a `unitType` or `text` carried over into the result, so the first
    // case also proves that they are dropped.
    expect(TimedUnit.fromJson(json)).toEqual(expected);
  });

  it('reads any JSON without throwing', () => {
    assertTotalOverJson(TimedUnit.fromJson);
  });
});
