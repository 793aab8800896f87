/*
 * Renders the update gate against fake platform ports and a mocked server, then drives the dialog
 * as a user would. Fresh fakes go into a new store before each render, and `doubleState.appUpdate`
 * picks whether the server offers no build, an optional one or a forced one. The tests read
 * results from the screen, from what the fakes recorded and from the in-memory files. Cases that
 * need a download to stop midway replace the package endpoint with a handler they control.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appInfoPortProvider, preferencesPortProvider, tempFilesPortProvider } from '@/core/platform';
import {
  type AppInstallResult,
  appUpdateInstallerPortProvider,
  FakeAppUpdateInstaller,
} from '@/core/platform/appUpdateInstaller';
import { systemBackHandlersProvider } from '@/core/platform/backButton';
import { FakeAppInfo, FakePreferences } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore, Provider, type Store } from '@/core/state';
import { UPDATE_PACKAGE_URL, updatePackageBytes } from '@/mocks/handlers/appUpdate';
import { server } from '@/mocks/server';
import { doubleState } from '@/mocks/state';
import { AppUpdateCheck } from '../application/appUpdateCheck';
import { IGNORED_VERSION_CODE_KEY, IGNORED_VERSION_IDENTITY_KEY } from '../application/ignoredVersion';
import { AppUpdateGate } from './AppUpdateGate';
// The gate loads its dialog lazily; loaded here, it shows as soon as it is due.
import './AppUpdateDialog';
import { appendOverlayRoot } from '@/test/overlayRoot';

let store: Store;
let appInfo: FakeAppInfo;
let preferences: FakePreferences;
let files: MemoryTempFiles;
let installer: FakeAppUpdateInstaller;
let overlayRoot: HTMLDivElement;

beforeEach(() => {
  // The gate draws its dialog into this element and counts the app as ready only when it exists,
  // so it has to be in the document before the first render.
  overlayRoot = appendOverlayRoot();
  store = createAppStore();
  appInfo = new FakeAppInfo();
  preferences = new FakePreferences();
  files = new MemoryTempFiles();
  installer = new FakeAppUpdateInstaller();
  // The ports must be set before rendering, because the gate reads them from the store on its
  // first render and keeps the check it builds from them.
  store.set(appInfoPortProvider, appInfo);
  store.set(preferencesPortProvider, preferences);
  store.set(tempFilesPortProvider, files);
  store.set(appUpdateInstallerPortProvider, installer);
});

afterEach(() => {
  overlayRoot.remove();
});

// Strict mode runs every effect twice, as the app's root does in development.
function renderGate() {
  return render(
    <StrictMode>
      <Provider store={store}>
        <AppUpdateGate>
          <p>首页</p>
        </AppUpdateGate>
      </Provider>
    </StrictMode>,
  );
}

/**
 * The fallback answers false, so a true result means a registered handler took the back press.
 */
const systemBack = () => act(() => store.get(systemBackHandlersProvider).dispatch(() => false));
// The dialog registers its back handler in an effect after it first shows.
const systemBackOnceRegistered = () => waitFor(async () => expect(await systemBack()).toBe(true));
/**
 * Names come in document order, so comparing the array checks the order of the buttons as well as
 * their presence.
 */
