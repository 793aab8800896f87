import { atom, type WritableAtom } from '@/core/state';

/**
 * The platform's own implementations of the ports, each made on the first read and kept for the
 * life of the app, as a native plugin or a window listener is set up only once.
 */
class PlatformDefaults {
  // Keyed by the function that makes the port, so each entry holds what its key makes.
  readonly #made = new Map<() => unknown, unknown>();

  get<P>(make: () => P): P {
    if (!this.#made.has(make)) this.#made.set(make, make());
    return this.#made.get(make) as P;
  }

  /** Lets every default go; the next read makes a fresh one. */
  reset(): void {
    this.#made.clear();
  }
}

export const platformDefaults = new PlatformDefaults();

/** A port's provider: the platform default, unless a store (a test's) is given its own. */
export function platformPortProvider<P>(make: () => P): WritableAtom<P, [P], void> {
  const own = atom<P | null>(null);
  return atom(
    (get) => get(own) ?? platformDefaults.get(make),
    (_get, set, port: P) => set(own, port),
  );
}
