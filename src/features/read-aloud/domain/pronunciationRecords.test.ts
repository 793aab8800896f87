/*
 * Runs the three pronunciation readers through the shared totality check, one test per reader.
 * They are passed as bare static methods, so none of them may come to depend on `this`.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { PronunciationAsrResult } from './pronunciationAsrResult';
import { PronunciationDifference, PronunciationFeedback } from './pronunciationFeedback';

describe('pronunciation records read any JSON without throwing', () => {
  it.each([
    ['PronunciationAsrResult', PronunciationAsrResult.fromJson],
    ['PronunciationFeedback', PronunciationFeedback.fromJson],
    ['PronunciationDifference', PronunciationDifference.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
