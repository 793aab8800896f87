import { describe, expect, it, vi } from 'vitest';
import { controllerProvider } from './controller';
import { createAppStore } from './index';

describe('controllerProvider', () => {
  it('builds one controller per store, and an invalidate lets it go before a fresh one is built', () => {
    const made: { disposed: boolean; dispose(): void }[] = [];
    const provider = controllerProvider(() => {
      const controller = {
        disposed: false,
        dispose: vi.fn(() => {
          controller.disposed = true;
        }),
      };
      made.push(controller);
      return controller;
    });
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
