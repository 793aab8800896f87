/*
 * Drives the app in a browser to check where it takes a user: redirects to sign-in, the history
 * each tab keeps, pull-to-refresh and unknown addresses. One browser serves all tests, while each
 * test gets its own page and context and closes that context at its end. The signed-in tests let
 * the splash pass and then wait for a heading or text of the page before they act, because a
 * location can change before its content is on screen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  openApp,
  openAsGuest,
  openSignedIn,
  TABLET,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If launching failed, `browser` was never assigned; the optional call keeps this hook from
  // adding a second error on top of the real one.
  await browser?.close();
});

const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Polls inside the page until path and query equal `location`; the hash is not compared. The
 * callback is serialised into the page and cannot see this scope, so the value travels as the
 * argument `l`.
 */
async function waitForLocation(page: Page, location: string) {
  await page.waitForFunction((l) => `${window.location.pathname}${window.location.search}` === l, location);
}

/** Drags a finger down from the top of the page, as a pull-to-refresh. */
async function pullDown(page: Page) {
  // Playwright's touchscreen offers a tap but no drag, so raw touch events go through a DevTools
  // session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 180 }] });
  // Fifteen moves, 20 px apart, leave the finger at y = 480, 300 px below its start at 180.
  for (let y = 200; y <= 480; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('sign-in redirect', () => {
  it('sends a cold start without a session to sign-in without a return target', async () => {
    const { page, context } = await openApp(browser, '/');
    // A cold page takes its time to start: the sign-in form says it is there.
    await page.getByLabel('手机号').waitFor();
    const url = new URL(page.url());
    expect(url.pathname).toBe('/sys/login');
    expect(url.searchParams.has('redirect')).toBe(false);
    await context.close();
  });

  it('sends a guest opening the scene dialog to sign-in with that location as the return target', async () => {
    const { page, context } = await openAsGuest(browser, '/chat-scenes/dialog?id=7&title=点餐');
    await page.waitForFunction(() => window.location.pathname === '/sys/login');
    // The browser keeps the title percent-encoded inside the return target.
    const redirect = new URL(page.url()).searchParams.get('redirect') ?? '';
    expect(decodeURIComponent(redirect)).toBe('/chat-scenes/dialog?id=7&title=点餐');
    await context.close();
  });
});

describe('tab shell', () => {
  it('keeps each tab stack, restores it from another tab and resets it on a re-tap', async () => {
    const { page, context } = await openSignedIn(browser, '/exam/result?examId=4');
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '考试结果' }).waitFor();
    await tab(page, '首页').click();
    await waitForLocation(page, '/');
    await tab(page, '考试').click();
    await waitForLocation(page, '/exam/result?examId=4');
    await page.getByRole('heading', { name: '考试结果' }).waitFor();
    // The exam tab is already active here, so this tap drops the kept stack to the tab's root; the
    // tap before it came from another tab and brought back `/exam/result` with its query.
    await tab(page, '考试').click();
    await waitForLocation(page, '/exam');
    await page.getByRole('heading', { name: '考试模式' }).waitFor();
    await context.close();
  });

  it.each([
    { name: 'phone at /', viewport: undefined, path: '/', bar: true },
    { name: 'tablet at /', viewport: TABLET, path: '/', bar: false },
    { name: 'tablet on the review tab', viewport: TABLET, path: '/review', bar: true },
  ])('bottom bar on $name: $bar', async ({ viewport, path, bar }) => {
    const { page, context } = await openSignedIn(browser, path, viewport);
    await waitPastSplash(page);
    if (path === '/')
      await page
        .getByText(/欢迎回来/)
        .first()
        .waitFor();
    else await page.getByRole('heading', { name: '复习中心' }).waitFor();
    // `isVisible` answers at once without waiting; the page content awaited above keeps `false`
    // from merely meaning that nothing was drawn yet.
    expect(await tab(page, '复习').isVisible()).toBe(bar);
    await context.close();
  });

  it('pull-to-refresh refreshes the summary and says so', async () => {
    const { page, context } = await openSignedIn(browser, '/review');
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '复习中心' }).waitFor();
    await pullDown(page);
    await page.getByText('您的数据已更新').waitFor();
    await context.close();
  });

  it('pull-to-refresh failure shows a user-safe text', async () => {
    const { page, context } = await openSignedIn(browser, '/review');
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '复习中心' }).waitFor();
    // Injected only after the review page is up, so that the fault meets the refresh and not the
    // initial load. Without a double on `window` nothing is injected.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({ path: '/api/auth/info', kind: 'http500', times: 5 }),
    );
    await pullDown(page);
    await page.getByText('数据更新失败').waitFor();
    expect(await page.getByText(/Exception|Internal Server Error/).count()).toBe(0);
    await context.close();
  });
});

describe('unknown locations', () => {
  it('show the not-found page with a way home', async () => {
    const { page, context } = await openSignedIn(browser, '/no/such/page');
    await waitPastSplash(page);
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();
    await page.getByRole('button', { name: 'Home' }).click();
    await waitForLocation(page, '/');
    expect(appLocation(page)).toBe('/');
    await context.close();
  });
});
