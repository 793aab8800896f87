/*
 * Runs the home page as a phone dashboard and as a tablet workspace with a side menu. The cases
 * share one browser, but each opens its own signed-in context and closes it at the end, so word
 * book, faults and consent do not carry over. Helpers at the top imitate flings and
 * pull-to-refresh, wait for fonts before screenshots and get the first-run guide out of the way.
 * Most waits are for a named region or heading, which marks the end of one step before the next
 * input is sent.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function waitForPath(page: Page, path: string) {
  // The function runs inside the page and cannot see variables of this module, so the path is
  // passed to it as an argument.
  await page.waitForFunction((p) => window.location.pathname === p, path, { timeout: 8_000 });
}

/** A quick horizontal swipe across the element, as a finger flings it. */
async function fling(page: Page, target: Locator, direction: 'left' | 'right') {
  // A box is null when the element is not visible; failing here names the cause better than a
  // mouse move to undefined coordinates would.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to fling');
  const y = box.y + box.height * 0.35;
  // The swipe covers 60% of the width and stays clear of the edges. For a box at x 45 that is 300
  // wide, a left fling runs from 285 to 105 and a right one from 105 to 285.
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Four moves with no pause between them give the page a track to follow and still make a fast
  // gesture.
  await page.mouse.move(to, y, { steps: 4 });
  await page.mouse.up();
}

/** Drags a finger down from the top of the page, as a pull-to-refresh. */
async function pullDown(page: Page, x: number, startY: number) {
  // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events through a
  // CDP session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  // Moves 20 px at a time until 300 px below the start. From y 200 that is 15 moves, from 220 to
  // 500.
  for (let y = startY + 20; y <= startY + 300; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list on touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The bundled fonts load on first use; screenshots wait for them. */
async function fontsReady(page: Page) {
  await page.evaluate(async () => {
    // Awaited without being returned, since evaluate would otherwise have to serialize the font
    // set for the test process.
    await document.fonts.ready;
  });
}

/** The practice page's first-run guide shows once; skip it. */
async function skipGuide(page: Page) {
  const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
  // Waits for the guide to show, so a page without one fails here on the timeout. Call it only
  // where the guide is sure to come.
  await skip.waitFor();
  await skip.click();
  // The guide lies over the page and would catch later clicks, so it has to be out of the DOM
  // before the test goes on.
  await skip.waitFor({ state: 'detached' });
}

/**
 * The name pattern fits whichever of the six cards is in front. A locator is looked up again on
 * each use, so the same one still works after a fling has changed the card.
 */
const heroTitle = (page: Page) => page.getByRole('region', { name: /第 \d 张，共 6 张/ });

describe('home on a phone', () => {
  it('shows the learner’s figures, flings the hero card and opens a practice from a shortcut', async () => {
    const { page, context } = await openSignedIn(browser, '/', PHONE);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '成长积分 1260 分' }).waitFor();
    await page.getByRole('region', { name: '连续学习 12 天' }).waitFor();
    await page.getByText('欢迎回来 小雨学韩语').waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/home-phone-dashboard.png' });
    await page.getByRole('list', { name: '美文鉴赏' }).scrollIntoViewIfNeeded();
    await page.getByRole('list', { name: '美文鉴赏' }).getByRole('button').first().waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/home-phone-articles.png' });
    // Flings press at viewport coordinates, so the page has to scroll back up from the articles
    // before the hero card is measured.
    await page.getByRole('heading', { name: '萌新入门' }).scrollIntoViewIfNeeded();

    const hero = heroTitle(page);
    await expect(hero.getAttribute('aria-label')).resolves.toContain('萌新成长计划');
    await fling(page, hero, 'left');
    await page.getByRole('heading', { name: '新星进阶计划' }).waitFor();
    // The first fling went one card on from the start. Two flings back pass the starting card and
    // end one before it, so this also covers moving backwards from where the carousel opened.
    await fling(page, hero, 'right');
    await fling(page, hero, 'right');
    await page.getByRole('heading', { name: '实时弹幕' }).waitFor();

    await page.getByRole('region', { name: '练习模式' }).getByRole('button', { name: '单词选择' }).click();
    await waitForPath(page, '/word-choose');
    // The browser outlives the case, so the context with its page is closed here.
    await context.close();
  });

  it('switches the word book, and the next practice request carries the new book', async () => {
    const { page, context } = await openSignedIn(browser, '/', PHONE);
    await waitPastSplash(page);
    await page.getByRole('button', { name: /词书选择/ }).click();
    const panel = page.getByRole('listbox', { name: '词书' });
    const options = panel.getByRole('option');
    await options.first().waitFor();
    expect(await options.count()).toBeGreaterThan(1);
    // The double's second book is "TOPIK I", id 2.
    const other = options.nth(1);
    // The option's text runs over several lines with the code on the first, so only that line is
    // kept for the names looked up below.
    const code = (await other.innerText()).split('\n')[0].trim();
    expect(code).toBe('TOPIK I');
    await other.click();
    // Both the message and the renamed button are awaited before practice opens; a request sent
    // earlier could still carry the old book.
    await page.getByText(`已切换至 ${code}`).waitFor();
    await page.getByRole('button', { name: `词书选择：${code}` }).waitFor();

    // Starts listening before the click and is awaited after it, because waitForRequest sees only
    // requests made once it has been called.
    const practiceRequest = page.waitForRequest((r) =>
      /\/api\/(ko|practice)\//.test(new URL(r.url()).pathname),
    );
    await page.getByRole('region', { name: '学习模式' }).getByRole('button', { name: '单词卡' }).click();
    const request = await practiceRequest;
    // Playwright gives header names in lower case, and the id arrives as text.
    expect(request.headers()['x-book-id']).toBe('2');
    await context.close();
  });

  it('keeps the last good figures when a pull-to-refresh fails, and says so', async () => {
    const { page, context } = await openSignedIn(browser, '/', PHONE);
    await waitPastSplash(page);
    await page.getByRole('button', { name: '成长积分 1260 分' }).waitFor();
    // The fault is set only after the figures are drawn, so the first load succeeds and leaves
    // something to keep. Without the double on window the optional call does nothing, and the wait
    // for the failure message below times out.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({ path: '/api/home/data', kind: 'http500', times: 5 }),
    );
    await pullDown(page, 195, 200);
    await page.getByText('数据更新失败').waitFor();
    // Looked for after the failure message, so these are the figures that outlasted the failed
    // refresh and not ones seen before it.
    await page.getByRole('button', { name: '成长积分 1260 分' }).waitFor();
    await page.getByRole('region', { name: '连续学习 12 天' }).waitFor();
    await context.close();
  });
});

