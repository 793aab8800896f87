import { describe, it } from 'vitest';
import { assertTotalOverJson } from '@/test/lenientReaders';
import { KoJamoAudioEntry, readKoJamoTable } from './koJamoAudioEntry';

describe('jamo audio records read any JSON without throwing', () => {
  it.each([
    ['KoJamoAudioEntry', KoJamoAudioEntry.fromJson],
    ['readKoJamoTable', readKoJamoTable],
  ] as const)('%s', (_name, reader) => {
    assertTotalOverJson(reader);
  });
});
