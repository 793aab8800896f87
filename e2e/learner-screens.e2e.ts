/*
 * Walks the main learner screens at phone and tablet size, saves a picture of each and checks the
 * layout for cut-off text, broken Korean words or covered elements. Tests open a page in a fresh
 * context, clear away any guide, wait for the content and fonts, and only then take the picture
 * and measure. The map test differs: it repeatedly compares element positions through a shared
 * record of the previous look.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, launchBrowser, openApp, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';
import { clippedTexts, koreanBreaksInsideWords, textsOverlap } from './textChecks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * `as const` keeps the pairs as fixed tuples, from which `Size` takes its viewport type. The names
 * end up in test titles and picture files, so the two sizes do not overwrite each other.
 */
const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

type Size = (typeof SIZES)[number][1];

/** The first-run guide shows once per device; skipping it stores that it was seen. */
async function skipGuide(page: Page, firstTitle: string | RegExp) {
  // The guide is recognised by the title it opens with, so each caller passes the one for its
  // screen.
  const guide = page.getByRole('dialog', { name: firstTitle });
  await guide.waitFor();
  await guide.getByRole('button', { name: '跳过' }).click();
  // Waits until the guide is gone from the document, so it cannot cover the picture or add its
  // texts to the checks.
  await guide.waitFor({ state: 'detached' });
}

async function open(path: string, size: Size) {
  const opened = await openSignedIn(browser, path, size);
  await waitPastSplash(opened.page);
  return opened;
}

/** Signed in as the double's second learner, who has no learning plan yet. */
async function openAsLearnerWithoutPlan(path: string, size: Size) {
  const context = await browser.newContext({ viewport: size, locale: 'zh-CN', hasTouch: true });
  await context.addInitScript(() => {
    // The init script runs again on each page load. The guard keeps a later load from overwriting
    // what the session storage holds by then.
    if (!sessionStorage.getItem('backend-double-tokens')) {
      // The same token stands in both entries: here it is tied to learner 10002, and below it is
      // the one the app holds.
      sessionStorage.setItem('backend-double-tokens', JSON.stringify([['e2e-second-token', '10002']]));
      sessionStorage.setItem('zuno-access-token', 'e2e-second-token');
    }
  });
  const page = await context.newPage();
  await page.goto(new URL(path, baseUrl()).toString());
  await waitPastSplash(page);
  return { context, page };
}

type Box = { x: number; y: number; width: number; height: number } | null;
/**
 * Compares by value, since each look yields new objects. Two missing boxes count as equal.
 */
const sameBox = (a: Box, b: Box) => JSON.stringify(a) === JSON.stringify(b);

/**
 * True when today's day node is on screen and neither panel over the map covers any of it, once
 * the map has come to rest (nothing moved since the last look).
 */
async function todayClearOfPanels(page: Page, last: { boxes: Box[] }): Promise<boolean> {
  // The last box, the study button, is used only to judge whether things are at rest, not to judge
  // the position.
  const boxes = await Promise.all([
    page.getByRole('button', { name: /^第 \d+ 天，今日$/ }).boundingBox(),
    page.getByTestId('learning-map-header').boundingBox(),
    page.getByTestId('learning-map-task-panel').boundingBox(),
    page.getByRole('region', { name: '场景地图' }).boundingBox(),
    page.getByRole('button', { name: /今日学习/ }).boundingBox(),
  ]);
  // On the first look there is nothing to compare with, so any box found counts as moved. A true
  // result therefore takes at least two looks.
  const resting = boxes.every((box, i) => sameBox(box, last.boxes[i] ?? null));
  // Must follow the comparison, or each look would be compared with itself.
  last.boxes = boxes;
  const [node, header, task, map] = boxes;
  // False can also mean still moving or not rendered, not just covered.
  if (!resting || !node || !header || !task || !map) return false;
  // The node must lie wholly inside the map sideways, and between the panels vertically. With a
  // header ending at 120 and a task panel starting at 600, a node from 300 to 360 passes and one
  // from 560 to 620 fails.
  const onScreen = node.x >= map.x && node.x + node.width <= map.x + map.width;
  return onScreen && node.y >= header.y + header.height && node.y + node.height <= task.y;
}

/** Waits until the page's fonts are in, so the pictures show glyphs and not fallbacks. */
const fontsReady = (page: Page) => page.evaluate(() => document.fonts.ready.then(() => undefined));

