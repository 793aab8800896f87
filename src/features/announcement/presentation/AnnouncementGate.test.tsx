/*
 * Runs the gate in strict mode with a real store and dialog against fake device ports and a mock
 * server. The start helper makes one run of the app, so two starts on the same device stand for a
 * restart. A request counter and a spy on the check's run tell how often the gate asked. The
 * settle helper waits until the checks have come to rest, so that a missing dialog means it was
 * withheld and not merely late.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import {
  appInfoPortProvider,
  preferencesPortProvider,
  secureStorePortProvider,
  tempFilesPortProvider,
} from '@/core/platform';
import { systemBackHandlersProvider } from '@/core/platform/backButton';
import { createFakePorts, type FakePorts } from '@/core/platform/fakes';
import { createAppStore, Provider, type Store } from '@/core/state';
import { AppUpdateGate } from '@/features/app-update';
import { ACCESS_TOKEN_KEY, authSessionProvider, bindSession, GUEST_MODE_KEY } from '@/features/auth';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState } from '@/mocks/state';
import { AnnouncementCheck } from '../application/announcementCheck';
import { DISMISSED_ANNOUNCEMENT_IDS_KEY } from '../data/announcementRepository';
import { AnnouncementGate } from './AnnouncementGate';
// The gate loads its dialog lazily; loaded here, it shows as soon as it is due.
import './AnnouncementDialog';
import { appendOverlayRoot } from '@/test/overlayRoot';

/**
 * The element that dialogs are portalled into; one test removes it early to hold the gate back.
 */
let overlayRoot: HTMLDivElement;
/**
 * Counts requests for the latest announcement over all the starts of one test, so a restart adds
 * to it.
 */
let requests: number;
let checks: MockInstance<AnnouncementCheck['run']>;

beforeEach(() => {
  // The gate builds its own check, out of the test's reach, so the spy sits on the prototype and
  // has to be there before the render. The real run still executes.
  checks = vi.spyOn(AnnouncementCheck.prototype, 'run');
  overlayRoot = appendOverlayRoot();
  requests = 0;
  server.events.on('request:start', ({ request }) => {
    // Only this path counts; requests from the update gate or the session leave the number alone.
    if (new URL(request.url).pathname === '/api/announcement/latest') requests++;
  });
  doubleState.announcement = 'markdown';
});

afterEach(() => {
  // A listener is added before each test. Left in place, the old ones would also raise the shared
  // counter, and one request would count as two in the second test.
  server.events.removeAllListeners();
  // Does nothing when the test has already taken the root out itself.
  overlayRoot.remove();
});

type Session = 'signedIn' | 'guest' | 'signedOut';

/** One start of the app on `device`; what the device stores outlives the start. */
function start(device: FakePorts, session: Session = 'signedIn', withUpdateGate = false) {
  // A new store for each start drops what was held in memory, so only the device's ports carry
  // over.
  const store: Store = createAppStore();
  store.set(secureStorePortProvider, device.secureStore);
  store.set(preferencesPortProvider, device.preferences);
  store.set(tempFilesPortProvider, device.tempFiles);
  store.set(appInfoPortProvider, device.appInfo);
  bindSession(store);
  // Wipes the login left by an earlier start on this device but not its preferences, so dismissed
  // ids survive. A signed-out session is simply this empty store.
  device.secureStore.values.clear();
  if (session === 'signedIn') device.secureStore.values.set(ACCESS_TOKEN_KEY, issueToken('10001'));
  if (session === 'guest') device.secureStore.values.set(GUEST_MODE_KEY, 'true');
  const gate = (
    <AnnouncementGate>
      <p>首页</p>
    </AnnouncementGate>
  );
  // Strict mode runs every effect twice, as the app's root does in development.
  const view = render(
    <StrictMode>
      <Provider store={store}>{withUpdateGate ? <AppUpdateGate>{gate}</AppUpdateGate> : gate}</Provider>
    </StrictMode>,
  );
  return { store, view };
}

/**
 * Waits until the gate has checked and every check has ended, and a frame has gone by without a
 * new one: a check asks again on the frame after it.
 */
