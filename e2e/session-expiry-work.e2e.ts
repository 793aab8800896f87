import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  openSignedIn,
  PHONE,
  recordPosts,
  sentPosts,
  signInAgain,
  skipGuides,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const expireOn = (page: Page, path: string) =>
  page.evaluate((p) => window.__backendDouble?.injectFault({ path: p, kind: 'code401' }), path);

const signInShown = (page: Page) => page.getByRole('heading', { name: '欢迎使用' }).waitFor();

describe('an overlay open when the sign-in expires', () => {
  it.each([
    ['文章筛选', '/api/article/page'],
    ['阅读历史', '/api/article/read/history/page'],
  ])(
    'the article’s "%s" drawer closes with the session',
    async (name, path) => {
      const { page, context } = await openSignedIn(browser, '/article/101', PHONE);
      await waitPastSplash(page);
      await page.getByRole('region', { name: '文章标题' }).getByRole('heading').waitFor();
      await skipGuides(page, 8_000);
      await expireOn(page, path);
      await page.getByRole('button', { name }).click();
      await signInShown(page);
      await expect.poll(() => page.getByRole('dialog', { name }).count()).toBe(0);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await context.close();
    },
    60_000,
  );

  it('the TOPIK "练习" sheet closes with the session, and the refused answer is sent after signing in', async () => {
    const { page, context } = await openSignedIn(browser, '/topik-listening-practice', PHONE, recordPosts);
    await waitPastSplash(page);
    await skipGuides(page, 8_000);
    await page.getByRole('slider', { name: '练习进度' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '练习', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '练习题' });
    await sheet.waitFor();
    await expireOn(page, '/api/practice/topik-listening/answer');
    await sheet
      .getByRole('button', { name: /[가-힣]/ })
      .first()
      .click();
    await signInShown(page);
    await expect.poll(() => sheet.count()).toBe(0);
    const kept = () =>
      page.evaluate(() => (window.__backendDouble?.state.topikListening.answers ?? []).length);
    expect(await kept()).toBe(0);

    await signInAgain(page);
    await expect.poll(kept, { timeout: 10_000 }).toBe(1);
    const answers = (await sentPosts(page)).filter((p) => p.path === '/api/practice/topik-listening/answer');
    expect(answers).toHaveLength(2);
    expect(answers[1].body).toBe(answers[0].body);
    await context.close();
  }, 90_000);
});

describe('a profile save refused by an expired sign-in', () => {
  it('comes back after signing in with what was typed, and is sent', async () => {
    const { page, context } = await openSignedIn(browser, '/profile/edit', PHONE, recordPosts);
    await waitPastSplash(page);
    const nickname = page.getByLabel('昵称');
    await expect.poll(() => nickname.inputValue(), { timeout: 10_000 }).toBe('小雨学韩语');
    await nickname.fill('小雨新名字');
    await page.getByLabel('幸运数字', { exact: true }).fill('9');
    await expireOn(page, '/api/user/save');
    await page.getByRole('button', { name: '保存资料' }).click();
    await signInShown(page);
    expect(decodeURIComponent(appLocation(page))).toBe('/sys/login?redirect=/profile/edit');

    await signInAgain(page);
    await page.getByText('资料已保存').waitFor({ timeout: 10_000 });
    await expect.poll(() => appLocation(page)).toBe('/profile');
    const saves = (await sentPosts(page)).filter((p) => p.path === '/api/user/save');
    expect(saves).toHaveLength(2);
    expect(JSON.parse(saves[1].body)).toMatchObject({ nickname: '小雨新名字', luckyNumber: 9 });
    await page.getByRole('heading', { name: '小雨新名字' }).waitFor();
    await context.close();
  }, 90_000);
});
