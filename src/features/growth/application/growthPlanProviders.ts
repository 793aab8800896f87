import {
  AsyncValue,
  type Atom,
  atom,
  atomFamily,
  type Getter,
  learnerScope,
  type WritableAtom,
  watchedLifecycle,
} from '@/core/state';
import { growthPlanRepositoryProvider } from '../data/growthPlanRepository';
import type { GrowthNode, GrowthNodeDetail, GrowthOverview, GrowthSummary } from '../domain/growthPlanModels';

/** A fetched value; writing `null` invalidates it: a watched one fetches again, keeping what it shows. */
export type GrowthFuture<T> = WritableAtom<AsyncValue<T>, [null], Promise<void>>;

type Lifecycle = 'watch' | 'release' | 'invalidate' | 'drop';

/**
 * Fetches when first watched. A kept value stays after its last watcher goes, until the session
 * ends; any other is dropped then, so the next watch fetches it afresh. Only the newest fetch lands.
 */
function growthFuture<T>(load: (get: Getter) => Promise<T>, kept: boolean): GrowthFuture<T> {
  const state = atom<AsyncValue<T> | null>(null);
  const generation = atom(0);
  const lifecycle = watchedLifecycle<'invalidate' | 'drop'>(
    async (get, set, action: Lifecycle): Promise<void> => {
      const shown = get(state);
      if (action === 'release' || action === 'drop') {
        if (kept && action === 'release') return;
        set(generation, (n) => n + 1);
        set(state, null);
        return;
      }
      // A watch of a value already held, or an invalidation of one nobody fetched, fetches nothing.
      if (action === 'watch' && shown !== null) return;
      if (action === 'invalidate' && shown === null) return;
      const mine = get(generation) + 1;
      set(generation, mine);
      set(state, AsyncValue.loading(shown === null ? undefined : AsyncValue.valueOf(shown)));
      const result = await AsyncValue.guard(() => load(get));
      if (get(generation) === mine) set(state, result);
    },
  );
  if (kept) learnerScope.onRelease((store) => void store.set(lifecycle, 'drop'));
  return atom(
    (get): AsyncValue<T> => {
      get(lifecycle);
      return get(state) ?? AsyncValue.loading();
    },
    async (_get, set, _invalidate: null) => {
      await set(lifecycle, 'invalidate');
    },
  );
}

function mapped<T, R>(source: Atom<AsyncValue<T>>, pick: (value: T) => R): Atom<AsyncValue<R>> {
  return atom((get): AsyncValue<R> => {
    const value = get(source);
    if (value.status === 'data') return AsyncValue.data(pick(value.value));
    const previous = value.previous === undefined ? undefined : pick(value.previous);
    return value.status === 'loading'
      ? AsyncValue.loading(previous)
      : AsyncValue.error(value.error, previous);
  });
}

/** The whole path, kept until the session ends; pages invalidate it when progress may have moved. */
export const growthOverviewProvider = growthFuture<GrowthOverview>(
  (get) => get(growthPlanRepositoryProvider).overview(),
  true,
);

export const growthSummaryProvider: Atom<AsyncValue<GrowthSummary>> = mapped(
  growthOverviewProvider,
  (overview) => overview.summary,
);

export const growthNodesProvider: Atom<AsyncValue<readonly GrowthNode[]>> = mapped(
  growthOverviewProvider,
  (overview) => overview.nodes,
);

/** One node with its materials, only while a page watches it: opening the node again fetches it again. */
export const growthNodeDetailProvider = atomFamily(
  (nodeId: number): GrowthFuture<GrowthNodeDetail> =>
    growthFuture((get) => get(growthPlanRepositoryProvider).detail(nodeId), false),
);
