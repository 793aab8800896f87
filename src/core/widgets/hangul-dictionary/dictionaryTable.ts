import { AsyncValue, type Atom, atom } from '@/core/state';

/** A letter as the dictionary needs it; the Hangul table feature's entries have this shape. */
export interface DictionaryJamoEntry {
  readonly jamo: string;
  readonly jamoType: string;
  readonly displayName: string;
  readonly romanization: string;
  readonly audioUrl: string | null;
}

export type DictionaryJamoRows = readonly (readonly DictionaryJamoEntry[])[];

const unbound = atom<AsyncValue<DictionaryJamoRows>>(AsyncValue.data([]));

/**
 * Which provider holds the letter table. The kit sits below the features, so the
 * app points this at the Hangul table feature's provider when it starts.
 */
export const hangulDictionaryTableSourceProvider = atom<Atom<AsyncValue<DictionaryJamoRows>>>(unbound);
