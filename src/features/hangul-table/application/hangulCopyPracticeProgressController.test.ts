/*
 * Exercises how the last copy-practice cell of a table is read from preferences, filtered, changed
 * in memory and written back. A test seeds an in-memory preferences double, lets the controller
 * load from it, then compares the controller's state with the stored strings. The double has to be
 * in the store before the controller is first read, because the controller starts loading in its
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { AsyncValue, createAppStore } from '@/core/state';
import { hangulCopyPracticeProgressProvider } from './hangulCopyPracticeProgressController';

/**
 * Spelled out instead of built with hangulCopyPracticeStorageKey, so a changed key format fails
 * here; positions already on a device would no longer be found under a new key.
 */
const KEY = 'zuno-hangul-copy-practice-current-cell-id';

function setup(stored: Record<string, string>) {
  const preferences = new FakePreferences();
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
  const store = createAppStore();
  store.set(preferencesPortProvider, preferences);
  const controller = store.get(hangulCopyPracticeProgressProvider);
  const progress = () => AsyncValue.valueOf(store.get(controller.state));
  // The zero timeout runs after the pending promise callbacks, which gives the awaited reads, one
  // after another per known table, time to finish and merge. It suffices as long as the double
  // answers without timers of its own.
  const loaded = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return progress();
  };
  return { preferences, controller, progress, loaded };
}

describe('HangulCopyPracticeProgressController', () => {
  it('loads the three known tables, keeping only ids above 0', async () => {
    // '0' parses but fails the id > 0 check, 'abc' fails the integer pattern, and 'custom' is not
    // among the codes the controller reads, so its valid 7 stays unseen.
    const { loaded } = setup({
      [`${KEY}:vowel-consonant`]: '105',
      [`${KEY}:double-vowel-consonant`]: '0',
      [`${KEY}:vowel-consonant-final`]: 'abc',
      [`${KEY}:custom`]: '7',
    });
    const progress = await loaded();
    expect(progress?.currentCellId('vowel-consonant')).toBe(105);
    expect(progress?.currentCellId('double-vowel-consonant')).toBeNull();
    expect(progress?.currentCellId('vowel-consonant-final')).toBeNull();
    expect(progress?.currentCellId('custom')).toBeNull();
  });

  it('saves under the raw code at once and writes the preference', async () => {
    const { controller, progress, preferences, loaded } = setup({});
    await loaded();
    controller.setCurrentCellId('VOWEL-CONSONANT-FINAL', 3);
    expect(progress()?.currentCellId('VOWEL-CONSONANT-FINAL')).toBe(3);
    // setCurrentCellId returns nothing to await, as the write runs on behind the state change;
    // this gives it one microtask turn.
    await Promise.resolve();
    expect(preferences.values.get(`${KEY}:VOWEL-CONSONANT-FINAL`)).toBe('3');
  });

  it.each([
    ['a blank code', '  ', 3],
    ['an id of 0', 'vowel-consonant', 0],
    ['a negative id', 'vowel-consonant', -2],
  ])('ignores %s', async (_case, code, id) => {
    const { controller, preferences, progress, loaded } = setup({});
    await loaded();
    controller.setCurrentCellId(code, id);
    expect(progress()?.currentCellId(code)).toBeNull();
    // The guard returns before both the state change and the write, so no key may appear at all.
    expect(preferences.values.size).toBe(0);
  });

  it('keeps a save made while the stored progress still loads', async () => {
    const { controller, progress, loaded } = setup({
      [`${KEY}:vowel-consonant`]: '101',
      [`${KEY}:double-vowel-consonant`]: '201',
    });
    // Runs before the first stored read has come back, so the save starts from an empty progress.
    // The load then merges underneath it: 104 wins over the stored 101, while 201 for the other
    // table is still taken over.
    controller.setCurrentCellId('vowel-consonant', 104);
    await loaded();
    expect(progress()?.currentCellId('vowel-consonant')).toBe(104);
    expect(progress()?.currentCellId('double-vowel-consonant')).toBe(201);
  });
});
