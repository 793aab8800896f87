/*
 * Drives the about page inside a mounted app at /profile/about and checks the version line, the
 * document sheets and the support e-mail. Fake ports go into the store through the prepare step,
 * so they are in place before the page uses them. The tablet drawer body is rendered alone in a
 * fresh store instead. The tests start at a width of 390, and the teardown unmounts the app before
 * the width goes back to 1024.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appInfoPortProvider } from '@/core/platform';
import { clipboardPortProvider, FakeClipboard } from '@/core/platform/clipboard';
import { FakeAppInfo } from '@/core/platform/fakes';
import { FakeUrlLauncher, urlLauncherPortProvider } from '@/core/platform/urlLauncher';
import { ZunoLayoutScope } from '@/core/responsive';
import { createAppStore, Provider, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { supportEmail } from '../widgets/settings/AboutContent';
import { TabletAboutDrawerBody } from '../widgets/settings/TabletSettingsDrawerBodies';
// Loaded with the suite, so the lazy route is ready at once.
import './aboutRoute';

/**
 * The property must stay configurable, or the second call would throw. No resize event is sent, so
 * set the width before rendering.
 */
const setWidth = (width: number) =>
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });

async function open(prepare?: (store: Store) => void) {
  const mounted = await mountPracticePage({
    server,
    token: issueToken('10001'),
    start: '/profile/about',
    prepare,
  });
  // The route is lazy, so the heading is awaited; tests can then query the page at once.
  await screen.findByRole('heading', { name: '关于我们' });
  return mounted;
}

/**
 * Replaces just the ports that were passed and leaves the others as the store has them.
 */
function withPorts(ports: { launcher?: FakeUrlLauncher; clipboard?: FakeClipboard; appInfo?: FakeAppInfo }) {
  return (store: Store) => {
    if (ports.launcher) store.set(urlLauncherPortProvider, ports.launcher);
    if (ports.clipboard) store.set(clipboardPortProvider, ports.clipboard);
    if (ports.appInfo) store.set(appInfoPortProvider, ports.appInfo);
  };
}

/**
 * The pattern is not anchored, so the button's name may hold other text around the address. The
 * tile is looked up on each call.
 */
const mailTile = () => screen.getByRole('button', { name: new RegExp(supportEmail.replace('.', '\\.')) });

beforeEach(() => setWidth(390));
afterEach(() => {
  unmountPracticePage(server);
  setWidth(1024);
});

describe('version line', () => {
  it('reads "版本 " with the version name, "+" and the build number', async () => {
    const appInfo = new FakeAppInfo();
    appInfo.versionName = '2.3.0';
    appInfo.build = '41';
    await open(withPorts({ appInfo }));
    expect(await screen.findByText('版本 2.3.0+41')).toBeInTheDocument();
  });

  it('keeps the loading text when the package information cannot be had', async () => {
    const appInfo = new FakeAppInfo();
    appInfo.version = () => Promise.reject(new Error('no package info'));
    await open(withPorts({ appInfo }));
    // Lets the rejected promise run its handlers first. Without this the check could pass merely
    // because the request was still pending.
    await act(async () => {});
    expect(screen.getByText('版本信息加载中')).toBeInTheDocument();
  });
});

describe('service documents', () => {
  // The sheet title cannot be derived from the row label: "AI 内容提示" opens "Van Tu AI 生成内容说明".
  it.each([
    ['用户服务协议', 'Vantu用户服务协议'],
    ['隐私政策', 'Vantu隐私政策'],
    ['支持服务说明', 'Vantu支持服务说明'],
    ['AI 内容提示', 'Van Tu AI 生成内容说明'],
  ])('the row "%s" opens the sheet "%s"', async (row, title) => {
    await open();
    // Anchored at the start alone, because a row's accessible name may go on after its label.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    expect(await screen.findByRole('dialog', { name: title })).toBeInTheDocument();
  });
});

describe('tablet drawer body', () => {
  it('uses the compact sizes and opens the documents compact', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <TabletAboutDrawerBody />
        </ZunoLayoutScope>
      </Provider>,
    );
    // The size is set on the element around the image, not on the image itself.
    const qr = screen.getByRole('img', { name: '客服二维码' }).parentElement as HTMLElement;
    expect(qr.style.width).toBe('106px');
    expect(screen.getByRole('img', { name: 'Van Tu' }).getAttribute('width')).toBe('52');
    fireEvent.click(screen.getByRole('button', { name: /^隐私政策/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Vantu隐私政策' });
    // The bottom margin is what shows here that the compact setting also reached the sheet.
    expect(sheet.style.marginBottom).toBe('8px');
  });
});

describe('support e-mail', () => {
  it('opens the mail app with the feedback subject where one takes mail links', async () => {
    const launcher = new FakeUrlLauncher();
    const clipboard = new FakeClipboard();
    await open(withPorts({ launcher, clipboard }));
    fireEvent.click(mailTile());
    // The launch follows asynchronous work, so the list is polled. Spaces in the subject must be
    // written as %20.
    await waitFor(() =>
      expect(launcher.opened).toEqual([
        `mailto:${supportEmail}?subject=Van%20Tu%20%E7%94%A8%E6%88%B7%E5%8F%8D%E9%A6%88`,
      ]),
    );
    // Copying is the fallback, so a successful launch must leave the clipboard untouched.
    expect(clipboard.copied).toEqual([]);
    expect(screen.queryByText('邮箱已复制')).toBeNull();
  });

  it('copies the address where mail links cannot be opened', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpen = false;
    const clipboard = new FakeClipboard();
    await open(withPorts({ launcher, clipboard }));
    fireEvent.click(mailTile());
    expect(await screen.findByText('邮箱已复制')).toBeInTheDocument();
    expect(clipboard.copied).toEqual([supportEmail]);
    // A negative answer from the launcher must prevent the launch itself, not just add the copy.
    expect(launcher.opened).toEqual([]);
  });

  it('shows the address itself when the clipboard refuses it', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpen = false;
    const clipboard = new FakeClipboard();
    // With both ways closed, mail and clipboard, the page has to report the failed copy.
    clipboard.fail = true;
    await open(withPorts({ launcher, clipboard }));
    fireEvent.click(mailTile());
    expect(await screen.findByText('复制失败')).toBeInTheDocument();
    expect(screen.queryByText('邮箱已复制')).toBeNull();
  });

  it('still copies, without a toast, when the page was left meanwhile', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.canOpen = false;
    // Holds back the launcher's answer, so the page can be left between the tap and the decision
    // to copy.
    const asked = deferred<boolean>();
    launcher.canOpenExternal = () => asked.promise;
    const clipboard = new FakeClipboard();
    await open(withPorts({ launcher, clipboard }));
    fireEvent.click(mailTile());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The page must be gone before the answer arrives; otherwise the toast would be allowed and
    // the test would prove nothing.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '关于我们' })).toBeNull());
    await act(async () => asked.resolve(false));
    // The copy is not tied to the life of the page, while the toast is.
    await waitFor(() => expect(clipboard.copied).toEqual([supportEmail]));
    expect(screen.queryByText('邮箱已复制')).toBeNull();
  });
});
