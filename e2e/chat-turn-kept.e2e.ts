import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  OTHER_PHONE,
  openSignedIn,
  PHONE,
  signInAgain,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCENE = `/chat-scenes/dialog?id=101&source=SYSTEM&title=${encodeURIComponent('在餐厅点餐')}`;
const TEXT = '비빔밥 하나 주세요';

async function openScene() {
  const opened = await openSignedIn(browser, SCENE, PHONE);
  await waitPastSplash(opened.page);
  await opened.page.getByRole('button', { name: '同意并继续' }).click();
  await opened.page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();
  return opened;
}

async function sendTyped(page: Page, beforeSend?: () => Promise<void>) {
  await page.getByRole('button', { name: '键盘输入' }).click();
  const field = page.getByRole('textbox', { name: '韩文输入' });
  await field.click();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.insertText', { text: TEXT });
  await cdp.detach();
  await beforeSend?.();
  await page.getByRole('button', { name: '发送' }).click();
}

describe('the typed text of a conversation turn that does not get through', () => {
  it.each(['close', 'error'] as const)(
    'stays in the field when the socket %ss during the turn',
    async (kind) => {
      const { page, context } = await openScene();
      await page.evaluate(
        (k) => window.__backendDouble?.injectSocketFault({ socket: 'chat', kind: k }),
        kind,
      );
      await sendTyped(page);
      await page.getByText('连接已断开').or(page.getByText('服务暂时不可用')).first().waitFor();
      await expect.poll(() => page.getByRole('textbox', { name: '韩文输入' }).inputValue()).toBe(TEXT);
      await context.close();
    },
  );

  /** Sends the typed turn as the service forgets the socket's token: the sign-in page shows. */
  async function expireDuringTurn(page: Page) {
    // The service forgets the token the socket was opened with just before the turn goes: cleared
    // earlier, any late request of the page (slow on a busy machine) would meet it first.
    await page.waitForLoadState('networkidle');
    await sendTyped(page, () => page.evaluate(() => window.__backendDouble?.state.tokens.clear()));
    await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
  }

  it('comes back with the learner to the scene after an expired sign-in', async () => {
    const { page, context } = await openScene();
    await expireDuringTurn(page);
    // The way back names the session the turn was typed in, not a new one.
    const redirect = new URL(appLocation(page), 'http://app').searchParams.get('redirect') ?? '';
    const back = new URL(redirect, 'http://app');
    expect(back.pathname).toBe('/chat-scenes/dialog');
    expect(back.searchParams.get('id')).toBe('101');
    expect(back.searchParams.get('restoreHistory')).toBe('true');
    const sessionId = back.searchParams.get('sessionId');
    expect(Number(sessionId)).toBeGreaterThan(0);
    await signInAgain(page);
    await page.waitForFunction(() => window.location.pathname === '/chat-scenes/dialog');
    expect(new URL(page.url()).searchParams.get('sessionId')).toBe(sessionId);
    // The conversation so far is back, and the typed turn waits in the field.
    await page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();
    await expect.poll(() => page.getByRole('textbox', { name: '韩文输入' }).inputValue()).toBe(TEXT);
    await context.close();
  });

  it('never shows up for another learner signing in, who is not taken to the conversation', async () => {
    const { page, context } = await openScene();
    await expireDuringTurn(page);
    await signInAgain(page, OTHER_PHONE);
    await expect.poll(() => appLocation(page)).toBe('/');
    // The same scene, opened by that learner from the home page, starts with an empty field.
    await page
      .getByRole('button', { name: /^场景对话/ })
      .last()
      .click();
    await page
      .getByRole('button', { name: /在餐厅点餐/ })
      .first()
      .click();
    // The AI terms were agreed to on this phone already.
    await page.getByText('어서 오세요! 무엇을 주문하시겠어요?').waitFor();
    await page.getByRole('button', { name: '键盘输入' }).click();
    const field = page.getByRole('textbox', { name: '韩文输入' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('');
    await expect.poll(() => page.getByText(TEXT).count()).toBe(0);
    await context.close();
  });
});

describe('what a conversation socket changes', () => {
  it('is kept by the service before the page ends, so a reload cannot lose it', async () => {
    const { page, context } = await openScene();
    await sendTyped(page);
    await page.getByText('네, 알겠습니다. 음료는 무엇으로 드릴까요?').waitFor();
    // The summary comes over the socket alone: no request follows it that would save it by the way.
    await page.getByRole('button', { name: '结束' }).click();
    await page.getByRole('dialog').filter({ hasText: '点餐练习总结' }).getByText('下次练习建议').waitFor();
    // What the double saved for a reload, read without leaving the page.
    const saved = () => page.evaluate(() => sessionStorage.getItem('backend-double-state') ?? '');
    await expect.poll(saved).toContain(TEXT);
    await expect.poll(saved).toContain('点餐练习总结');
    await context.close();
  });
});
