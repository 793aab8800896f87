import { type ApiClient, apiClientProvider, listValue } from '@/core/network';
import { atom } from '@/core/state';
import { formatLeaderboardDate } from '../domain/leaderboardDay';
import { PointLeaderboardPageData } from '../domain/pointLeaderboard';
import { PointRuleItem } from '../domain/pointRuleItem';

/** The points endpoints. It keeps no cache: the providers above it decide what is kept. */
export class PointsRepository {
  constructor(private readonly api: ApiClient) {}

  /** The first 30 rows of the date's board; there is no paging. */
  leaderboard(date: Date): Promise<PointLeaderboardPageData> {
    return this.api.getData('/api/points/leaderboard', PointLeaderboardPageData.fromJson, {
      queryParameters: { date: formatLeaderboardDate(date), pageIndex: 1, pageSize: 30 },
    });
  }

  rules(): Promise<PointRuleItem[]> {
    return this.api.getData('/api/points/rules', (data) => listValue(data, PointRuleItem.fromJson));
  }
}

/** The app's one repository, made from the API client when first read. */
export const pointsRepositoryProvider = atom((get) => new PointsRepository(get(apiClientProvider)));
