/*
 * Runs both record readers through a shared check; they are passed as bare functions, so neither
 * may depend on `this`.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { OSSUploadResult } from './ossUploadResult';
import { UserProfile } from './userProfile';

describe('profile records read any JSON without throwing', () => {
  it.each([
    ['UserProfile', UserProfile.fromJson],
    ['OSSUploadResult', OSSUploadResult.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
