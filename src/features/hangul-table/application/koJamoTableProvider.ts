import { AsyncValue, atom } from '@/core/state';
import { jamoTableRepositoryProvider } from '../data/jamoTableRepository';
import type { KoJamoTableRows } from '../domain/koJamoAudioEntry';

const tableState = atom<AsyncValue<KoJamoTableRows> | null>(null);

/**
 * The jamo audio table, loaded once per app run when the first view watches it. It does not
 * change while the app runs, so it is kept after the last view goes; a failed load is tried
 * again by the next watch.
 */
export const koJamoTableProvider = atom(
  (get): AsyncValue<KoJamoTableRows> => get(tableState) ?? AsyncValue.loading(),
  async (get, set): Promise<void> => {
    const held = get(tableState);
    if (held !== null && held.status !== 'error') return;
    set(tableState, AsyncValue.loading());
    set(tableState, await AsyncValue.guard(() => get(jamoTableRepositoryProvider).jamoTable()));
  },
);

koJamoTableProvider.onMount = (load) => {
  void load();
};
