/*
 * Runs the home view model against the mock server and checks which figures and which name it
 * shows through loading, failure, overlapping refreshes and session changes. Reading the provider
 * builds the view model and starts its first load, so sign-in comes before the first read. Writing
 * null to the provider replaces the instance, as a session change does. Several tests compare
 * state objects by identity, to prove that nothing was published.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { UserProfile, userInfoProvider } from '@/features/profile';
import { fail, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { homeViewModelProvider } from './homeViewModel';

let store: Store;

/**
 * Replaces the token reader in the current store only; call it after beforeEach has made the store
 * and before the view model is read.
 */
function signIn(userId = '10001') {
  const token = issueToken(userId);
  store.set(accessTokenReaderProvider, async () => token);
}

const homeState = () => store.get(store.get(homeViewModelProvider).state);
/**
 * Treats any todayPoint other than the default '0' as loaded, so it works only for an account with
 * points; with none it would time out.
 */
const loaded = () => vi.waitFor(() => expect(homeState().todayPoint).not.toBe('0'));

beforeEach(() => {
  store = createAppStore();
});

afterEach(() => {
  server.events.removeAllListeners();
});

describe('HomeViewModel', () => {
  it('shows the default state at once and the learner’s summary once it arrives', async () => {
    signIn();
    // Read before any await, so the load started by this very read cannot have answered yet.
    expect(homeState().nickname).toBe('Van Tu');
    expect(homeState().todayPoint).toBe('0');
    await loaded();
    const state = homeState();
    expect(state.metrics.map((m) => m.value)).toEqual(['18', '12']);
    expect([state.todayPoint, state.wrongCount, state.favoriteCount]).toEqual(['1260', 7, 6]);
  });

  it('shows an empty summary to a guest without failing', async () => {
    const requests: string[] = [];
    // Without a sign-in the state ends up as zeros either way, so the recorded path proves that
    // the request was really sent. afterEach removes the listener.
    server.events.on('request:end', ({ request }) => requests.push(new URL(request.url).pathname));
    await store.get(homeViewModelProvider).refresh();
    expect(requests).toContain('/api/home/data');
    expect(homeState().metrics.map((m) => m.value)).toEqual(['0', '0']);
  });

  it('keeps the last good figures when a load fails after a success, instead of zeros, and reports the failure', async () => {
    signIn();
    await loaded();
    const before = homeState();
    server.use(http.get('*/api/home/data', () => fail(500, 'java.sql.SQLException: timeout')));
    await expect(store.get(homeViewModelProvider).refresh()).rejects.toThrow();
    const state = homeState();
    // The same object, not just equal figures: the failed load published no new state.
    expect(state).toBe(before);
    expect([state.todayPoint, state.wrongCount, state.favoriteCount]).toEqual(['1260', 7, 6]);
  });

  it('starts from zeros for the next session', async () => {
    signIn();
    await loaded();
    store.set(homeViewModelProvider, null);
    // The new instance is read synchronously, before its own load can bring the 1260 back.
    expect(homeState().todayPoint).toBe('0');
  });

  it('publishes nothing when a refresh brings the same numbers', async () => {
    signIn();
    await loaded();
    const before = homeState();
    await store.get(homeViewModelProvider).refresh();
    expect(homeState()).toBe(before);
  });

  it('applies only the newest of two overlapping loads', async () => {
    signIn();
    await loaded();
    let calls = 0;
    server.use(
      http.get('*/api/home/data', async () => {
        // The first request is held for 80 ms and the second answers at once, so the older answer,
        // 1, arrives after the newer one, 2.
        calls++;
        if (calls === 1) {
          await delay(80);
          return ok({ todayStudyNum: 1 });
        }
        return ok({ todayStudyNum: 2 });
      }),
    );
    const vm = store.get(homeViewModelProvider);
    const older = vm.refresh();
    // Makes sure the older refresh has reached the handler first; otherwise the two could swap
    // places and the newer one would get the delay.
    await vi.waitFor(() => expect(calls).toBe(1));
    await vm.refresh();
    // Waits for the late answer too, so the check below runs after it had its chance to overwrite
    // the 2.
    await older;
    expect(homeState().metrics[0].value).toBe('2');
  });

  // Empty and blank differ: an empty nickname falls back to the user name, while one of spaces
  // does not and leaves the old name in place.
  it.each([
    ['the nickname', { nickname: '하늘이', username: 'haneul' }, '하늘이'],
    [
      'the trimmed user name when the nickname is empty',
      { nickname: '', username: '  haneul_zh ' },
      'haneul_zh',
    ],
    ['the old name when the nickname is blank', { nickname: '   ', username: 'haneul_zh' }, 'Van Tu'],
    ['the old name when both are empty', { nickname: '', username: '' }, 'Van Tu'],
  ])('greets with %s', (_case, fields, nickname) => {
    // Builds the view model first, so the name reaches it as a later profile change and not at
    // construction.
    store.get(homeViewModelProvider);
    store.get(userInfoProvider).setUserInfo(UserProfile.fromJson({ id: 10002, ...fields }));
    expect(homeState().nickname).toBe(nickname);
  });

  it('greets with the profile loaded before it was built instead of the placeholder name, and keeps the name on sign-out', () => {
    const userInfo = store.get(userInfoProvider);
    userInfo.setUserInfo(UserProfile.fromJson({ id: 10001, nickname: '小雨学韩语' }));
    // Has to be in place before the next line, whose read builds the view model and could trigger
    // the warning.
    const warn = vi.spyOn(console, 'warn');
    expect(homeState().nickname).toBe('小雨学韩语');
    // Built inside the provider's read: nothing may be written to the store from there.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/store mutation during atom read/);
    warn.mockRestore();
    userInfo.setUserInfo(UserProfile.fromJson({ id: 10001, nickname: '小雨' }));
    userInfo.clearUserInfo();
    expect(homeState().nickname).toBe('小雨');
  });

  it('leaves a replaced instance alone', async () => {
    signIn();
    // Keeps a handle on the first instance, so its state can still be read after the provider has
    // moved on to another.
    const old = store.get(homeViewModelProvider);
    store.set(homeViewModelProvider, null);
    const fresh = store.get(homeViewModelProvider);
    expect(fresh).not.toBe(old);
    store.get(userInfoProvider).setUserInfo(UserProfile.fromJson({ id: 10001, nickname: '小雨' }));
    expect(store.get(old.state).nickname).toBe('Van Tu');
    expect(store.get(fresh.state).nickname).toBe('小雨');
    server.use(
      http.get('*/api/home/data', () => HttpResponse.json({ code: 200, data: { todayStudyNum: 5 } })),
    );
    await fresh.refresh();
    // The old instance keeps its zero although the new one has just loaded a response with 5.
    expect(store.get(old.state).metrics[0].value).toBe('0');
  });
});
