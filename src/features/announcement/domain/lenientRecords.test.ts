/*
 * Checks that the announcement's JSON reader takes any JSON value without throwing.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { Announcement } from './announcement';

describe('announcement records', () => {
  it('read any JSON without throwing', () => {
    assertTotalOverJson(Announcement.fromJson);
  });
});
