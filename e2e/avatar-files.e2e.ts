/*
 * Offers the profile page three unusable avatar files and checks that each is turned down in the
 * browser with its own message. Each row carries a viewport, an in-memory file and the expected
 * text through the same steps: open the page, choose the file, read the message, then confirm that
 * no upload was recorded. The recorder is handed to openSignedIn, so it belongs to the context
 * from the start.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchBrowser,
  openSignedIn,
  PHONE,
  recordPosts,
  sentUploads,
  TABLET,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Well-formed markup with a script inside; it is sent under its true name and type, so the refusal
 * is about the format.
 */
const SVG = '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

describe('an avatar file that is no picture', () => {
  it.each([
    [
      'an SVG drawing',
      PHONE,
      { name: 'a.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG) },
      '不支持 SVG 图片，请换一张',
    ],
    [
      'an empty file',
      PHONE,
      { name: 'a.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      '图片文件为空，请换一张',
    ],
    [
      'a text file',
      TABLET,
      { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') },
      '所选文件不是图片，请换一张',
    ],
  ])(
    'is refused before the upload: %s',
    async (_name, viewport, file, text) => {
      const { page, context } = await openSignedIn(browser, '/profile', viewport, recordPosts);
      await waitPastSplash(page);
      await page.getByRole('heading', { name: '小雨学韩语' }).first().waitFor({ timeout: 10_000 });
      // The wait is set up before the click, since a chooser that opened earlier than the listener
      // would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '更换头像' }).first().click();
      await (await chooser).setFiles(file);
      await page.getByText(text).waitFor({ timeout: 8_000 });
      // count() reads the page at once without waiting, so it only means something after the
      // refusal text has appeared.
      expect(await page.getByText('头像更新失败').count()).toBe(0);
      expect(await sentUploads(page)).toEqual([]);
      await page.screenshot({ path: `test-results/avatar-refused-${viewport.width}.png` });
      await context.close();
    },
    60_000,
  );
});
