/*
 * Runs the daily fortune page in a real browser at phone and tablet size and checks which font
 * family comes first in the computed style of the texts on screen. Texts are gathered twice, once
 * on the charge stage and once after a card is drawn, and both lots are judged together at the
 * end. The cases share one browser, and each closes the context it opened.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';
import { animationsSettled, chargeUntilFan } from './fortuneSteps';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The app's own families; a text drawn in any other font has lost the app's look. */
const APP_FAMILIES = ['AlibabaPuHuiTi3', 'AlibabaSans', 'AlibabaSansKR'];

/** Every text shown inside the viewport, with the first family it is drawn in. */
const shownTexts = (page: Page) =>
  page.evaluate(() => {
    const found: { text: string; family: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const node = walker.currentNode as Text;
      const element = node.parentElement;
      if (!element || !node.data.trim()) continue;
      // The range measures the text itself. The parent's box can be larger or hold other children,
      // so it could be in view while this text is not.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      const inView =
        box.width > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      // Opacity is not looked at, so a text that is still fading in counts as shown.
      if (!inView || style.visibility !== 'visible' || element.closest('[aria-hidden="true"]')) continue;
      // A computed value of "AlibabaSans", sans-serif gives AlibabaSans, with the quotes stripped
      // so that it compares equal to the bare names in APP_FAMILIES.
      const first = style.fontFamily
        .split(',')[0]!
        .trim()
        .replace(/^["']|["']$/g, '');
      found.push({ text: node.data.trim(), family: first });
    }
    return found;
  });

describe('the daily fortune ritual draws every text in the app font', () => {
  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ])('on a %s: the charge, and the drawn card with its caption and button', async (_, viewport) => {
    const { page, context } = await openSignedIn(browser, '/profile/daily-fortune', viewport);
    await waitPastSplash(page);
    await page.getByText('静候星象 每日星运').waitFor();
    // The charge's texts show once its stage is in.
    await expect
      .poll(async () => (await shownTexts(page)).map((t) => t.text), { timeout: 10_000 })
      .toContain('静候星象 每日星运');
    // Taken now because the charge stage gives way to the fan in the next step.
    const chargeTexts = await shownTexts(page);

    await chargeUntilFan(page);
    const fanCard = page.getByRole('button', { name: '第 2 张牌' });
    await fanCard.waitFor({ state: 'visible' });
    // Clicks from inside the page, which skips Playwright's wait for the card to hold still and be
    // uncovered.
    await fanCard.evaluate((element: HTMLElement) => element.click());
    await page.getByRole('button', { name: '开启星运' }).waitFor({ state: 'visible' });
    // The caption fades in with the button, after the turn.
    await page.getByText(/ · (正位|逆位)$/).waitFor({ state: 'visible' });
    await animationsSettled(page);
    const revealTexts = await shownTexts(page);
    expect(revealTexts.map((t) => t.text)).toContain('开启星运');
    expect(revealTexts.some((t) => / · (正位|逆位)$/.test(t.text))).toBe(true);

    for (const { text, family } of [...chargeTexts, ...revealTexts]) {
      // The text and family sit on both sides so that a failure prints which text was drawn in
      // which font.
      expect({ text, family, app: APP_FAMILIES.includes(family) }).toEqual({ text, family, app: true });
    }
    await context.close();
  });
});
