/*
 * Checks that raw text from a failing backend is not shown to the learner, on the profile form and
 * in a chat conversation. Each test plants a fault in the backend double, performs the action that
 * meets it and reads the resulting toast. The profile test runs on two viewports: openProfileForm
 * hides the different routes to the form, and refusedSave does one round of fault, save, look and
 * dismissal. Several rounds share one page, so each must leave it without a toast.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** What a failing backend sent, each once shown to a learner as it came. */
const RAW: [string, RegExp][] = [
  ["Duplicate entry '13800138000' for key 'uk_phone'", /13800138000|uk_phone|Duplicate/],
  ['保存失败：connect ECONNREFUSED 10.0.3.7:3306', /ECONNREFUSED|10\.0\.3\.7/],
  [
    '\u202e昵称\u0007已被\u200b占用\u001b[0m',
    // biome-ignore lint/suspicious/noControlCharactersInRegex: the characters it must not find
    /[\u0000-\u001f\u200b\u202e]/,
  ],
];
/**
 * Twenty characters repeated seven times plus ten more make 150. It is ordinary wording, so unlike
 * the RAW messages it has to appear in full.
 */
const LONG = `${'本次活动名额已经全部领取完毕感谢您的参与'.repeat(7)}敬请明天早上八点再来`;

const injectMessage = (page: Page, path: string, message: string) =>
  page.evaluate(
    ({ p, m }) =>
      window.__backendDouble?.injectFault({ path: p, kind: 'serverMessage', code: 400, message: m }),
    { p: path, m: message },
  );

/** The box lies inside the window and none of its text runs out of its own box sideways. */
async function expectWithinWindow(box: Locator) {
  // Everything is measured in a single evaluate, so the numbers belong to the same layout.
  const seen = await box.evaluate((element) => {
    const edge = element.getBoundingClientRect();
    // Both widths are rounded integers, hence the 1 px allowance: with a clientWidth of 300, a
    // scrollWidth of 301 passes and 302 counts as spilled.
    const spilled = [element, ...element.querySelectorAll('*')].filter(
      (e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflowX !== 'visible',
    ).length;
    // Box edges can be fractional, so the right one gets half a pixel: in a 400 px window 400.4 is
    // inside and 401 is not.
    return {
      inside: edge.left >= 0 && edge.right <= window.innerWidth + 0.5,
      spilled,
      pageScrolls: document.documentElement.scrollWidth > window.innerWidth,
    };
  });
  expect(seen).toEqual({ inside: true, spilled: 0, pageScrolls: false });
}

type Viewport = { width: number; height: number };

/** The profile form: its own page on a phone, a drawer over the profile pane on a tablet. */
async function openProfileForm(viewport: Viewport): Promise<{ page: Page; close: () => Promise<void> }> {
  // Compared by identity, so callers must pass the PHONE constant itself; an equal copy would take
  // the tablet route.
  const phone = viewport === PHONE;
  const { page, context } = await openSignedIn(browser, phone ? '/profile/edit' : '/', viewport);
  await waitPastSplash(page);
  if (!phone) {
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page
      .getByRole('navigation', { name: '工作台菜单' })
      .getByRole('button', { name: /^我的：/ })
      .click();
    await page.getByRole('button', { name: /编辑资料/ }).click();
  }
  await expect.poll(() => page.getByLabel('昵称').inputValue(), { timeout: 10_000 }).toBe('小雨学韩语');
  return { page, close: () => context.close() };
}

/** Saves the form and gives the toast that answers it, dismissing it after `look`. */
async function refusedSave(page: Page, message: string, look: (toast: Locator) => Promise<void>) {
  // Planted anew before each save, so every round is answered with its own message.
  await injectMessage(page, '/api/user/save', message);
  await page.getByRole('button', { name: '保存资料' }).click();
  const toast = page.getByRole('alert').filter({ hasText: '保存失败' });
  await toast.waitFor();
  await look(toast);
  await toast.getByRole('button', { name: '关闭' }).click();
  // The next round looks for a toast with the same title and could pick up this one if it were
  // still attached.
  await toast.waitFor({ state: 'detached' });
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a refused profile save on a %s', (_name, viewport) => {
  it('toasts words instead of what the server sent, and a long message whole inside the window', async () => {
    const { page, close } = await openProfileForm(viewport);
    for (const [message, planted] of RAW) {
      await refusedSave(page, message, async (toast) => {
        const text = (await toast.textContent()) ?? '';
        expect(text).not.toMatch(planted);
        // A toast holding only its title fails here: once 保存失败 is removed, some explanation must
        // remain.
        expect(text.replace('保存失败', '').trim()).not.toBe('');
      });
    }
    await refusedSave(page, LONG, async (toast) => {
      expect(await toast.textContent()).toContain(LONG);
      await expectWithinWindow(toast);
    });
    await close();
  });
});

describe('a conversation socket that reports an error', () => {
  it('toasts words instead of the frame it sent', async () => {
    const scene = `/chat-scenes/dialog?id=101&source=SYSTEM&title=${encodeURIComponent('在餐厅点餐')}`;
    const { page, context } = await openSignedIn(browser, scene, PHONE);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();
    // The fault is set after the greeting appears, so the conversation starts normally and the
    // error follows the learner's message.
    await page.evaluate(() =>
      window.__backendDouble?.injectSocketFault({
        socket: 'chat',
        kind: 'error',
        message: "会话异常：Cannot read properties of undefined (reading 'id')",
      }),
    );
    await page.getByRole('button', { name: '键盘输入' }).click();
    await page.getByRole('textbox', { name: '韩文输入' }).click();
    // insertText enters the whole Korean sentence at once, without key presses, into the focused
    // element; that is why the text box is clicked first.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.insertText', { text: '비빔밥 하나 주세요' });
    await cdp.detach();
    await page.getByRole('button', { name: '发送' }).click();
    const toast = page.getByRole('status').filter({ hasText: '会话异常' });
    await toast.waitFor();
    // Exact equality: the words before the colon stay and everything after it is dropped.
    expect(await toast.textContent()).toBe('会话异常');
    // The whole body is searched, so the error text may not surface outside the toast either.
    expect(await page.locator('body').textContent()).not.toMatch(/Cannot read|undefined|reading/);
    await context.close();
  });
});
