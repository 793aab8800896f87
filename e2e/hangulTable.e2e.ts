/*
 * Drives the Hangul tables and their copy practice in a real browser, at phone and tablet size.
 * One browser serves the whole file, while each case opens its own signed-in page, waits for the
 * splash to go and then finds controls by role and accessible name. The first case also records
 * table requests, so it checks the address asked for as well as what is drawn. Scrolling is judged
 * by comparing element boxes before and after, and the screenshots are only saved, not compared.
 */
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable stays unset when the launch fails, and the optional call then keeps this hook
  // from adding an error of its own.
  await browser?.close();
});

/** The Hangul table paths the page asked the API for. */
function trackTableRequests(context: BrowserContext): string[] {
  // Returned while still empty and filled by the listener afterwards, so callers have to read it
  // after the page has loaded its table.
  const seen: string[] = [];
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/korean/growth/hangul-tables/')) seen.push(decodeURIComponent(path));
  });
  return seen;
}

describe('the Hangul tables', () => {
  it('loads the vowel-consonant table for an upper-case code and plays its cells and headings', async () => {
    let tables: string[] = [];
    // The tracker goes in through the setup callback, because a listener added after the page is
    // open could miss the table request of the first load.
    const { page } = await openSignedIn(browser, '/hangul-table/VOWEL-CONSONANT-FINAL', PHONE, async (c) => {
      tables = trackTableRequests(c);
    });
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '元辅音' }).waitFor();
    const cards = page.getByRole('list', { name: '音节卡片' });
    await cards.getByRole('button', { name: '가' }).click();
    await page.getByRole('region', { name: '已选音节' }).getByText('ㄱ + ㅏ').waitFor();
    // The address carries the code VOWEL-CONSONANT-FINAL, but the API must be asked for
    // vowel-consonant. The second check catches a raw code that is sent as well as the right one.
    expect(tables).toContain('/api/korean/growth/hangul-tables/vowel-consonant');
    expect(tables.some((path) => path.endsWith('VOWEL-CONSONANT-FINAL'))).toBe(false);

    // The whole table keeps its heading row and column in view while its body scrolls.
    await page.getByRole('button', { name: '完整表' }).click();
    const grid = page.getByRole('region', { name: '完整表' });
    await grid.getByRole('button', { name: 'ㅏ', exact: true }).click();
    await page.screenshot({ path: 'test-results/hangul-table-phone.png' });
    // On a narrow screen the five columns overflow: the body scrolls under the heading column.
    await page.setViewportSize({ width: 300, height: 700 });
    const cell = grid.getByRole('button', { name: /^가/ });
    const before = await cell.boundingBox();
    // Scrolling to scrollWidth asks for more than is possible, so the browser stops at the end.
    // The value read back is the real distance: 400 px of content in a 300 px box gives 100.
    const scrolled = await grid.evaluate((element) => {
      element.scrollTo({ left: element.scrollWidth });
      return element.scrollLeft;
    });
    expect(scrolled).toBeGreaterThan(0);
    const after = await cell.boundingBox();
    const heading = await grid.getByRole('button', { name: 'ㄱ', exact: true }).boundingBox();
    const column = await grid.getByRole('button', { name: 'ㅏ', exact: true }).boundingBox();
    const box = await grid.boundingBox();
    // The cell must move left by just the scrolled distance, for example from x 150 to x 50 for
    // 100. An element without a box makes the expression null, which fails the check too.
    expect(before && after && Math.round(before.x - after.x)).toBe(scrolled);
    expect(heading && box && Math.abs(heading.x - box.x)).toBeLessThan(1);
    // The column heading moves with its column, the row heading does not.
    expect(column && after && Math.abs(column.x - after.x)).toBeLessThan(1);
  });

  it('keeps the copy practice position of a table across a reload', async () => {
    const { page } = await openSignedIn(browser, '/hangul-table/vowel-consonant', PHONE);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '临摹练习' }).click();
    await page.waitForFunction(
      () => window.location.pathname === '/hangul-table/vowel-consonant/copy-practice',
    );
    const notice = page.getByRole('dialog', { name: '临摹提示' });
    await notice.getByRole('button', { name: '我知道了' }).click();
    await notice.waitFor({ state: 'detached' });
    await page.getByText('1 / 5').waitFor();
    // The web build has no handwriting recognizer, so the pager moves on here.
    await page.getByRole('button', { name: '需要先下载韩语手写模型' }).waitFor();
    await page.getByRole('button', { name: '下一张' }).click();
    await page.getByRole('button', { name: '下一张' }).click();
    await page.getByText('3 / 5').waitFor();

    // A reload drops all state held in page memory, so both the position and the dismissed notice
    // have to come from something that outlives the page.
    await page.reload();
    await waitPastSplash(page);
    await page.getByText('3 / 5').waitFor();
    expect(appLocation(page)).toBe('/hangul-table/vowel-consonant/copy-practice');
    // count() does not wait, so it is asked only once the position is back on screen.
    expect(await page.getByRole('dialog', { name: '临摹提示' }).count()).toBe(0);
    await page.screenshot({ path: 'test-results/hangul-copy-practice-phone.png' });
  });

  it('opens copy practice inside the tablet workspace from the table', async () => {
    const { page } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    // The Hangul shortcuts are on the second page of learning modes.
    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('button', { name: /元辅收音/ }).click();
    // Locators are strict and throw when several elements match, hence the first of the headings
    // with this name.
    await page.getByRole('heading', { name: '元辅收音' }).first().waitFor();
    await page.getByRole('button', { name: '临摹练习' }).click();
    await page.getByRole('dialog', { name: '临摹提示' }).getByRole('button', { name: '关闭' }).click();
    await page.getByText('临摹进度').waitFor();
    await page.getByText('1 / 5').waitFor();
    await page.screenshot({ path: 'test-results/hangul-copy-practice-tablet.png' });
  });
});