async function settle(): Promise<void> {
  // Without this wait, a count of zero could look settled before the gate's first frame has come.
  await waitFor(() => expect(checks).toHaveBeenCalled());
  // Starting at -1 makes the body run at least once. Each pass notes the count, waits for those
  // runs to end and lets a frame go by. If 2 runs were noted and the frame starts a third, 2
  // differs from 3 and another pass follows.
  for (let seen = -1; seen !== checks.mock.calls.length; ) {
    seen = checks.mock.calls.length;
    await waitFor(() => expect(checks.mock.settledResults.map((r) => r.type)).not.toContain('incomplete'));
    // Frame callbacks run in the order they were requested, so a retry queued earlier has already
    // started when this one resolves.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
}
/**
 * The stored text as it is, or undefined when nothing was ever dismissed.
 */
const dismissed = (device: FakePorts) => device.preferences.values.get(DISMISSED_ANNOUNCEMENT_IDS_KEY);

describe('AnnouncementGate', () => {
  it('shows the announcement with its markdown body and publish time', async () => {
    start(createFakePorts());
    const dialog = await screen.findByRole('dialog', { name: '春季学习活动上线' });
    expect(within(dialog).getByText('3 月 1 日至 3 月 31 日')).toBeInTheDocument();
    // Awaited because the markdown body may render later than the dialog around it.
    expect(await within(dialog).findByRole('heading', { level: 2, name: '活动内容' })).toBeInTheDocument();
    expect(within(dialog).getByText('2026-03-01 08:30')).toBeInTheDocument();
    expect(within(dialog).getByRole('checkbox', { name: '不再提醒这条公告' })).not.toBeChecked();
  });

  it.each<[string, Session]>([
    ['a guest', 'guest'],
    ['a signed-out user', 'signedOut'],
  ])('asks nothing for %s', async (_case, session) => {
    start(createFakePorts(), session);
    // Zero requests right after the start would prove nothing; the check has to end first.
    await settle();
    expect(requests).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"确认" with the box ticked stores the id, and the next start shows nothing', async () => {
    const device = createFakePorts();
    const first = start(device);
    fireEvent.click(await screen.findByRole('checkbox', { name: '不再提醒这条公告' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog goes with the click, but the id is written afterwards, hence the wait. Ids are
    // kept as a JSON list of strings, so id 3 is stored as ["3"].
    await waitFor(() => expect(dismissed(device)).toBe('["3"]'));
    // Takes the first run's gate out of the page, so what is found later belongs to the second
    // start.
    first.view.unmount();

    start(device);
    // The restored session may make the new start check more than once; none of them may show it.
    await waitFor(() => expect(requests).toBeGreaterThanOrEqual(2));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row leaves the dialog without a lasting choice. For the system back, the fallback given
  // to dispatch returns false, so true can only come from the dialog's own handler.
  it.each<[string, (store: Store) => Promise<unknown>]>([
    ['"确认" without the tick', async () => fireEvent.click(screen.getByRole('button', { name: '确认' }))],
    // The dialog registers its back handler in an effect after it first shows.
    [
      'the system back',
      (store) =>
        waitFor(async () =>
          expect(await act(() => store.get(systemBackHandlersProvider).dispatch(() => false))).toBe(true),
        ),
    ],
  ])('%s stores nothing, and the next start shows it again', async (_case, close) => {
    const device = createFakePorts();
    const first = start(device);
    await screen.findByRole('dialog');
    await close(first.store);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Gives a late write time to show up before its absence is asserted.
    await settle();
    expect(dismissed(device)).toBeUndefined();
    first.view.unmount();

    start(device);
    expect(await screen.findByRole('dialog', { name: '春季学习活动上线' })).toBeInTheDocument();
  });

  it('checks again after a new sign-in, but does not offer the same announcement twice in a run', async () => {
    const { store } = start(createFakePorts());
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // Another user's token changes the session value, which the gate passes on to its check.
    await act(() => store.get(authSessionProvider).setAuthenticated(issueToken('10002')));
    // The second request proves that the gate did ask again. The box was not ticked, so what holds
    // the dialog back is the memory of this run and not a stored id.
    await waitFor(() => expect(requests).toBeGreaterThanOrEqual(2));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('retries on each of the next 8 frames while the overlay root is missing, then gives up', async () => {
    overlayRoot.remove();
    start(createFakePorts());
    // One first request and 8 retries make 9; settling afterwards shows that no tenth follows.
    await waitFor(() => expect(requests).toBe(9));
    await settle();
    expect(requests).toBe(9);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stands beside the update dialog without waiting for it', async () => {
    doubleState.appUpdate = 'forced';
    // Neither dialog is closed here, so an announcement that queued behind the update would never
    // appear and the search would time out.
    start(createFakePorts(), 'signedIn', true);
    expect(await screen.findByRole('dialog', { name: '春季学习活动上线' })).toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: '需要更新' })).toBeInTheDocument();
  });
});
