import { AsyncValue, atom } from '@/core/state';
import { jamoTableRepositoryProvider } from '../data/jamoTableRepository';
import type { KoJamoTableRows } from '../domain/koJamoAudioEntry';

type Lifecycle = 'watch' | 'release';

const tableState = atom<AsyncValue<KoJamoTableRows> | null>(null);
const loadGeneration = atom(0);

/**
 * The jamo audio table, loaded when the first view watches it and dropped when
 * the last one stops, so the next watch (say, reopening the dictionary after a
 * failure) loads it again. A load that finishes after the drop is discarded.
 */
export const koJamoTableProvider = atom(
  (get): AsyncValue<KoJamoTableRows> => get(tableState) ?? AsyncValue.loading(),
  async (get, set, action: Lifecycle): Promise<void> => {
    const mine = get(loadGeneration) + 1;
    set(loadGeneration, mine);
    if (action === 'release') {
      set(tableState, null);
      return;
    }
    set(tableState, AsyncValue.loading());
    const result = await AsyncValue.guard(() => get(jamoTableRepositoryProvider).jamoTable());
    if (get(loadGeneration) === mine) set(tableState, result);
  },
);

koJamoTableProvider.onMount = (dispatch) => {
  void dispatch('watch');
  return () => {
    void dispatch('release');
  };
};
