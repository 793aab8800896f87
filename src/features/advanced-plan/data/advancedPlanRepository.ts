/*
 * Reads the advanced plan and reports a finished Day through the app's API client. Each call sends
 * one request and hands the client the model's `fromJson`, so callers receive typed models rather
 * than raw JSON. Consumers get the implementation through the atom, which is typed by the
 * interface.
 */
import { type ApiClient, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import {
  type AdvancedAnswerRecord,
  AdvancedCompleteResult,
  AdvancedOverview,
  AdvancedStageDetail,
} from '../domain/advancedPlanModels';

/**
 * The counts are sent as given, with no check against `records`. With five materials, one answered
 * right and one wrong, they are 5, 2, 1 and 1.
 */
export interface AdvancedCompletion {
  readonly totalCount: number;
  readonly completedCount: number;
  readonly correctCount: number;
  readonly wrongCount: number;
  /** One per answered material, in material order. */
  readonly records: readonly AdvancedAnswerRecord[];
}

export interface AdvancedPlanRepository {
  overview(): Promise<AdvancedOverview>;
  detail(stageId: number): Promise<AdvancedStageDetail>;
  complete(stageId: number, completion: AdvancedCompletion): Promise<AdvancedCompleteResult>;
}

export class RemoteAdvancedPlanRepository implements AdvancedPlanRepository {
  constructor(private readonly client: ApiClient) {}

  overview(): Promise<AdvancedOverview> {
    // `fromJson` is passed unbound, which works because it names its class instead of using
    // `this`.
    return this.client.getData('/api/advanced-plan/overview', AdvancedOverview.fromJson);
  }

  detail(stageId: number): Promise<AdvancedStageDetail> {
    return this.client.getData(`/api/advanced-plan/stages/${stageId}`, AdvancedStageDetail.fromJson);
  }

  complete(stageId: number, completion: AdvancedCompletion): Promise<AdvancedCompleteResult> {
    // The body is rebuilt key by key, so its order is fixed whatever order the caller's objects
    // have, and extra properties on them are not sent. A new field must be added here as well as
    // to the type.
    const { totalCount, completedCount, correctCount, wrongCount, records } = completion;
    return this.client.postData(
      `/api/advanced-plan/stages/${stageId}/complete`,
      AdvancedCompleteResult.fromJson,
      {
        data: {
          totalCount,
          completedCount,
          correctCount,
          wrongCount,
          records: records.map(({ stageItemId, itemType, itemId, correct, answerSnapshot }) => ({
            stageItemId,
            itemType,
            itemId,
            correct,
            answerSnapshot,
          })),
        },
      },
    );
  }
}

/** One repository over the app's client, kept for the life of the app. */
export const advancedPlanRepositoryProvider = atom<AdvancedPlanRepository>(
  (get) => new RemoteAdvancedPlanRepository(get(apiClientProvider)),
);
