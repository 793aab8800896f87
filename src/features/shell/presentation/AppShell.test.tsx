/*
 * Mounts the shell on a real store and a router with in-memory history, then drives it with clicks
 * and touch pulls. renderShell returns that same store, so a test can spy on or seed the very
 * services the shell will look up, as long as it does so before the tap. The cases cover the bar,
 * the side effects of each tab, the question put to the workspace on leaving "/", and
 * pull-to-refresh.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouterController, memoryHistory } from '@/app/router/appRouter';
import { logger } from '@/core/logger';
import { accessTokenReaderProvider } from '@/core/network';
import { ZunoLayoutScope } from '@/core/responsive';
import { createAppStore, Provider, type Store } from '@/core/state';
import { touchDrag } from '@/core/widgets/pull-refresh/touchEventsForTests';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import {
  chatSceneAudioPlayerProvider,
  chatSceneRealtimeClientProvider,
  RealtimeBarrageState,
  realtimeBarrageControllerProvider,
} from '@/features/chat-scene';
import {
  appSummaryRefreshProvider,
  homeDashboardIntentProvider,
  homeWorkspaceNavigationProvider,
} from '@/features/home';
import { learningPlanEntrySignalProvider } from '@/features/learning-plan';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { deferred } from '@/test/deferred';
import { AppShell } from './AppShell';

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };

/**
 * The properties are defined as configurable so that a later call can redefine them. The resize
 * event runs inside act, which lets mounted components settle on the new size before the test goes
 * on.
 */
function setWindowSize({ width, height }: { width: number; height: number }) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

function renderShell(initial: string, device = PHONE) {
  // The size is set before rendering, so the first layout already belongs to the requested device.
  setWindowSize(device);
  const store: Store = createAppStore();
  const token = issueToken('10001');
  // In place before the tree mounts, so a request made while mounting can already read a token.
  store.set(accessTokenReaderProvider, async () => token);
  const router = new AppRouterController(memoryHistory(initial), () => ({
    loading: false,
    signedIn: true,
    guest: false,
  }));
  render(
    <Provider store={store}>
      <ZunoLayoutScope>
        <AppShell router={router}>
          <div data-testid="branches">页面</div>
        </AppShell>
      </ZunoLayoutScope>
      <ZunoToastHost />
    </Provider>,
  );
  // getByRole throws when the button is absent, so using tab() also requires the bar to be
  // visible.
  const tab = (name: string) => screen.getByRole('button', { name });
  return { store, router, tab, user: userEvent.setup() };
}

// Toasts, spies and the window size outlive a single render, so each is reset here; otherwise a
// tablet width or an open toast would leak into the next test.
afterEach(() => {
  act(() => ZunoToast.dismiss());
  vi.restoreAllMocks();
  setWindowSize(PHONE);
});

describe('AppShell bar', () => {
  it.each([
    ['a phone', '/', PHONE, true],
    ['a tablet', '/', TABLET, false],
    ['a phone', '/chat-scenes/dialog', PHONE, false],
    ['a tablet', '/chat-scenes/dialog', TABLET, true],
  ])('on %s at %s', (_device, location, device, shown) => {
    renderShell(location, device);
    expect(screen.getByTestId('branches')).toBeInTheDocument();
    // queryByRole gives null for a missing button instead of throwing, which lets one assertion
    // serve both the shown and the hidden rows.
    expect(screen.queryByRole('button', { name: '首页' }) !== null).toBe(shown);
  });

  // A caption panel that is not hidden overrides the location: the highlight moves from tab 3 to
  // tab 2 although the router stays on the exam result.
  it('highlights the tab of the location, and the plan tab while live captions show', () => {
    const { store, tab } = renderShell('/exam/result?examId=3');
    expect(tab('考试')).toHaveAttribute('aria-current', 'page');
    const barrage = store.get(realtimeBarrageControllerProvider);
    act(() =>
      store.set(barrage.state, {
        ...RealtimeBarrageState.initial,
        panelMode: 'minimized',
        status: 'listening',
      }),
    );
    expect(tab('计划')).toHaveAttribute('aria-current', 'page');
    expect(tab('考试')).not.toHaveAttribute('aria-current');
  });
});

