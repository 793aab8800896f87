/*
 * Drives the daily fortune page in a real browser at phone size, through three journeys: a full
 * draw and reading, a reading whose stream breaks, and a guest sent to sign in. The journeys share
 * one browser, but each opens and closes its own context, so storage does not carry over between
 * them. The signed-in ones follow a fixed order: wait out the splash, charge until the fan opens,
 * tap a card, then start the reading and accept the data notice.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openAsGuest, openSignedIn, PHONE, waitPastSplash } from './fixtures';
import { animationsSettled, chargeUntilFan, framesDrawn, pressChargeCard } from './fortuneSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional call covers a failed launch, which leaves the variable unset; without it the
// teardown would throw a second error.
afterAll(async () => {
  await browser?.close();
});

/**
 * Taps the part of a fan card that shows on screen: on a phone the fan is wider than the
 * screen, and its outer cards show only a corner.
 */
async function tapFanCard(page: Page, name: string) {
  const card = page.getByRole('button', { name });
  await card.waitFor();
  // Tries points 4 px apart, row by row, within the part of the box inside the window, and takes
  // the first whose topmost element belongs to this card. With a box from x = -40 to 60, the tries
  // run 0, 4, … 56. A neighbour lying over the card fails the test, and closest() accepts a hit on
  // the button's children.
  const point = await card.evaluate((element) => {
    const box = element.getBoundingClientRect();
    for (let y = Math.max(0, box.top); y < Math.min(innerHeight, box.bottom); y += 4) {
      for (let x = Math.max(0, box.left); x < Math.min(innerWidth, box.right); x += 4) {
        if (document.elementFromPoint(x, y)?.closest('button') === element) return { x, y };
      }
    }
    return null;
  });
  if (!point) throw new Error(`${name} shows nowhere on screen`);
  await page.mouse.click(point.x, point.y);
}

const reading = (page: Page) => page.getByRole('article', { name: '今日星运' });

describe('the daily fortune on a phone', () => {
  it('charges, draws fan position 3 reversed, streams the reading and shows it again after a reload', async () => {
    // The seeded learner has a birthday (03-15) and lucky number (7).
    const { page, context } = await openSignedIn(browser, '/profile/daily-fortune', PHONE);
    await waitPastSplash(page);
    await page.getByText('静候星象 每日星运').waitFor();

    // Letting go early does not open the deck: the charge runs back and comes to rest.
    const lift = await pressChargeCard(page);
    await framesDrawn(page);
    await lift();
    await animationsSettled(page);
    // count() reads at once without waiting, so it proves something only after the animations have
    // settled.
    expect(await page.getByRole('button', { name: '第 4 张牌' }).count()).toBe(0);

    await chargeUntilFan(page);
    // Listening starts before the tap, as an answer arriving sooner would be missed. The card's
    // name comes from this answer and is looked for on the page below.
    const cardAnswer = page.waitForResponse((r) => r.url().includes('/api/fortune/tarot-card/'));
    // Fan positions count from 0: the fourth card from the left stands at position 3.
    await tapFanCard(page, '第 4 张牌');
    const card = (await (await cardAnswer).json()) as { data: { nameZh: string } };
    const name = card.data.nameZh;
    await page.getByText(`${name} · 逆位`, { exact: true }).waitFor();

    await page.getByRole('button', { name: '开启星运' }).click();
    await page.getByRole('dialog', { name: 'AI 服务数据说明' }).waitFor();
    await page.getByRole('button', { name: '同意并继续' }).click();

    await page.getByText('好运', { exact: false }).first().waitFor();
    // Text is already showing while the article is still busy, so the reading appears piece by
    // piece.
    expect(await reading(page).getAttribute('aria-busy')).toBe('true');
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/fortune-streaming.png` });
    await reading(page).and(page.locator('[aria-busy="false"]')).waitFor({ timeout: 15_000 });
    await reading(page).getByText('逆位', { exact: true }).waitFor();
    await reading(page).getByText(name, { exact: true }).waitFor();
    // 双鱼座 (Pisces) follows from the birthday, 15 March.
    await reading(page).getByText('双鱼座', { exact: true }).waitFor();
    await reading(page)
      .getByRole('region', { name: '今日寄语' })
      .getByText('화이팅', { exact: false })
      .waitFor();

    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/fortune-result.png`, fullPage: true });
    await page.reload();
    // This wait must come before the two checks below, which read the page once and do not retry.
    await reading(page).getByText('逆位', { exact: true }).waitFor();
    expect(await reading(page).getAttribute('aria-busy')).toBe('false');
    expect(await page.getByText('静候星象 每日星运').count()).toBe(0);
    await context.close();
  });

  it('shows the failure card when the stream breaks, and "返回我的" goes to the profile', async () => {
    const { page, context } = await openSignedIn(browser, '/profile/daily-fortune', PHONE);
    await waitPastSplash(page);
    await chargeUntilFan(page);
    await tapFanCard(page, '第 11 张牌');
    // The fault is set on the loaded page's window, so it has to come after the load and before
    // the reading is requested.
    await page.evaluate(() => {
      window.__backendDouble?.injectFault({ path: '/api/fortune/daily/stream', kind: 'truncated' });
    });
    await page.getByRole('button', { name: '开启星运' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.getByText('占卜失败').waitFor();
    await page.getByText('占卜结果生成失败，请稍后再试。').waitFor();
    await page.getByRole('button', { name: '返回我的' }).click();
    await expect.poll(() => appLocation(page)).toBe('/profile');
    await context.close();
  });

  it('sends a guest to sign in with the way back', async () => {
    const { page, context } = await openAsGuest(browser, '/profile/daily-fortune', PHONE);
    await waitPastSplash(page);
    // Polled because the address can change after the splash has gone; %2F is the encoded slash of
    // the return path.
    await expect.poll(() => appLocation(page)).toBe('/sys/login?redirect=%2Fprofile%2Fdaily-fortune');
    await context.close();
  });
});
