/*
 * Passes AppVersionInfo.fromJson unbound to a shared check, which works because it never uses
 * this.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { AppVersionInfo } from './appVersionInfo';

describe('app version records', () => {
  it('read any JSON without throwing', () => {
    assertTotalOverJson(AppVersionInfo.fromJson);
  });
});
