/*
 * Checks the dialogs that can stand in front of the app at start-up: optional and forced updates,
 * and a markdown announcement. Each test opens a signed-in page with options that choose what is
 * pending, then works the dialog as a person would. The two tests about dismissing for good read
 * what was stored, reload, and look again once the page has settled. One browser serves the whole
 * run, with a context for each test.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedInWith, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const storage = (key: string) => (k: string) => localStorage.getItem(k) ?? key;

describe('app update gate', () => {
  it('offers an optional update, and "忽略版本" keeps it from coming back', async () => {
    const { page, context } = await openSignedInWith(browser, { appUpdate: 'optional' }, '/review');
    const dialog = page.getByRole('dialog', { name: '发现新版本' });
    await dialog.waitFor();
    for (const name of ['稍后再说', '忽略版本', '立即更新']) {
      expect(await dialog.getByRole('button', { name }).isVisible()).toBe(true);
    }
    await dialog.getByRole('button', { name: '忽略版本' }).click();
    await dialog.waitFor({ state: 'detached' });
    const identity = await page.evaluate(storage(''), 'app-update-ignored-android-version-identity');
    const code = await page.evaluate(storage(''), 'app-update-ignored-android-version-code');
    // Choosing to ignore has to leave both values in local storage, because the reload below
    // starts the page afresh and keeps just what was stored.
    expect(identity).not.toBe('');
    expect(code).not.toBe('');
    // The wait is set up before the reload, since an answer that arrived before anyone listened
    // would be missed and the wait would time out.
    const checked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/app/version/latest');
    await page.reload();
    await checked;
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '复习中心' }).waitFor();
    // A count does not wait, so a dialog that is merely late would also give 0. The version
    // answer, the splash and the page heading are awaited first to give it time to appear.
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('a forced update offers only "退出" and "立即更新" and cannot be dismissed', async () => {
    const { page, context } = await openSignedInWith(browser, { appUpdate: 'forced' }, '/review');
    const dialog = page.getByRole('dialog', { name: '需要更新' });
    await dialog.waitFor();
    const names = await dialog.getByRole('button').allInnerTexts();
    // The whole list is compared, so an extra button or a changed order fails as well as a missing
    // one.
    expect(names.map((n) => n.trim())).toEqual(['退出', '立即更新']);
    // Tries the two usual ways out of a dialog, the Escape key and a click near the page's top
    // left corner.
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    expect(await dialog.isVisible()).toBe(true);
    await context.close();
  });
});

describe('announcement gate', () => {
  it('renders the markdown safely and, once dismissed for good, is not shown after a reload', async () => {
    const { page, context } = await openSignedInWith(browser, { announcement: 'markdown' }, '/review');
    const dialog = page.getByRole('dialog', { name: '春季学习活动上线' });
    await dialog.waitFor();
    // The markdown renderer loads with the first view that shows markdown.
    await dialog.getByRole('heading', { name: '活动内容' }).waitFor();
    // Counting does not wait for elements to arrive; the heading awaited above shows that the
    // markdown has been rendered.
    expect(await dialog.getByRole('listitem').count()).toBeGreaterThanOrEqual(4);
    expect(await dialog.getByText('안녕하세요! 반갑습니다.').isVisible()).toBe(true);
    expect(await dialog.getByRole('link', { name: '活动说明' }).isVisible()).toBe(true);
    await waitPastSplash(page);
    // With animations disabled, Playwright runs finite ones to their end, so the picture does not
    // depend on when it was taken.
    await page.screenshot({ path: 'test-results/announcement-markdown-phone.png', animations: 'disabled' });
    // The script link is shown as text and does nothing.
    expect(await dialog.getByRole('link', { name: '这里' }).count()).toBe(0);
    const popups: string[] = [];
    // Listens before the click below, so that a tab opened by it is recorded.
    context.on('page', (p) => popups.push(p.url()));
    await dialog.getByText('这里', { exact: true }).click();
    expect(popups).toEqual([]);
    // Counts script elements with neither a src nor a type, the form an inline script written in
    // the announcement's markdown would take.
    expect(await page.evaluate(() => document.querySelectorAll('script:not([src]):not([type])').length)).toBe(
      0,
    );

    // The box is drawn over a visually hidden checkbox; a person taps its label.
    await dialog.getByText('不再提醒这条公告').click();
    expect(await dialog.getByRole('checkbox', { name: '不再提醒这条公告' }).isChecked()).toBe(true);
    await dialog.getByRole('button', { name: '确认' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(storage('[]'), 'dismissed_announcement_ids')).toContain('3');
    // As with the update check, the wait has to exist before the reload sends the request.
    const fetched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/announcement/latest');
    await page.reload();
    await fetched;
    await waitPastSplash(page);
    // The page is up before looking for a dialog that must not come.
    await page.getByRole('heading', { name: '复习中心' }).waitFor();
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('stacks with an update dialog when both are pending', async () => {
    const { page, context } = await openSignedInWith(
      browser,
      { appUpdate: 'optional', announcement: 'markdown' },
      '/',
    );
    await page.getByRole('dialog', { name: '发现新版本' }).waitFor();
    // Neither dialog is closed before the other is awaited, so an app that queued them one after
    // the other would time out here.
    await page.getByRole('dialog', { name: '春季学习活动上线' }).waitFor();
    await context.close();
  });
});
