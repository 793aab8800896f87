/*
 * Drives the TOPIK listening page in a real browser, on a phone and on a tablet viewport, and
 * judges it both by what it shows and by the exact JSON it posts. Recorders put into the context
 * before the page loads keep the outgoing bodies and the raw open answers, and the tests poll
 * those records after each action. Both tests share one browser but open their own signed-in
 * context, so preferences changed in one don't reach the other. Within a test the steps build on
 * each other: posts are picked by position, so an added action that posts shifts the later
 * indexes.
 */
import { parse } from 'lossless-json';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  launchBrowser,
  openSignedIn,
  PHONE,
  recordPosts,
  sentPosts,
  skipGuides,
  TABLET,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps a failed launch from being followed by a second error here.
  await browser?.close();
});

const OPEN = '/api/practice/topik-listening/open';
const QUESTION = '/api/practice/topik-listening/question';
const ANSWER = '/api/practice/topik-listening/answer';

/** Into the page: its own route on a phone, the home workspace's TOPIK tab on a tablet. */
const SETTINGS = [
  { name: 'phone', viewport: PHONE, path: '/topik-listening-practice', enter: async (_page: Page) => {} },
  {
    name: 'tablet',
    viewport: TABLET,
    path: '/',
    enter: async (page: Page) => {
      await page
        .getByRole('navigation', { name: '工作台菜单' })
        .getByRole('button', { name: 'TOPIK模拟', exact: true })
        .click();
    },
  },
] as const;

/** The line a playing bubble's button is named by. */
const lineOf = async (bubble: Locator) => (await bubble.getAttribute('aria-label')) ?? '';

/** The posts to `path`, as the page sent their bodies. */
async function bodiesOf(page: Page, path: string): Promise<string[]> {
  return (await sentPosts(page)).filter((post) => post.path === path).map((post) => post.body);
}

