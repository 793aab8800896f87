import { type AsyncValue, atom, controllerProvider, learnerScope, type WritableAtom } from '@/core/state';
import { learningPlanRepositoryProvider } from '../data/learningPlanRepository';
import type { LearningPlanOverview } from '../domain/learningPlanOverview';
import { ReloadableFuture, type ReloadOptions } from './reloadableFuture';

const overviewFuture = learnerScope.keep(
  controllerProvider((store, get) => {
    const repository = get(learningPlanRepositoryProvider);
    return new ReloadableFuture(store, () => repository.overview());
  }),
);

/**
 * The learner's plan, loaded at the first read and kept until their session
 * ends. It is never re-read on its own: writing `null` reloads it (writing
 * `{ joinPending: true }` shares a load still running), and the returned
 * promise gives the reload's outcome. During a reload the last plan stays
 * readable as the loading state's `previous`.
 */
export const learningPlanOverviewProvider: WritableAtom<
  AsyncValue<LearningPlanOverview>,
  [null | ReloadOptions],
  Promise<AsyncValue<LearningPlanOverview>>
> = atom(
  (get) => get(get(overviewFuture).state),
  (get, _set, options: null | ReloadOptions) => get(overviewFuture).reload(options ?? {}),
);
