/*
 * Runs the sign-in repository against the mock backend and checks both ends: the requests that go
 * out and what remains in the secure store and the session. Requests are cloned into `sent` as
 * they start, and `lastTo` picks the newest one for a path. Through `doubleState` a test sets or
 * reads the backend's side, such as the captcha switch, the drawn captchas and the issued tokens;
 * other answers come from a handler put in front with `server.use`. The last group chains login,
 * profile and session in the order a complete sign-in needs.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiErrorMessage, ApiException, DEFAULT_ERROR_TEXT } from '@/core/network';
import { practicePreferencesProvider } from '@/core/preferences';
import { userInfoProvider } from '@/features/profile';
import { ok } from '@/mocks/envelope';
import { DEMO_ACCOUNT, TEST_LOGIN_CODE } from '@/mocks/fixtures/account';
import { server } from '@/mocks/server';
import { doubleState } from '@/mocks/state';
import { authSessionProvider } from '../application/authSessionController';
import { AuthLoginType } from '../domain/authLoginType';
import { sessionTestStore, settled, trackRequests } from '../testing/sessionTestKit';
import { authRepositoryProvider } from './authRepository';
import { ACCESS_TOKEN_KEY, DEVICE_ID_KEY } from './tokenStore';

let requests: ReturnType<typeof trackRequests>;
/**
 * Shared by the tests and emptied in place before each of them, because the listener and `lastTo`
 * hold on to this same array.
 */
const sent: Request[] = [];

beforeEach(() => {
  requests = trackRequests(server);
  sent.length = 0;
  server.events.on('request:start', ({ request }) => {
    // A body can be read only once. The clone leaves the original to the handler and lets a test
    // call json() on its copy later.
    sent.push(request.clone());
  });
});

