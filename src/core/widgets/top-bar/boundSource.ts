import { type Atom, atom } from '@/core/state';

/**
 * A value that core cannot compute itself because it lives in a feature. The
 * app layer points it at the feature's atom once at start-up; until then it
 * reads `fallback`.
 */
export function boundSource<T>(fallback: T) {
  const source = atom<Atom<T>>(atom(fallback));
  return atom(
    (get) => get(get(source)),
    (_get, set, next: Atom<T>) => set(source, next),
  );
}
