/*
 * Drives a phone-sized browser through three situations: a long chat reopened from history, a
 * subtitle list after fullscreen, and a video whose playlist times out. One browser serves the
 * tests, while each test gets its own signed-in context and closes it at the end. The tests
 * prepare their state in the page, by writing to the backend double or to `localStorage`, and must
 * do so before the screen that reads it opens. Scroll checks are polled, because a list may still
 * be moving when its text first exists.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, waitPastSplash } from './fixtures';

// Where the learner is on a page that draws a long list afresh: judged by what the scroll
// area actually shows, not by what exists.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `afterAll` also runs when the launch failed, and `browser` is then still undefined.
  await browser?.close();
});

/** True when the element holding `text` lies inside the visible part of its scroll area. */
function inView(page: Page, text: string): Promise<boolean> {
  // The callback runs inside the page and cannot see this module's variables, so the text goes in
  // as an argument.
  return page.evaluate((wanted) => {
    // Only elements without child elements count, and their whole trimmed text must match.
    // Otherwise each ancestor holding just this text would match too.
    const holders = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) => el.children.length === 0 && el.textContent?.trim() === wanted,
    );
    // With several matches, the last in document order is judged.
    const el = holders.at(-1);
    if (!el) return false;
    let area: HTMLElement | null = el.parentElement;
    // Climbs to the nearest ancestor that scrolls vertically. With none, the document element is
    // used instead.
    while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
    const box = el.getBoundingClientRect();
    const view = (area ?? document.documentElement).getBoundingClientRect();
    // The scroll area may itself reach beyond the window, so its edges are cut to the window
    // first.
    const top = Math.max(view.top, 0);
    const bottom = Math.min(view.bottom, window.innerHeight);
    // Partial overlap is enough: in a view from 100 to 700, a box from 690 to 730 counts and one
    // starting at 700 does not. The height check rules out elements that are not rendered.
    return box.height > 0 && box.bottom > top && box.top < bottom;
  }, text);
}

/** A finished conversation of `turns` turns of the seeded learner, kept by the double over the reload. */
async function seedConversation(page: Page, sessionId: number, turns: number) {
  await page.evaluate(
    ({ id, count }) => {
      const state = (
        window as unknown as { __backendDouble: { state: { chatScene: { sessions: unknown[] } } } }
      ).__backendDouble.state;
      const timeline: Record<string, unknown>[] = [];
      // Turns count from 1 and give two entries each, so 10 turns make 20 entries ending in `대답
      // 10번`, the text the test waits for.
      for (let i = 1; i <= count; i++) {
        timeline.push({
          timelineId: `u${id}-${i}`,
          messageType: 'USER',
          turnId: i,
          koText: `질문 ${i}번`,
          corrections: [],
        });
        timeline.push({
          timelineId: `a${id}-${i}`,
          messageType: 'AI_REPLY',
          turnId: i,
          koText: `대답 ${i}번`,
          zhText: `回答 ${i}`,
        });
      }
      state.chatScene.sessions.unshift({
        userId: '10001',
        sessionId: id,
        sceneId: 101,
        sceneSource: 'SYSTEM',
        sceneTitleZh: '在餐厅点餐',
        sceneGoal: null,
        turns: count,
        timeline,
        summary: null,
        createTime: '2026-12-29 10:00:00',
        lastTurnTime: '2026-12-29 10:30:00',
      });
    },
    { id: sessionId, count: turns },
  );
}

/** The double's replies, taken in turn after the turns a session already has. */
const REPLIES = [
  '네, 알겠습니다. 음료는 무엇으로 드릴까요?',
  '좋아요! 조금만 기다려 주세요.',
  '맛있게 드세요. 더 필요한 것이 있으세요?',
];

/**
 * Inserts the text into whatever has focus, without key events, so the caller must click the text
 * box first.
 */
async function typeKorean(page: Page, text: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.insertText', { text });
}

