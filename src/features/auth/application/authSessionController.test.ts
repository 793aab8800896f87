/*
 * Runs the session controller against a fake secure store and the mocked backend. The first group
 * seeds the stored token and guest flag, lets the session restore and checks the state and the
 * requests that follow. The second group goes from each starting state through each change and
 * checks what is left in storage, what is released and which learner is named as expired. Profile
 * loading and app-open reports go on in the background, so the tests wait for them and let the
 * traffic finish before cleaning up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { expiredLearnerProvider } from '@/core/learner';
import { learnerScope, type Store } from '@/core/state';
import { UserProfile, userInfoProvider } from '@/features/profile';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { ACCESS_TOKEN_KEY, GUEST_MODE_KEY } from '../data/tokenStore';
import { AuthSessionState } from '../domain/authSessionState';
import { sessionTestStore, settled, trackRequests } from '../testing/sessionTestKit';
import { authSessionProvider } from './authSessionController';

let requests: ReturnType<typeof trackRequests>;
/**
 * The tracker starts before each test, so the list also holds requests sent ahead of this call,
 * and it goes on growing afterwards.
 */
const recordPaths = () => requests.paths;

/**
 * Waits until the session is no longer loading. A status other than data throws, so a failed
 * restore stops the test here instead of passing on a missing value.
 */
async function session(store: Store): Promise<AuthSessionState> {
  const value = await settled(store, store.get(authSessionProvider).state);
  if (value.status !== 'data') throw new Error(`session is ${value.status}`);
  return value.value;
}

beforeEach(() => {
  requests = trackRequests(server);
});

