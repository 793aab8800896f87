import { AsyncValue, Controller, type Store } from '@/core/state';
import type { PointLeaderboardPageData } from '../domain/pointLeaderboard';

/** What a board shows: its outcome, and whether a newer fetch is on its way. */
export interface LeaderboardState {
  value: AsyncValue<PointLeaderboardPageData>;
  refreshing: boolean;
}

/**
 * One day's board. It fetches when made; a refresh or a retry leaves the last outcome (the board
 * or its error) on screen until the new one lands, and only the newest fetch lands.
 */
export class PointsLeaderboardController extends Controller<LeaderboardState> {
  private fetches = 0;

  constructor(
    store: Store,
    private readonly load: () => Promise<PointLeaderboardPageData>,
  ) {
    super(store, { value: AsyncValue.loading(), refreshing: false });
    // Made inside a read of its provider: the first fetch leaves the state alone until it lands.
    void this.fetch(false).catch(() => undefined);
  }

  /** Fetches again and answers with the new board; a failure is shown and also reaches the caller. */
  refresh(): Promise<PointLeaderboardPageData> {
    return this.fetch();
  }

  /** The retry of the error card: fetches again, without a caller waiting. */
  invalidate(): void {
    void this.fetch().catch(() => undefined);
  }

  private async fetch(marked = true): Promise<PointLeaderboardPageData> {
    const mine = ++this.fetches;
    if (marked) this.value = { ...this.value, refreshing: true };
    try {
      const board = await this.load();
      if (mine === this.fetches) this.value = { value: AsyncValue.data(board), refreshing: false };
      return board;
    } catch (error) {
      if (mine === this.fetches) this.value = { value: AsyncValue.error(error), refreshing: false };
      throw error;
    }
  }
}
