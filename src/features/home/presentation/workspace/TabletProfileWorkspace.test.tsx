/*
 * Drives the tablet profile pane through its cards, its host tokens and its imperative handle,
 * against a mock server and a fresh store. `loadProfile` runs first in each test, so the profile
 * is in the store before `mount` renders the pane; some tests alter the mock account on the way.
 * The drawer bodies and embedded pages are stubs with fixed texts, and those texts tell which view
 * is showing. Toasts are observed through spies on `ZunoToast`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { galleryPickerPortProvider } from '@/core/platform/gallery';
import { createAppStore, Provider, type Store } from '@/core/state';
import { touchDrag } from '@/core/widgets/pull-refresh/touchEventsForTests';
import { ZunoToast } from '@/core/widgets/toast';
import { profileSessionActionsProvider, userInfoProvider } from '@/features/profile';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { settle } from '@/test/appPageTestKit';
import { TabletProfileWorkspace, type TabletProfileWorkspaceHandle } from './TabletProfileWorkspace';

// The bodies are tested with their own pages; here only which one shows matters.
vi.mock('./profile/tabletProfileDrawerBodies', () => ({
  TabletProfileEditDrawerBody: () => <p>edit body</p>,
  TabletPersonalizationDrawerBody: () => <p>personalization body</p>,
  TabletIosWordWidgetDrawerBody: () => <p>widget body</p>,
  TabletAboutDrawerBody: () => <p>about body</p>,
  // This stub keeps `onClose`, so a click on it both proves the fortune shows and leads back to
  // the content.
  EmbeddedDailyFortunePage: ({ onClose }: { onClose: () => void }) => (
    <button type="button" onClick={onClose}>
      fortune page
    </button>
  ),
}));
// Vitest hoists these mocks above the imports, so the pane gets the stubs when it loads. The
// factory replaces the whole module; the pane imports just this one name from it.
vi.mock('./embeddedPages', () => ({
  EmbeddedLearningPlanAchievementWorkspace: () => <p>stamp calendar</p>,
}));

/**
 * One id ties the access token to the account in the mock state: as a string in the token, as a
 * number in the user map.
 */
const LEARNER = 10001;
let store: Store;
let clearSession: Mock<(reason: string) => Promise<void>>;

// A new store per test keeps the profile and the provider overrides of one test out of the next.
beforeEach(() => {
  store = createAppStore();
  const token = issueToken(String(LEARNER));
  store.set(accessTokenReaderProvider, async () => token);
  clearSession = vi.fn(async (_reason: string) => undefined);
  // Sign-out ends in this stub, which records the reason it was given.
  store.set(profileSessionActionsProvider, { clearSession });
});

/**
 * Edits the mock account before the refresh, so the changed values arrive in the store the way a
 * server answer does. Without `change` the account is used as it stands.
 */
async function loadProfile(change?: (user: { birthday: string | null; luckyNumber: number | null }) => void) {
  const user = doubleState.account.users.get(LEARNER);
  if (user && change) change(user);
  await act(() => store.get(userInfoProvider).refreshUserInfo());
}

/**
 * Renders the pane with both tokens at 0 unless given, which asks for no view.
 */
function mount(tokens: { ios?: number; fortune?: number } = {}) {
  const handle = createRef<TabletProfileWorkspaceHandle>();
  const onRefreshAll = vi.fn(async () => undefined);
  const pane = (ios: number, fortune: number) => (
    <Provider store={store}>
      <TabletProfileWorkspace
        ref={handle}
        iosWidgetsToken={ios}
        dailyFortuneToken={fortune}
        onRefreshAll={onRefreshAll}
      />
    </Provider>
  );
  const view = render(pane(tokens.ios ?? 0, tokens.fortune ?? 0));
  return {
    handle,
    onRefreshAll,
    // Re-renders the same tree, so the pane keeps its state and the tokens it last saw; a second
    // `render` would start from new ones.
    rerender: (ios: number, fortune: number) => view.rerender(pane(ios, fortune)),
  };
}

/**
 * `queryByRole` returns null instead of throwing, so the same helper serves checks for an open and
 * for a closed drawer.
 */
const drawer = (title: string) => screen.queryByRole('dialog', { name: title });

