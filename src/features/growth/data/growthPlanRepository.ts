import { type ApiClient, ApiException, apiClientProvider } from '@/core/network';
import { atom } from '@/core/state';
import { GrowthCompleteResult, GrowthNodeDetail, GrowthOverview } from '../domain/growthPlanModels';

const BASE = '/api/korean/growth/';

/** What a learner sees for an id that cannot be a node; no request leaves for it. */
export const GROWTH_BAD_NODE_ID_TEXT = '成长节点不存在';

export interface GrowthCompleteCounts {
  readonly totalCount: number;
  readonly correctCount: number;
  readonly wrongCount: number;
}

/** The growth path endpoints: the overview, one node, its completion and skipping its read-aloud. */
export interface GrowthPlanRepository {
  overview(): Promise<GrowthOverview>;
  detail(nodeId: number): Promise<GrowthNodeDetail>;
  complete(nodeId: number, counts: GrowthCompleteCounts): Promise<GrowthCompleteResult>;
  skipPronunciation(nodeId: number): Promise<GrowthCompleteResult>;
}

/** The node id in decimal; a value with no decimal integer form would make another path. */
function nodePath(nodeId: number): string {
  if (!Number.isSafeInteger(nodeId)) throw new ApiException(GROWTH_BAD_NODE_ID_TEXT);
  return `${BASE}nodes/${nodeId}`;
}

export class RemoteGrowthPlanRepository implements GrowthPlanRepository {
  constructor(private readonly client: ApiClient) {}

  overview(): Promise<GrowthOverview> {
    return this.client.getData(`${BASE}overview`, GrowthOverview.fromJson);
  }

  async detail(nodeId: number): Promise<GrowthNodeDetail> {
    return this.client.getData(nodePath(nodeId), GrowthNodeDetail.fromJson);
  }

  async complete(nodeId: number, counts: GrowthCompleteCounts): Promise<GrowthCompleteResult> {
    const { totalCount, correctCount, wrongCount } = counts;
    return this.client.postData(`${nodePath(nodeId)}/complete`, GrowthCompleteResult.fromJson, {
      data: { totalCount, correctCount, wrongCount },
    });
  }

  async skipPronunciation(nodeId: number): Promise<GrowthCompleteResult> {
    return this.client.postData(`${nodePath(nodeId)}/skip-pronunciation`, GrowthCompleteResult.fromJson);
  }
}

export const growthPlanRepositoryProvider = atom<GrowthPlanRepository>(
  (get) => new RemoteGrowthPlanRepository(get(apiClientProvider)),
);
