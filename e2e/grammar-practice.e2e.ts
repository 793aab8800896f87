/*
 * Walks a learner through grammar practice, on a phone with a page address for each step and on a
 * tablet where the workspace stays at the root address. The journeys go from the overview through
 * the pages of a point to its completion and back, while a listener collects the grammar requests
 * the page sends. Tests note the length of that list before a step and look at what was added
 * after it. Screenshots are taken along the way and are not compared here.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';
import { typeKoreanHere } from './koreanIme';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for the font loads under way, so that a screenshot does not catch text in a fallback font.
 * The inner function returns nothing, because the value of the ready promise is a live browser
 * object of no use outside the page.
 */
async function fontsReady(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/** Every grammar practice request the page sends, as "METHOD path". */
function grammarRequests(page: Page): string[] {
  // The caller gets this same array and it keeps growing after the return, which is why tests can
  // take its length as a mark and slice from there. Requests sent before the call are not in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The query string is left out, so an entry can be compared with a plain path.
    if (url.pathname.startsWith('/api/grammar')) seen.push(`${request.method()} ${url.pathname}`);
  });
  return seen;
}

/**
 * Matches on part of the text, so wording around the given phrase does not matter.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

describe('grammar practice on a phone', () => {
  it('keeps the learner on an unanswered last question, then completes and returns to a fresh overview', async () => {
    const { page, context } = await openSignedIn(browser, '/grammar-practice', PHONE);
    const requests = grammarRequests(page);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '语法练习' }).waitFor();
    // The count may stand in more than one place, and Playwright refuses to wait on a locator that
    // matches several elements, hence the first.
    await page.getByText('0/3', { exact: true }).first().waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-overview-phone.png' });

    await page.getByRole('button', { name: /原因与理由/ }).click();
    await page.getByRole('button', { name: /因为·-기 때문에/ }).click();
    await page.getByRole('article', { name: '语法卡' }).waitFor();
    expect(appLocation(page)).toBe('/grammar-practice/study/7102');
    await page.getByText('1 / 3').waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-study-card-phone.png' });
    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('article', { name: '语法讲解' }).waitFor();
    await page.getByText('2 / 3').waitFor();
    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByText('3 / 3').waitFor();

    // Marks the list before finishing is tried on an unanswered question. The toast is awaited
    // before the slice is read, so the app has already reacted to the tap by then.
    const before = requests.length;
    await page.getByRole('button', { name: '完成' }).click();
    await toast(page, '先完成本题').waitFor();
    await page.getByText('答对后再进入下一页').waitFor();
    expect(requests.slice(before)).toEqual([]);

    const options = page.getByRole('list', { name: '选项' });
    // The pattern allows an option letter before the word and is anchored at the start: "A 正确" and
    // "正确" match, while "不正确" does not.
    await options.getByRole('button', { name: /^(?:[A-Z]\s*)?正确/ }).click();
    await options.getByRole('button', { name: /^(?:[A-Z]\s*)?错误/ }).click();
    // The analysis appears after the second pick, so an earlier wrong answer does not block the
    // question.
    await page.getByText('-기 때문에 后句不能用命令句。').waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-study-choice-phone.png' });
    // The overview was already loaded once on the way in, so finding its request in the list would
    // prove nothing. The count has to rise above this number to show a fresh load.
    const overviewLoads = requests.filter((r) => r === 'GET /api/grammar/practice/overview').length;
    await page.getByRole('button', { name: '完成' }).click();
    await toast(page, '语法练习已完成').waitFor();
    await page.getByRole('heading', { name: '语法练习' }).waitFor();
    expect(appLocation(page)).toBe('/grammar-practice');
    // The overview began at 0/3, so 1/3 shows that the completed point is counted in the newly
    // loaded data.
    await page.getByText('1/3', { exact: true }).first().waitFor();
    expect(requests).toContain('POST /api/grammar/practice/7102/complete');
    expect(requests.filter((r) => r === 'GET /api/grammar/practice/overview').length).toBeGreaterThan(
      overviewLoads,
    );
    await context.close();
  });

  it('shows one grammar card by its id with its examples', async () => {
    const { page, context } = await openSignedIn(browser, '/grammar-practice/5601', PHONE);
    await waitPastSplash(page);
    await page.getByRole('article', { name: '语法卡' }).waitFor();
    await page.getByText('저는 한국어를 할 수 있어요.').waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-card-phone.png' });
    await context.close();
  });

  it.each([
    { path: '/grammar-practice/study/abc', text: '语法练习加载失败' },
    { path: '/grammar-practice/..%2Fstudy%2F1', text: '语法卡加载失败' },
    { path: '/grammar-practice/0', text: '语法卡加载失败' },
  ])('shows the error card for the bad id of $path and sends nothing', async ({ path, text }) => {
    // The three ids are letters, a path with escaped slashes, and zero. The escaped slashes keep
    // the second one a single path segment, so it reaches the single card page and shows that
    // page's error text, not the study page's.
    const { page, context } = await openSignedIn(browser, path, PHONE);
    const requests = grammarRequests(page);
    await waitPastSplash(page);
    await page.getByText(text).waitFor();
    await page.getByRole('button', { name: '重试' }).click();
    await page.getByText(text).waitFor();
    // Checked after the retry, so pressing it must not send the bad id either.
    expect(requests).toEqual([]);
    await context.close();
  });
});

const menu = (page: Page) => page.getByRole('navigation', { name: '工作台菜单' });

describe('grammar practice in the tablet workspace', () => {
  it('studies a point beside the AI panel, typing the blank with the input method, and returns to the overview', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    const requests = grammarRequests(page);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await menu(page).waitFor();
    await page
      .getByRole('button', { name: /语法练习/ })
      .first()
      .click();
    await page.getByRole('button', { name: '继续练习' }).waitFor();
    // The workspace swaps its content in place, unlike the phone, where the same step changes the
    // address.
    expect(appLocation(page)).toBe('/');
    await page.getByRole('button', { name: /原因与理由/ }).click();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-overview-tablet.png' });

    await page.getByRole('button', { name: '继续练习' }).click();
    await page.getByRole('article', { name: '语法卡' }).waitFor();
    // Kept as a locator and looked up anew at each use, so it still works when it is clicked
    // several pages later.
    const ai = page.getByRole('button', { name: 'AI 助手' });
    await ai.first().waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-study-card-tablet.png' });

    await page.getByRole('button', { name: '下一页' }).click();
    await page.getByRole('article', { name: '语法讲解' }).waitFor();
    // The explanation page is ready once the play button for its grammar form is there, which the
    // screenshot relies on.
    await page.getByRole('button', { name: '播放 -아서/어서' }).waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-study-explanation-tablet.png' });
    await page.getByRole('button', { name: '下一页' }).click();

    // A wrong pick stays; the right one reveals the analysis and lets the learner on.
    await page.getByRole('button', { name: /아프지만/ }).click();
    // Going on after a wrong pick must be refused with the same toast that an unanswered question
    // gives.
    await page.getByRole('button', { name: '下一页' }).click();
    await toast(page, '先完成本题').waitFor();
    await page.getByRole('button', { name: /아파서/ }).click();
    await page.getByText(/-아서\/어서 连接原因与结果/).waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-study-choice-tablet.png' });
    await page.getByRole('button', { name: '下一页' }).click();

    await page.getByRole('button', { name: /因为来晚了，对不起。/ }).click();
    await page.getByRole('button', { name: '下一页' }).click();

    await page.getByRole('group', { name: '第1个空' }).waitFor();
    // Pressed while the blank is still empty. The study must stay on this question, because the
    // next step clicks the same blank.
    await page.getByRole('button', { name: '完成' }).click();
    // The typing helper is given no target, so the blank has to be selected first.
    await page.getByRole('group', { name: '第1个空' }).getByRole('button').first().click();
    await typeKoreanHere(page, '고파서');
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-study-fill-tablet.png' });

    // The AI panel explains the page on screen: the fill question, nothing judged yet.
    await ai.first().click();
    const consent = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await consent.getByRole('button', { name: '同意并继续' }).click();
    // The dialog has to be gone before the panel behind it is read and photographed.
    await consent.waitFor({ state: 'detached' });
    // The panel streams its explanation of the page on screen beside the stage.
    await expect
      .poll(async () => ((await page.getByRole('log').first().textContent()) ?? '').trim().length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/grammar-study-ai-tablet.png' });

    // Taken just before finishing, so the completion and the overview reload found below must both
    // come from this last press.
    const before = requests.length;
    await page.getByRole('button', { name: '完成' }).click();
    await toast(page, '语法练习已完成').waitFor();
    await page.getByRole('button', { name: '继续练习' }).waitFor();
    await page.screenshot({ path: 'test-results/grammar-overview-tablet-after.png' });
    // This journey completes point 7101 and the phone journey 7102.
    expect(requests.slice(before)).toContain('POST /api/grammar/practice/7101/complete');
    expect(requests.slice(before)).toContain('GET /api/grammar/practice/overview');
    await page.getByText('1/3', { exact: true }).first().waitFor();
    expect(appLocation(page)).toBe('/');
    await context.close();
  });
});
