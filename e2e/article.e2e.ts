import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The reading page's first-run guide shows once; skip it. */
async function skipGuide(page: Page) {
  const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
  await skip.waitFor();
  await skip.click();
  await skip.waitFor({ state: 'detached' });
}

const dock = (page: Page) => page.getByRole('toolbar', { name: '段落播放' });
const heroTitle = (page: Page) => page.getByRole('region', { name: '文章标题' }).getByRole('heading');

/** Reveals the translations, then plays the first paragraph and lets auto-play reach the second. */
async function readAndListen(page: Page, shot: string) {
  await dock(page).getByRole('button', { name: '显示' }).click();
  await dock(page).getByRole('button', { name: '隐藏' }).waitFor();
  const previous = dock(page).getByRole('button', { name: '上一段' });
  await expect(previous.isDisabled()).resolves.toBe(true);
  await dock(page).getByRole('button', { name: '自动' }).click();
  await dock(page).getByRole('button', { name: '播放' }).click();
  await dock(page).getByRole('button', { name: '暂停' }).waitFor();
  // The first paragraph ends and the second starts on its own.
  await expect.poll(() => previous.isEnabled(), { timeout: 30_000 }).toBe(true);
  await dock(page).getByRole('button', { name: '暂停' }).waitFor();
  await page.screenshot({ path: `test-results/${shot}.png` });
}

describe('reading an article', () => {
  it('opens an article from the phone dashboard, reveals its translations, plays on to the next paragraph and exports it', async () => {
    const { page, context } = await openSignedIn(browser, '/', PHONE);
    await waitPastSplash(page);
    const articles = page.getByRole('list', { name: '美文鉴赏' });
    await articles.scrollIntoViewIfNeeded();
    // The carousel never stops rolling, so the tap goes to the card wherever it is.
    await articles.getByRole('button').first().dispatchEvent('click');
    await page.waitForFunction(() => window.location.pathname.startsWith('/article/'), undefined, {
      timeout: 8_000,
    });
    await heroTitle(page).waitFor();
    await skipGuide(page);
    await readAndListen(page, 'article-phone');
    // Without a share sheet the PDF is downloaded.
    const download = page.waitForEvent('download', { timeout: 30_000 });
    await dock(page).getByRole('button', { name: '导出' }).click();
    await dock(page).getByRole('button', { name: '导出中' }).waitFor();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.pdf$/);
    const bytes = await readFile(await file.path());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await dock(page).getByRole('button', { name: '导出', exact: true }).waitFor();
    await context.close();
  }, 60_000);

  it('reads an article inside the tablet workspace', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '美文鉴赏' }).scrollIntoViewIfNeeded();
    await page
      .getByRole('button', { name: /봄날의 작은 카페|한강에서/ })
      .first()
      .click();
    await heroTitle(page).waitFor();
    await skipGuide(page);
    await readAndListen(page, 'article-tablet');
    await context.close();
  }, 60_000);

  it('switches to another article from the phone filter drawer', async () => {
    const { page, context } = await openSignedIn(browser, '/article/101', PHONE);
    await waitPastSplash(page);
    await heroTitle(page).waitFor();
    await skipGuide(page);
    const searched = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/article/page');
    await page.getByRole('button', { name: '文章筛选' }).click();
    const drawer = page.getByRole('dialog', { name: '文章筛选' });
    await drawer.waitFor();
    await searched;
    const cards = drawer.getByRole('button', { name: /[가-힣]/ });
    await cards.first().waitFor();
    const others = await cards.evaluateAll((buttons) =>
      buttons.findIndex((b) => b.getAttribute('aria-current') === null),
    );
    await cards.nth(others).click();
    await page.waitForFunction(() => /^\/article\/(?!101$)\d+$/.test(window.location.pathname), undefined, {
      timeout: 8_000,
    });
    await drawer.waitFor({ state: 'detached' });
    await context.close();
  }, 60_000);
});
