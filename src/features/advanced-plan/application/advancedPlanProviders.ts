import { atom, atomFamily, ContentFuture, controllerProvider, learnerScope, type Store } from '@/core/state';
import { advancedPlanRepositoryProvider } from '../data/advancedPlanRepository';
import type { AdvancedOverview, AdvancedStageDetail } from '../domain/advancedPlanModels';

const overviewFuture = learnerScope.keep(
  controllerProvider((store, get) => {
    const repository = get(advancedPlanRepositoryProvider);
    return new ContentFuture<AdvancedOverview>(store, () => repository.overview());
  }),
);

/** The plan's overview: fetched at the first read and kept until invalidated or the session ends. */
export const advancedOverviewProvider = atom((get) => get(get(overviewFuture).state));

/** Fetches the overview again (retry, a Day completed); the last one stays shown meanwhile. */
export function invalidateAdvancedOverview(store: Store): Promise<void> {
  return store.get(overviewFuture).reload();
}

/** One Day's materials by stage id; the study page lets go of it when it leaves. */
export const advancedStageDetailProvider = atomFamily((stageId: number) =>
  controllerProvider((store, get) => {
    const repository = get(advancedPlanRepositoryProvider);
    return new ContentFuture<AdvancedStageDetail>(store, () => repository.detail(stageId));
  }),
);

/** Fetches a Day's materials again. */
export function invalidateAdvancedStageDetail(store: Store, stageId: number): Promise<void> {
  return store.get(advancedStageDetailProvider(stageId)).reload();
}

/** Drops a Day's materials once no page shows it, so reopening it fetches them again. */
/** A Day was completed: the plan and the Day's stage are read again. */
export function advancedProgressChanged(store: Store, stageId: number): void {
  void invalidateAdvancedOverview(store);
  void invalidateAdvancedStageDetail(store, stageId);
}

export function releaseAdvancedStageDetail(store: Store, stageId: number): void {
  store.set(advancedStageDetailProvider(stageId), null);
  advancedStageDetailProvider.remove(stageId);
}
