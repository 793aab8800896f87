/*
 * Pins how PronunciationAsrResult.fromJson turns loosely typed JSON into a complete verdict. Each
 * case sends a raw value through the `read` helper and compares the resulting fields, covering
 * booleans, numbers, wire enums and the nested feedback in turn. Bad input is expected to end in a
 * default and not in an exception.
 */
import { describe, expect, it } from 'vitest';
import { PronunciationAsrResult } from './pronunciationAsrResult';
import { PronunciationJamoPosition, PronunciationResultStatus } from './pronunciationEnums';

const read = (json: unknown) => PronunciationAsrResult.fromJson(json);

describe('PronunciationAsrResult.fromJson', () => {
  // `canSkip` is the one flag that defaults to true, so an unreadable answer still allows a skip
  // while counting as not matched.
  it.each([null, 'text', 42, [], {}])('reads %j as the all-default verdict', (json) => {
    expect(read(json)).toMatchObject({
      canSkip: true,
      matched: false,
      status: 'unknown',
      reason: 'unknown',
      targetText: '',
      recognizedText: '',
      score: 0,
      requestId: '',
      feedback: null,
    });
  });

  // Text is accepted in either case and the number 1 counts as true, but a word such as "yes"
  // falls back to false.
  it.each([
    [true, true],
    ['TRUE', true],
    [1, true],
    ['yes', false],
    [0, false],
  ])('reads "matched" %j as %s', (matched, expected) => {
    expect(read({ matched }).matched).toBe(expected);
  });

  it.each([
    [92.5, 92.5],
    ['87.5', 87.5],
    ['eighty', 0],
  ])('reads "score" %j as %s', (score, expected) => {
    expect(read({ score }).score).toBe(expected);
  });

  // The leading space in " omission" survives upper-casing, so the key is not found and the
  // fallback, substitution, comes out.
  it('upper-cases wire values without trimming them', () => {
    const result = read({
      status: 'passed',
      reason: 'low_score',
      feedback: { differences: [{ errorType: ' omission' }, { errorType: 'addition' }] },
    });
    expect(result.status).toBe(PronunciationResultStatus.passed);
    expect(result.reason).toBe('lowScore');
    expect(result.feedback?.differences.map((d) => d.errorType)).toEqual(['substitution', 'addition']);
  });

  // "INITIAL" has no entry of its own in the wire table; it gives 'initial' by the same fallback
  // as null and 3.
  it('reads jamo positions, falling back to the initial one', () => {
    const [difference] = read({
      feedback: { differences: [{ changedPositions: ['medial', 'FINAL', 'INITIAL', null, 3] }] },
    }).feedback!.differences;
    expect(difference.changedPositions).toEqual([
      PronunciationJamoPosition.medial,
      PronunciationJamoPosition.finalPosition,
      'initial',
      'initial',
      'initial',
    ]);
  });

  it('reads feedback only when it holds a value, and lists only from lists', () => {
    expect(read({ feedback: null }).feedback).toBeNull();
    expect(read({ feedback: {} }).feedback).toMatchObject({ summary: '', differences: [] });
    expect(read({ feedback: { differences: 'none' } }).feedback!.differences).toEqual([]);
    // An element that is not an object is kept as an all-default difference, so the list keeps its
    // length.
    const [odd] = read({ feedback: { differences: [7] } }).feedback!.differences;
    expect(odd).toMatchObject({
      targetIndex: 0,
      errorType: 'substitution',
      targetSyllable: '',
      changedPositions: [],
    });
  });
});
