import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { type TopikListeningFilterSelection, TopikListeningPractice } from '../domain/topikListeningModels';

export const TopikListeningApiPaths = {
  open: '/api/practice/topik-listening/open',
  question: '/api/practice/topik-listening/question',
  answer: '/api/practice/topik-listening/answer',
} as const;

/** A move through the server's sequence; "current" is always an `open`. */
export type TopikListeningMove = 'prev' | 'next' | 'goto';

/** One tapped option, right or wrong, as the exercise sheet judged it. */
export interface TopikListeningAnswer {
  readonly materialId: bigint;
  readonly questionId: bigint;
  readonly optionId: bigint;
  readonly correct: boolean;
}

/** The filter's fields as every request carries them; a missing value stays as null. */
function filterFields(filter: TopikListeningFilterSelection) {
  return {
    level: filter.level,
    type: filter.type.wireValue,
    recordFilter: filter.recordFilter.wireValue,
  };
}

/**
 * The one client of the TOPIK listening endpoints: the server keeps the sequence, so opening,
 * moving and answering are each a post. Failures come out as the client's `ApiException`.
 */
export class TopikListeningPracticeRepository {
  constructor(private readonly client: ApiClient) {}

  /** The sequence under `filter`, at the position the server keeps for it. */
  open(filter: TopikListeningFilterSelection): Promise<TopikListeningPractice> {
    return this.client.postData(TopikListeningApiPaths.open, TopikListeningPractice.fromJson, {
      data: filterFields(filter),
    });
  }

  /** `gotoIndex` is the wanted 1-based position; only "goto" sends it. */
  navigate(
    action: TopikListeningMove,
    currentMaterialId: bigint,
    gotoIndex: number | null,
    filter: TopikListeningFilterSelection,
  ): Promise<TopikListeningPractice> {
    return this.client.postData(TopikListeningApiPaths.question, TopikListeningPractice.fromJson, {
      data: {
        currentMaterialId,
        action,
        gotoIndex: action === 'goto' ? gotoIndex : null,
        ...filterFields(filter),
      },
    });
  }

  /** Reports an answer; what the server answers is not read. */
  async answer({ materialId, questionId, optionId, correct }: TopikListeningAnswer): Promise<void> {
    await this.client.postData(TopikListeningApiPaths.answer, () => undefined, {
      data: { materialId, questionId, optionId, correct },
    });
  }
}

/** One repository over the app's client, kept for the life of the app. */
export const topikListeningPracticeRepositoryProvider = atom(
  (get) => new TopikListeningPracticeRepository(get(apiClientProvider)),
);
