/*
 * Checks that a provider caches its controller per store and that writing null disposes the cached
 * one, leaving the next read to build another.
 */
import { describe, expect, it } from 'vitest';
import { controllerProvider } from './controller';
import { createAppStore } from './index';

describe('controllerProvider', () => {
  it('builds one controller per store, and an invalidate lets it go before a fresh one is built', () => {
    class Made {
      disposed = false;
      dispose() {
        this.disposed = true;
      }
    }
    const made: Made[] = [];
    const provider = controllerProvider(() => {
      const controller = new Made();
      made.push(controller);
      return controller;
    });
    // The store must be bound to itself, as createAppStore does: the provider's read finds its
    // cache entry through that binding.
    const store = createAppStore();
    const first = store.get(provider);
    expect(store.get(provider)).toBe(first);
    expect(made).toHaveLength(1);

    store.set(provider, null);
    expect(first.disposed).toBe(true);
    const second = store.get(provider);
    expect(second).not.toBe(first);
    expect(second.disposed).toBe(false);
    expect(createAppStore().get(provider)).not.toBe(second);
  });
});