afterEach(async () => {
  // Profile refreshes and open reports run unawaited, so they have to end before the listeners and
  // spies are taken away.
  await requests.idle();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Compares the path without its query, so a send with ?mobile=... is still found. A path that was
 * never requested gives undefined, and the test then fails where it uses the result.
 */
const lastTo = (path: string) => [...sent].reverse().find((r) => new URL(r.url).pathname === path)!;

describe('sending sign-in codes', () => {
  // The second row drops a null id but keeps the code 'AB12', which shows that the two values are
  // filtered independently and not as a pair.
  it.each([
    { captchaId: '', captchaCode: '', query: { mobile: '13800138000', country: '86' } },
    {
      captchaId: null,
      captchaCode: 'AB12',
      query: { mobile: '13800138000', country: '86', captchaCode: 'AB12' },
    },
    {
      captchaId: 'c-1',
      captchaCode: 'AB12',
      query: { mobile: '13800138000', country: '86', captchaId: 'c-1', captchaCode: 'AB12' },
    },
  ])(
    'send only the captcha values that are not empty ($captchaId, $captchaCode)',
    async ({ captchaId, captchaCode, query }) => {
      // With the captcha switched off the send succeeds whatever captcha values are given, so the
      // rows can differ in their query alone.
      doubleState.account.captchaEnabled = false;
      const { store } = sessionTestStore();
      const minutes = await store
        .get(authRepositoryProvider)
        .sendLoginCode({ mobile: '13800138000', captchaId, captchaCode });
      expect(minutes).toBe(1);
      const url = new URL(lastTo('/api/auth/send-login-code').url);
      // Compares the whole query, so an empty parameter such as captchaId= would fail the test.
      expect(Object.fromEntries(url.searchParams)).toEqual(query);
    },
  );

  it('answers the captcha the double drew before it sends an e-mail code', async () => {
    const { store } = sessionTestStore();
    const repository = store.get(authRepositoryProvider);
    const captcha = await repository.fetchLoginCaptcha();
    expect(captcha.enabled).toBe(true);
    expect(captcha.imageBase64).toMatch(/^data:image\/svg\+xml;base64,/);
    const args = { email: 'xiaoyu@example.com', captchaId: captcha.captchaId };
    await expect(repository.sendEmailLoginCode({ ...args, captchaCode: 'zzzz' })).rejects.toThrow(
      '图形验证码错误',
    );
    // Draws a new captcha after the wrong answer. Its id replaces the first one below because
    // `args` is spread before it.
    const again = await repository.fetchLoginCaptcha();
    const drawn = doubleState.account.captchas.get(again.captchaId)!;
    expect(
      await repository.sendEmailLoginCode({
        ...args,
        captchaId: again.captchaId,
        captchaCode: drawn.toLowerCase(),
      }),
    ).toBe(1);
  });

  it('tells whether an account exists', async () => {
    const { store } = sessionTestStore();
    const repository = store.get(authRepositoryProvider);
    expect(await repository.accountExists(DEMO_ACCOUNT.username)).toBe(true);
    expect(await repository.accountExists('nobody_here')).toBe(false);
  });
});

describe('login', () => {
  it('sends type, device id and only the given non-empty values, then stores the token', async () => {
    doubleState.account.captchaEnabled = false;
    const { store, ports } = sessionTestStore();
    const repository = store.get(authRepositoryProvider);
    await repository.sendLoginCode({ mobile: '13700001111', captchaId: null, captchaCode: '' });
    const result = await repository.login(AuthLoginType.mobile, {
      phone: '13700001111',
      code: TEST_LOGIN_CODE,
      password: '',
    });
    const body = await lastTo('/api/auth/login').json();
    // Object.keys follows insertion order: type and deviceId first, then the credentials in the
    // order of login's own key list. The empty password and the omitted username and email leave
    // no key behind.
    expect(Object.keys(body)).toEqual(['type', 'deviceId', 'phone', 'code']);
    expect(body.type).toBe(3);
    // The store starts without an id, so login creates one; the backend must get the same id that
    // was written.
    expect(body.deviceId).toBe(ports.secureStore.values.get(DEVICE_ID_KEY));
    expect(ports.secureStore.values.get(ACCESS_TOKEN_KEY)).toBe(result.accessToken);
    expect(result.securityUser?.phone).toBe('13700001111');
    expect(result.loginNotice).toBeNull();
  });

  it.each([
    ['a wrong code', AuthLoginType.mobile, { phone: '13800138000', code: '000000' }, '验证码错误或已过期'],
    [
      'a wrong password',
      AuthLoginType.account,
      { username: DEMO_ACCOUNT.username, password: 'nope' },
      '账号或密码错误',
    ],
  ])('stores nothing after %s', async (_case, type, args, message) => {
    const { store, ports } = sessionTestStore();
    await expect(store.get(authRepositoryProvider).login(type, args)).rejects.toThrow(message);
    expect(ports.secureStore.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  // The blank row gets past a plain check for an empty string and is caught only by trimming. The
  // missing row must end in the same ApiException, not in a type error.
  it.each([
    ['empty', { accessToken: '', securityUser: { id: 7 } }],
    ['missing', { securityUser: { id: 7 } }],
    ['blank', { accessToken: '   ' }],
  ])('treats an answer with an %s token as a failed sign-in and stores nothing', async (_case, data) => {
    server.use(http.post('*/api/auth/login', () => ok(data)));
    const { store, ports } = sessionTestStore();
    // Turns the rejection into a value so that several checks can look at one error. Had login
    // succeeded, its result would fail the instance check.
    const error = await store
      .get(authRepositoryProvider)
      .login(AuthLoginType.account, DEMO_ACCOUNT)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect(ApiErrorMessage.fromError(error)).toBe(DEFAULT_ERROR_TEXT);
    expect(ports.secureStore.values.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('reads a login answer without user and notice as none for both', async () => {
    server.use(http.post('*/api/auth/login', () => ok({ accessToken: 'tok-x' })));
    const { store } = sessionTestStore();
    const result = await store.get(authRepositoryProvider).login(AuthLoginType.account, DEMO_ACCOUNT);
    expect(result.securityUser).toBeNull();
    expect(result.loginNotice).toBeNull();
  });
});

describe('a whole sign-in as the screen runs it', () => {
  it('seeds the profile, switches the session and scopes the preferences to the user', async () => {
    const { store, ports } = sessionTestStore();
    const prefs = store.get(practicePreferencesProvider);
    // Preferences and session both load on first use. Letting them finish first means the values
    // checked below come from the sign-in and not from a late restore.
    await settled(store, prefs.state);
    await settled(store, store.get(authSessionProvider).state);
    const result = await store.get(authRepositoryProvider).login(AuthLoginType.account, DEMO_ACCOUNT);
    // The profile comes from the login answer and is set before the session switches, so the
    // user's id is known without waiting for a request.
    store.get(userInfoProvider).setUserInfo(result.securityUser!);
    await store.get(authSessionProvider).setAuthenticated(result.accessToken);

    const session = store.get(store.get(authSessionProvider).state);
    expect(session.status === 'data' && session.value.isAuthenticated).toBe(true);
    await prefs.setLearningPlanCategoryId(3);
    // The key ends in the user's id, so this write shows that the preferences moved to the scope
    // of user 10001.
    expect(ports.preferences.values.get('zuno-learning-plan-category-v1:10001')).toBe('3');
    // The open report is sent without being awaited, so the check polls. Comparing the whole array
    // also proves that one sign-in reports once.
    await vi.waitFor(() =>
      expect(doubleState.account.appOpenReports).toEqual([expect.objectContaining({ userId: 10001 })]),
    );
  });

  it('logs no token, password, code or signature along the way, even when the session ends on a 401', async () => {
    // Silences the console and records every call at these levels for the search at the end.
    const spies = (['debug', 'info', 'warn', 'error', 'log'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    const { store } = sessionTestStore();
    const repository = store.get(authRepositoryProvider);
    // This send goes out before the captcha is switched off. A refusal is swallowed, since only
    // what gets logged on the way matters.
    await repository
      .sendLoginCode({ mobile: '13800138000', captchaId: null, captchaCode: '' })
      .catch(() => {});
    doubleState.account.captchaEnabled = false;
    await repository.sendLoginCode({ mobile: '13800138000', captchaId: null, captchaCode: '' });
    const result = await repository.login(AuthLoginType.mobile, {
      phone: '13800138000',
      code: TEST_LOGIN_CODE,
    });
    await store.get(authSessionProvider).setAuthenticated(result.accessToken);
    // Takes the failure path with a password of its own, so that error logging is searched for it
    // too.
    await repository
      .login(AuthLoginType.account, { ...DEMO_ACCOUNT, password: 'wrong-pass' })
      .catch(() => {});
    // The backend forgets its tokens and the profile request is answered with 401. The rejected
    // token is still the stored one, so handleUnauthorized clears the session.
    doubleState.tokens.clear();
    server.use(
      http.get('*/api/auth/info', () =>
        HttpResponse.json({ code: 401, message: 'expired' }, { status: 401 }),
      ),
    );
    await store
      .get(userInfoProvider)
      .refreshUserInfo()
      .catch(() => {});
    await requests.idle();

    const signatures = sent.map((r) => r.headers.get('x-sign')).filter((s): s is string => !!s);
    // Without a signature in the list, the loop below would pass without having tested any.
    expect(signatures.length).toBeGreaterThan(0);
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    // Proves that the 401 path ran and that its log reached the spies; otherwise the missing
    // secrets below would mean nothing.
    expect(logged).toContain('session cleared: token_invalid');
    for (const secret of [
      result.accessToken,
      TEST_LOGIN_CODE,
      DEMO_ACCOUNT.password,
      'wrong-pass',
      ...signatures,
    ]) {
      expect(logged).not.toContain(secret);
    }
  });
});
