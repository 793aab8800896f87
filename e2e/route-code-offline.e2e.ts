import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectConsole, launchBrowser, openSignedIn, PHONE, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Moves the app to another location as the browser's back and forward buttons do. */
async function leaveTo(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

/** Three pages whose code the app has not loaded while it shows the profile tab, and what each shows. */
const ROUTES: readonly [string, (page: Page) => Locator][] = [
  ['/practice/word-match', (page) => page.getByText('单词消消乐', { exact: true })],
  ['/points/leaderboard', (page) => page.getByRole('list', { name: '积分排行' })],
  ['/profile/about', (page) => page.getByRole('heading', { name: '关于我们' })],
];

type Recovery = '重试' | 'leaving and coming back';

const CASES = ROUTES.flatMap(([route, shown]) =>
  (['重试', 'leaving and coming back'] as const).map(
    (how) => [route, how, shown] as [string, Recovery, typeof shown],
  ),
);

describe('a page whose code has not loaded, opened offline', () => {
  it.each(CASES)('%s shows once the network is back, on %s', async (route, how, shown) => {
    // The page's own code, the fonts and pictures it asks for: the browser says each did not load.
    expectConsole(/Failed to load resource: net::ERR_(FAILED|INTERNET_DISCONNECTED)/);
    expectConsole(
      /Failed to fetch dynamically imported module|Unable to preload CSS|page failed|error occurred in/,
    );
    const { page, context } = await openSignedIn(browser, '/profile', PHONE);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '小雨学韩语' }).waitFor({ timeout: 10_000 });

    await context.setOffline(true);
    await leaveTo(page, route);
    const failed = page.getByRole('alert').filter({ hasText: '页面出了点问题' });
    await failed.waitFor();
    await context.setOffline(false);

    if (how === '重试') {
      await failed.getByRole('button', { name: '重试' }).click();
    } else {
      await page.goBack();
      await failed.waitFor({ state: 'detached' });
      await leaveTo(page, route);
    }
    await shown(page).waitFor({ timeout: 15_000 });
    expect(await shown(page).isVisible()).toBe(true);
    expect(await failed.count()).toBe(0);
    await context.close();
  });
});
