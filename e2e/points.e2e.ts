/*
 * Walks the points board on a phone-sized screen in one journey: from the home card to today's
 * board, on to yesterday's, and into the rules sheet. For each day it checks both the date sent in
 * the request and the own entry shown afterwards. The steps build on each other, since each
 * continues from the page state the one before left behind.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A local calendar day as the app sends it, `back` days ago. */
function localDay(back: number): string {
  const now = new Date();
  // The constructor accepts a day below 1 and rolls into the month before: on 1 March, `back` = 1
  // gives day 0, the last day of February. Local parts are used because an ISO string would give
  // the UTC day, which can differ.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

/**
 * Only requests sent after this call are seen, so take the promise before the click that triggers
 * the request and await it afterwards.
 */
const boardRequest = (page: Page) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === '/api/points/leaderboard');

const ownBar = (page: Page) => page.getByRole('region', { name: '我的排名' });
const ownRow = (page: Page) =>
  page.getByRole('list', { name: '积分排行' }).getByRole('listitem').filter({ hasText: '小雨学韩语' });

/** Brings the own row to the middle of the screen, or scrolls the board back to its top. */
async function scrollOwnRow(page: Page, where: 'center' | 'top') {
  if (where === 'center') {
    await ownRow(page).evaluate((row) => row.scrollIntoView({ block: 'center' }));
    return;
  }
  // A wheel event goes to whatever lies under the mouse, hence the hover first. Scrolling stops at
  // the top, so the distance only has to be large enough.
  await page.getByRole('list', { name: '积分排行' }).hover();
  await page.mouse.wheel(0, -4000);
}

describe('the points board on a phone', () => {
  it('opens from the home card, switches days, pins and releases the own rank and shows the rules', async () => {
    const { page, context } = await openSignedIn(browser, '/', PHONE);
    await waitPastSplash(page);

    const firstBoard = boardRequest(page);
    await page.getByRole('button', { name: /^成长积分/ }).click();
    await page.waitForFunction(() => window.location.pathname === '/points/leaderboard');
    expect(new URL((await firstBoard).url()).searchParams.get('date')).toBe(localDay(0));
    await page.getByRole('heading', { name: '积分榜' }).waitFor();
    await ownRow(page).waitFor();

    // The own row (14th) is below the fold: its entry is pinned at the bottom.
    await ownBar(page).waitFor();
    expect(await ownBar(page).textContent()).toContain('小雨学韩语');
    await page.screenshot({ path: '/tmp/points-today.png' });

    await scrollOwnRow(page, 'center');
    // The pinned entry stands in for the own row only while that row is off screen: centring the
    // row hides it, scrolling away brings it back.
    await ownBar(page).waitFor({ state: 'hidden' });
    await scrollOwnRow(page, 'top');
    await ownBar(page).waitFor();

    const yesterday = boardRequest(page);
    await page.getByRole('button', { name: '昨日积分榜' }).click();
    const url = new URL((await yesterday).url());
    expect([
      url.searchParams.get('date'),
      url.searchParams.get('pageIndex'),
      url.searchParams.get('pageSize'),
    ]).toEqual([localDay(1), '1', '30']);
    await page.getByRole('button', { name: '昨日积分榜', pressed: true }).waitFor();
    await ownRow(page).waitFor();
    await ownBar(page).waitFor();
    expect(await ownBar(page).textContent()).toContain('22');

    await page.getByRole('button', { name: '积分规则' }).click();
    const sheet = page.getByRole('dialog', { name: '积分规则' });
    await sheet.getByText('完成成长计划一天').waitFor();
    await sheet.getByText('+20').waitFor();
    await page.screenshot({ path: '/tmp/points-rules.png' });
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });
});