describe.each(SIZES)('what a learner sees (%s)', (name, size) => {
  it('sign-in', async () => {
    const { page, context } = await openApp(browser, '/sys/login', size);
    await waitPastSplash(page);
    await page.getByLabel('手机号').fill('13900139001');
    await page.getByRole('checkbox').click();
    await fontsReady(page);
    await page.screenshot({ path: `test-results/screens-sign-in-${name}.png` });
    // Comparing with an empty list, not a count, makes a failure print the offending entries.
    expect(await clippedTexts(page.getByRole('button', { name: 'Login' }))).toEqual([]);
    await context.close();
  });

  it('word choice', async () => {
    const { page, context } = await open('/word-choose', size);
    await skipGuide(page, '播放题目音频');
    await page.getByRole('list', { name: '选项' }).waitFor();
    await fontsReady(page);
    await page.screenshot({ path: `test-results/screens-word-choose-${name}.png` });
    expect(await clippedTexts(page.locator('body'))).toEqual([]);
    expect(await koreanBreaksInsideWords(page.getByRole('list', { name: '选项' }))).toEqual([]);
    await context.close();
  });

  it('sentence sort', async () => {
    const { page, context } = await open('/korean-sort', size);
    await skipGuide(page, '播放完整句子');
    await page.getByRole('list', { name: '词块' }).waitFor();
    await fontsReady(page);
    await page.screenshot({ path: `test-results/screens-korean-sort-${name}.png` });
    expect(await koreanBreaksInsideWords(page.locator('body'))).toEqual([]);
    expect(await clippedTexts(page.locator('body'))).toEqual([]);
    await context.close();
  });

  it('word match', async () => {
    const { page, context } = await open('/practice/word-match', size);
    await page.getByRole('group', { name: '配对词卡' }).waitFor();
    await fontsReady(page);
    await page.screenshot({ path: `test-results/screens-word-match-${name}.png` });
    expect(await koreanBreaksInsideWords(page.getByRole('group', { name: '配对词卡' }))).toEqual([]);
    await context.close();
  });

  it('word card, face and analysis', async () => {
    const { page, context } = await open('/word-card', size);
    await skipGuide(page, '播放韩语音频');
    await page.getByRole('button', { name: '解析' }).waitFor();
    await fontsReady(page);
    await page.screenshot({ path: `test-results/screens-word-card-${name}.png` });
    expect(await clippedTexts(page.locator('body'))).toEqual([]);
    expect(await koreanBreaksInsideWords(page.locator('body'))).toEqual([]);
    const derivedLabel = page.getByText('派生词', { exact: true });
    // Finds the first text made only of lowercase Latin words split by single spaces, leaving out
    // any that contains `auto`.
    const romanization = page
      .getByText(/^[a-z]+( [a-z]+)*$/)
      .filter({ hasNotText: 'auto' })
      .first();
    // Measured before the card is turned over, while both texts are on the face.
    expect(await textsOverlap(romanization, derivedLabel)).toBe(false);
    await page.getByRole('button', { name: '解析' }).click();
    await page.getByText('例句拓展').waitFor();
    await page.screenshot({ path: `test-results/screens-word-card-back-${name}.png` });
    await context.close();
  });

  it('the plan map on a fresh plan', async () => {
    const { page, context } = await openAsLearnerWithoutPlan('/learning-plan', size);
    await page.getByRole('button', { name: '开始计划' }).click();
    const panel = page.getByRole('dialog', { name: '制定学习计划' });
    await panel.getByRole('button', { name: '10 题 / 天' }).click();
    await panel.getByRole('button', { name: /初级/ }).click();
    // The step counter confirms that the panel has moved on before the next click.
    await panel.getByText('3 / 5').waitFor();
    await panel.getByRole('button', { name: '下一步' }).click();
    await panel.getByText('4 / 5').waitFor();
    await panel.getByRole('button', { name: /7 天计划/ }).click();
    await panel.getByRole('button', { name: '饮食购物' }).click();
    await panel.getByRole('button', { name: '开始旅程' }).click();
    // The panel has to be gone before the map behind it is measured.
    await panel.waitFor({ state: 'detached' });
    const map = page.getByRole('region', { name: '场景地图' });
    await map.waitFor();
    await fontsReady(page);
    // The first view settles with today clear of both panels.
    const look = { boxes: [] as Box[] };
    await expect.poll(() => todayClearOfPanels(page, look), { timeout: 8000 }).toBe(true);
    await page.screenshot({ path: `test-results/screens-plan-map-${name}.png` });

    // Scrolled away by hand, "回到今日" brings today back between the panels.
    await map.hover();
    await page.mouse.wheel(1400, 0);
    await expect.poll(() => todayClearOfPanels(page, look)).toBe(false);
    await page.getByRole('button', { name: '回到今日' }).click();
    // Since rest is part of the condition, this passes only once the scroll back has ended.
    await expect.poll(() => todayClearOfPanels(page, look), { timeout: 4000 }).toBe(true);
    await context.close();
  });

  it('the stamp gallery', async () => {
    // Has to be set before the click that opens the gallery.
    const { page, context } = await open('/profile/achievements', size);
    // Without motion the gallery stands open at once, so the picture is the gallery at rest.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page
      .getByRole('button', { name: /\d+月\d+日，\d+张成就邮票/ })
      .first()
      .click();
    const gallery = page.getByRole('dialog', { name: /成就邮票$/ });
    await gallery.waitFor();
    // Waits out the loading mark, so that the picture does not show a half-filled gallery.
    await gallery.getByRole('status', { name: '加载中' }).waitFor({ state: 'detached' });
    await fontsReady(page);
    await page.screenshot({ path: `test-results/screens-stamp-gallery-${name}.png`, animations: 'disabled' });
    expect(await gallery.isVisible()).toBe(true);
    await context.close();
  });
});
