/*
 * Fetches the jamo table through the API client and hands it readKoJamoTable as the reader, so
 * jamoTable() resolves to rows of entries instead of raw JSON.
 */
import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { type KoJamoTableRows, readKoJamoTable } from '../domain/koJamoAudioEntry';

export const JAMO_TABLE_PATH = '/api/korean/growth/jamo-table';

/** The jamo audio table endpoint of the growth path. */
export class JamoTableRepository {
  constructor(private readonly api: ApiClient) {}

  jamoTable(): Promise<KoJamoTableRows> {
    return this.api.getData(JAMO_TABLE_PATH, readKoJamoTable);
  }
}

export const jamoTableRepositoryProvider = atom((get) => new JamoTableRepository(get(apiClientProvider)));