describe('the tablet profile workspace', () => {
  it('opens one drawer at a time from the cards, and closes it by the close button, the scrim and Escape', async () => {
    await loadProfile();
    mount();
    expect(await screen.findByRole('heading', { name: '小雨学韩语' })).toBeInTheDocument();
    const cases = [
      ['个性化', '个性化', 'personalization body'],
      ['编辑资料', '编辑资料', 'edit body'],
      ['关于我们', '关于我们', 'about body'],
    ] as const;
    // No drawer is closed between the rounds: opening the next has to replace the one before, and
    // the last one stays open for the close button.
    for (const [card, title, body] of cases) {
      // The pattern is anchored at the start alone, so a card matches even when its accessible
      // name goes on after the label.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${card}`) }));
      expect(await screen.findByText(body)).toBeInTheDocument();
      expect(drawer(title)).toBeInTheDocument();
    }
    // A string name matches in full, so this finds the close button and not the scrim, whose name
    // is longer.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(drawer('关于我们')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^编辑资料/ }));
    fireEvent.click(screen.getByRole('button', { name: '关闭抽屉' }));
    expect(drawer('编辑资料')).toBeNull();
    const card = screen.getByRole('button', { name: /^个性化/ });
    // `fireEvent.click` does not move the focus as a real click may, so the card is focused by
    // hand for the drawer to have somewhere to return it.
    card.focus();
    fireEvent.click(card);
    // Another key leaves the drawer open, which shows that Escape is what closes it below.
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(drawer('个性化')).toBeInTheDocument();
    // From where the keyboard is: the drawer took the focus.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(drawer('个性化')).toBeNull();
    expect(document.activeElement).toBe(card);
  });

  it('starts on the widget drawer for a widget token and opens it again for a new one', async () => {
    await loadProfile();
    const { rerender } = mount({ ios: 2 });
    expect(await screen.findByText('widget body')).toBeInTheDocument();
    // Moves to another drawer first, so that the widget body seen after the new token can't be
    // left over from the first one.
    fireEvent.click(screen.getByRole('button', { name: /^个性化/ }));
    expect(await screen.findByText('personalization body')).toBeInTheDocument();
    // From 2 to 3: a change to a positive token opens the drawer.
    rerender(3, 0);
    expect(await screen.findByText('widget body')).toBeInTheDocument();
    // A token falling back to 0 opens nothing.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    rerender(0, 0);
    expect(drawer('iOS小组件')).toBeNull();
  });

  // Each row holds the test name, an edit of the mock account and whether the fortune is expected.
  it.each([
    ['a complete profile shows the fortune', undefined, true],
    [
      'a profile without a lucky number asks for it and opens the edit drawer',
      (u: { luckyNumber: number | null }) => {
        u.luckyNumber = null;
      },
      false,
    ],
  ])('for a fortune token, %s', async (_name, change, complete) => {
    await loadProfile(change);
    const warning = vi.spyOn(ZunoToast, 'warning');
    // The fortune token is handled a frame after mount, so both branches wait with `findBy`
    // queries.
    mount({ fortune: 3 });
    if (complete) {
      fireEvent.click(await screen.findByRole('button', { name: 'fortune page' }));
      expect(await screen.findByRole('heading', { name: '小雨学韩语' })).toBeInTheDocument();
    } else {
      // The incomplete profile leads to the edit drawer, with the warning saying which fields to
      // fill in.
      expect(await screen.findByText('edit body')).toBeInTheDocument();
      expect(warning).toHaveBeenCalledWith('请您先设置生日和幸运数字');
    }
  });

  // One mounted pane goes through the three transient views in turn, so each step also proves that
  // the one before was closed: the cards are reachable just when the content is back.
  it('closeTransientPanels brings back the content from a drawer, the fortune or the stamps', async () => {
    await loadProfile();
    const { handle } = mount({ fortune: 1 });
    await screen.findByRole('button', { name: 'fortune page' });
    act(() => handle.current?.closeTransientPanels());
    expect(await screen.findByRole('heading', { name: '小雨学韩语' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /^我的邮票/ }));
    expect(await screen.findByText('stamp calendar')).toBeInTheDocument();
    act(() => handle.current?.closeTransientPanels());
    fireEvent.click(await screen.findByRole('button', { name: /^编辑资料/ }));
    await screen.findByText('edit body');
    act(() => handle.current?.closeTransientPanels());
    expect(drawer('编辑资料')).toBeNull();
    // Nothing open: nothing changes.
    act(() => handle.current?.closeTransientPanels());
    expect(screen.getByRole('heading', { name: '小雨学韩语' })).toBeInTheDocument();
  });

  // The logout request fails with a server error, yet the session on the device still has to be
  // cleared.
  it('signs out once for two quick taps, and clears the session even when the server fails', async () => {
    await loadProfile();
    mount();
    injectFault({ path: '/api/auth/logout', kind: 'http500' });
    const logouts: string[] = [];
    // Records the method of each logout request, so that the array shows both how many were sent
    // and how.
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname === '/api/auth/logout') logouts.push(request.method);
    });
    const button = await screen.findByRole('button', { name: '退出登录' });
    fireEvent.click(button);
    // The label has turned to the in-progress text by now; the looser pattern matches either one.
    fireEvent.click(screen.getByRole('button', { name: /退出/ }));
    expect(screen.getByText('退出中')).toBeInTheDocument();
    await waitFor(() => expect(clearSession).toHaveBeenCalledWith('logout'));
    // One entry for two taps: the second was dropped while the first was running.
    expect(logouts).toEqual(['POST']);
    // The normal label returns once the sign-out has settled.
    expect(await screen.findByRole('button', { name: '退出登录' })).toBeInTheDocument();
    // The server object is shared by the tests, so the listener is taken off it again.
    server.events.removeAllListeners();
  });

  it('reports a failed sign-out with the user-safe text', async () => {
    await loadProfile();
    // The error text carries a system code and a path, so the check below can tell whether raw
    // details reach the toast.
    clearSession.mockRejectedValueOnce(new Error('secure store: EACCES /data/keys'));
    const error = vi.spyOn(ZunoToast, 'error');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(error).toHaveBeenCalled());
    const [title, options] = error.mock.calls[0];
    expect(title).toBe('退出登录失败');
    expect(options?.message).not.toContain('EACCES');
  });

  it('refreshes everything, forced, on a pull and says whether it worked', async () => {
    await loadProfile();
    const success = vi.spyOn(ZunoToast, 'success');
    const error = vi.spyOn(ZunoToast, 'error');
    const { onRefreshAll } = mount();
    const name = await screen.findByRole('heading', { name: '小雨学韩语' });
    touchDrag.pull(name, [60, 60, 60]);
    await waitFor(() => expect(success).toHaveBeenCalledWith('信息已刷新'));
    // The host gets the full set of flags: home data, user data and no reuse of what is held.
    expect(onRefreshAll).toHaveBeenCalledWith({ includeHome: true, includeUser: true, force: true });

    // Just the next call fails; the same pane is pulled again, so the failure follows a success.
    onRefreshAll.mockRejectedValueOnce(new Error('socket hang up at 10.0.0.7'));
    await settle(400);
    touchDrag.pull(name, [60, 60, 60]);
    await waitFor(() => expect(error).toHaveBeenCalled());
    expect(error.mock.calls[0][0]).toBe('刷新失败');
    expect(error.mock.calls[0][1]?.message).not.toContain('10.0.0.7');
    // The previous profile stays.
    expect(screen.getByRole('heading', { name: '小雨学韩语' })).toBeInTheDocument();
  });

  it('asks for a nickname before picking when the profile has no name', async () => {
    await loadProfile((u) => {
      // A nickname of spaces counts as blank, and the empty username leaves nothing to fall back
      // on.
      Object.assign(u, { nickname: '   ', username: '' });
    });
    const pickImage = vi.fn(async () => null);
    // The picker is replaced by a spy, so an attempt to open it would show up as a call.
    store.set(galleryPickerPortProvider, { pickImage, fileSize: async () => 0 });
    const warning = vi.spyOn(ZunoToast, 'warning');
    mount();
    // Even a nameless profile gets a heading, so its text is no sign that a nickname is set.
    expect(await screen.findByRole('heading', { name: 'Van Tu' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    expect(warning).toHaveBeenCalledWith('请先填写昵称');
    expect(pickImage).not.toHaveBeenCalled();
  });
});
