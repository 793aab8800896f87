/*
 * Walks through the profile page, its edit form, the birthday picker and the account deletion
 * prompt on two viewports, saving a screenshot at each stage. It asserts nothing, so it fails just
 * when a step throws or the minute runs out. Fixed pauses let each view settle before its picture.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])(
  'looks at the profile pages on a %s',
  async (name, viewport) => {
    const { page, context } = await openSignedIn(browser, '/profile', viewport);
    await waitPastSplash(page);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `/tmp/profile-${name}-tab.png` });
    await page.goto(page.url().replace('/profile', '/profile/edit'));
    await page.waitForTimeout(3500);
    await page.screenshot({ path: `/tmp/profile-${name}-edit.png`, fullPage: true });
    await page.getByLabel('生日', { exact: true }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/profile-${name}-birthday.png` });
    // Arrow keys go to the focused element, so the month list takes focus first; the two presses
    // should show as a difference between the two birthday pictures.
    await page.getByRole('listbox', { name: '月份' }).focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/profile-${name}-birthday2.png` });
    await page.getByRole('button', { name: '确认' }).click();
    await page.waitForTimeout(500);
    console.log('birthday now', await page.getByLabel('生日', { exact: true }).inputValue());
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/profile-${name}-delete.png` });
    await context.close();
  },
  60_000,
);
