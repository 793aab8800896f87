import { AsyncValue, atom, atomFamily, type WritableAtom, watchedLifecycle } from '@/core/state';
import { hangulLearningTableRepositoryProvider } from '../data/hangulLearningTableRepository';
import type { HangulLearningTable } from '../domain/hangulLearningTable';

type TableValue = AsyncValue<HangulLearningTable>;

/** 'watch' and 'release' come from mounting; 'reload' is the retry of an error view. */
type TableAction = 'watch' | 'release' | 'reload';

export type HangulLearningTableAtom = WritableAtom<TableValue, [TableAction], Promise<void>>;

/**
 * The table of one code (the code as the page got it). A member loads when a view first
 * watches it and lets its table go when the last one stops, so the next visit loads anew;
 * a load that a reload or the drop overtook is discarded.
 */
export const hangulLearningTableProvider = atomFamily((tableCode: string): HangulLearningTableAtom => {
  const state = atom<TableValue>(AsyncValue.loading<HangulLearningTable>());
  const generation = atom(0);
  const lifecycle = watchedLifecycle<'reload'>(async (get, set, action) => {
    const mine = get(generation) + 1;
    set(generation, mine);
    if (action === 'release') {
      // The member stays in the family (removing it would drop a newer watcher's member
      // created for the same code during the hand-over); only its table is let go.
      set(state, AsyncValue.loading<HangulLearningTable>());
      return;
    }
    set(state, AsyncValue.loading<HangulLearningTable>());
    const result = await AsyncValue.guard(() =>
      get(hangulLearningTableRepositoryProvider).getTable(tableCode),
    );
    if (get(generation) === mine) set(state, result);
  });
  return atom(
    (get) => {
      get(lifecycle);
      return get(state);
    },
    async (_get, set, action) => {
      await set(lifecycle, action);
    },
  );
});
