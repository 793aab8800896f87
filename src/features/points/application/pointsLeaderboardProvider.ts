import { type Atom, atom, atomFamily, type Store, storeOfAtom } from '@/core/state';
import { authSessionProvider } from '@/features/auth';
import { pointsRepositoryProvider } from '../data/pointsRepository';
import { formatLeaderboardDate } from '../domain/leaderboardDay';
import { PointsLeaderboardController } from './pointsLeaderboardController';

/** The session the boards belong to: every sign-in, sign-out or guest entry makes a new one. */
const sessionOf = atom((get) => {
  const session = get(get(authSessionProvider).state);
  return session.status === 'data' ? session.value : null;
});

function dateOf(day: string): Date {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}

/**
 * The phone page's boards, one per calendar day (keyed by its "yyyy-MM-dd" text, so every
 * computation of the same midnight finds the same member). A member is never let go: a day once
 * loaded shows at once on later visits, until it is refreshed. A board carries the learner's own
 * entry, so a new session starts with none: the last learner's entry never shows for the next.
 */
const boardsByDay = atomFamily((day: string): Atom<PointsLeaderboardController> => {
  const built = new WeakMap<Store, { session: unknown; controller: PointsLeaderboardController }>();
  return atom((get) => {
    const store = get(storeOfAtom);
    const session = get(sessionOf);
    const hit = built.get(store);
    // A session still being restored at start-up is the one it becomes: its token is already stored.
    if (hit && (hit.session === session || hit.session === null)) {
      hit.session = session;
      return hit.controller;
    }
    // A late answer for the session that ended is dropped.
    hit?.controller.dispose();
    const repository = get(pointsRepositoryProvider);
    const controller = new PointsLeaderboardController(store, () => repository.leaderboard(dateOf(day)));
    built.set(store, { session, controller });
    return controller;
  });
});

/** The board controller of the date's calendar day. */
export const pointsLeaderboardProvider = (date: Date) => boardsByDay(formatLeaderboardDate(date));