describe('a reopened conversation', () => {
  it.each([10, 40, 300])(
    'opens at the newest of %i turns and keeps a streamed reply in view',
    async (turns) => {
      const { page, context } = await openSignedIn(browser, '/', PHONE, async (c: BrowserContext) => {
        await c.grantPermissions(['microphone']);
      });
      await waitPastSplash(page);
      // Gives each case its own session: 9010, 9040 and 9300.
      const sessionId = 9000 + turns;
      // The double lives in the page's `window`, so the app must be loaded before seeding, and the
      // dialog is opened only afterwards.
      await seedConversation(page, sessionId, turns);
      await page.goto(
        new URL(
          `/chat-scenes/dialog?id=101&source=SYSTEM&title=${encodeURIComponent('在餐厅点餐')}&sessionId=${sessionId}&restoreHistory=true`,
          page.url(),
        ).toString(),
      );
      await waitPastSplash(page);
      const agree = page.getByRole('button', { name: '同意并继续' });
      // The consent prompt is optional: if it does not show within 8 seconds, the rejection
      // becomes `undefined` and the test goes on.
      await agree.waitFor({ timeout: 8_000 }).then(
        () => agree.click(),
        () => undefined,
      );
      // `waitFor` is content with an element scrolled out of sight, hence the separate `inView`
      // poll that follows.
      await page.getByText(`대답 ${turns}번`).waitFor();
      await expect.poll(() => inView(page, `대답 ${turns}번`), { timeout: 5_000 }).toBe(true);
      // The oldest question must be out of view. Otherwise a list short enough to fit would pass
      // without having scrolled.
      if (turns > 3) expect(await inView(page, '질문 1번')).toBe(false);

      await page.getByRole('button', { name: '键盘输入' }).click();
      await page.getByRole('textbox', { name: '韩文输入' }).click();
      await typeKorean(page, '비빔밥 주세요');
      await page.getByRole('button', { name: '发送' }).click();
      // The index is the remainder of the seeded turns: 10 and 40 both give 1, the second reply,
      // and 300 gives 0, the first.
      const reply = REPLIES[turns % REPLIES.length];
      await page.getByText(reply).waitFor({ timeout: 10_000 });
      await expect
        .poll(() => inView(page, reply), { timeout: 5_000 })
        .toBe(true)
        .catch(async (error: unknown) => {
          // Keeps a picture of the failed state, then rethrows so that the test still fails.
          await page.screenshot({ path: `test-results/chat-reopened-${turns}-reply.png` });
          throw error;
        });
      await page.screenshot({ path: `test-results/chat-reopened-${turns}.png` });
      await context.close();
    },
  );
});

describe('shadowing after fullscreen', () => {
  it('shows the current line again in the subtitle list', async () => {
    const { page, context } = await openSignedIn(browser, '/shadowing-practice/301', PHONE, async (c) => {
      // Init scripts run before the page's own scripts, so the saved position is already there
      // when the app starts. 100,000 ms is 1 minute 40, the `01:40` awaited below.
      await c.addInitScript(() => {
        localStorage.setItem(
          'zuno-shadowing-playback-progress-v1',
          JSON.stringify({
            301: { episodeId: 301, positionMs: 100_000, durationMs: 120_000, updatedAtMs: 1 },
          }),
        );
      });
    });
    await waitPastSplash(page);
    await page.getByText('01:40', { exact: true }).waitFor({ timeout: 20_000 });
    await page.locator('[aria-current="true"]').first().waitFor();
    await page.getByRole('button', { name: '全屏播放' }).click();
    await page.getByRole('button', { name: '退出全屏' }).click();
    await page.getByRole('toolbar', { name: '播放控制' }).waitFor();
    // The line that plays is in the scrolled list's visible part (the list starts at its top).
    const shown = () =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[aria-current="true"]')].some((el) => {
          let area: HTMLElement | null = el.parentElement;
          while (area && !/(auto|scroll)/.test(getComputedStyle(area).overflowY)) area = area.parentElement;
          // A list that fits without scrolling would show the line anyway and prove nothing, so it
          // counts as a failure.
          if (!area || area.scrollHeight <= area.clientHeight) return false;
          const box = el.getBoundingClientRect();
          const view = area.getBoundingClientRect();
          // `scrollTop > 0` shows that the list really moved from its top.
          return area.scrollTop > 0 && box.bottom > view.top && box.top < view.bottom;
        }),
      );
    await expect
      .poll(shown, { timeout: 5_000 })
      .toBe(true)
      .catch(async (error: unknown) => {
        await page.screenshot({ path: 'test-results/shadowing-after-fullscreen.png' });
        throw error;
      });
    await context.close();
  });
});

describe('a shadowing playlist that never answers', () => {
  it('gives up with "视频暂时加载失败", and "重试" loads the video', async () => {
    const { page, context } = await openSignedIn(browser, '/shadowing', PHONE);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '职场韩语' }).click();
    // The fault has to be in place before the episode is clicked, so that its playlist request
    // runs into it.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({ path: '/api/episode/playlist.m3u8', kind: 'timeout', times: 50 }),
    );
    await page.getByRole('button', { name: '第1集 自我介绍' }).click();
    await page.getByRole('alert').filter({ hasText: '视频暂时加载失败' }).waitFor({ timeout: 25_000 });
    await page.screenshot({ path: 'test-results/shadowing-video-timeout.png' });
    // Drops whatever is left of the 50 timeouts, which the retry would otherwise meet as well.
    await page.evaluate(() => {
      const double = window.__backendDouble;
      if (double) double.state.faults = [];
    });
    await page.getByRole('button', { name: '重试' }).click();
    // The play button has to be enabled, not merely present. `count()` below does not wait, so
    // this wait must come first.
    await page
      .getByRole('toolbar', { name: '播放控制' })
      .getByRole('button', { name: '播放' })
      .and(page.locator(':enabled'))
      .waitFor({ timeout: 20_000 });
    expect(await page.getByText('视频暂时加载失败').count()).toBe(0);
    await context.close();
  }, 90_000);
});
