import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openApp, openAsGuest, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const ORIENTATION_NOTICE = '请旋转为竖屏使用';

describe('start-up', () => {
  it('shows the splash for 2800 ms over the first page', async () => {
    const { page, context } = await openApp(browser, '/');
    // Timed in the page: a busy machine's late look at the splash must not shorten it.
    expect(await waitPastSplash(page)).toBeGreaterThan(2000);
    expect(appLocation(page)).toBe('/sys/login');
    // The app's name, after the sign-in page's own title.
    await expect.poll(() => page.title()).toBe('欢迎使用 - Vantu');
    await context.close();
  });
});

describe('the backend double’s worker', () => {
  it('starts on a reload whose update check of the worker script fails, with nothing unhandled', async () => {
    const { page, context } = await openApp(browser, '/');
    await waitPastSplash(page);
    await page.waitForFunction(() => window.__backendDouble !== undefined);
    // A second tab keeps the registration through the reload, so the reloaded page checks it.
    const other = await context.newPage();
    await other.goto(page.url());
    await other.waitForFunction(() => window.__backendDouble !== undefined);
    const unhandled: string[] = [];
    page.on('pageerror', (error) => unhandled.push(error.message));
    page.on('console', (m) => {
      if (m.type() === 'error' && /ServiceWorker/.test(m.text())) unhandled.push(m.text());
    });
    // As the browser answers once the worker has unregistered itself on the page's unload.
    await context.addInitScript(() => {
      ServiceWorkerRegistration.prototype.update = () =>
        Promise.reject(new DOMException('Failed to update a ServiceWorker: Not found', 'InvalidStateError'));
    });
    await page.reload();
    await waitPastSplash(page);
    await page.waitForFunction(() => window.__backendDouble !== undefined);
    await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
    expect(unhandled).toEqual([]);
    await context.close();
  });

  it('answers a conversation socket opened before the page asked for any content', async () => {
    // The sign-in page asks for none: a conversation opened at its address may connect that early.
    const { page, context } = await openApp(browser, '/');
    await waitPastSplash(page);
    await page.waitForFunction(() => window.__backendDouble !== undefined);
    const first = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          const origin = location.origin.replace(/^http/, 'ws');
          const socket = new WebSocket(`${origin}/api/chat-scene/realtime?access_token=unknown`);
          socket.onmessage = (event) => {
            resolve(String(event.data));
            socket.close();
          };
          socket.onerror = () => reject(new Error('the socket failed'));
        }),
    );
    expect(JSON.parse(first)).toMatchObject({ type: 'ERROR', code: 401 });
    await context.close();
  });
});

describe('orientation guard', () => {
  it.each([
    { size: { width: 960, height: 480 }, covered: true },
    { size: PHONE, covered: false },
    { size: TABLET, covered: false },
  ])('at $size.width×$size.height covered=$covered', async ({ size, covered }) => {
    const { page, context } = await openAsGuest(browser, '/profile/personalization', size);
    await waitPastSplash(page);
    const notice = page.getByText(ORIENTATION_NOTICE);
    if (covered) await notice.waitFor({ state: 'visible' });
    else await page.getByRole('heading', { name: '个性化' }).waitFor();
    expect(await notice.isVisible()).toBe(covered);
    await context.close();
  });
});

/** What the page notes of a tone change: the click's time, the frame drawn in the tone, frames past 200 ms. */
interface ToneProbe {
  clickAt: number;
  reachedAt: number;
  framesPast: number;
}
type ProbedWindow = Window & { toneProbe: ToneProbe };

describe('theme tones', () => {
  it('re-colours the page within 200 ms and keeps the tone after a reload', async () => {
    const { page, context } = await openAsGuest(browser, '/profile/personalization');
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '个性化' }).waitFor();
    const background = () =>
      page.evaluate(() => getComputedStyle(document.body).getPropertyValue('background-color'));
    const before = await background();
    // Timed in the page, from the click to the first frame drawn in the new tone, so a
    // busy test machine's round trips do not count; frames still come late there, so
    // the tone must also be on screen within three frames of the 200 ms mark.
    await page.evaluate((target) => {
      const probe: ToneProbe = { clickAt: -1, reachedAt: -1, framesPast: 0 };
      (window as unknown as ProbedWindow).toneProbe = probe;
      window.addEventListener('click', (e) => (probe.clickAt = e.timeStamp), { capture: true, once: true });
      const tick = (now: number) => {
        if (probe.clickAt >= 0 && now - probe.clickAt > 200) probe.framesPast++;
        if (probe.clickAt >= 0 && getComputedStyle(document.body).backgroundColor === target) {
          probe.reachedAt = now;
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }, 'rgb(7, 18, 38)');
    await page.getByRole('button', { name: '星' }).click();
    // The starry page background is 0xFF071226, reached with the 200 ms tone animation.
    await page.waitForFunction(
      () => (window as unknown as ProbedWindow).toneProbe.reachedAt >= 0,
      undefined,
      { timeout: 5_000 },
    );
    const probe = await page.evaluate(() => (window as unknown as ProbedWindow).toneProbe);
    expect(probe.reachedAt - probe.clickAt <= 260 || probe.framesPast <= 3, JSON.stringify(probe)).toBe(true);
    const starry = await background();
    expect(starry).not.toBe(before);
    expect(starry).toBe('rgb(7, 18, 38)');
    await page.reload();
    await page.getByRole('heading', { name: '个性化' }).waitFor();
    // The stored tone loads after the first frame, then the palette animates to it.
    await page.waitForFunction(
      () => getComputedStyle(document.body).getPropertyValue('background-color') === 'rgb(7, 18, 38)',
      undefined,
      { timeout: 5_000 },
    );
    await context.close();
  });
});

describe('icons', () => {
  it('serves the catalogue files and draws them tinted', async () => {
    const { page, context } = await openAsGuest(browser, '/profile/about', TABLET);
    await waitPastSplash(page);
    // The chevron at the end of a document row.
    const icon = page
      .getByRole('button', { name: /^隐私政策/ })
      .getByRole('img', { includeHidden: true })
      .last();
    await icon.waitFor();
    const style = await icon.evaluate((el) => {
      const cs = getComputedStyle(el);
      return { mask: cs.maskImage || cs.getPropertyValue('-webkit-mask-image'), bg: cs.backgroundColor };
    });
    expect(style.mask).toContain('assets/svg/');
    expect(style.bg).not.toBe('rgba(0, 0, 0, 0)');
    const res = await page.request.get(
      new URL('/assets/svg/navigation/chevron_right.svg', page.url()).toString(),
    );
    expect(res.ok()).toBe(true);
    await context.close();
  });
});
