/*
 * Drives the leave handshake between the shell and the home workspace with handlers whose answers
 * each test controls. A deferred answer holds a leave open, so a second leave, a re-registration
 * or a look at `isLeaveCurrent` can happen while it is undecided. The last block checks a counter
 * intent on its own, through a fresh store.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '@/core/state';
import { deferred } from '@/test/deferred';
import { homeDashboardIntentProvider } from './homeDashboardIntentController';
import { HomeWorkspaceNavigation } from './homeWorkspaceNavigation';

describe('HomeWorkspaceNavigation.leave', () => {
  it.each([
    ['no handler, request current', null, true, true],
    ['no handler, request stale', null, false, false],
    ['a handler answering nothing', undefined, true, true],
    ['a handler agreeing', true, true, true],
    ['a handler agreeing to a stale request', true, false, false],
    ['a handler refusing', false, true, false],
  ])('with %s', async (_case, answer, current, expected) => {
    const navigation = new HomeWorkspaceNavigation();
    // `null` in the table means nothing is registered at all, while `undefined` is a registered
    // handler that answers nothing; both count as agreement.
    if (answer !== null) navigation.register({}, async () => answer);
    await expect(navigation.leave(() => current)).resolves.toBe(expected);
  });

  it('refuses a second leave while one runs and runs the next one afterwards', async () => {
    const navigation = new HomeWorkspaceNavigation();
    const answer = deferred<boolean>();
    navigation.register({}, () => answer.promise);
    const first = navigation.leave(() => true);
    expect(navigation.isLeaveCurrent).toBe(true);
    // The second call is turned away before it raises the generation, so the first leave stays
    // valid and still answers true below.
    await expect(navigation.leave(() => true)).resolves.toBe(false);
    answer.resolve(true);
    await expect(first).resolves.toBe(true);
    navigation.register({}, async () => true);
    await expect(navigation.leave(() => true)).resolves.toBe(true);
  });

  it('answers false when the workspace re-registers while its handler decides', async () => {
    const navigation = new HomeWorkspaceNavigation();
    const owner = {};
    const answer = deferred<boolean>();
    navigation.register(owner, () => answer.promise);
    const leave = navigation.leave(() => true);
    navigation.unregister(owner);
    navigation.register({}, async () => true);
    // The new owner differs from the one the running leave captured, so the handler's later true
    // no longer counts.
    expect(navigation.isLeaveCurrent).toBe(false);
    answer.resolve(true);
    await expect(leave).resolves.toBe(false);
  });

  it('keeps a newer registration when an older owner unregisters', async () => {
    const navigation = new HomeWorkspaceNavigation();
    const older = {};
    navigation.register(older, async () => true);
    navigation.register({}, async () => false);
    // Unregistering with a replaced owner is a no-op, so the newer handler still refuses.
    navigation.unregister(older);
    await expect(navigation.leave(() => true)).resolves.toBe(false);
  });

  it('passes a handler error on and is free for the next leave', async () => {
    const navigation = new HomeWorkspaceNavigation();
    const failure = new Error('save failed');
    navigation.register({}, async () => {
      throw failure;
    });
    await expect(navigation.leave(() => true)).rejects.toBe(failure);
    // The `finally` block has dropped the leave check even though the handler threw.
    expect(navigation.isLeaveCurrent).toBe(true);
    navigation.register({}, async () => true);
    await expect(navigation.leave(() => true)).resolves.toBe(true);
  });
});

describe('HomeDashboardIntentController', () => {
  it('returns the value before the increase', () => {
    const store = createAppStore();
    const intent = store.get(homeDashboardIntentProvider);
    for (let i = 0; i < 5; i++) intent.open();
    // Five calls bring the counter to 5; the sixth returns that 5 and leaves 6.
    expect(intent.open()).toBe(5);
    expect(store.get(intent.state)).toBe(6);
  });
});
