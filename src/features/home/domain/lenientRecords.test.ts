/*
 * Guards the home page parser: unexpected JSON must still not raise an exception.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { HomePageData } from './homeModels';

describe('home records', () => {
  it('read any JSON without throwing', () => {
    assertTotalOverJson(HomePageData.fromJson);
  });
});
