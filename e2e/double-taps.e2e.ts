import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, skipGuides, waitPastSplash } from './fixtures';
import { typeKorean } from './koreanIme';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Taps the middle of `target` with a finger, the first tap at once and each next one `gaps[i]` ms
 * after the one before began: a double (or triple) tap. The taps go to the screen, as a finger's
 * would, whatever the control looks like meanwhile.
 */
async function tapRepeatedly(page: Page, target: Locator, gaps: readonly number[]) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  let began = Date.now();
  await page.touchscreen.tap(x, y);
  for (const gap of gaps) {
    // The rhythm of the gesture itself, not a wait for the page.
    const left = began + gap - Date.now();
    if (left > 0) await new Promise((resolve) => setTimeout(resolve, left));
    began = Date.now();
    await page.touchscreen.tap(x, y);
  }
}

/** Every request the context sends to a path `path` matches. */
function countRequests(context: BrowserContext, path: RegExp) {
  const seen: string[] = [];
  context.on('request', (r) => {
    if (path.test(new URL(r.url()).pathname)) seen.push(r.method());
  });
  return seen;
}

/** A text on the page shown now (pages below it in the stack stay mounted, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** 下一题 once its step is over: a tap that the page takes. */
async function nextWhenFree(page: Page) {
  const next = page.getByRole('button', { name: '下一题' }).filter({ visible: true });
  await expect.poll(() => next.isEnabled()).toBe(true);
  return next;
}

describe('a double tap on 下一题 moves once', () => {
  it('in the exam: one save, and the question it landed on stays', async () => {
    let saves: string[] = [];
    // One kind of question, so 下一题 stays where the finger is.
    const { page, context } = await openSignedIn(
      browser,
      '/exam/mixed?questionTypes=WORD_CHOOSE&count=6',
      PHONE,
      async (c) => {
        saves = countRequests(c, /^\/api\/exam\/\d+\/item-answer$/);
      },
    );
    await waitPastSplash(page);
    await shown(page, '1 / 6').waitFor();
    // One step first: the saves after it answer as fast as a near server does.
    await (await nextWhenFree(page)).click();
    await shown(page, '2 / 6').waitFor();
    await tapRepeatedly(page, await nextWhenFree(page), [120]);
    await shown(page, '3 / 6').waitFor();
    // Once the pager takes taps again, a second step would have gone out long before.
    await nextWhenFree(page);
    expect(await shown(page, '3 / 6').isVisible()).toBe(true);
    expect(saves).toHaveLength(2);
    await context.close();
  });

  it('in word choice practice: one request for the next question', async () => {
    let asked: string[] = [];
    const { page, context } = await openSignedIn(browser, '/word-choose', PHONE, async (c) => {
      asked = countRequests(c, /^\/api\/ko\/word\/v2\/one$/);
    });
    await waitPastSplash(page);
    await expect.poll(() => asked.length).toBe(1);
    await skipGuides(page, 4_000);
    await tapRepeatedly(page, await nextWhenFree(page), [120]);
    await expect.poll(() => asked.length).toBe(2);
    await nextWhenFree(page);
    expect(asked).toHaveLength(2);
    await context.close();
  });
});

describe('repeated taps on the review’s 提交答案', () => {
  it('report one answer for two taps in 120 ms and for three in 60 ms', async () => {
    let answers: string[] = [];
    const { page, context } = await openSignedIn(browser, '/review/wrong/mixed', PHONE, async (c) => {
      answers = countRequests(c, /^\/api\/question-book\/v2\/app\/mixed\/answer$/);
    });
    await waitPastSplash(page);
    const guide = page.getByRole('dialog', { name: '移出错题本' });
    await guide.getByRole('button', { name: '跳过' }).click();
    await guide.waitFor({ state: 'detached' });
    await shown(page, '1 / 7').waitFor();
    for (const at of ['2 / 7', '3 / 7']) {
      await (await nextWhenFree(page)).click();
      await shown(page, at).waitFor();
    }
    const check = page.getByRole('button', { name: '提交答案' }).filter({ visible: true });

    // The word form, right: its paper moves the session on after the verdict shows.
    await shown(page, '单词变形').waitFor();
    await typeKorean(page, page.getByRole('textbox', { name: '变形答案' }), '추웠어요');
    await tapRepeatedly(page, check, [120]);
    await shown(page, '4 / 7').waitFor();
    expect(answers).toHaveLength(1);

    // The dictation, three taps.
    await shown(page, '听力练习').waitFor();
    await typeKorean(page, page.getByRole('textbox', { name: '听写答案' }), '먹었어요');
    await tapRepeatedly(page, check, [30, 30]);
    await shown(page, '5 / 7').waitFor();
    expect(answers).toHaveLength(2);
    await context.close();
  });
});
