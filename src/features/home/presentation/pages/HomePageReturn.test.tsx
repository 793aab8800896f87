/*
 * Checks when the home summary is asked for again after another page has covered home. The page
 * runs against the mock server, and the start of each request to one of the two summary paths is
 * recorded in `asked`; a test looks only at what was added after a noted length. Time is moved by
 * hand, so the throttle can be crossed without waiting.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import type { Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { SUMMARY_REFRESH_THROTTLE_MS } from '../../application/appSummaryRefreshController';

const SUMMARY = ['/api/home/data', '/api/auth/info'];
/**
 * Sorted, as the recorded paths are before comparing, because the two requests may start in either
 * order.
 */
const BOTH = [...SUMMARY].sort();

let asked: string[];

beforeEach(() => {
  // Only Date is faked. The timers stay real, so waitFor and the findBy queries can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T09:00:00'));
  asked = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (SUMMARY.includes(path)) asked.push(path);
  });
});

afterEach(() => {
  unmountPracticePage(server);
  vi.useRealTimers();
});

/** Waits until the page opened over home has slid in and home is hidden under it. */
async function coveredBy(store: Store, location: string) {
  act(() => void store.get(appRouterProvider).push(location));
  await screen.findByRole('heading', { name: '关于我们' });
  await waitFor(() => expect(screen.getByText('1260', { exact: false })).not.toBeVisible());
  await settle();
}

async function homeShown() {
  const mounted = await mountPracticePage({ server, token: issueToken('10001'), start: '/' });
  await screen.findByText('1260', { exact: false });
  await settle();
  return mounted;
}

/** Opens a page over home, lets `ms` pass while it shows, closes it; answers the summary requests of the return. */
async function openOverHomeFor(store: Store, ms: number): Promise<string[]> {
  await coveredBy(store, '/profile/about');
  // Noted after home is covered and settled, which leaves out the requests of the first load.
  const from = asked.length;
  // Moved before the pop, so the return already sees the later time.
  vi.setSystemTime(Date.now() + ms);
  act(() => {
    store.get(appRouterProvider).pop();
  });
  await settle();
  return asked.slice(from).sort();
}

describe('the home summary when the learner comes back to home', () => {
  it('is refreshed once on a return past the throttle, and not on one within it', async () => {
    const { store } = await homeShown();
    expect(await openOverHomeFor(store, SUMMARY_REFRESH_THROTTLE_MS + 10_000)).toEqual(BOTH);
    // A skipped return must not restart the throttle: the next one comes 10 + 43 = 53 s after the
    // first return's refresh and has to ask again.
    expect(await openOverHomeFor(store, 10_000)).toEqual([]);
    // 53 s after the last refresh.
    expect(await openOverHomeFor(store, 43_000)).toEqual(BOTH);
  });

  it('is refreshed when the app comes back to the foreground while a page covers home', async () => {
    const { store, lifecycle } = await homeShown();
    await coveredBy(store, '/profile/about');
    const from = asked.length;
    act(() => lifecycle.emit('paused'));
    vi.setSystemTime(Date.now() + SUMMARY_REFRESH_THROTTLE_MS + 10_000);
    act(() => lifecycle.emit('resumed'));
    await settle();
    // The covering page is never closed here, so the resume alone has to bring the requests.
    expect(asked.slice(from).sort()).toEqual(BOTH);
  });
});