async function waitForBodies(page: Page, path: string, count: number): Promise<string[]> {
  // Waits for at least `count` posts, so an extra one doesn't fail the wait. The list is then read
  // again and may be longer than `count`; callers pick by index.
  await expect
    .poll(async () => (await bodiesOf(page, path)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
  return bodiesOf(page, path);
}

/** Keeps the raw text of the open answers, so ids past 2^53 can be read whole. */
async function keepOpenAnswers(context: BrowserContext) {
  // The function is serialised into the page and can't see this module's constants, so the path is
  // passed as an argument. It runs again in each new document, which empties the list on a reload.
  await context.addInitScript((path) => {
    const answers: string[] = [];
    (window as unknown as { __topikOpenAnswers: string[] }).__topikOpenAnswers = answers;
    const original = window.fetch;
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = input instanceof Request ? input.url : String(input);
      // A body can be read once, so a clone is read and the page gets the untouched response.
      // Awaiting the text before returning means the answer is already stored when the page
      // receives it. Relative request URLs are resolved against the page's address before the
      // paths are compared.
      if (new URL(url, location.href).pathname === path) answers.push(await response.clone().text());
      return response;
    };
  }, OPEN);
}

/** The page, signed in with fresh preferences, once its first material is shown. */
async function openPractice(setting: (typeof SETTINGS)[number]) {
  // The recorders go in through the set-up callback because an init script affects just the
  // documents loaded after it was added.
  const opened = await openSignedIn(browser, setting.path, setting.viewport, async (context) => {
    await recordPosts(context);
    await keepOpenAnswers(context);
  });
  await waitPastSplash(opened.page);
  await setting.enter(opened.page);
  // The first-run guides (the page's, the AI panel's) each show once.
  await skipGuides(opened.page, 15_000);
  await opened.page.getByRole('slider', { name: '练习进度' }).waitFor({ timeout: 15_000 });
  return opened;
}

async function applyFilter(page: Page, choose: (panel: ReturnType<Page['getByRole']>) => Promise<void>) {
  await page.getByRole('button', { name: '筛选' }).first().click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await panel.waitFor();
  await choose(panel);
  await panel.getByRole('button', { name: '应用' }).click();
  // Waiting for the dialog to leave the DOM keeps the next click from landing on it.
  await panel.waitFor({ state: 'detached' });
}

describe.each(SETTINGS)('TOPIK listening on the $name', (setting) => {
  it('opens with the default filter, plays a dialogue line by line and reports a wrong option exactly', async () => {
    const { page, context } = await openPractice(setting);
    expect((await waitForBodies(page, OPEN, 1))[0]).toBe('{"level":null,"type":null,"recordFilter":"ALL"}');

    // The first material is a dialogue: with auto-play its lines follow one another.
    await page.getByRole('button', { name: '自动' }).click();
    const current = page.locator('[aria-current="true"]');
    const seen: string[] = [];
    for (let line = 0; line < 3; line++) {
      // A line counts once it is current and not yet in `seen`, so three passes need three
      // differently named lines. Exactly one element may be marked current at a time.
      await expect
        .poll(async () => (await current.count()) > 0 && !seen.includes(await lineOf(current.first())), {
          timeout: 20_000,
        })
        .toBe(true);
      seen.push(await lineOf(current.first()));
      expect(await current.count()).toBe(1);
    }
    await page.screenshot({ path: `test-results/topik-dialogue-${setting.name}.png` });
    await page.getByRole('button', { name: '自动' }).click();

    // A chunk's underline opens its analysis.
    const chunk = page.locator('[role="button"][aria-label]').filter({ hasNotText: '' }).first();
    const chunkText = (await chunk.getAttribute('aria-label')) ?? '';
    await chunk.click();
    const analysis = page.getByRole('dialog').filter({ hasText: chunkText });
    await analysis.waitFor();
    await page.screenshot({ path: `test-results/topik-analysis-${setting.name}.png` });
    await analysis.getByRole('button', { name: '关闭' }).click();
    await analysis.waitFor({ state: 'detached' });

    // The served ids, read whole (some lie past 2^53).
    const served = parse(await openAnswer(page)) as {
      data: {
        material: {
          id: unknown;
          questions: { id: unknown; options: { id: unknown; optionKo: string; correct: unknown }[] }[];
        };
      };
    };
    const material = served.data.material;
    const question = material.questions[0];
    const wrong = question.options.find((option) => String(option.correct) === 'false');
    expect(wrong).toBeDefined();
    await page.getByRole('button', { name: '练习', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: '练习题' });
    await sheet.waitFor();
    await sheet
      .getByRole('button', { name: new RegExp(escapeRegExp(wrong?.optionKo ?? '')) })
      .first()
      .click();
    const [answer] = await waitForBodies(page, ANSWER, 1);
    // Compared as raw text, not as parsed JSON: parsing would round both sides alike and hide an
    // id the page had already damaged.
    expect(answer).toBe(
      `{"materialId":${String(material.id)},"questionId":${String(question.id)},"optionId":${String(wrong?.id)},"correct":false}`,
    );
    // Proves the check above means something: with an id below 2^53, a page using plain numbers
    // would pass too.
    expect(BigInt(String(material.id))).toBeGreaterThan(2n ** 53n);
    await context.close();
  }, 120_000);

  it('jumps with the slider, and keeps the level but not the type of the filter across a reload', async () => {
    const { page, context } = await openPractice(setting);
    // Dialogues only: ten materials.
    await applyFilter(page, async (panel) => {
      await panel.getByRole('radio', { name: '对话' }).click();
    });
    await waitForBodies(page, OPEN, 2);
    const slider = page.getByRole('slider', { name: '练习进度' });
    // The click position has meaning only once the slider covers the ten filtered materials, so
    // its text is awaited before its box is measured.
    await expect.poll(() => slider.getAttribute('aria-valuetext'), { timeout: 15_000 }).toMatch(/10/);
    const box = await slider.boundingBox();
    if (!box) throw new Error('the slider has no box');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const [goto] = await waitForBodies(page, QUESTION, 1);
    // A click at the middle of ten materials is expected to ask for index 6. `type` 2 is the
    // dialogue filter still in force.
    expect(JSON.parse(goto)).toMatchObject({ action: 'goto', gotoIndex: 6, type: 2 });

    await applyFilter(page, async (panel) => {
      await panel.getByRole('button', { name: 'TOPIK-3' }).click();
      await panel.getByRole('radio', { name: '对话' }).click();
    });
    // The first open came from loading the page, the second from the dialogue filter, so this
    // filter's is at index 2.
    const opens = await waitForBodies(page, OPEN, 3);
    expect(opens[2]).toBe('{"level":3,"type":2,"recordFilter":"ALL"}');
    await page.screenshot({ path: `test-results/topik-filtered-${setting.name}.png` });

    await page.reload();
    await waitPastSplash(page);
    await setting.enter(page);
    await page.getByRole('slider', { name: '练习进度' }).waitFor({ timeout: 15_000 });
    // Index 0 is taken as the reload's own open, so this relies on the recorded list starting
    // afresh with the new document.
    const [reopened] = await waitForBodies(page, OPEN, 1);
    expect(reopened).toBe('{"level":3,"type":null,"recordFilter":"ALL"}');
    await context.close();
  }, 120_000);
});

/**
 * Makes option text literal inside a pattern: "뭐?" becomes "뭐\?", where the bare question mark
 * would make the syllable optional. Being a `const` below the tests is fine, as their bodies run
 * after the module has been evaluated.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The raw text of the first open's answer. */
async function openAnswer(page: Page): Promise<string> {
  // Gives the unfiltered open, whichever filters were applied since. With nothing recorded, the
  // "{}" fallback parses, and the caller then throws on reading `data.material`.
  return page.evaluate(
    () => (window as unknown as { __topikOpenAnswers: string[] }).__topikOpenAnswers[0] ?? '{}',
  );
}
