/*
 * Passes five JSON readers to one shared check that feeds them arbitrary JSON. They go in as bare
 * functions, so a static fromJson here has to work without its class as the receiver.
 */
import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { HangulLearningCell, HangulLearningGroup, HangulLearningTable } from './hangulLearningTable';
import { KoJamoAudioEntry, readKoJamoTable } from './koJamoAudioEntry';

describe('Hangul table and jamo audio records read any JSON without throwing', () => {
  it.each([
    ['KoJamoAudioEntry', KoJamoAudioEntry.fromJson],
    ['readKoJamoTable', readKoJamoTable],
    ['HangulLearningTable', HangulLearningTable.fromJson],
    ['HangulLearningGroup', HangulLearningGroup.fromJson],
    ['HangulLearningCell', HangulLearningCell.fromJson],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
