/*
 * Drives the dictionary panel in a real browser and checks what it plays, not only what it shows.
 * Patched media methods write plays and pauses to a log on the page's window, and audioLog reads
 * that log back into the test. One browser serves the file, while the test opens its own signed-in
 * context and closes it at the end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openSignedIn, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still unset if the launch in beforeAll threw, hence the optional call.
  await browser?.close();
});

/** Records every audio element's plays and pauses in the page. */
async function recordAudio(page: Page) {
  // An init script runs only in documents loaded after it is added, before their own scripts. The
  // test therefore reloads once this is installed, and a fresh load begins with an empty log.
  await page.addInitScript(() => {
    const log: { event: string; src: string }[] = [];
    (window as unknown as { __audioLog: typeof log }).__audioLog = log;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc is filled only once the element has picked its resource; until then src gives
      // the absolute URL.
      log.push({ event: 'play', src: this.currentSrc || this.src });
      // The native method still runs on the same element and its promise goes back to the caller,
      // so playback behaves as usual.
      return play.call(this);
    };
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      log.push({ event: 'pause', src: this.currentSrc || this.src });
      return pause.call(this);
    };
  });
}

const audioLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { __audioLog: { event: string; src: string }[] }).__audioLog);

describe('Hangul letter dictionary', () => {
  it('opens from the top bar, plays a tapped letter from the API base and stops when closed', async () => {
    const { page, context } = await openSignedIn(browser, '/review');
    await recordAudio(page);
    await page.reload();
    await waitPastSplash(page);
    await page.getByRole('button', { name: /Van ?Tu/ }).click();
    const panel = page.getByRole('region', { name: '词典' });
    await panel.waitFor();
    const tile = panel.getByRole('button', { name: /^ㄱ/ });
    await tile.waitFor();
    await tile.click();
    await page.waitForFunction(() =>
      (window as unknown as { __audioLog: { event: string }[] }).__audioLog.some((e) => e.event === 'play'),
    );
    const played = (await audioLog(page)).find((e) => e.event === 'play');
    // The table's relative path, joined to the API base with exactly one slash.
    expect(played?.src).toBe(`${baseUrl()}/media/jamo/${encodeURIComponent('ㄱ')}.wav`);
    await panel.getByRole('button', { name: '关闭词典' }).click();
    await panel.waitFor({ state: 'detached' });
    const log = await audioLog(page);
    // The last entry counts: a sound started again after closing would leave a play there.
    expect(log[log.length - 1].event).toBe('pause');
    await context.close();
  });
});