afterEach(async () => {
  // Requests still under way are waited for first, so that a late one does not run into the next
  // test. The listeners go after that.
  await requests.idle();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('restoring the session at start', () => {
  // A stored token wins over the guest flag, as the second row shows: with both present the
  // learner is signed in. The app-open report belongs to signed-in starts, while the profile is
  // asked for by guests as well.
  it.each([
    { stored: 'token', guestFlag: false, expected: 'signed in', appOpen: true, profile: true },
    { stored: 'token', guestFlag: true, expected: 'signed in', appOpen: true, profile: true },
    { stored: 'none', guestFlag: true, expected: 'guest', appOpen: false, profile: true },
    { stored: 'none', guestFlag: false, expected: 'signed out', appOpen: false, profile: false },
  ])(
    'token $stored, guest flag $guestFlag: $expected',
    async ({ stored, guestFlag, expected, appOpen, profile }) => {
      // Storage is filled before the session provider is first read, because the restore takes
      // what it finds there.
      const { store, ports } = sessionTestStore();
      const token = stored === 'token' ? issueToken('10001') : null;
      if (token) ports.secureStore.values.set(ACCESS_TOKEN_KEY, token);
      if (guestFlag) ports.secureStore.values.set(GUEST_MODE_KEY, 'true');
      const paths = recordPaths();

      const state = await session(store);
      const shape = state.isAuthenticated ? 'signed in' : state.isGuest ? 'guest' : 'signed out';
      expect(shape).toBe(expected);
      expect(state.accessToken).toBe(token);
      expect(state.canEnterApp).toBe(expected !== 'signed out');

      if (profile) await vi.waitFor(() => expect(paths).toContain('/api/auth/info'));
      if (appOpen) await vi.waitFor(() => expect(doubleState.account.appOpenReports).toHaveLength(1));
      // Whatever the start sent has been answered: nothing more is on its way.
      await requests.idle();
      if (!appOpen) expect(paths).not.toContain('/api/activity/report');
      // A guest's profile request fails quietly; it must not end the guest session.
      expect(await session(store)).toEqual(state);
    },
  );

  it('loads the signed-in profile silently', async () => {
    const { store, ports } = sessionTestStore();
    ports.secureStore.values.set(ACCESS_TOKEN_KEY, issueToken('10001'));
    await session(store);
    // This is the state atom, not its value. The session settles without waiting for the profile,
    // so the atom is read again until the nickname has arrived.
    const profile = store.get(userInfoProvider).state;
    await vi.waitFor(() => {
      const value = store.get(profile);
      expect(value.status === 'data' && value.value?.nickname).toBe('小雨学韩语');
    });
  });

  it('ends in the error state when the secure store cannot be read', async () => {
    const { store, ports } = sessionTestStore();
    // A rejecting read stands for a locked key store. The test then settles the state directly,
    // since the session helper would throw on an error status.
    ports.secureStore.read = async () => {
      throw new Error('keystore locked');
    };
    const value = await settled(store, store.get(authSessionProvider).state);
    expect(value.status).toBe('error');
  });
});

describe('session changes', () => {
  type Start = 'signed in' | 'guest' | 'signed out';
  type Action = 'setAuthenticated' | 'enterGuestMode' | 'clearSession';
  const starts: Start[] = ['signed in', 'guest', 'signed out'];
  // The expected end depends on the action alone, not on where it started. No target has both
  // token and guest set.
  const targets: Record<Action, { token: boolean; guest: boolean }> = {
    setAuthenticated: { token: true, guest: false },
    enterGuestMode: { token: false, guest: true },
    clearSession: { token: false, guest: false },
  };
  // Three starts by three actions make nine cases, including those that stay put, such as a guest
  // entering guest mode again.
  const cases = starts.flatMap((start) =>
    (Object.keys(targets) as Action[]).map((action) => ({ start, action })),
  );

  it.each(cases)(
    'from $start, $action reaches its state and stores at most one of token and guest flag',
    async ({ start, action }) => {
      const { store, ports } = sessionTestStore();
      // This is the fake store's own map, used to seed the start and read again afterwards to see
      // what the action wrote or removed.
      const values = ports.secureStore.values;
      if (start === 'signed in') values.set(ACCESS_TOKEN_KEY, issueToken('10001'));
      if (start === 'guest') values.set(GUEST_MODE_KEY, 'true');
      await session(store);
      const controller = store.get(authSessionProvider);
      // Placed after the restore has settled, so that a release made while starting is not counted
      // towards the single one expected from the action.
      const release = vi.spyOn(learnerScope, 'release');
      // Differs from the token used for a signed-in start, so signing in over an existing session
      // must replace the stored value and not keep the old one.
      const newToken = issueToken('10002');

      if (action === 'setAuthenticated') await controller.setAuthenticated(newToken);
      else if (action === 'enterGuestMode') await controller.enterGuestMode();
      else await controller.clearSession('logout');

      const target = targets[action];
      const state = await session(store);
      expect(state.isAuthenticated).toBe(target.token);
      expect(state.isGuest).toBe(target.guest);
      expect(values.get(ACCESS_TOKEN_KEY)).toBe(target.token ? newToken : undefined);
      expect(values.get(GUEST_MODE_KEY)).toBe(target.guest ? 'true' : undefined);
      // What was loaded for the previous learner is let go of once.
      expect(release.mock.calls).toEqual([[store]]);
    },
  );

  it.each(['logout', 'delete_account', 'token_invalid'] as const)(
    'clearSession(%s) drops the profile',
    async (reason) => {
      const { store } = sessionTestStore();
      await session(store);
      const userInfo = store.get(userInfoProvider);
      // Puts a known profile in place first, so the null checked below can come only from clearing
      // the session.
      userInfo.setUserInfo(UserProfile.fromJson({ id: 42, nickname: '小雨' }));
      await store.get(authSessionProvider).clearSession(reason);
      expect(store.get(userInfo.state)).toEqual({ status: 'data', value: null });
    },
  );

  // The session is ended twice to mimic several requests failing with 401. The first run already
  // drops the profile, yet the second must still name learner 42 and not overwrite it with null.
  it.each([
    ['a 401 names the learner, however often it ends the session', 'token_invalid', [42, 42]],
    ['signing out names nobody', 'logout', [null, null]],
  ] as const)('%s', async (_name, reason, named) => {
    const { store, ports } = sessionTestStore();
    ports.secureStore.values.set(ACCESS_TOKEN_KEY, issueToken('10001'));
    await session(store);
    // The profile id, 42, differs from the id the token was issued for, so the expected name must
    // come from the profile.
    store.get(userInfoProvider).setUserInfo(UserProfile.fromJson({ id: 42, nickname: '小雨' }));
    const controller = store.get(authSessionProvider);
    const seen: (number | null)[] = [];
    for (let run = 0; run < 2; run++) {
      await controller.clearSession(reason);
      seen.push(store.get(expiredLearnerProvider));
    }
    expect(seen).toEqual(named);
  });

  it('a guest entry sends no app-open report; a sign-in sends one', async () => {
    const { store } = sessionTestStore();
    await session(store);
    const paths = recordPaths();
    const controller = store.get(authSessionProvider);
    await controller.enterGuestMode();
    // Waiting for the guest's profile request first gives the entry time to send its traffic;
    // checking for the report straight away would prove little.
    await vi.waitFor(() => expect(paths).toContain('/api/auth/info'));
    expect(paths).not.toContain('/api/activity/report');
    await controller.setAuthenticated(issueToken('10001'));
    await vi.waitFor(() => expect(doubleState.account.appOpenReports).toHaveLength(1));
  });

  it('after clearSession with "token_invalid" the next start shows sign-in', async () => {
    const first = sessionTestStore();
    first.ports.secureStore.values.set(ACCESS_TOKEN_KEY, issueToken('10001'));
    await session(first.store);
    await first.store.get(authSessionProvider).clearSession('token_invalid');
    // The running app must already be closed to the learner; the second half checks that the same
    // holds after a restart.
    expect((await session(first.store)).canEnterApp).toBe(false);

    // A new store with a copy of what the first one left in secure storage acts as the next
    // launch. Nothing held in memory carries over, so the result rests on what was stored.
    const next = sessionTestStore();
    for (const [key, value] of first.ports.secureStore.values) next.ports.secureStore.values.set(key, value);
    expect((await session(next.store)).canEnterApp).toBe(false);
  });
});

describe('AuthSessionState', () => {
  // Either a token or the guest flag opens the app: a token without the flag may enter, and null
  // without the flag may not. The guest flag alone never counts as authenticated.
  it.each([
    [null, false, false, false],
    ['', false, false, false],
    ['', true, false, true],
    ['tok', false, true, true],
  ])('token %j, guest %s: authenticated %s, may enter %s', (token, guest, authenticated, canEnter) => {
    const state = new AuthSessionState(token, guest);
    expect(state.isAuthenticated).toBe(authenticated);
    expect(state.canEnterApp).toBe(canEnter);
  });
});
