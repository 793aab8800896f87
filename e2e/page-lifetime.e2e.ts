/*
 * Checks that pages whose effects run twice on first load still behave as if mounted once:
 * recording, playback, saved positions and API requests. Setup callbacks passed to `openSignedIn`
 * install request listeners and init scripts on the context, which must happen before the app's
 * document loads for them to take effect. The tests then act through the interface and compare
 * what is shown with what was recorded or stored.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  countMicrophoneChunks,
  hearChunks,
  launchBrowser,
  openSignedIn,
  PHONE,
  waitPastSplash,
} from './fixtures';

// What a page does on its first load under the development server, where strict mode mounts
// every page, unmounts it and mounts it again: the same as on the production build.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Every API request the pages sent and got an answer to, by path and query. */
function recordApi(context: BrowserContext): string[] {
  // The caller gets the same array the listener keeps filling, so it can be read at any later
  // time. An answer with an HTTP error status still counts as finished, whereas a request
  // cancelled by an unmount does not.
  const seen: string[] = [];
  context.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

/**
 * Each repeated request is listed one time: `['GET /a', 'GET /b', 'GET /a']` gives `['GET /a']`.
 * Query strings are part of the entries, so the same path with another query is no repeat.
 */
const twice = (seen: readonly string[]) =>
  [...new Set(seen)].filter((request) => seen.filter((s) => s === request).length > 1);

/** Counts the media elements' plays, to see a prompt start by itself. */
async function countPlays(context: BrowserContext) {
  await context.addInitScript(() => {
    const counter = window as unknown as { __plays: number };
    counter.__plays = 0;
    const play = HTMLMediaElement.prototype.play;
    // A plain function, not an arrow, so that `this` is the element being played; the browser's
    // own `play` still runs and its promise goes back to the caller.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      counter.__plays++;
      return play.call(this);
    };
  });
}

const PROGRESS_KEY = 'zuno-shadowing-playback-progress-v1';

async function seedResumePoint(context: BrowserContext) {
  await context.addInitScript((key) => {
    // Init scripts run again on every document load. Without this check a reload would put 65,000
    // back over a position the app has saved since.
    if (localStorage.getItem(key) !== null) return;
    localStorage.setItem(
      key,
      JSON.stringify({ 301: { episodeId: 301, positionMs: 65_000, durationMs: 120_000, updatedAtMs: 1 } }),
    );
  }, PROGRESS_KEY);
}

const storedPosition = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}')[301]?.positionMs ?? null,
    PROGRESS_KEY,
  );

/** The position the page shows, in ms, read from its clock ("01:08", before the duration). */
async function shownPositionMs(page: Page): Promise<number> {
  const text = await page
    .getByText(/^\d\d:\d\d$/)
    .first()
    .textContent();
  // "01:05" gives m = 1 and s = 5, so (60 + 5) * 1000 = 65,000. Text without a clock counts as
  // 00:00.
  const [m, s] = (text?.match(/(\d\d):(\d\d)/)?.slice(1) ?? ['0', '0']).map(Number);
  return (m * 60 + s) * 1000;
}

describe('a page mounted twice by strict mode', () => {
  it('interpreter: the direction switch turns, and after consent a recording starts and ends', async () => {
    const { page, context } = await openSignedIn(
      browser,
      '/simultaneous-interpreter',
      PHONE,
      countMicrophoneChunks,
    );
    await waitPastSplash(page);
    const toChinese = page.getByRole('button', { name: 'Any-中文' });
    await toChinese.click();
    await expect.poll(() => toChinese.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: '开始同传' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('聆听中～').waitFor({ timeout: 15_000 });
    // The recording has heard a beep of the fake microphone, a few 100 ms chunks long.
    await hearChunks(page, 3);
    await page.getByRole('button', { name: '结束同传' }).click();
    await page.getByText('聆听中～').waitFor({ state: 'hidden', timeout: 15_000 });
    await page
      .getByRole('button', { name: /播放译文|暂停译文/ })
      .and(page.locator(':enabled'))
      .waitFor();
    await context.close();
  });

  it.each([
    ['straight back', false],
    ['with fullscreen in between', true],
  ])('shadowing: the resume point stored on leaving is where it paused, %s', async (_case, fullscreen) => {
    let seen: string[] = [];
    const { page, context } = await openSignedIn(browser, '/shadowing-practice/301', PHONE, async (c) => {
      await seedResumePoint(c);
      seen = recordApi(c);
    });
    await waitPastSplash(page);
    const controls = page.getByRole('toolbar', { name: '播放控制' });
    // The seeded 65,000 ms read as 01:05, so this shows that the resume point was picked up before
    // playback starts.
    await page.getByText('01:05', { exact: true }).waitFor({ timeout: 20_000 });
    await controls.getByRole('button', { name: '播放' }).click();
    // Two seconds past the seed is far enough for the saved position to be told apart from the
    // 65,000 it started with.
    await expect
      .poll(() => shownPositionMs(page), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(67_000)
      .catch(async (error: unknown) => {
        // The screenshot is only for diagnosis; rethrowing keeps the test failing.
        await page.screenshot({ path: 'test-results/lifetime-shadowing-play.png' });
        throw error;
      });
    if (fullscreen) {
      await page.getByRole('button', { name: '全屏播放' }).click();
      await page.getByRole('button', { name: '退出全屏' }).click();
      await controls.waitFor();
    }
    await controls
      .getByRole('button', { name: '暂停' })
      .click({ timeout: 15_000 })
      .catch(async (error: unknown) => {
        await page.screenshot({ path: 'test-results/lifetime-shadowing-pause.png' });
        throw error;
      });
    await controls.getByRole('button', { name: '播放' }).waitFor();
    // Read only once the button offers play again, when the pause has taken effect.
    const paused = await shownPositionMs(page);
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => appLocation(page)).toBe('/shadowing');
    await expect.poll(() => storedPosition(page)).not.toBe(65_000);
    const stored = (await storedPosition(page)) as number;
    // The clock shows whole seconds and the store holds milliseconds: 68,400 stored against 01:08
    // shown differs by 400 and passes, a full second does not.
    expect(Math.abs(stored - paused)).toBeLessThan(1_000);
    expect(twice(seen.filter((s) => /subtitle|playlist/.test(s)))).toEqual([]);
    await context.close();
  });

  it('growth study: the prompt plays by itself, and node and jamo table are asked for once', async () => {
    let seen: string[] = [];
    const { page, context } = await openSignedIn(browser, '/growth-plan/study/1201', PHONE, async (c) => {
      await countPlays(c);
      seen = recordApi(c);
    });
    await waitPastSplash(page);
    await page.getByRole('list', { name: '选项' }).waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __plays: number }).__plays), {
        timeout: 10_000,
      })
      .toBeGreaterThan(0);
    // The signing clock belongs to the app, not to the page's load.
    const pageLoad = seen.filter((s) => s.startsWith('GET ') && !s.includes('/api/auth/time'));
    // An empty list would also contain no repeats, so first make sure the node was requested at
    // all.
    expect(pageLoad.some((s) => s.includes('/api/korean/growth/nodes/1201'))).toBe(true);
    expect(twice(pageLoad)).toEqual([]);
    await context.close();
  });
});
