import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  { state: 'loading' } | { state: 'hasData'; data: Awaited<T> } | { state: 'hasError'; error: unknown };

const LOADING = { state: 'loading' } as const;
const made = new WeakMap<Atom<unknown>, Atom<Loadable<unknown>>>();

/**
 * An async atom read as loading, data or error, never suspending. jotai's own helper of the
 * same name is on its way out and warns on first use; this is the same reading on `unwrap`.
 */
export function loadable<T>(source: Atom<T>): Atom<Loadable<T>> {
  const known = made.get(source);
  if (known) return known as Atom<Loadable<T>>;
  const unwrapped = unwrap(source, () => LOADING);
  const read = atom((get): Loadable<T> => {
    try {
      const data = get(unwrapped);
      return data === LOADING ? LOADING : { state: 'hasData', data: data as Awaited<T> };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
  made.set(source, read as Atom<Loadable<unknown>>);
  return read;
}
