/*
 * Exercises the web secure store against the tab's sessionStorage, with writes either let through
 * or made to throw by a spy. The cases read a key both through the store and straight from
 * sessionStorage, which shows where a value lives as well as what it is.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebSecureStore } from './web';

const TOKEN = 'zuno-access-token';

afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

/**
 * Spies on the prototype, where setItem lives, and returns the spy so that a test can let writes
 * through again midway.
 */
const refuseWrites = () =>
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });

describe('the web secure store', () => {
  it('keeps a value in this tab’s sessionStorage', async () => {
    const store = new WebSecureStore();
    await store.write(TOKEN, 'token-a');
    expect([await store.read(TOKEN), sessionStorage.getItem(TOKEN)]).toEqual(['token-a', 'token-a']);
    await store.delete(TOKEN);
    expect([await store.read(TOKEN), sessionStorage.getItem(TOKEN)]).toEqual([null, null]);
  });

  it('keeps the session in memory when sessionStorage refuses the write, never the older stored value', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sessionStorage.setItem(TOKEN, 'token-of-the-last-learner');
    const store = new WebSecureStore();
    const refused = refuseWrites();
    await expect(store.write(TOKEN, 'token-b')).resolves.toBeUndefined();
    expect([await store.read(TOKEN), sessionStorage.getItem(TOKEN)]).toEqual(['token-b', null]);

    // Once writes go through again, sessionStorage holds the newest value and memory lets go.
    refused.mockRestore();
    await store.write(TOKEN, 'token-c');
    expect([await store.read(TOKEN), sessionStorage.getItem(TOKEN)]).toEqual(['token-c', 'token-c']);
    // Written behind the store's back: an entry left in memory would be read first and hide
    // 'token-d'.
    sessionStorage.setItem(TOKEN, 'token-d');
    expect(await store.read(TOKEN)).toBe('token-d');

    refuseWrites();
    await store.write(TOKEN, 'token-e');
    // 'token-e' lives only in memory here, so this delete has to clear the map too.
    await store.delete(TOKEN);
    expect(await store.read(TOKEN)).toBeNull();
  });
});
