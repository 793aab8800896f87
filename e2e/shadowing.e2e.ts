import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  baseUrl,
  drawStroke,
  giveHandwritingRecognizer,
  launchBrowser,
  openSignedIn,
  PHONE,
  scriptHandwriting,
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

interface SeenRequest {
  readonly url: string;
  readonly authorization: string | undefined;
  readonly sign: string | undefined;
}

/** A resume point of 65 s in the first episode of "职场韩语", as the app stores it. */
async function seedResumePoint(context: BrowserContext) {
  await context.addInitScript(() => {
    const key = 'zuno-shadowing-playback-progress-v1';
    if (localStorage.getItem(key) !== null) return;
    localStorage.setItem(
      key,
      JSON.stringify({
        301: { episodeId: 301, positionMs: 65_000, durationMs: 120_000, updatedAtMs: 1 },
        // Too near the start to resume from.
        302: { episodeId: 302, positionMs: 2_000, durationMs: 120_000, updatedAtMs: 1 },
      }),
    );
  });
}

/** Keeps every microphone stream the page opens, to see that each is let go. */
async function trackMicrophone(context: BrowserContext) {
  await context.addInitScript(() => {
    const streams: MediaStream[] = [];
    (window as unknown as { __micStreams: MediaStream[] }).__micStreams = streams;
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      streams.push(stream);
      return stream;
    };
  });
}

const liveMicrophoneTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __micStreams: MediaStream[] }).__micStreams
        .flatMap((stream) => stream.getTracks())
        .filter((track) => track.readyState === 'live').length,
  );

function trackStream(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const url = request.url();
    // The development server names the fixture files with a query ("?no-inline"), the build without.
    if (!/playlist\.m3u8|\.(m4s|mp4)(\?|$)/.test(url)) return;
    const headers = request.headers();
    seen.push({ url, authorization: headers.authorization, sign: headers['x-sign'] });
  });
  return seen;
}

const controls = (page: Page) => page.getByRole('toolbar', { name: '播放控制' });
const currentLine = (page: Page) => page.locator('[aria-current="true"]').first();

