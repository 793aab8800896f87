import { createStore, type Store } from '@/core/state';

/**
 * Points the static helpers (haptics, keyboard warm-up, avatar crop) at the app's store, so
 * they use its platform ports (and a test store's fakes).
 */
class PlatformHelperBinding {
  #bound: Store | null = null;
  #fallback: Store | null = null;

  bind(store: Store): void {
    this.#bound = store;
  }

  /** The bound store; before binding, a private one that holds the default ports. */
  store(): Store {
    if (this.#bound) return this.#bound;
    this.#fallback ??= createStore();
    return this.#fallback;
  }

  /** Forgets the bound store, so a test's store does not reach the next test. */
  reset(): void {
    this.#bound = null;
    this.#fallback = null;
  }
}

export const platformHelperBinding = new PlatformHelperBinding();

export function bindPlatformHelpers(store: Store): void {
  platformHelperBinding.bind(store);
}

export function platformHelperStore(): Store {
  return platformHelperBinding.store();
}
