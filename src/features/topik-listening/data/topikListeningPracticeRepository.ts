import type { ApiClient } from '@/core/network';
import { apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import type { TopikListeningFilterSelection, TopikListeningPractice } from '../domain/topikListeningModels';

/** The client of the listening sequence endpoints. */
export class TopikListeningPracticeRepository {
  constructor(private readonly client: ApiClient) {}

  open(_filter: TopikListeningFilterSelection): Promise<TopikListeningPractice> {
    return Promise.reject(new Error(`not built ${String(this.client)}`));
  }

  navigate(
    _action: string,
    _currentMaterialId: bigint,
    _gotoIndex: number | null,
    _filter: TopikListeningFilterSelection,
  ): Promise<TopikListeningPractice> {
    return Promise.reject(new Error('not built'));
  }

  answer(_correct: boolean, _materialId: bigint, _optionId: bigint, _questionId: bigint): Promise<void> {
    return Promise.reject(new Error('not built'));
  }
}

export const topikListeningPracticeRepositoryProvider = atom(
  (get) => new TopikListeningPracticeRepository(get(apiClientProvider)),
);
