/*
 * Checks that `signOut` ends the session on the device whatever becomes of the logout request:
 * answered, failed, unreadable or left hanging. The session actions are replaced by a recorder of
 * end reasons, while the request goes to the mock server, whose faults are set per case. The last
 * case unbinds the actions to reach the fallback that clears just the profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { tempFilesPortProvider } from '@/core/platform';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, type Store } from '@/core/state';
import { issueToken } from '@/mocks/sign';
import { doubleState, type FaultKind } from '@/mocks/state';
import { UserProfile } from '../domain/userProfile';
import { LOGOUT_WAIT_MS, profileSessionActionsProvider, signOut } from './profileSession';
import { userInfoProvider } from './userInfoController';

let store: Store;
let token: string;
let cleared: string[];

beforeEach(() => {
  store = createAppStore();
  store.set(tempFilesPortProvider, new MemoryTempFiles());
  token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  cleared = [];
  store.set(profileSessionActionsProvider, {
    clearSession: async (reason) => {
      cleared.push(reason);
    },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('signOut', () => {
  it('tells the server, then clears the session on the device', async () => {
    await signOut(store);
    expect(doubleState.tokens.has(token)).toBe(false);
    expect(cleared).toEqual(['logout']);
  });

  it.each<[string, FaultKind]>([
    ['the server fails', 'http500'],
    ['the device is offline', 'dropped'],
    ['the answer is unreadable', 'malformed'],
  ])('still clears the session when %s', async (_case, kind) => {
    // The rejected request is caught and logged inside `signOut`, so the promise must resolve and
    // the clearing still follow.
    doubleState.faults.push({ path: '/api/auth/logout', kind, times: 1 });
    await expect(signOut(store)).resolves.toBeUndefined();
    expect(cleared).toEqual(['logout']);
  });

  it('does not wait past its limit for a server that never answers', async () => {
    // Faked before `signOut` starts, because the limit's timer is created inside it. Other timing
    // functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    doubleState.faults.push({ path: '/api/auth/logout', kind: 'timeout', times: 1 });
    const done = signOut(store);
    // At 4000 ms the timer resolves the race, and the pending logout no longer holds up the
    // clearing.
    await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);
    await done;
    expect(cleared).toEqual(['logout']);
  });

  it('lets go of the profile even without a bound session', async () => {
    // With null here `endProfileSession` calls `clearUserInfo` directly.
    store.set(profileSessionActionsProvider, null);
    store.get(userInfoProvider).setUserInfo(UserProfile.fromJson({ id: 10001, nickname: '小雨' }));
    await signOut(store);
    // The state is loaded data holding null, not a loading state.
    expect(store.get(store.get(userInfoProvider).state)).toEqual({ status: 'data', value: null });
  });
});