describe('shadowing', () => {
  it('opens an episode from its theater, resumes, follows the video and scores a line', async () => {
    const { page, context } = await openSignedIn(browser, '/shadowing', PHONE, async (opened) => {
      await seedResumePoint(opened);
      await trackMicrophone(opened);
    });
    await waitPastSplash(page);
    await page.getByRole('button', { name: '职场韩语' }).click();
    // The stored point draws a ring on the episode's play button.
    await page.getByRole('progressbar', { name: '第1集 自我介绍 观看进度' }).waitFor();
    await page.screenshot({ path: 'test-results/shadowing-theater-phone.png' });
    const seen = trackStream(page);
    await page.getByRole('button', { name: '第1集 自我介绍' }).click();
    await page.waitForFunction(() => window.location.pathname === '/shadowing-practice/301');

    // Resumed at 01:05, on the line that plays then.
    await page.getByText('01:05', { exact: true }).waitFor({ timeout: 20_000 });
    const resumedLine = await currentLine(page).getAttribute('aria-label');
    expect(resumedLine).toBeTruthy();
    await page.screenshot({ path: 'test-results/shadowing-practice-phone.png' });

    // A step to the next line seeks to its start.
    await controls(page).getByRole('button', { name: '下一句' }).click();
    await page.getByText('01:11', { exact: true }).waitFor();
    expect(await currentLine(page).getAttribute('aria-label')).not.toBe(resumedLine);

    // The speed cycles on from 1x.
    await controls(page).getByRole('button', { name: '倍速' }).click();
    await controls(page).getByText('1.25x').waitFor();

    // Playing moves the highlight on with the video's clock.
    const stepped = await currentLine(page).getAttribute('aria-label');
    await controls(page).getByRole('button', { name: '播放' }).click();
    await controls(page).getByRole('button', { name: '暂停' }).waitFor();
    await expect
      .poll(() => currentLine(page).getAttribute('aria-label'), { timeout: 20_000 })
      .not.toBe(stepped);
    await controls(page).getByRole('button', { name: '暂停' }).click();

    // The stream came through the video port: a signed playlist, bare segments from elsewhere.
    const api = new URL(baseUrl()).origin;
    const playlist = seen.filter((r) => r.url.includes('playlist.m3u8'));
    expect(playlist.length).toBeGreaterThan(0);
    for (const request of playlist) {
      expect(new URL(request.url).origin).toBe(api);
      expect(request.authorization).toBe('Bearer e2e-seeded-token');
      expect(request.sign).toBeTruthy();
    }
    const segments = seen.filter((r) => !r.url.includes('playlist.m3u8'));
    expect(segments.length).toBeGreaterThan(1);
    for (const request of segments) {
      expect(new URL(request.url).origin).not.toBe(api);
      expect(request).toMatchObject({ authorization: undefined, sign: undefined });
    }

    // The current line read through the fake microphone gets its score.
    await page.getByRole('button', { name: '开始跟读' }).click();
    const terms = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await terms.getByRole('button', { name: '同意并继续' }).click();
    await page.getByRole('button', { name: '停止跟读' }).click();
    await page
      .getByText(/\d+%|\d+ ?分/)
      .first()
      .waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '开始跟读' }).waitFor();
    await page.screenshot({ path: 'test-results/shadowing-scored-phone.png' });
    // The microphone was opened for the reading and is let go once it is scored.
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __micStreams: MediaStream[] }).__micStreams.length),
      )
      .toBeGreaterThan(0);
    await expect.poll(() => liveMicrophoneTracks(page)).toBe(0);

    // A sideways drag over the video scrubs, and the release seeks there.
    const seekBar = page.getByRole('slider', { name: '播放进度' });
    const before = Number(await seekBar.inputValue());
    const corner = await page.getByRole('button', { name: '全屏播放' }).boundingBox();
    if (!corner) throw new Error('video panel not laid out');
    const y = corner.y - 60;
    await page.mouse.move(60, y);
    await page.mouse.down();
    for (let x = 80; x <= 300; x += 20) await page.mouse.move(x, y);
    await page.mouse.up();
    await expect.poll(async () => Number(await seekBar.inputValue())).toBeGreaterThan(before + 5_000);

    // Fullscreen, and back.
    await page.getByRole('button', { name: '全屏播放' }).click();
    const full = page.getByRole('region', { name: '全屏播放' });
    await full.waitFor();
    await page.screenshot({ path: 'test-results/shadowing-fullscreen-phone.png' });
    await full.getByRole('button', { name: '退出全屏' }).click();
    await full.waitFor({ state: 'detached' });
    await context.close();
  }, 90_000);

  it('fetches the segment of a stored resume point before any play, the video at rest there', async () => {
    const segments: string[] = [];
    const { page, context } = await openSignedIn(
      browser,
      '/shadowing-practice/301',
      PHONE,
      async (opened) => {
        await seedResumePoint(opened);
        // The player's own requests (the backend double's worker fetches each again for it).
        opened.on('request', (request) => {
          if (request.resourceType() !== 'xhr') return;
          const name = /\/(seg\d+)(-[\w-]+)?\.m4s(\?|$)/.exec(request.url())?.[1];
          if (name) segments.push(name);
        });
      },
    );
    await waitPastSplash(page);
    await page.getByText('01:05', { exact: true }).waitFor({ timeout: 20_000 });
    // Six-second segments: the eleventh holds 60 to 66 s.
    await expect.poll(() => segments.includes('seg10'), { timeout: 20_000 }).toBe(true);
    expect(segments.filter((name) => name === 'seg10')).toHaveLength(1);
    // Nobody pressed play: the dock still offers it, and the clock stands at the resume point.
    await controls(page).getByRole('button', { name: '播放' }).waitFor();
    await page.getByText('01:05', { exact: true }).waitFor();
    await context.close();
  }, 60_000);

  it('moves on to the next line once the current one is written by hand', async () => {
    const { page, context } = await openSignedIn(
      browser,
      '/shadowing-practice/301',
      PHONE,
      async (opened) => {
        await seedResumePoint(opened);
        await giveHandwritingRecognizer(opened);
      },
    );
    await waitPastSplash(page);
    await page.getByText('01:05', { exact: true }).waitFor({ timeout: 20_000 });
    const written = await currentLine(page).getAttribute('aria-label');
    if (!written) throw new Error('no current line');

    await page.getByRole('button', { name: '手写' }).click();
    const pad = page.getByText('在这里手写');
    await pad.waitFor();
    // The first stroke is read as something else: the line stays and nothing is counted.
    await scriptHandwriting(page, '쀍', written);
    await drawStroke(page, pad);
    await expect
      .poll(() => page.evaluate(() => window.__backendDouble?.handwriting?.requests.length))
      .toBe(1);
    expect(await currentLine(page).getAttribute('aria-label')).toBe(written);

    // Then the whole line: it is done, and the next line plays from its start.
    await drawStroke(page, pad);
    await expect
      .poll(() => currentLine(page).getAttribute('aria-label'), { timeout: 10_000 })
      .not.toBe(written);
    await page
      .getByText(/^01:1\d$/)
      .first()
      .waitFor();
    await page.screenshot({ path: 'test-results/shadowing-handwriting-phone.png' });
    await context.close();
  }, 60_000);

  it('plays an episode in the tablet workspace beside its subtitle panel', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET, seedResumePoint);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '影子跟读' }).first().click();
    await page.getByRole('button', { name: '职场韩语' }).click();
    await page.getByRole('button', { name: '第2集 开会' }).click();
    // A point 2 s in is not resumed: the episode starts at its beginning.
    await page.getByText('02:00', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('00:00', { exact: true }).waitFor();
    await controls(page).getByRole('button', { name: '播放' }).click();
    await controls(page).getByRole('button', { name: '暂停' }).waitFor({ timeout: 20_000 });
    await page.getByText('00:03', { exact: true }).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/shadowing-practice-tablet.png' });
    await context.close();
  }, 60_000);
});
