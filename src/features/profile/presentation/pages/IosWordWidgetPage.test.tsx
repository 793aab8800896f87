/*
 * Mounts the app at /profile/ios-widgets for a chosen platform, sign-in state and stored switch,
 * then taps the page's controls. Three results are followed separately: what the switch shows,
 * what the preferences hold and what was sent to the unbind endpoint. They can differ, since a
 * failed unbind leaves "false" stored while the switch still shows on. The tablet case checks that
 * the app goes to "/" instead of showing the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { appInfoPortProvider } from '@/core/platform';
import { FakeAppInfo } from '@/core/platform/fakes';
import { fail } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { IosWordWidgetSync } from '../../application/iosWordWidgetSync';
// Loaded with the suite, so the lazy route is ready at once.
import './iosWordWidgetRoute';

const KEY = 'ios-word-widget-enabled';

const setWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

/**
 * Defaults to a signed-in learner on Android with nothing stored. It does not wait for the page,
 * since on a tablet the phone page is not what ends up on screen.
 */
async function mount({
  platform = 'android',
  guest = false,
  stored,
}: {
  platform?: FakeAppInfo['platform'];
  guest?: boolean;
  stored?: string;
} = {}) {
  // Comes before the mount, so the app starts from a reset sync and not from what an earlier test
  // left.
  IosWordWidgetSync.resetForTests();
  const appInfo = new FakeAppInfo();
  appInfo.platform = platform;
  // Without a stored value the key is left out altogether. That start counts as switched on,
  // unlike a stored "false".
  const mounted = await mountPracticePage({
    server,
    token: guest ? null : issueToken('10001'),
    start: '/profile/ios-widgets',
    preferences: stored === undefined ? {} : { [KEY]: stored },
    prepare: (store) => store.set(appInfoPortProvider, appInfo),
  });
  return mounted;
}

/**
 * Adds the wait for the phone page's heading, so the caller can query its controls directly.
 */
async function open(options: Parameters<typeof mount>[0] = {}) {
  const mounted = await mount(options);
  await screen.findByRole('heading', { name: 'iOS小组件' });
  return mounted;
}

/**
 * Looked up on each call, so the checks read the element as it is after the latest render.
 */
const toggle = () => screen.getByRole('switch', { name: '启用每日词卡' });
const refresh = () => screen.getByRole('button', { name: '刷新' });

beforeEach(() => setWidth(390));
afterEach(() => {
  unmountPracticePage(server);
  setWidth(1024);
});

describe('where the platform has no widget', () => {
  it.each([{ guest: false }, { guest: true }])(
    'shows it on and read-only (guest: $guest)',
    async ({ guest }) => {
      await open({ guest });
      await screen.findByText('已同步到桌面组件');
      await waitFor(() => expect(toggle()).toBeDisabled());
      // Checked and disabled at once: here the switch is a display, and a guest gets the same one.
      expect(toggle().getAttribute('aria-checked')).toBe('true');
      expect(refresh()).toBeDisabled();
      for (const text of ['长按桌面', '添加组件', '搜索 Vantu', '选择尺寸', '仅支持 iPhone 和 iPad。'])
        expect(screen.getByText(text)).toBeInTheDocument();
    },
  );
});

