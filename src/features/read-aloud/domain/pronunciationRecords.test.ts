import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { GrowthPronunciationAsrResult } from './growthPronunciationAsrResult';
import { GrowthPronunciationDifference, GrowthPronunciationFeedback } from './growthPronunciationFeedback';

describe('pronunciation records read any JSON without throwing', () => {
  it.each([
    ['GrowthPronunciationAsrResult', GrowthPronunciationAsrResult.fromJson],
    ['GrowthPronunciationFeedback', GrowthPronunciationFeedback.fromJson],
    ['GrowthPronunciationDifference', GrowthPronunciationDifference.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
