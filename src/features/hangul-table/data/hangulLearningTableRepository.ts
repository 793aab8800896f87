import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { HangulLearningTable, hangulTablePath } from '../domain/hangulLearningTable';

/** The three Hangul learning tables of the growth path. */
export class HangulLearningTableRepository {
  constructor(private readonly api: ApiClient) {}

  /** An unknown code loads the vowel-consonant table. */
  getTable(tableCode: string): Promise<HangulLearningTable> {
    return this.api.getData(hangulTablePath(tableCode), HangulLearningTable.fromJson);
  }
}

export const hangulLearningTableRepositoryProvider = atom(
  (get) => new HangulLearningTableRepository(get(apiClientProvider)),
);
