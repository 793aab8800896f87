/*
 * Drives the profile pane of the tablet workspace in a real browser and checks its drawers, the
 * profile form and the way into the fortune. The tests share one browser, while each gets its own
 * signed-in context from openProfilePane and closes it at the end. That helper passes recordPosts
 * along when it opens the page, and savesSent later reads the recorded posts back to see what a
 * save sent. Screenshots go through shot, which also fails the test when text is clipped.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, recordPosts, sentPosts, TABLET, waitPastSplash } from './fixtures';
import { clippedTexts } from './textChecks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const menu = (page: Page) => page.getByRole('navigation', { name: '工作台菜单' });
const drawer = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const savesSent = async (page: Page) => (await sentPosts(page)).filter((p) => p.path === '/api/user/save');

/**
 * Signs in, gets past the splash and opens the profile tab from the menu, so tests start with the
 * pane on show. The caller has to close the returned context.
 */
async function openProfilePane() {
  const opened = await openSignedIn(browser, '/', TABLET, recordPosts);
  const { page } = opened;
  await waitPastSplash(page);
  await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
  await menu(page)
    .getByRole('button', { name: /^我的：/ })
    .click();
  await page.getByRole('heading', { name: '小雨学韩语' }).waitFor();
  return opened;
}

async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Finite animations have to end before the picture is taken. Endless ones report Infinity
  // iterations and are let through, or this wait would run into its timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.screenshot({ path: `test-results/tablet-profile-${name}.png` });
  // body comes before main in document order, so first() picks body and the check covers drawers
  // outside main too. Comparing with an empty list makes a failure print the clipped texts.
  await expect(clippedTexts(page.locator('main, body').first())).resolves.toEqual([]);
}

describe('the tablet profile pane', () => {
  it('opens each drawer from its card, and the scrim, close button and Escape close it', async () => {
    const { page, context } = await openProfilePane();
    await shot(page, 'pane');
    const cases = [
      { card: /个性化/, title: '个性化', ready: '实时生效' },
      { card: /关于我们/, title: '关于我们', ready: '联系我们' },
      { card: /编辑资料/, title: '编辑资料', ready: '保存资料' },
    ];
    for (const { card, title, ready } of cases) {
      await page.getByRole('button', { name: card }).click();
      const panel = drawer(page, title);
      await panel.getByText(ready, { exact: false }).first().waitFor();
      await shot(page, `drawer-${title}`);
      await panel.getByRole('button', { name: '关闭' }).click();
      await expect.poll(() => panel.count()).toBe(0);
    }
    // A tap beside the panel closes it too.
    await page.getByRole('button', { name: /关于我们/ }).click();
    await drawer(page, '关于我们').waitFor();
    // Raw viewport coordinates: the point has to lie outside the panel at the TABLET size.
    await page.mouse.click(400, 650);
    await expect.poll(() => drawer(page, '关于我们').count()).toBe(0);
    await page.getByRole('button', { name: /个性化/ }).click();
    await drawer(page, '个性化').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer(page, '个性化').count()).toBe(0);
    await context.close();
  });

  it('opens the word widget drawer from its intent', async () => {
    const { page, context } = await openProfilePane();
    // The widget page's route hands over to the workspace drawer on a tablet.
    await page.evaluate(() => {
      // pushState changes the address without a reload and fires no popstate, so the event is
      // dispatched by hand to let the running app notice the route.
      history.pushState(null, '', '/profile/ios-widgets');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await drawer(page, 'iOS小组件').waitFor();
    await shot(page, 'drawer-widget');
    await context.close();
  });

  it('saves an edit with "保密" as 9 and stays open; leaving the tab closes the drawer', async () => {
    const { page, context } = await openProfilePane();
    await page.getByRole('button', { name: /编辑资料/ }).click();
    const panel = drawer(page, '编辑资料');
    const lucky = panel.getByLabel('幸运数字', { exact: true });
    // Waits for the form to hold the stored profile; an earlier edit would race with its filling,
    // and the nickname is part of the body checked below.
    await expect.poll(() => panel.getByLabel('昵称').inputValue()).toBe('小雨学韩语');
    await lucky.fill('32');
    await panel.getByRole('button', { name: '保存资料' }).click();
    await page.getByText('幸运数字应为 1-31').waitFor();
    // 32 is one above the range, so the form refuses it and nothing is posted.
    expect(await savesSent(page)).toEqual([]);

    // The leading zero is dropped on the way: "09" is posted as the number 9. The 9 in sex comes
    // from the radio chosen next, not from this field.
    await lucky.fill('09');
    await panel.getByRole('radio', { name: '保密' }).click();
    await panel.getByRole('button', { name: '保存资料' }).click();
    await page.getByText('资料已保存').waitFor();
    const saves = await savesSent(page);
    expect(saves).toHaveLength(1);
    expect(JSON.parse(saves[0].body)).toEqual({
      nickname: '小雨学韩语',
      avatar: '',
      sex: 9,
      birthday: '03-15',
      luckyNumber: 9,
    });
    // The drawer stays open after a save.
    await expect(panel.getByRole('button', { name: '保存资料' }).isVisible()).resolves.toBe(true);

    await menu(page).getByRole('button', { name: '学习报告' }).click();
    await page.getByRole('heading', { name: '考试指标' }).waitFor();
    await menu(page)
      .getByRole('button', { name: /^我的：/ })
      .click();
    await page.getByRole('heading', { name: '小雨学韩语' }).waitFor();
    // Read once without polling: the drawer must already be gone when the pane is back.
    expect(await drawer(page, '编辑资料').count()).toBe(0);

    // Selecting the tab again from the menu also brings the pane back to its content.
    await page.getByRole('button', { name: /^关于我们/ }).click();
    await drawer(page, '关于我们').waitFor();
    await menu(page)
      .getByRole('button', { name: /^我的：/ })
      .click();
    await expect.poll(() => drawer(page, '关于我们').count()).toBe(0);
    await context.close();
  });

  it('asks for a birthday before the fortune, then runs the fortune in the pane', async () => {
    const { page, context } = await openProfilePane();
    await page.getByRole('button', { name: /编辑资料/ }).click();
    const panel = drawer(page, '编辑资料');
    await expect.poll(() => panel.getByLabel('昵称').inputValue()).toBe('小雨学韩语');
    await panel.getByRole('button', { name: '清除生日' }).click();
    await panel.getByRole('button', { name: '保存资料' }).click();
    await page.getByText('资料已保存').waitFor();
    await panel.getByRole('button', { name: '关闭' }).click();

    await menu(page).getByRole('button', { name: /首页/ }).first().click();
    await page.getByRole('button', { name: '开启星运' }).click();
    await page.getByText('请您先设置生日和幸运数字').waitFor();
    // The app opens this drawer itself along with the message; no card is clicked here.
    const edit = drawer(page, '编辑资料');
    await edit.getByLabel('生日', { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '选择生日' });
    await sheet.getByRole('button', { name: '确认' }).click();
    // Confirming takes the date the sheet offers, so the test asks only for a non-empty value.
    await expect.poll(() => edit.getByLabel('生日', { exact: true }).inputValue()).not.toBe('');
    await edit.getByRole('button', { name: '保存资料' }).click();
    await page.getByText('资料已保存').waitFor();

    await menu(page).getByRole('button', { name: /首页/ }).first().click();
    await page.getByRole('button', { name: '开启星运' }).click();
    await page.getByText('静候星象 每日星运').waitFor();
    // Embedded: the pane holds the ritual, the side menu stays.
    await menu(page).waitFor();
    await shot(page, 'fortune');
    await context.close();
  });
});