describe('AppShell tab taps', () => {
  // Columns are label, branch, root flag and refresh options, with null for no refresh. Starting
  // at '/exam' makes branch 3 the current one, so its tap asks for the root, while review and
  // profile get false to keep their stacks. Home and plan ask for the root regardless.
  it.each([
    ['首页', 0, true, {}],
    ['复习', 1, false, { includeUser: false }],
    ['计划', 2, true, null],
    ['考试', 3, true, { includeUser: false }],
    ['我的', 4, false, { includeHome: false }],
  ])(
    'from the exam tab, %s goes to branch %i (root: %s) with its refresh',
    async (label, branch, root, refresh) => {
      const { store, router, tab, user } = renderShell('/exam');
      const goBranch = vi.spyOn(router, 'goBranch');
      // The stub must return a promise, because the shell chains a catch onto the result of
      // refresh.
      const summary = vi.spyOn(store.get(appSummaryRefreshProvider), 'refresh').mockResolvedValue();
      await user.click(tab(label));
      await waitFor(() => expect(goBranch).toHaveBeenCalledWith(branch, root));
      if (refresh) expect(summary).toHaveBeenCalledWith(refresh);
      else expect(summary).not.toHaveBeenCalled();
      const dashboard = store.get(homeDashboardIntentProvider);
      // The signal reads 1 after a single open() and 0 when untouched, so this also catches a
      // double call.
      expect(store.get(dashboard.state)).toBe(branch === 0 ? 1 : 0);
      const plan = store.get(learningPlanEntrySignalProvider);
      expect(store.get(plan.state)).toBe(branch === 2 ? 1 : 0);
    },
  );

  // The first tap finds branch 3 already current and resets '/exam/result' to '/exam'. After the
  // push and a detour over home, branch 3 is no longer current, so the last tap restores
  // '/exam/history'.
  it('resets a re-tapped tab to its root and restores another tab’s stack', async () => {
    const { router, tab, user } = renderShell('/exam/result?examId=3');
    await user.click(tab('考试'));
    expect(router.location).toBe('/exam');

    await user.click(tab('复习'));
    expect(router.location).toBe('/review');
    act(() => {
      void router.push('/exam/history');
    });
    await user.click(tab('首页'));
    await waitFor(() => expect(router.location).toBe('/'));
    await user.click(tab('考试'));
    // Leaving "/" first awaits the workspace's answer, so the location changes after the click has
    // returned.
    await waitFor(() => expect(router.location).toBe('/exam/history'));
  });

  // Comparing with the whole initial state means that hiding must reset the 'listening' status as
  // well as the panel mode.
  it('hides the live captions when the plan tab is tapped', async () => {
    const { store, router, tab, user } = renderShell('/review');
    const barrage = store.get(realtimeBarrageControllerProvider);
    act(() =>
      store.set(barrage.state, {
        ...RealtimeBarrageState.initial,
        panelMode: 'expanded',
        status: 'listening',
      }),
    );
    await user.click(tab('计划'));
    // The caption code may still be loading when the tab is tapped.
    await waitFor(() => expect(store.get(barrage.state)).toEqual(RealtimeBarrageState.initial));
    expect(router.location).toBe('/learning-plan');
  });

  it.each([
    ['复习', true],
    ['首页', true],
    ['计划', false],
  ])('leaving the scene dialog by %s closes its socket and audio: %s', async (label, closes) => {
    // A tablet is needed here, since on a phone the dialog hides the bar and there would be no tab
    // to tap.
    const { store, tab, user } = renderShell('/chat-scenes/dialog', TABLET);
    const close = vi.spyOn(store.get(chatSceneRealtimeClientProvider), 'close');
    const stop = vi.spyOn(store.get(chatSceneAudioPlayerProvider), 'stop');
    await user.click(tab(label));
    // For the plan tab the expected count of 0 passes at the first check. That is still
    // meaningful, because away from "/" the tap handler reaches the close call without awaiting
    // anything.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(closes ? 1 : 0));
    expect(stop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('AppShell leaving the home route', () => {
  // Registers a leave handler whose promise the test settles by hand, which holds the shell in its
  // waiting state for as long as a case needs.
  function withLeaveHandler(store: Store) {
    const answer = deferred<boolean | null>();
    const handler = vi.fn(() => answer.promise);
    store.get(homeWorkspaceNavigationProvider).register({}, handler);
    return { answer, handler };
  }

  // The first tap records the router version as pending. The next two see the same version and
  // return before raising the tap serial, so they neither ask again nor make the first tap stale.
  // A null answer lets the switch through, unlike the false of the next test.
  it('asks the workspace once, ignoring taps while it decides, and switches when it agrees', async () => {
    const { store, router, tab, user } = renderShell('/');
    const { answer, handler } = withLeaveHandler(store);
    await user.click(tab('复习'));
    await user.click(tab('复习'));
    await user.click(tab('考试'));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/');
    // The async act also runs the handler's continuation after its await, so the location can be
    // checked straight away.
    await act(async () => answer.resolve(null));
    expect(router.location).toBe('/review');
  });

  it('stays when the workspace refuses', async () => {
    const { store, router, tab, user } = renderShell('/');
    const { answer } = withLeaveHandler(store);
    await user.click(tab('我的'));
    await act(async () => answer.resolve(false));
    expect(router.location).toBe('/');
    expect(router.currentBranch).toBe(0);
  });

  // goBranch changes the router version, so the tap no longer counts as current when the answer
  // arrives; even true must not pull the user from the exam to the review tab.
  it('drops a tap that a navigation made stale while the workspace decided', async () => {
    const { store, router, tab, user } = renderShell('/');
    const { answer } = withLeaveHandler(store);
    await user.click(tab('复习'));
    act(() => router.goBranch(3, false));
    await act(async () => answer.resolve(true));
    expect(router.location).toBe('/exam');
  });

  // No navigation happened, so the router version is unchanged and a pending mark left behind
  // would swallow the second tap. It has to be cleared on rejection too.
  it('leaves nothing pending when the workspace fails, so the next tap works', async () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const { store, router, tab, user } = renderShell('/');
    const { answer } = withLeaveHandler(store);
    await user.click(tab('复习'));
    await act(async () => answer.reject(new Error('exam save failed')));
    expect(router.location).toBe('/');
    expect(warn).toHaveBeenCalled();

    store.get(homeWorkspaceNavigationProvider).register({}, async () => true);
    await user.click(tab('复习'));
    await waitFor(() => expect(router.location).toBe('/review'));
  });
});

describe('AppShell pull-to-refresh', () => {
  it('forces the summary refresh and confirms it', async () => {
    const { store } = renderShell('/exam');
    // Spied on without a stub, so the real refresh runs and the confirmation depends on it
    // succeeding.
    const refresh = vi.spyOn(store.get(appSummaryRefreshProvider), 'refresh');
    touchDrag.pull(screen.getByTestId('branches'), [100]);
    expect(refresh).toHaveBeenCalledWith({ force: true });
    expect(await screen.findByText('您的数据已更新')).toBeInTheDocument();
  });

  // One failing endpoint is enough to fail the refresh. The pattern then rules out the exception
  // name, the word Error and the status code anywhere in the toast.
  it('reports a failure with a user-safe text, never the raw server message', async () => {
    server.use(http.get('*/api/auth/info', () => fail(500, 'java.sql.SQLException: Connection refused')));
    renderShell('/exam');
    touchDrag.pull(screen.getByTestId('branches'), [100]);
    const toast = await screen.findByRole('alert');
    expect(toast).toHaveTextContent('数据更新失败');
    expect(toast.textContent).not.toMatch(/SQLException|Error|500/);
    // A message is still given beside the title.
    expect(toast.textContent?.replace('数据更新失败', '').trim()).not.toBe('');
  });

  // Two separate rules switch the pull off: the workspace at "/" on a tablet, and a running exam,
  // which keeps its bar but must not refresh on a pull.
  it.each([
    ['the tablet workspace at /', '/', TABLET],
    ['a running exam', '/exam/mixed?count=20', PHONE],
  ])('is off on %s', (_case, location, device) => {
    const { store } = renderShell(location, device);
    const refresh = vi.spyOn(store.get(appSummaryRefreshProvider), 'refresh');
    touchDrag.pull(screen.getByTestId('branches'), [100]);
    expect(refresh).not.toHaveBeenCalled();
  });
});
