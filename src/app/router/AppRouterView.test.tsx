/*
 * Mounts the router view on a memory history, with a fake secure store and an in-memory deep-link
 * host, then drives it through the router, the session and the API client. The cases follow a
 * page's state under a pushed page, a deep link held through sign-in, the way back after a
 * rejected token, and the view shown while a page's code loads. Two routes are overridden with a
 * plain field, so the cases depend on routing and not on those pages' contents.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { lazy, type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDeepLinkGate } from '@/core/deeplink';
import { apiClientProvider } from '@/core/network';
import { secureStorePortProvider } from '@/core/platform';
import { deepLinkHostProvider, MemoryDeepLinkHost } from '@/core/platform/deepLinkHost';
import { FakeSecureStore } from '@/core/platform/fakes';
import { ZunoLayoutScope } from '@/core/responsive';
import { createAppStore, Provider } from '@/core/state';
import { authSessionProvider, bindSession } from '@/features/auth';
import { heldProfile, UserProfile, userInfoProvider } from '@/features/profile';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { deferred } from '@/test/deferred';
import { bindAppServices } from '../startup/appBindings';
import { AppRouterView } from './AppRouterView';
import { memoryHistory } from './appRouter';
import { appRouterProvider, routerHistoryProvider } from './appRouterProvider';
import { routePageOverridesProvider } from './routePageOverrides';

/** A page with a field, to see whether its state survives. */
function FieldPage({ label }: { label: string }) {
  // The text lives in this component alone, so a remounted page would show an empty field.
  const [text, setText] = useState('');
  return (
    <label>
      {label}
      <input value={text} onChange={(e) => setText(e.target.value)} />
    </label>
  );
}

async function mountApp({ token, start = '/' }: { token?: string; start?: string }) {
  const store = createAppStore();
  const secure = new FakeSecureStore();
  if (token) secure.values.set('zuno-access-token', token);
  store.set(secureStorePortProvider, secure);
  const history = memoryHistory(start);
  store.set(routerHistoryProvider, { create: () => history });
  const host = new MemoryDeepLinkHost();
  store.set(deepLinkHostProvider, host);
  bindSession(store);
  bindAppServices(store);
  // Keyed by route name. The location is still matched against the route table; the override just
  // replaces the element that is drawn.
  store.set(
    routePageOverridesProvider,
    new Map([
      ['sys-login', () => <FieldPage label="手机号" />],
      ['word-choose', () => <FieldPage label="答案" />],
    ]),
  );
  render(
    <Provider store={store}>
      <ZunoLayoutScope>
        <AppDeepLinkGate>
          <AppRouterView />
        </AppDeepLinkGate>
      </ZunoLayoutScope>
    </Provider>,
  );
  const router = store.get(appRouterProvider);
  // The inner get yields the session's state atom and the outer one reads it. The router view
  // admits nobody until the status is 'data', so returning earlier would race the first redirect.
  await waitFor(() => expect(store.get(store.get(authSessionProvider).state).status).toBe('data'));
  return { store, router, host, history };
}

const type = async (label: string, text: string) => {
  const input = (await screen.findByLabelText(label)) as HTMLInputElement;
  act(() => {
    // React tracks an input's value through a setter on the element itself. Assigning
    // `input.value` would update that record too, and React would see no change and skip
    // `onChange`; the prototype's setter goes around it.
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    setter?.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return input;
};

describe('routed pages', () => {
  it('keep their state under a pushed page and get it back when it is popped', async () => {
    const { router } = await mountApp({ token: issueToken('10001'), start: '/word-choose' });
    const field = await type('答案', '사과');
    act(() => void router.push('/profile/edit'));
    await screen.findByRole('heading', { name: '编辑资料' });
    act(() => void router.pop());
    await waitFor(() => expect(router.location).toBe('/word-choose'));
    // The same DOM node, not merely an equal one: the page stayed mounted while the other covered
    // it.
    expect(screen.getByLabelText('答案')).toBe(field);
    expect(field.value).toBe('사과');
  });
});

describe('deep links', () => {
  // Restores real timers even when an assertion fails midway, so later cases do not run on a faked
  // clock.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('wait through sign-in without rebuilding the sign-in page, then open the card and acknowledge once', async () => {
    // A phone: on a tablet the card opens inside the home workspace instead.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    // The gate retries on timers: the case moves their clock on, and real time moves it too.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    const { store, router, host } = await mountApp({});
    await waitFor(() => expect(router.location).toBe('/sys/login'));
    const field = await type('手机号', '13800138000');
    act(() => host.deliver('vantu://word-card?cardId=5&sourceType=daily'));
    // Several retry cycles pass while the user is still signing in.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    // The same node with its text shows that the retries did not remount the sign-in page.
    expect(screen.getByLabelText('手机号')).toBe(field);
    expect(field.value).toBe('13800138000');
    // A link that is merely waiting is not acknowledged; that comes after the card opens.
    expect(host.acknowledged).toEqual([]);

    await act(() => store.get(authSessionProvider).setAuthenticated(issueToken('10001')));

    await waitFor(() => expect(router.location).toMatch(/^\/word-card\?/), { timeout: 3000 });
    const query = new URLSearchParams(router.location.split('?')[1]);
    // The link's `daily` arrives as `DAILY`, while the card id passes through unchanged.
    expect(query.get('sourceType')).toBe('DAILY');
    expect(query.get('cardId')).toBe('5');
    // The value differs between runs, so just its form is checked.
    expect(query.get('_dl')).toMatch(/^\d+$/);
    await waitFor(() => expect(host.acknowledged).toEqual(['vantu://word-card?cardId=5&sourceType=daily']));
    // Moves the clock on once more, so that a retry still running would show up as a second
    // acknowledgement.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(host.acknowledged).toHaveLength(1);
    Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  }, 10_000);
});

