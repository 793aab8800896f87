import { atomFamily, controllerProvider, learnerScope } from '@/core/state';
import { pointsRepositoryProvider } from '../data/pointsRepository';
import { formatLeaderboardDate } from '../domain/leaderboardDay';
import { PointsLeaderboardController } from './pointsLeaderboardController';

function dateOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/**
 * The phone page's boards, one per calendar day (keyed by its "yyyy-MM-dd" text, so every
 * computation of the same midnight finds the same member). A day once loaded shows at once on
 * later visits, until it is refreshed. A board carries the learner's own entry, so every board
 * goes when the session ends: the last learner's entry never shows for the next.
 */
const boardsByDay = atomFamily((day: string) =>
  controllerProvider((store, get) => {
    const repository = get(pointsRepositoryProvider);
    return new PointsLeaderboardController(store, () => repository.leaderboard(dateOf(day)));
  }),
);

learnerScope.onRelease((store) => {
  for (const day of boardsByDay.getParams()) store.set(boardsByDay(day), null);
});

/** The board controller of the date's calendar day. */
export const pointsLeaderboardProvider = (date: Date) => boardsByDay(formatLeaderboardDate(date));
