/*
 * Checks that an async atom reads as loading and then as data or error, with no console warning on
 * the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { atom, createStore, loadable } from './index';

afterEach(() => vi.restoreAllMocks());

describe('loadable', () => {
  it.each([
    ['a value', () => Promise.resolve(7), { state: 'hasData', data: 7 }],
    ['a failure', () => Promise.reject(new Error('down')), { state: 'hasError', error: new Error('down') }],
  ])('reads loading, then %s, without a warning', async (_case, load, settled) => {
    const warn = vi.spyOn(console, 'warn');
    const store = createStore();
    const source = atom(load);
    const read = loadable(source);
    expect(store.get(read)).toEqual({ state: 'loading' });
    // Waits for the source's promise to settle; the catch keeps the rejecting case from ending the
    // test here.
    await store.get(source).catch(() => undefined);
    await Promise.resolve();
    expect(store.get(read)).toEqual(settled);
    // The wrapping atom is cached by its source, so asking twice gives the same one.
    expect(loadable(source)).toBe(read);
    expect(warn).not.toHaveBeenCalled();
  });
});