/**
 * Scoped to the navigation because the same words also name regions and headings of the workspace.
 */
const menu = (page: Page) => page.getByRole('navigation', { name: '工作台菜单' });
/**
 * An exact name keeps an entry from matching a longer one that contains it.
 */
const menuEntry = (page: Page, name: string) => menu(page).getByRole('button', { name, exact: true });

describe('home workspace on a tablet', () => {
  it('switches tabs from the side menu, embeds a practice and goes back to the dashboard', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page.getByText('1260 分').waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/home-tablet-workspace.png' });
    await page.getByRole('heading', { name: '美文鉴赏' }).scrollIntoViewIfNeeded();
    await page
      .getByRole('button', { name: /봄날의 작은 카페|한강에서/ })
      .first()
      .waitFor();
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/home-tablet-dashboard-lower.png' });

    await menuEntry(page, '学习报告').click();
    await page.getByRole('region', { name: '学习报告' }).waitFor();
    // The menu has to mark the open tab for assistive technology too, not only by its looks.
    await expect(menuEntry(page, '学习报告').getAttribute('aria-current')).resolves.toBe('page');

    await menuEntry(page, '首页').click();
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page
      .getByRole('region', { name: /学习模式 第 1 页/ })
      .getByRole('button', { name: /单词卡/ })
      .click();
    const practice = page.getByRole('region', { name: '单词卡' });
    await practice.waitFor();
    await practice.getByText('在右侧工作区完成切题、播放和 AI 辅助').waitFor();
    // In the workspace a practice opens as a pane and the address stays at the home path, whereas
    // the phone shortcut moves to a path of its own.
    expect(appLocation(page)).toBe('/');
    await skipGuide(page);
    // The AI column stands beside the practice stage, folded until the learner asks.
    const ai = practice.getByRole('region', { name: '背诵题卡 AI 解析' });
    const aiTrigger = ai.getByRole('button', { name: 'AI 助手' });
    await aiTrigger.waitFor();
    await expect(aiTrigger.getAttribute('aria-expanded')).resolves.toBe('false');
    const stageBox = await practice.getByRole('heading', { name: '单词卡' }).boundingBox();
    const aiBox = await ai.boundingBox();
    // The column must begin at or beyond the right edge of the stage heading: with the heading at
    // x 300 and 80 wide, the column starts at 380 or later. A missing box yields null and fails.
    expect(stageBox && aiBox && aiBox.x >= stageBox.x + stageBox.width).toBe(true);
    // Counted over the whole page, so a second assistant button outside the practice pane would
    // fail the case.
    await expect(page.getByRole('button', { name: 'AI 助手' }).count()).resolves.toBe(1);
    await fontsReady(page);
    await page.screenshot({ path: 'test-results/home-tablet-practice.png' });

    // Escape stands for going back: it closes the embedded practice and uncovers the dashboard.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await expect(practice.count()).resolves.toBe(0);
    await context.close();
  });

  it('keeps the plan, captions, conversations and report alive across tab switches and rebuilds the rest', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    // Pairs of menu entry and region name, which differ for the captions: 实时弹幕 opens 实时弹幕工作台.
    const kept: [string, string][] = [
      ['学习计划', '学习计划'],
      ['实时弹幕', '实时弹幕工作台'],
      ['场景对话', '场景对话'],
      ['学习报告', '学习报告'],
    ];
    for (const [entry, region] of kept) {
      await menuEntry(page, entry).click();
      const view = page.getByRole('region', { name: region, exact: true });
      await view.waitFor();
      // A handle stays bound to this one DOM node, while a locator would just as well find a
      // rebuilt pane. That is what lets the check below tell kept from rebuilt.
      const handle = await view.elementHandle();
      await menuEntry(page, entry === '同声传译' ? '学习报告' : '同声传译').click();
      // Makes sure the other pane is really up before the return, so the kept pane has been left
      // at least once.
      await page.getByRole('region', { name: '同声传译工作台' }).waitFor();
      await menuEntry(page, entry).click();
      await view.waitFor();
      // Being connected shows that the node was not thrown away, and checkVisibility shows that it
      // is displayed again and not still hidden.
      await expect(handle?.evaluate((el) => el.isConnected && el.checkVisibility())).resolves.toBe(true);
    }

    await menuEntry(page, 'TOPIK模拟').click();
    const topik = page.getByRole('region', { name: 'TOPIK模拟练习' });
    await topik.waitFor();
    // Its first-run coach marks cover the whole window, the menu too, until they are skipped.
    await skipGuide(page);
    const rebuilt = await topik.elementHandle();
    await menuEntry(page, '学习报告').click();
    await menuEntry(page, 'TOPIK模拟').click();
    await topik.waitFor();
    // The counterpart to the loop above: the region is found again by name, but the node taken
    // before the switch must have left the document.
    await expect(rebuilt?.evaluate((el) => el.isConnected)).resolves.toBe(false);
    await context.close();
  });

  it('scrolls the dashboard built again on a return to the section the menu entry names', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    // Both lie below the first screen, and a rebuilt dashboard builds them after its first frame.
    const sections: [string, string][] = [
      ['美文鉴赏', '美文鉴赏'],
      ['场景练习', '场景混合练习'],
    ];
    for (const [entry, heading] of sections) {
      // Leaves the dashboard on each round, so the entry below has to build it again and scroll,
      // rather than scroll one already standing.
      await menuEntry(page, '考试模式').click();
      await page.getByRole('region', { name: '混合考试配置' }).waitFor();
      await menuEntry(page, entry).click();
      const title = page.getByRole('heading', { name: heading, exact: true });
      await title.waitFor();
      // Playwright calls an element visible even below the fold, so the position is polled until
      // the whole heading is in the window. In a window 800 high, a heading from 780 to 810 does
      // not pass yet.
      await page.waitForFunction(
        (el) => {
          const box = el?.getBoundingClientRect();
          return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
        },
        await title.elementHandle(),
        { timeout: 5_000 },
      );
      // The entry of the section is the current one, although the pane it leads to is the
      // dashboard.
      await expect(menuEntry(page, entry).getAttribute('aria-current')).resolves.toBe('page');
    }
    await context.close();
  });

  it('opens the stamp calendar from the profile pane and closes it with back', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    const card = menu(page).getByRole('button', { name: /^我的：/ });
    // The card shows the learner's name beside the avatar, not only its first letter.
    await card.getByText('小雨学韩语', { exact: true }).waitFor();
    await card.click();
    const profile = page.getByRole('region', { name: '我的' });
    await profile.waitFor();
    await profile.getByRole('button', { name: /我的邮票/ }).click();
    await page.getByRole('region', { name: '成就邮票月历' }).waitFor();
    // Back must close only the calendar; the stamps button of the profile pane, found again below,
    // shows that the pane underneath is still open.
    await page.keyboard.press('Escape');
    await profile.getByRole('button', { name: /我的邮票/ }).waitFor();
    await context.close();
  });

  it('asks for the AI consent before the caption dock starts recording', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await menuEntry(page, '实时弹幕').click();
    await page.getByRole('button', { name: '打开歌词弹幕' }).click();
    const dialog = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await dialog.waitFor();
    // Refusing comes first: the dock has to stay closed, with no recording begun.
    await dialog.getByRole('button', { name: '不同意' }).click();
    await page.getByText('未打开').waitFor();
    // A refusal is not final, so opening the dock again must bring the same dialog back. Only
    // after agreeing do the close button and the recording label appear.
    await page.getByRole('button', { name: '打开歌词弹幕' }).click();
    await page
      .getByRole('dialog', { name: 'AI 服务数据说明' })
      .getByRole('button', { name: '同意并继续' })
      .click();
    await page.getByRole('button', { name: '关闭歌词弹幕' }).waitFor();
    await page.getByText('录音中').waitFor();
    await page.screenshot({ path: 'test-results/home-tablet-captions.png' });
    await context.close();
  });
});