const buttonNames = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('AppUpdateGate', () => {
  it('shows its page and no dialog when there is no newer build', async () => {
    // The gate creates its own check, so the spy sits on the prototype. It still calls the real
    // `run`.
    const check = vi.spyOn(AppUpdateCheck.prototype, 'run');
    renderGate();
    expect(screen.getByText('首页')).toBeInTheDocument();
    // The check has run to its end: a dialog it offered would be up by then and hold it open.
    await waitFor(() =>
      expect(check.mock.settledResults).toContainEqual({ type: 'fulfilled', value: undefined }),
    );
    // An empty async `act` flushes state updates still pending, so the missing dialog below is not
    // just a render that has yet to happen.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers an optional update with its texts, and "稍后再说" or back closes it', async () => {
    doubleState.appUpdate = 'optional';
    renderGate();
    const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
    expect(within(dialog).getByText('Van Tu 1.1.0 (110) 已可下载')).toBeInTheDocument();
    expect(within(dialog).getByText('新增韩语文章精读与跟读打分')).toBeInTheDocument();
    expect(buttonNames()).toEqual(['稍后再说', '忽略版本', '立即更新']);
    fireEvent.click(within(dialog).getByRole('button', { name: '稍后再说' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Putting the update off stores nothing; compare the ignore button below, which writes two
    // keys.
    expect(preferences.values.size).toBe(0);
  });

  it('closes an optional update with the system back', async () => {
    doubleState.appUpdate = 'optional';
    renderGate();
    await screen.findByRole('dialog');
    await systemBackOnceRegistered();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"忽略版本" remembers the build’s identity and code, then closes', async () => {
    doubleState.appUpdate = 'optional';
    renderGate();
    fireEvent.click(await screen.findByRole('button', { name: '忽略版本' }));
    // Both keys are read as soon as the dialog is gone, so they have to be written before it
    // closes.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(Object.fromEntries(preferences.values)).toEqual({
      [IGNORED_VERSION_CODE_KEY]: '110',
      [IGNORED_VERSION_IDENTITY_KEY]: '1.1.0+110',
    });
  });

  it('offers a forced update with only "退出" and "立即更新", and it cannot be dismissed', async () => {
    doubleState.appUpdate = 'forced';
    renderGate();
    const dialog = await screen.findByRole('dialog', { name: '需要更新' });
    expect(within(dialog).getByText('当前版本需要更新后继续使用。')).toBeInTheDocument();
    expect(buttonNames()).toEqual(['退出', '立即更新']);
    // Here a true result means the dialog swallowed the back press: a handler took it, yet the
    // dialog is still there afterwards.
    await systemBackOnceRegistered();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: '需要更新' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '退出' }));
    expect(appInfo.exits).toBe(1);
    // The exit request goes to the app info port and does not close the dialog.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // The three answers change only the message. In each case the package is saved, the progress
  // stays at 100% and the button offers a retry, so the user can start again after granting the
  // permission or leaving the installer.
  it.each<[AppInstallResult, string]>([
    ['started', '已打开安装器，请按系统提示完成安装'],
    ['permissionRequired', '请允许安装未知来源应用后返回重试'],
    ['failed', '安装器打开失败，请重试'],
  ])('downloads, hands the package to the installer and shows its answer (%s)', async (answer, text) => {
    doubleState.appUpdate = 'optional';
    installer.answer = answer;
    renderGate();
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The file name carries the version code of the offered build, 110. One entry also proves that
    // a single click hands the package over once.
    expect(installer.calls).toEqual(['update/vantu-110.apk']);
    expect(files.files.get('update/vantu-110.apk')?.byteLength).toBe(updatePackageBytes.byteLength);
    expect(screen.getByText('下载完成')).toBeInTheDocument();
    expect(screen.getByText('100%')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试更新' })).toBeInTheDocument();
  });

  it('refuses the back gesture while downloading and shows the interruption for a retry', async () => {
    doubleState.appUpdate = 'optional';
    // Set once the request reaches the handler; calling it lets the held response go out.
    let release: (() => void) | null = null;
    server.use(
      http.get(UPDATE_PACKAGE_URL, async () => {
        // Holding the response keeps the dialog in its downloading state long enough to check the
        // disabled button and the refused back press.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return new HttpResponse('Service Unavailable', { status: 503 });
      }),
    );
    renderGate();
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    const busy = await screen.findByRole('button', { name: '正在下载' });
    expect(busy).toBeDisabled();
    expect(screen.getByText('正在下载安装包')).toBeInTheDocument();
    await systemBack();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Without this wait `release` could still be null, the optional call below would do nothing
    // and the response would never come.
    await waitFor(() => expect(release).not.toBeNull());
    act(() => release?.());
    expect(await screen.findByText('下载中断，可继续下载')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试更新' })).toBeEnabled();
    expect(installer.calls).toEqual([]);
  });

  it('cancels a running download when the dialog goes away, keeping the partial file', async () => {
    doubleState.appUpdate = 'optional';
    let sent = false;
    server.use(
      http.get(
        UPDATE_PACKAGE_URL,
        () =>
          new HttpResponse(
            new ReadableStream<Uint8Array>({
              start(controller) {
                // The stream sends 2048 bytes and is never closed, so the download is still
                // running when the dialog is unmounted.
                controller.enqueue(updatePackageBytes.slice(0, 2048));
                sent = true;
              },
            }),
            { headers: { 'content-length': `${updatePackageBytes.byteLength}` } },
          ),
      ),
    );
    const view = renderGate();
    fireEvent.click(await screen.findByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(sent).toBe(true));
    // `sent` tells only that the server queued the bytes. The percentage shows that the dialog has
    // counted them: 2048 of the length given in the header rounds to 2%.
    await screen.findByText('2%');
    view.unmount();
    // The partial file has a `.download` suffix, so it is not mistaken for the finished package,
    // and it holds exactly the bytes that arrived.
    await waitFor(() => expect(files.files.get('update/vantu-110.apk.download')?.byteLength).toBe(2048));
    expect(installer.calls).toEqual([]);
  });
});
