import type { Store } from '@/core/state';
import { hangulDictionaryTableSourceProvider } from '@/core/widgets/hangul-dictionary/dictionaryTable';
import { koJamoTableProvider } from './koJamoTableProvider';

/** Points the top bar's letter dictionary at the jamo audio table. The root calls it once. */
export function bindHangulDictionary(store: Store): void {
  store.set(hangulDictionaryTableSourceProvider, koJamoTableProvider);
}
