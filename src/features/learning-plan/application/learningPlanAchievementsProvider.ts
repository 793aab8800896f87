import { AsyncValue, atom, atomFamily, storeOfAtom, type WritableAtom, watchedLifecycle } from '@/core/state';
import { learningPlanRepositoryProvider } from '../data/learningPlanRepository';
import type { LearningPlanAchievement } from '../domain/learningPlanAchievement';
import { ReloadableFuture } from './reloadableFuture';

/** One calendar month of stamps. */
export interface LearningPlanAchievementsKey {
  readonly month: number;
  readonly year: number;
}

type Achievements = AsyncValue<LearningPlanAchievement[]>;

export type LearningPlanAchievementsAtom = WritableAtom<Achievements, [null], Promise<Achievements>>;

/**
 * The stamps of one month. A member loads when a view starts watching it and
 * is dropped when the last one stops, so coming back to a month fetches it
 * again. Writing `null` reloads a watched member, keeping its stamps shown.
 */
export const learningPlanAchievementsProvider = atomFamily(
  (key: LearningPlanAchievementsKey): LearningPlanAchievementsAtom => {
    const month = { month: key.month, year: key.year };
    const held = atom<ReloadableFuture<LearningPlanAchievement[]> | null>(null);
    // Mounted together with the member, so it sees the first watcher come and the last one go.
    const lifecycle = watchedLifecycle((get, set, action) => {
      get(held)?.dispose();
      if (action === 'release') {
        set(held, null);
        return;
      }
      const repository = get(learningPlanRepositoryProvider);
      set(held, new ReloadableFuture(get(storeOfAtom), () => repository.achievements(month)));
    });
    const member: LearningPlanAchievementsAtom = atom(
      (get): Achievements => {
        get(lifecycle);
        const future = get(held);
        return future ? get(future.state) : AsyncValue.loading();
      },
      (get) => get(held)?.reload() ?? Promise.resolve(get(member)),
    );
    return member;
  },
  (a, b) => a.month === b.month && a.year === b.year,
);

/** Reloads every watched month, as after a new stamp or a pull to refresh. */
export const invalidateLearningPlanAchievements: WritableAtom<null, [], Promise<void>> = atom(
  null,
  async (_get, set) => {
    const reloads = [...learningPlanAchievementsProvider.getParams()].map((key) =>
      set(learningPlanAchievementsProvider(key), null),
    );
    await Promise.all(reloads);
  },
);