describe('a token the backend rejects', () => {
  // The learner starts as 10001. Signing in again as 10001 returns to the page with its query,
  // while 10002 lands on the home page.
  it.each([
    ['the same learner back there', 10001, '/word-choose?level=2'],
    ['another learner home instead', 10002, '/'],
  ])(
    'sends the learner to sign-in with their place as the return target, and after signing in %s',
    async (_name, next, landing) => {
      server.use(
        http.get('*/api/test/rejected', () => HttpResponse.json({ code: 401, message: '登录已失效' })),
      );
      const { store, router } = await mountApp({ token: issueToken('10001'), start: '/word-choose?level=2' });
      await screen.findByLabelText('答案');
      // The first learner's profile has to be held before the token is rejected, as the case turns
      // on whether the next one is the same.
      await waitFor(() => expect(heldProfile(store)?.id).toBe(10001));
      // The mock answers with HTTP status 200 and puts the 401 in the body, so the client has to
      // reject on the body's code.
      await expect(
        store.get(apiClientProvider).getData('/api/test/rejected', (raw) => raw),
      ).rejects.toMatchObject({
        code: 401,
      });
      await waitFor(() => expect(router.location.split('?')[0]).toBe('/sys/login'));
      // The return target keeps its own query, `level=2`, encoded inside the sign-in location's
      // query.
      expect(new URLSearchParams(router.location.split('?')[1]).get('redirect')).toBe('/word-choose?level=2');

      // As the sign-in page does: the profile of the sign-in's answer, then the session.
      store.get(userInfoProvider).setUserInfo(UserProfile.fromJson({ id: next, nickname: '学员' }));
      // The router view subscribes to the session and refreshes the router on each change, which
      // runs the redirect; no navigation call is needed here.
      await act(() => store.get(authSessionProvider).setAuthenticated(issueToken(String(next))));
      expect(router.location).toBe(landing);
    },
  );

  it('brings nobody back to a place outside the whitelist', async () => {
    server.use(
      http.get('*/api/test/rejected', () => HttpResponse.json({ code: 401, message: '登录已失效' })),
    );
    const { store, router } = await mountApp({ token: issueToken('10001'), start: '/tts-player' });
    await store
      .get(apiClientProvider)
      .getData('/api/test/rejected', (raw) => raw)
      .catch(() => undefined);
    // An exact match: the location carries no `redirect` query at all.
    await waitFor(() => expect(router.location).toBe('/sys/login'));
  });
});

describe('a page whose code is still loading', () => {
  it('shows the page loading view in its place, never a blank screen, then the page', async () => {
    // Keeps the page's import pending until the test resolves it, so the loading view can be
    // observed without a race.
    const code = deferred<{ default: () => ReactElement }>();
    const Slow = lazy(() => code.promise);
    const { store } = await mountApp({ token: issueToken('10001'), start: '/profile' });
    // Replaces the whole map, including the two field pages set while mounting; this case visits
    // neither.
    act(() => store.set(routePageOverridesProvider, new Map([['profile-edit', () => <Slow />]])));
    act(() => void store.get(appRouterProvider).push('/profile/edit'));
    expect(await screen.findByText('正在加载...')).toBeInTheDocument();
    // Resolving inside `act` lets React retry the suspended page before the next assertion.
    await act(async () => code.resolve({ default: () => <h1>资料编辑</h1> }));
    expect(await screen.findByRole('heading', { name: '资料编辑' })).toBeInTheDocument();
    expect(screen.queryByText('正在加载...')).toBeNull();
  });
});