describe('where the platform has the widget', () => {
  it('turns off with an unbind of this device, and on again', async () => {
    const { traffic, preferences } = await open({ platform: 'ios' });
    // A click on a disabled switch does nothing, so the page must be ready before the tap.
    await waitFor(() => expect(toggle()).toBeEnabled());
    fireEvent.click(toggle());
    expect(await screen.findByText('每日词卡小组件已关闭')).toBeInTheDocument();
    expect(preferences.values.get(KEY)).toBe('false');
    const [unbind] = traffic.to('/api/widget/word-card/unbind');
    // The device id is checked by shape, 32 lowercase hexadecimal digits, and not by value.
    expect(unbind).toEqual({ deviceId: expect.stringMatching(/^[0-9a-f]{32}$/), platform: 'ios' });
    expect(doubleState.settings.widgetUnbinds).toHaveLength(1);
    expect(screen.getByText('关闭后隐藏词卡')).toBeInTheDocument();

    fireEvent.click(toggle());
    expect(await screen.findByText('每日词卡小组件已开启')).toBeInTheDocument();
    expect(preferences.values.get(KEY)).toBe('true');
    // Still one request after both taps: turning on again sends no unbind.
    expect(traffic.to('/api/widget/word-card/unbind')).toHaveLength(1);
  });

  // A refusal shows the server's own message, while an HTTP 500 shows a general text.
  it.each([
    {
      failure: 'a refusal of the server',
      fault: () => server.use(http.post('*/api/widget/word-card/unbind', () => fail(400, '设备未绑定'))),
      toast: '设备未绑定',
    },
    {
      failure: 'a broken answer',
      fault: () => injectFault({ path: '/api/widget/word-card/unbind', kind: 'http500' }),
      toast: '请稍等，系统繁忙～',
    },
  ])('keeps showing on after $failure, saying "$toast"', async ({ fault, toast }) => {
    const { preferences } = await open({ platform: 'ios' });
    await waitFor(() => expect(toggle()).toBeEnabled());
    fault();
    fireEvent.click(toggle());
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    // The choice is stored although the unbind failed, and it is not rolled back. The switch
    // therefore shows on over a stored "false".
    expect(preferences.values.get(KEY)).toBe('false');
    // The switch must come free again, so the learner can retry.
    await waitFor(() => expect(toggle()).toBeEnabled());
  });

  // The stored value decides the direction of the tap. With nothing stored the switch is on and
  // the tap tries to close it; with "false" the tap tries to enable it.
  it.each([
    { stored: undefined, toast: '小组件关闭失败' },
    { stored: 'false', toast: '小组件启用失败' },
  ])('says "$toast" when the switch cannot be stored', async ({ stored, toast }) => {
    const { preferences } = await open({ platform: 'ios', stored });
    await waitFor(() => expect(toggle()).toBeEnabled());
    const shown = toggle().getAttribute('aria-checked');
    // Replaced after the page has loaded, so the write caused by the tap is what fails.
    preferences.set = () => Promise.reject(new Error('storage full'));
    fireEvent.click(toggle());
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(toggle().getAttribute('aria-checked')).toBe(shown);
  });

  it('turns off for a guest without asking the server, and then asks to sign in to turn on', async () => {
    const { traffic, preferences } = await open({ platform: 'ios', guest: true });
    await waitFor(() => expect(toggle()).toBeEnabled());
    fireEvent.click(toggle());
    expect(await screen.findByText('每日词卡小组件已关闭')).toBeInTheDocument();
    // Gives a late request time to appear; the empty traffic list below would mean little without
    // it.
    await settle();
    expect(preferences.values.get(KEY)).toBe('false');
    expect(traffic.to('/api/widget/word-card/unbind')).toEqual([]);
    expect(screen.getByText('登录后可开启')).toBeInTheDocument();
    // A guest can turn the widget off but not on again, so the switch locks after the first tap.
    expect(toggle()).toBeDisabled();
  });

  // Refresh is enabled on this platform, yet its tap is answered with the notice about supported
  // devices.
  it('says where the widget works when refresh is tapped', async () => {
    await open({ platform: 'ios' });
    await waitFor(() => expect(refresh()).toBeEnabled());
    fireEvent.click(refresh());
    expect(await screen.findByText('iOS 小组件仅支持 iPhone 和 iPad')).toBeInTheDocument();
  });
});

describe('on tablets', () => {
  it('hands over to the home workspace, which goes home', async () => {
    // Overrides the 390 of the setup, and must do so before the mount for the wide layout to
    // apply.
    setWidth(1180);
    const { store } = await mount();
    await waitFor(() => expect(store.get(appRouterProvider).location).toBe('/'));
    expect(screen.queryByRole('switch', { name: '启用每日词卡' })).toBeNull();
  });
});
