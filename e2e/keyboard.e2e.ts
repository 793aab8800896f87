/*
 * Works through the app on a phone-sized page with keys alone: Tab and Shift+Tab to move, Enter to
 * act, arrows to scroll and Escape to leave a dialog. Each case opens an address, tabs to a
 * control and checks either the next stop or the state a key press leaves behind. The focus is the
 * state that ties the steps together, so a key press added between two of them changes where the
 * next one lands.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, waitPastSplash } from './fixtures';
import { ROUTE_ADDRESSES } from './routeAddresses';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Compares the nodes themselves, so focus on a child of the target does not count as reaching it.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement);

/** Presses Tab until `target` has the focus, as a keyboard user would; fails past `limit` stops. */
async function tabTo(page: Page, target: Locator, limit = 60): Promise<void> {
  // Waits first, so that no Tab presses are spent before the target exists.
  await target.waitFor();
  for (let i = 0; i < limit; i++) {
    // Checked before each press, so a target that already has the focus costs no Tab. With the
    // limit at 60 the target may be at most 59 presses away.
    if (await focused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** A first-run guide, when the page shows one, is skipped from the keyboard. */
async function skipGuide(page: Page): Promise<void> {
  const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
  // isVisible answers at once without waiting, so callers first wait for page content; asked too
  // early, it would miss a guide about to show.
  if (!(await skip.isVisible())) return;
  await tabTo(page, skip);
  await page.keyboard.press('Enter');
  await skip.waitFor({ state: 'detached' });
}

async function open(path: string) {
  const opened = await openSignedIn(browser, path, PHONE);
  // Tabbing starts only after the splash, when the page's own controls are there to take the
  // focus.
  await waitPastSplash(opened.page);
  return opened;
}

describe('the keyboard alone', () => {
  it('chooses an advanced option apart from its audio button', async () => {
    const { page, context } = await open('/advanced-plan/study/707');
    const options = page.getByRole('group', { name: '选项' });
    const option = options.getByRole('button', { name: '추천해', exact: true });
    await tabTo(page, option);
    // The audio button beside the option is the next stop, not a part of it.
    await page.keyboard.press('Tab');
    // nth counts from zero, so this is the third play button in the group, the one beside the
    // option chosen here.
    await expect(focused(options.getByRole('button', { name: '播放音频' }).nth(2))).resolves.toBe(true);
    // One step back must land on the option itself, and Enter then selects it rather than playing
    // its sound.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect.poll(() => option.getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('img', { name: '回答正确' }).waitFor();
    await context.close();
  });

  it('plays a TOPIK line from its bubble', async () => {
    const { page, context } = await open('/topik-listening-practice');
    await page.getByText('도서관 이용 안내').first().waitFor();
    await skipGuide(page);
    const line = page.getByRole('button', { name: /^책을 빌리려면 학생증이 꼭 있어야 해요\?/ });
    // The line comes after many other stops, so the default limit is doubled.
    await tabTo(page, line, 120);
    await page.keyboard.press('Enter');
    await expect.poll(() => line.getAttribute('aria-current')).toBe('true');
    await context.close();
  });

  it('plays a sound-change example and reaches its own play button next', async () => {
    const { page, context } = await open('/sound-change-practice/study/101');
    await page.getByRole('article', { name: '音变规则' }).waitFor();
    await tabTo(page, page.getByRole('button', { name: '下一页' }));
    await page.keyboard.press('Enter');
    const examples = page.getByRole('article', { name: '例词辨音' });
    const example = examples.getByRole('button', { name: /^음악\s*→\s*\[으막\]$/ });
    await tabTo(page, example);
    await page.keyboard.press('Tab');
    const play = examples.getByRole('button', { name: /播放/ }).first();
    await expect(focused(play)).resolves.toBe(true);
    // Steps back from the play button to the example, so that Enter tests the example's own
    // action.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await examples.getByRole('button', { name: '正在播放' }).first().waitFor();
    await context.close();
  });

  it('scrolls a cut-off fact of the grammar card', async () => {
    const { page, context } = await open('/grammar-practice/study/7101');
    const card = page.getByRole('article', { name: '语法卡' });
    await card.waitFor();
    const regions = card.getByRole('region');
    await regions.first().waitFor();
    // The fact the card cuts off most.
    const index = await regions.evaluateAll((els) => {
      // Hidden width per region: overflows of 0, 40 and 12 pick index 1. On a tie indexOf takes
      // the first.
      const overflow = els.map((el) => el.scrollWidth - el.clientWidth);
      return overflow.indexOf(Math.max(...overflow));
    });
    const fact = regions.nth(index);
    // If nothing were cut off, all overflows would be 0 and the first region picked; this stops
    // the case there, as there would be nothing to scroll.
    expect(await fact.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await tabTo(page, fact);
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    // Polled, because key scrolling may be animated and the offset can still be 0 right after the
    // last press.
    await expect.poll(() => fact.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await context.close();
  });

  it('gives the focus back to the control that opened the AI consent after Escape', async () => {
    const { page, context } = await open('/learning-plan');
    await tabTo(page, page.getByRole('button', { name: /继续今日学习/ }), 120);
    await page.keyboard.press('Enter');
    const ai = page.getByRole('button', { name: 'AI 学习解析' });
    await tabTo(page, ai, 120);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // Polled because the focus may return slightly after the dialog has left the DOM.
    await expect.poll(() => focused(ai)).toBe(true);
    await context.close();
  });

  it('reaches the play buttons of a finished day’s postcard', async () => {
    // Address and preparing steps come from the shared route table, found by its route pattern; an
    // entry without a reach step needs none.
    const entry = ROUTE_ADDRESSES.find((e) => e.route === '/learning-plan/study/:dayId');
    const { page, context } = await open(entry?.address ?? '/learning-plan');
    await entry?.reach?.(page);
    const ticket = page.getByRole('img', { name: /^DAY \d+ 学习打卡$/ });
    // The picture holds no control; its rows' play buttons are stops of their own.
    await expect(ticket.evaluate((el) => el.querySelector('button, [tabindex]'))).resolves.toBeNull();
    // The buttons are outside the picture, so the search goes up to its parent element first.
    await tabTo(page, ticket.locator('xpath=..').getByRole('button', { name: '播放音频' }).first(), 120);
    await context.close();
  });
});
