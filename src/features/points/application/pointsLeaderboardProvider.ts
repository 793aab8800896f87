import { atomFamily, controllerProvider } from '@/core/state';
import { pointsRepositoryProvider } from '../data/pointsRepository';
import { formatLeaderboardDate } from '../domain/leaderboardDay';
import { PointsLeaderboardController } from './pointsLeaderboardController';

/**
 * The phone page's boards, one per calendar day (keyed by its "yyyy-MM-dd" text, so every
 * computation of the same midnight finds the same member). A member is never let go: a day once
 * loaded shows at once on later visits, until it is refreshed.
 */
const boardsByDay = atomFamily((day: string) =>
  controllerProvider((store, get) => {
    const repository = get(pointsRepositoryProvider);
    const [year, month, date] = day.split('-').map(Number);
    return new PointsLeaderboardController(store, () =>
      repository.leaderboard(new Date(year, month - 1, date)),
    );
  }),
);

/** The board controller of the date's calendar day. */
export const pointsLeaderboardProvider = (date: Date) => boardsByDay(formatLeaderboardDate(date));
