/*
 * Runs the real home page at tablet size against the mock server, with a fresh store and an
 * in-memory router for each test. The tests reach it in two ways: through controllers in the
 * store, as a link or the shell would, and through clicks. The outcome is read from the named
 * region in the work area, or from the welcome heading when the dashboard shows.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouterController, memoryHistory } from '@/app/router/appRouter';
import { NavigationContextValue } from '@/core/navigation/navigationContext';
import { accessTokenReaderProvider } from '@/core/network';
import { FakeVideoPlayerFactory, videoPlayerFactoryProvider } from '@/core/platform/videoPlayer';
import { ZunoLayoutScope } from '@/core/responsive';
import { createAppStore, Provider, type Store } from '@/core/state';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { homePracticeIntentProvider } from '../../application/homePracticeIntentController';
import { homeWorkspaceNavigationProvider } from '../../application/homeWorkspaceNavigation';
import { HomePage } from './HomePage';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };

/**
 * jsdom does no layout, so the size is written straight onto `window`. `configurable` lets the
 * next call define the properties again, and the resize event, sent inside `act`, lets mounted
 * components update before the test goes on.
 */
function setWindowSize({ width, height }: { width: number; height: number }) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The order matters: the size is set before rendering so the first layout is the tablet one, and
 * `prepare` runs after the token reader is in place but before the page mounts. That makes it the
 * spot for overriding providers or leaving an intent for the page to find.
 */
function renderHome(prepare?: (store: Store) => void) {
  setWindowSize(TABLET);
  const store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  prepare?.(store);
  const router = new AppRouterController(memoryHistory('/'), () => ({
    loading: false,
    signedIn: true,
    guest: false,
  }));
  render(
    <Provider store={store}>
      <ZunoLayoutScope>
        <NavigationContextValue.Provider value={{ router, location: '/', mounted: () => true }}>
          <HomePage />
        </NavigationContextValue.Provider>
      </ZunoLayoutScope>
    </Provider>,
  );
  return { store, router, user: userEvent.setup() };
}

/**
 * Two reads are needed: the inner one gives the controller, the outer one the current value of its
 * `state`. Null means no intent is waiting.
 */
const intentOf = (store: Store) => store.get(store.get(homePracticeIntentProvider).state);

// `window` is shared by the tests in this file, so the tablet size must not outlive a test.
afterEach(() => {
  setWindowSize(PHONE);
});

describe('HomePage on a tablet', () => {
  it('opens a word card link that came before the page, and consumes it', async () => {
    const { store } = renderHome((s) => {
      expect(s.get(homePracticeIntentProvider).openWordCard(12, 'user')).toBe(true);
    });
    expect(await screen.findByRole('region', { name: '单词卡' })).toBeInTheDocument();
    // Showing the card is not enough: an intent left in the store could open the same card again
    // later.
    await waitFor(() => expect(intentOf(store)).toBeNull());
  });

  it('opens a word card link that arrives while the dashboard shows', async () => {
    const { store } = renderHome();
    await screen.findByRole('heading', { name: /欢迎回来/ });
    // The page is already mounted here, so the call sits in `act` to flush the updates it causes.
    act(() => {
      store.get(homePracticeIntentProvider).openWordCard(7, 'SYSTEM');
    });
    expect(await screen.findByRole('region', { name: '单词卡' })).toBeInTheDocument();
    await waitFor(() => expect(intentOf(store)).toBeNull());
  });

  // The refusal happens in the controller, which returns false and stores nothing. The lowest
  // accepted card id is 1, so 0 is the nearest refused value.
  it.each([
    ['an unknown source type', 12, 'ADMIN'],
    ['a card id below 1', 0, 'SYSTEM'],
  ])('refuses a link with %s and stays on the dashboard', async (_case, cardId, sourceType) => {
    const { store } = renderHome((s) => {
      expect(s.get(homePracticeIntentProvider).openWordCard(cardId, sourceType)).toBe(false);
    });
    // Waiting for the dashboard first gives the absence check below its meaning; before the page
    // has settled, the region would be missing anyway.
    await screen.findByRole('heading', { name: /欢迎回来/ });
    expect(screen.queryByRole('region', { name: '单词卡' })).toBeNull();
    expect(intentOf(store)).toBeNull();
  });

  it('shows the shadowing theaters and opens an episode in the practice pane', async () => {
    server.use(
      http.get('*/api/video/theater/list', () =>
        ok([
          {
            id: 1,
            title: '咖啡馆日常',
            durationSec: 125.6,
            episodes: [
              { id: 11, title: '点一杯咖啡', durationSec: 125.6, isShow: 1, playUrl: '/hls/11.m3u8' },
            ],
          },
        ]),
      ),
    );
    // The fake factory keeps the last player it made, so the test can check the source address and
    // the disposal without real playback.
    const players = new FakeVideoPlayerFactory();
    const { user } = renderHome((store) => store.set(videoPlayerFactoryProvider, players));
    await screen.findByRole('heading', { name: /欢迎回来/ });
    await user.click(within(screen.getByRole('navigation')).getByRole('button', { name: '影子跟读' }));
    const theater = await screen.findByRole('region', { name: '影子跟读' });
    // The pattern ends in a space because the button's name goes on after the theater title.
    await user.click(await within(theater).findByRole('button', { name: /^咖啡馆日常 / }));
    await user.click(within(theater).getByRole('button', { name: '点一杯咖啡' }));
    const practice = await screen.findByRole('region', { name: '点一杯咖啡' });
    // The real page, playing the episode it was handed; its back returns the pane to the theater.
    await waitFor(() => expect(players.last?.source?.url).toMatch(/\/hls\/11\.m3u8$/));
    await user.click(await within(practice).findByRole('button', { name: '返回' }));
    expect(await screen.findByRole('region', { name: '影子跟读' })).toBeInTheDocument();
    // Going back must also release the player, or it would live on behind the theater list.
    await waitFor(() => expect(players.last?.disposed).toBe(true));
  });

  it('opens the growth path in its workspace tab from the dashboard', async () => {
    const { router, user } = renderHome();
    await screen.findByRole('heading', { name: /欢迎回来/ });
    await user.click(screen.getByRole('button', { name: /开始成长/ }));
    const pane = await screen.findByRole('region', { name: '萌新成长计划' });
    expect(await within(pane).findByRole('button', { name: '继续学习' })).toBeEnabled();
    expect(within(pane).getByRole('region', { name: '第一阶段' })).toBeInTheDocument();
    // The plan opens as a workspace tab, so the route must stay on home.
    expect(router.location).toBe('/');
  });

  it('returns to the dashboard before the shell may leave the home route', async () => {
    const { store, user } = renderHome();
    await screen.findByRole('heading', { name: /欢迎回来/ });
    await user.click(screen.getByRole('button', { name: '学习报告' }));
    await screen.findByRole('region', { name: '学习报告' });
    let agreed: boolean | undefined;
    // Leaving is asynchronous and switches the pane, so the async `act` waits for the answer and
    // the resulting render together. `agreed` starts undefined, which keeps a missing answer apart
    // from a refusal.
    await act(async () => {
      agreed = await store.get(homeWorkspaceNavigationProvider).leave(() => true);
    });
    expect(agreed).toBe(true);
    expect(await screen.findByRole('heading', { name: /欢迎回来/ })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '学习报告' })).toBeNull();
  });
});
