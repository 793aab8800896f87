/*
 * Runs the three dashboard readers through a shared check that they accept any JSON value, so a
 * malformed answer can't make them throw.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { ReviewDashboard, ReviewLatestItem, ReviewTypeStat } from './reviewDashboard';

describe('review records read any JSON without throwing', () => {
  it.each([
    ['ReviewDashboard', ReviewDashboard.fromJson],
    ['ReviewLatestItem', ReviewLatestItem.fromJson],
    ['ReviewTypeStat', ReviewTypeStat.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
