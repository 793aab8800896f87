import {
  asMap,
  boolValue,
  firstPresent,
  intValue,
  type JsonMap,
  listValue,
  stringValue,
} from '@/core/network';

/** The name a row carries when the server sends none. */
export const DEFAULT_LEADERBOARD_NICKNAME = 'Van Tu';

/** Own fields only, so a key such as "constructor" never reads Object's. */
const field = (map: JsonMap, ...keys: string[]) => firstPresent(map, keys);

/** One row of a day's growth-points board. */
export class PointLeaderboardEntry {
  private constructor(
    /** The position as the server counts it; 1 is first, 0 when it sent none. */
    readonly rank: number,
    readonly userId: number,
    /** As sent: an empty name stays empty, only a missing one takes the default. */
    readonly nickname: string,
    readonly avatarUrl: string,
    readonly points: number,
    /** The server's mark on the signed-in learner's row. */
    readonly currentUser: boolean,
  ) {}

  static fromJson(json: unknown): PointLeaderboardEntry {
    const map = asMap(json);
    return new PointLeaderboardEntry(
      intValue(field(map, 'rank')),
      intValue(field(map, 'userId', 'user_id')),
      stringValue(field(map, 'nickname'), DEFAULT_LEADERBOARD_NICKNAME),
      stringValue(field(map, 'avatarUrl', 'avatar_url')),
      intValue(field(map, 'points')),
      boolValue(field(map, 'currentUser', 'current_user')),
    );
  }
}

/** The answer to one board request: its rows in display order and the learner's own entry. */
export class PointLeaderboardPageData {
  private constructor(
    readonly records: readonly PointLeaderboardEntry[],
    readonly myRank: PointLeaderboardEntry | null,
  ) {}

  static fromJson(json: unknown): PointLeaderboardPageData {
    const map = asMap(json);
    const mine = field(map, 'myRank');
    return new PointLeaderboardPageData(
      listValue(field(map, 'records'), PointLeaderboardEntry.fromJson),
      mine === undefined ? null : PointLeaderboardEntry.fromJson(mine),
    );
  }
}
