import { createStore, type Store } from '@/core/state';

let bound: Store | null = null;
let fallback: Store | null = null;

/**
 * Points the static helpers (haptics, keyboard warm-up, avatar crop) at the
 * app's store, so they use its platform ports (and a test store's fakes).
 */
export function bindPlatformHelpers(store: Store): void {
  bound = store;
}

/** The bound store; before binding, a private one that holds the default ports. */
export function platformHelperStore(): Store {
  if (bound) return bound;
  fallback ??= createStore();
  return fallback;
}
