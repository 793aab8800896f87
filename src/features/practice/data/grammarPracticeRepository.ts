import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { GrammarPracticeDetail } from '../domain/grammar-practice/grammarPracticeDetail';
import {
  GrammarPracticeCompleteResult,
  GrammarPracticeOverview,
} from '../domain/grammar-practice/grammarPracticeOverview';
import { practiceIdSegment } from './practiceIdSegment';

/** The client of the grammar practice endpoints: the overview, one point's study content, its completion. */
export class GrammarPracticeRepository {
  constructor(private readonly api: ApiClient) {}

  overview(): Promise<GrammarPracticeOverview> {
    return this.api.getData('/api/grammar/practice/overview', GrammarPracticeOverview.fromJson);
  }

  /** Rejects an id that is not a positive integer before any request. */
  async detail(grammarId: number): Promise<GrammarPracticeDetail> {
    const segment = practiceIdSegment(grammarId);
    return this.api.getData(`/api/grammar/practice/${segment}`, GrammarPracticeDetail.fromJson);
  }

  async complete(grammarId: number): Promise<GrammarPracticeCompleteResult> {
    const segment = practiceIdSegment(grammarId);
    return this.api.postData(
      `/api/grammar/practice/${segment}/complete`,
      GrammarPracticeCompleteResult.fromJson,
    );
  }
}

export const grammarPracticeRepositoryProvider = atom(
  (get) => new GrammarPracticeRepository(get(apiClientProvider)),
);
