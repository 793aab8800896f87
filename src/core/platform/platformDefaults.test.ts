/*
 * Runs one provider against several stores to show that its default lives in the app-wide cache
 * while an own value stays in the store it was set on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/state';
import { platformDefaults, platformPortProvider } from './platformDefaults';

// The cache outlives each store, so without this a default made in one test would still be held in
// the next.
afterEach(() => platformDefaults.reset());

describe('platformPortProvider', () => {
  it('makes the default once for every store, lets a store take its own, and makes it anew after a reset', () => {
    const made: object[] = [];
    const provider = platformPortProvider(() => {
      const port = { n: made.length };
      made.push(port);
      return port;
    });
    const first = createAppStore();
    const second = createAppStore();
    expect(first.get(provider)).toBe(second.get(provider));

    const own = { n: -1 };
    second.set(provider, own);
    expect(second.get(provider)).toBe(own);
    expect(first.get(provider)).toBe(made[0]);

    platformDefaults.reset();
    expect(createAppStore().get(provider)).not.toBe(made[0]);
    // One port before the reset and one after; the store with its own value caused no third.
    expect(made).toHaveLength(2);
  });
});
