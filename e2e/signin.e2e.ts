/*
 * Drives the sign-in screen in a real browser, with a backend double inside the page answering the
 * API: what the screen offers, what it refuses, and where a learner lands after login. The tests
 * share one browser, and each closes the context it opened, so stored sessions don't leak between
 * them. Most pass the splash, fill the form through one helper that reads the captcha out of the
 * double, then click Login. Ticking consent stays with each test, because one of them checks what
 * happens without it. The last test starts signed in and loses its token halfway.
 */
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  baseUrl,
  launchBrowser,
  openApp,
  openAsGuest,
  openSignedIn,
  PHONE,
  TABLET,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The variable stays unassigned when the launch throws, and the optional call keeps teardown
  // from adding a second error to that one.
  await browser?.close();
});

const PHONE_NUMBER = '13800138000';

/** Every API request the page makes, in order. */
function recordRequests(page: Page): Request[] {
  // The returned array is live: the listener goes on pushing after the return, so a test can take
  // it early and read it after its clicks. Requests sent before the call are missing from it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) seen.push(r);
  });
  return seen;
}

/**
 * Dropping the query lets a request such as the code sending, which carries its phone number
 * there, be matched by path alone.
 */
const pathOf = (r: Request) => new URL(r.url()).pathname;

/** The text of the newest picture captcha the double drew. */
function latestCaptcha(page: Page): Promise<string> {
  // The callback runs inside the page, where the double lives. The last value counts as the
  // newest, so a redrawn captcha replaces the earlier one here.
  return page.evaluate(() => {
    const captchas = window.__backendDouble?.state.account.captchas;
    return captchas ? ([...captchas.values()].at(-1) ?? '') : '';
  });
}

/**
 * Leaves the form ready for Login but doesn't touch the consent checkbox. The order matters: the
 * refresh button has to be there before the captcha text is read, and the countdown on the send
 * button shows that the sending went through before a code is typed.
 */
async function fillMobileForm(page: Page, code = '123456') {
  await page.getByLabel('手机号').fill(PHONE_NUMBER);
  await page.getByRole('button', { name: '看不清，换一张' }).waitFor();
  await page.getByLabel('图形码').fill(await latestCaptcha(page));
  await page.getByRole('button', { name: '发送' }).click();
  await page.getByRole('button', { name: /^\d+s$/ }).waitFor();
  await page.getByLabel('验证码').fill(code);
}

