/*
 * Runs the static fromJson readers of two preference records through one shared check; they are
 * passed detached from their classes, so neither may rely on `this`.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { PracticeFilterPreference } from './practiceFilterPreference';
import { TopikListeningPlaybackPreference } from './practicePreferences';

describe('stored preference records read any JSON without throwing', () => {
  it.each([
    ['PracticeFilterPreference', PracticeFilterPreference.fromJson],
    ['TopikListeningPlaybackPreference', TopikListeningPlaybackPreference.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