describe('sign-in screen', () => {
  it('opens with its texts and a disabled sign-in button', async () => {
    const { page, context } = await openApp(browser, '/');
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
    await expect(page.getByRole('tab', { name: 'Mobile' }).getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    expect(await page.getByRole('tab', { name: 'Email' }).isVisible()).toBe(true);
    // With nothing filled in, Login can't be pressed. The later tests need no wait of their own
    // for it, since Playwright's click holds until the button is enabled.
    expect(await page.getByRole('button', { name: 'Login' }).isDisabled()).toBe(true);
    await page.screenshot({ path: 'test-results/sign-in-phone.png' });
    await context.close();
  });

  it('lays out its buttons and the legal sheet on a tablet', async () => {
    const { page, context } = await openApp(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
    await page.screenshot({ path: 'test-results/sign-in-tablet.png' });
    await page.getByRole('button', { name: '隐私政策', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: /隐私政策/ });
    await sheet.waitFor();
    const box = await sheet.boundingBox();
    // The sheet must be narrower than the viewport, so a layout stretched across the whole tablet
    // fails here.
    expect(box?.width ?? 0).toBeLessThan(TABLET.width);
    await page.screenshot({ path: 'test-results/legal-sheet-tablet.png' });
    await context.close();
  });

  it('asks for consent before signing in or entering as a guest, and sends nothing', async () => {
    const { page, context } = await openApp(browser, '/');
    const requests = recordRequests(page);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '暂不登录，游客进入' }).click();
    await page.getByText('游客进入前也需要确认用户协议、隐私政策和未成年人保护规则。').waitFor();
    await fillMobileForm(page);
    // The complete form enables Login even though consent is missing; the refusal comes as a
    // message after the click.
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('登录、注册或游客进入前需要确认用户协议、隐私政策和未成年人保护规则。').waitFor();
    // Only the login path is counted, because filling the form has already sent a code request and
    // the full list is not empty.
    expect(requests.filter((r) => pathOf(r) === '/api/auth/login')).toHaveLength(0);
    expect(appLocation(page)).toBe('/sys/login');
    await context.close();
  });

  it('signs in by phone and code, lands home with the welcome notice, and reports the app open', async () => {
    const { page, context } = await openApp(browser, '/');
    const requests = recordRequests(page);
    await waitPastSplash(page);
    await fillMobileForm(page);
    const sendCode = requests.find((r) => pathOf(r) === '/api/auth/send-login-code');
    // The fallback address keeps the URL constructor from throwing when no request was found, so
    // the failure shows up as a missing phone number.
    const query = new URL(sendCode?.url() ?? 'http://x').searchParams;
    expect(query.get('mobile')).toBe(PHONE_NUMBER);
    expect(query.get('country')).toBe('86');
    await page.getByRole('button', { name: '59s' }).waitFor({ timeout: 3_000 });
    await page.getByRole('checkbox').click();
    // The notice has to be in the double before Login is clicked, as the sign-in is what brings it
    // up. Returning false without a double fails at once instead of in a text timeout later.
    const noticeSet = await page.evaluate(() => {
      const account = window.__backendDouble?.state.account;
      if (!account) return false;
      account.loginNotice = { title: '', message: '今天也一起学韩语吧' };
      return true;
    });
    expect(noticeSet).toBe(true);
    // The wait is set up before the click and awaited further down; started after the click, it
    // could miss a quick response.
    const reported = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/activity/report');
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('今天也一起学韩语吧').waitFor();
    await page.waitForFunction(() => window.location.pathname === '/');

    // The body as the double received it (a streamed request body is not visible to the browser driver).
    const bodies = await page.evaluate(() => window.__backendDouble?.state.account.loginBodies ?? []);
    expect(bodies).toHaveLength(1);
    const body = bodies[0];
    // Comparing the sorted key list catches an extra field, which the partial match below would
    // let through.
    expect(Object.keys(body).sort()).toEqual(['code', 'deviceId', 'phone', 'type']);
    expect(body).toMatchObject({ type: 3, phone: PHONE_NUMBER, code: '123456' });
    expect(String(body.deviceId)).not.toBe('');

    const report = await reported;
    const headers = report.request().headers();
    // These values differ from run to run, so only their presence is checked.
    for (const h of ['x-sign', 'x-nonce', 'x-timestamp', 'authorization']) expect(headers[h]).toBeTruthy();
    expect((await report.json()).code).toBe(200);
    await context.close();
  });

  it('signs in for the tab when its sessionStorage refuses every write', async () => {
    // Builds its own context because the storage override must be registered before the page's
    // scripts first run.
    const context = await browser.newContext({ viewport: PHONE, locale: 'zh-CN', hasTouch: true });
    await context.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // Both storages share this prototype, so the receiver decides: session writes throw, and
      // local ones go through to the original. It has to be a plain function, as an arrow would
      // not receive the storage as its receiver.
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (this === window.sessionStorage) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        setItem.call(this, key, value);
      };
    });
    const page = await context.newPage();
    await page.goto(new URL('/', baseUrl()).toString());
    await waitPastSplash(page);
    await fillMobileForm(page);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForFunction(() => window.location.pathname === '/');
    await page.getByRole('button', { name: 'Login' }).waitFor({ state: 'detached' });
    // Opening the profile shows the session still works inside the tab, and the null read below
    // shows the token was never stored there.
    await page.getByRole('button', { name: '我的', exact: true }).click();
    await page.getByRole('heading', { name: '小雨学韩语' }).waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => sessionStorage.getItem('zuno-access-token'))).toBeNull();
    await context.close();
  });

  it('keeps the typed phone number and says why when the code is wrong', async () => {
    const { page, context } = await openApp(browser, '/');
    await waitPastSplash(page);
    await fillMobileForm(page, '000000');
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('登录失败').waitFor();
    await page.getByText('验证码错误或已过期').waitFor();
    expect(await page.getByLabel('手机号').inputValue()).toBe(PHONE_NUMBER);
    expect(appLocation(page)).toBe('/sys/login');
    await context.close();
  });

  // The first column is both the link's label and the test's name. The second is a pattern because
  // the sheet's title can differ: 用户协议 opens a sheet titled 用户服务协议.
  it.each([
    ['用户协议', /用户服务协议/],
    ['隐私政策', /隐私政策/],
    ['未成年人保护规则', /未成年人/],
  ])('opens the %s from the consent line', async (link, title) => {
    const { page, context } = await openApp(browser, '/');
    await waitPastSplash(page);
    await page.getByRole('button', { name: link, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.waitFor();
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });

  it('brings a guest back to the scene dialog, query included, after signing in', async () => {
    const target = '/chat-scenes/dialog?id=7&title=点餐';
    const { page, context } = await openAsGuest(browser, target);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
    await fillMobileForm(page);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForFunction(() => window.location.pathname === '/chat-scenes/dialog');
    // The browser percent-encodes the Chinese title, so the address is decoded before it is
    // compared with the plain target.
    expect(decodeURIComponent(appLocation(page))).toBe(target);
    // The conversation page for that scene, titled from the query.
    await page.getByRole('heading', { name: '点餐', level: 1 }).waitFor();
    await context.close();
  });
});

describe('a rejected token in the middle of practice', () => {
  it('sends the learner to sign in and, once signed in again, back to the practice page', async () => {
    const { page, context } = await openSignedIn(browser, '/word-choose');
    await waitPastSplash(page);
    const guide = page.getByRole('dialog', { name: '播放题目音频' });
    await guide.waitFor();
    await guide.getByRole('button', { name: '跳过' }).click();
    await page.getByText(/^\d+ \/ \d+ 单词$/).waitFor();

    // Injected only once the first word is on screen, so the rejection hits the request for the
    // next word, in the middle of practice.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({ path: '/api/ko/word/v2/one', kind: 'code401' }),
    );
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
    expect(decodeURIComponent(appLocation(page))).toBe('/sys/login?redirect=/word-choose');
    await page.screenshot({ path: 'test-results/signin-after-rejected-token.png' });

    await fillMobileForm(page);
    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Login' }).click();
    await page.waitForFunction(() => window.location.pathname === '/word-choose');
    await page.getByText(/^\d+ \/ \d+ 单词$/).waitFor();
    await context.close();
  });
});
