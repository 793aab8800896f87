/*
 * Drives the AI explanation of a word choice question in a real browser, as a floating panel on a
 * phone and as a side column on a tablet. Each journey opens its own signed-in context through
 * openPractice, acts on the page, and then compares three views: the text on screen, the requests
 * recorded on the context, and the stream ends the backend double reports. Answer speed and
 * failures are set through window.__backendDouble inside the page, so they have to be set after
 * the page opens and before the request they are meant for. The journeys share one browser, and
 * each closes its context at the end.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  openSignedIn,
  PHONE,
  TABLET,
  typeThroughIme,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined here when the launch failed, and then there is nothing to
  // close.
  await browser?.close();
});

/**
 * These paths are compared with a URL's pathname, so they carry neither origin nor query.
 */
const QUESTION_PATH = '/api/ko/word/v2/one';
const SOLVE_PATH = '/api/ai/solve/card/stream';
const FOLLOWUP_PATH = '/api/ai/message/stream';
const TITLE = '单词练习 AI 解析';
/**
 * The composer shows this placeholder whenever no answer is running. It comes back after a failed
 * or broken answer too, so it tells that an answer ended, not that it succeeded.
 */
const IDLE_HINT = '继续追问这道题...';

interface WireOption {
  ko: string;
  isCorrect: boolean;
}
/**
 * Only the fields the journeys read. The response body is cast to this shape without a check at
 * run time.
 */
interface WireQuestion {
  id: number | string;
  cn: string;
  koWords: WireOption[];
}

/**
 * The journeys use http500 and dropped for failures that end in an alert, streamBreak and
 * streamErrorEvent for answers cut off after some text arrived, and stall for one that goes quiet
 * without ending.
 */
type FaultKind = 'http500' | 'dropped' | 'timeout' | 'streamBreak' | 'streamErrorEvent' | 'stall';

/** Every AI stream request of the context and whether it has ended (finished or failed). */
function trackStreams(context: BrowserContext) {
  // The array is returned live: the listeners go on adding and changing entries, so callers can
  // poll it. Entries stand in the order the requests were sent.
  const streams: { path: string; method: string; ended: 'no' | 'finished' | 'failed' }[] = [];
  // Keyed by the request object, which Playwright hands to all three events, so two requests to
  // the same path keep separate entries.
  const byRequest = new Map<unknown, (typeof streams)[number]>();
  // Covers the first answer, its continuation and the follow-ups: /api/ai/solve/card/stream,
  // /api/ai/solve/task/7/continue and /api/ai/message/stream all match.
  const isStream = (url: string) => /\/api\/ai\/(solve|message)\//.test(new URL(url).pathname);
  context.on('request', (r) => {
    if (!isStream(r.url())) return;
    const entry = { path: new URL(r.url()).pathname, method: r.method(), ended: 'no' as const };
    // The same object goes into the array and the map, so an end noted through the map shows in
    // the array.
    streams.push(entry);
    byRequest.set(r, entry);
  });
  // An HTTP error response counts as finished as well, because the exchange itself completed.
  // Requests that are no AI streams are not in the map and are passed over.
  context.on('requestfinished', (r) => {
    const entry = byRequest.get(r);
    if (entry) entry.ended = 'finished';
  });
  // A request the page aborts is reported here too, so a cancelled answer becomes "failed" and no
  // longer counts as open.
  context.on('requestfailed', (r) => {
    const entry = byRequest.get(r);
    if (entry) entry.ended = 'failed';
  });
  return streams;
}

/**
 * A question is added only once its body has been read, a little after the response itself.
 * Callers therefore poll the length before they use an index.
 */
function recordQuestions(context: BrowserContext): WireQuestion[] {
  const seen: WireQuestion[] = [];
  context.on('response', (r) => {
    if (new URL(r.url()).pathname !== QUESTION_PATH) return;
    // A body that cannot be read, for example because its page is gone, is left out. Without the
    // second handler it would be an unhandled rejection, which Vitest reports as an error of the
    // run.
    r.json().then(
      (body: { data: WireQuestion }) => seen.push(body.data),
      () => {},
    );
  });
  return seen;
}

/** Closes the first-run guide when the page shows one. */
async function skipGuideIfShown(page: Page) {
  const skip = page.getByRole('button', { name: '跳过' });
  try {
    // A guide that stays away is a normal case, not a failure, and costs the full four seconds.
    await skip.waitFor({ timeout: 4000 });
  } catch {
    return;
  }
  await skip.click();
  // Waiting for the guide to be gone keeps it from catching the clicks that follow.
  await skip.waitFor({ state: 'detached' });
}

/** Signs in at `path`; `reach` then gets from there to the word choice page. */
async function openPractice(
  path: string,
  viewport: { width: number; height: number },
  reach?: (page: Page) => Promise<void>,
) {
  // The setup callback replaces both arrays, so they are read only after openSignedIn has
  // resolved. An array taken earlier would stay empty, as the listeners write to the new ones.
  let questions: WireQuestion[] = [];
  let streams: ReturnType<typeof trackStreams> = [];
  const opened = await openSignedIn(browser, path, viewport, async (context) => {
    questions = recordQuestions(context);
    streams = trackStreams(context);
  });
  const { page } = opened;
  await waitPastSplash(page);
  // Starting from the dashboard, the question is requested only after this step has opened the
  // practice, so it has to come before the poll for a question.
  await reach?.(page);
  await expect.poll(() => questions.length, { timeout: 10_000 }).toBeGreaterThan(0);
  // The recorded question must also be on screen. first() is needed because Playwright rejects a
  // locator that matches several elements, and the word may appear more than once.
  await page.getByText(questions[0].cn, { exact: true }).first().waitFor();
  await skipGuideIfShown(page);
  // The caller owns the context and has to close it. Both arrays keep filling while the journey
  // runs.
  return { ...opened, questions, streams };
}

/** Word choice as the tablet home workspace embeds it, opened from the dashboard's learning modes. */
async function openWordChoiceInWorkspace() {
  const opened = await openPractice('/', TABLET, async (page) => {
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page
      .getByRole('region', { name: /学习模式 第 1 页/ })
      .getByRole('button', { name: /单词选择/ })
      .click();
  });
  // Embedded in the workspace: the address stays at home.
  expect(appLocation(opened.page)).toBe('/');
  return opened;
}

/**
 * The delay goes in as an argument because the function runs in the page and cannot see this
 * module's variables. A large value, such as 350 ms, keeps an answer running long enough to close
 * the panel or leave in the middle of it.
 */
const setPieceDelay = (page: Page, ms: number) =>
  page.evaluate((value) => {
    const double = window.__backendDouble;
    if (double) double.state.ai.pieceDelayMs = value;
  }, ms);

/**
 * A fault hits one request to the path and is then used up: in the retry journey the second post
 * to the same follow-up path completes. Without a path the fault goes to the first answer.
 */
const injectFault = (page: Page, kind: FaultKind, path = SOLVE_PATH) =>
  page.evaluate(({ p, k }) => window.__backendDouble?.injectFault({ path: p, kind: k }), {
    p: path,
    k: kind,
  });

/** How the double's streams ended, as the double saw it. */
const doubleStreamEnds = (page: Page) =>
  page.evaluate(() => (window.__backendDouble?.state.ai.streams ?? []).map((s) => `${s.path} ${s.end}`));

/**
 * Samples the conversation's text every frame from now on, so a journey can tell how many
 * different states of the answer were painted.
 */
async function recordPaints(page: Page) {
  await page.evaluate(() => {
    const paints: string[] = [];
    // Kept on window so that a later evaluate can read it. A full page load would discard it and
    // end the sampling.
    (window as unknown as { __aiPaints: string[] }).__aiPaints = paints;
    const sample = () => {
      const text = document.querySelector('[role="log"]')?.textContent ?? '';
      // Only a change from the last sample is stored: frames reading "A", "A", "AB" give two
      // entries. A missing or empty log adds none.
      if (text !== '' && text !== paints[paints.length - 1]) paints.push(text);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * Works only after recordPaints has run on the same page; before that the result is undefined.
 */
const paints = (page: Page) =>
  page.evaluate(() => (window as unknown as { __aiPaints: string[] }).__aiPaints);

/**
 * Waits for the dialog without an alternative, so it belongs to the first opening in a context
 * only. Once agreed, the dialog does not come back, which the first phone journey checks.
 */
async function agreeToAi(page: Page) {
  const dialog = page.getByRole('dialog', { name: 'AI 服务数据说明' });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await dialog.waitFor({ state: 'detached' });
}

const composer = (scope: Page | Locator) => scope.getByRole('textbox', { name: '追问' });
/**
 * After sending a follow-up, wait for a sign of its answer first. The hint may still stand there
 * from the previous answer, and this poll would then pass at once.
 */
const answered = (scope: Page | Locator) =>
  expect.poll(() => composer(scope).getAttribute('placeholder'), { timeout: 15_000 }).toBe(IDLE_HINT);
const openStreams = (streams: ReturnType<typeof trackStreams>) => streams.filter((s) => s.ended === 'no');

/** A screenshot once the font subsets of the glyphs on screen have loaded. */
async function shot(page: Page, path: string) {
  // A glyph from a subset not used before starts its load at the next layout; wait for that too.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The first callback runs before its frame is laid out, the second after that layout has
        // started any new font loads. Asking for fonts.ready any earlier could get a promise that
        // has already resolved.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => void document.fonts.ready.then(() => resolve())),
        );
      }),
  );
  await page.screenshot({ path });
}

/** Moves the app to another location as the browser's back and forward buttons do. */
async function leaveTo(page: Page, path: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the router notice. The document is not reloaded, and the double's record of its streams stays
  // readable afterwards.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
}

function rightOption(question: WireQuestion): string {
  const right = question.koWords.find((o) => o.isCorrect);
  // Failing here names the cause, where an undefined word would only surface later as a confusing
  // locator time-out.
  if (!right) throw new Error('the double gave a question without a right option');
  return right.ko;
}

describe('floating AI assistant on a phone', () => {
  it('explains the word choice question in a visibly streamed markdown answer, kept for the next opening', async () => {
    const { page, context, questions, streams } = await openPractice('/word-choose', PHONE);
    const trigger = page.getByRole('button', { name: 'AI 助手' });
    // Sampling starts before the panel opens, so that the first partial answer is not missed.
    await recordPaints(page);
    await trigger.click();
    await agreeToAi(page);
    const panel = page.getByRole('region', { name: TITLE });
    await panel.waitFor();
    await panel
      .getByText('正在生成这张题卡的讲解与分析...')
      .or(panel.getByRole('log').getByText('用韩语怎么说'))
      .waitFor();
    await shot(page, 'test-results/ai-assistant-phone-streaming.png');
    await answered(panel);

    const right = rightOption(questions[0]);
    await panel.getByRole('log').locator('strong', { hasText: right }).first().waitFor();
    // Samples with the waiting text are dropped, as they show no part of the answer.
    const painted = (await paints(page)).filter((p) => !p.includes('正在生成这张题卡的讲解与分析'));
    // At least two partial answers were on screen before the whole one.
    expect(painted.length).toBeGreaterThanOrEqual(3);
    // The dictionary's name comes late in the answer. Finding it in the last sample but not in the
    // first proves that the text grew on screen instead of appearing whole.
    expect(painted[painted.length - 1]).toContain('国立国语院标准词典');
    expect(painted[0]).not.toContain('国立国语院标准词典');
    await shot(page, 'test-results/ai-assistant-phone-answer.png');

    await trigger.click();
    await panel.waitFor({ state: 'detached' });
    await trigger.click();
    await panel.waitFor();
    await panel.getByRole('log').locator('strong', { hasText: right }).first().waitFor();
    expect(await page.getByRole('dialog', { name: 'AI 服务数据说明' }).count()).toBe(0);
    // The first click closed the panel and the second opened it again. A single solve request
    // shows that the answer was kept and not asked for anew.
    expect(streams.filter((s) => s.path === SOLVE_PATH)).toHaveLength(1);

    await typeThroughIme(page, composer(panel), '为什么是这个词？');
    await composer(panel).press('Enter');
    // The line quoting the question belongs to the new answer, so once it is there the idle hint
    // can no longer be the old one.
    await panel.getByText('关于「为什么是这个词？」：').waitFor({ timeout: 15_000 });
    await answered(panel);
    await shot(page, 'test-results/ai-assistant-phone-followup.png');
    // Polled, because the end of the request can be reported slightly after the last text is
    // painted.
    await expect.poll(() => openStreams(streams)).toEqual([]);
    await context.close();
  });

  it('cancels the answer when the panel closes, and picks the running answer up again on reopening', async () => {
    const { page, context, streams } = await openPractice('/word-choose', PHONE);
    await setPieceDelay(page, 350);
    const trigger = page.getByRole('button', { name: 'AI 助手' });
    await trigger.click();
    await agreeToAi(page);
    const panel = page.getByRole('region', { name: TITLE });
    // Text from the start of the answer proves that the stream is running when the panel closes;
    // otherwise there might be nothing to cancel.
    await panel.getByRole('log').getByText('用韩语怎么说').waitFor({ timeout: 10_000 });
    await trigger.click();
    await panel.waitFor({ state: 'detached' });
    await expect.poll(() => openStreams(streams)).toEqual([]);
    // The context saw the request end; this checks that the double noticed as well and did not
    // send the answer to its end. The exact list also rules out a second stream.
    await expect.poll(() => doubleStreamEnds(page)).toEqual([`${SOLVE_PATH} cancelled`]);

    await trigger.click();
    await panel.waitFor();
    // Reopening must not ask again: the first request is the POST that started the answer, the
    // second a GET that continues the same task by its number.
    await expect.poll(() => streams.map((s) => s.method)).toEqual(['POST', 'GET']);
    expect(streams[1].path).toMatch(/^\/api\/ai\/solve\/task\/\d+\/continue$/);
    await panel.getByRole('log').getByText('国立国语院标准词典').waitFor({ timeout: 15_000 });
    await context.close();
  });

  it('cancels the answer when the learner leaves the page', async () => {
    const { page, context, streams } = await openPractice('/word-choose', PHONE);
    await setPieceDelay(page, 350);
    await page.getByRole('button', { name: 'AI 助手' }).click();
    await agreeToAi(page);
    await page.getByRole('log').getByText('用韩语怎么说').waitFor({ timeout: 10_000 });
    // The move stays inside the app, so the request has to be cancelled by the page's own clean-up
    // and not by an unloading document.
    await leaveTo(page, '/profile');
    await page.getByRole('region', { name: TITLE }).waitFor({ state: 'detached' });
    await expect.poll(() => openStreams(streams)).toEqual([]);
    await expect.poll(() => doubleStreamEnds(page)).toEqual([`${SOLVE_PATH} cancelled`]);
    await context.close();
  });

  it.each<[string, FaultKind, string]>([
    ['an HTTP 500', 'http500', '服务器异常，请反馈给我们～'],
    ['a dropped connection', 'dropped', '请稍等，系统繁忙～'],
  ])('shows a user-safe text for %s and leaves nothing spinning', async (_name, kind, text) => {
    const { page, context, streams } = await openPractice('/word-choose', PHONE);
    await injectFault(page, kind);
    await page.getByRole('button', { name: 'AI 助手' }).click();
    await agreeToAi(page);
    const panel = page.getByRole('region', { name: TITLE });
    await panel.getByRole('alert').filter({ hasText: text }).waitFor();
    // The alert is already visible here, so a single reading is enough: the spinner has to be gone
    // by the time the message shows.
    expect(await panel.getByRole('status', { name: '加载中' }).count()).toBe(0);
    expect(await composer(panel).getAttribute('placeholder')).toBe(IDLE_HINT);
    await expect.poll(() => openStreams(streams)).toEqual([]);
    await shot(page, `test-results/ai-assistant-phone-${kind}.png`);
    await context.close();
  });

  it.each<[string, FaultKind]>([
    ['an error event', 'streamErrorEvent'],
    ['a dropped connection', 'streamBreak'],
  ])(
    'keeps what arrived when the answer breaks off with %s, and completes it on reopening',
    async (_name, kind) => {
      const { page, context, streams } = await openPractice('/word-choose', PHONE);
      await injectFault(page, kind);
      const trigger = page.getByRole('button', { name: 'AI 助手' });
      await trigger.click();
      await agreeToAi(page);
      const panel = page.getByRole('region', { name: TITLE });
      // The hint returns after a broken answer too, so this waits for the break and not for a
      // complete text.
      await answered(panel);
      const log = panel.getByRole('log');
      await log.getByText('用韩语怎么说').waitFor();
      // The opening is there and the late part is not, so the answer really was cut off. The break
      // shows as a status with a retry button, while the alert is kept for answers that fail
      // outright.
      expect(await log.getByText('国立国语院标准词典').count()).toBe(0);
      expect(await panel.getByRole('alert').count()).toBe(0);
      await panel.getByRole('status').filter({ hasText: '回答已中断' }).waitFor();
      expect(await panel.getByRole('button', { name: '重试' }).isVisible()).toBe(true);
      await shot(page, `test-results/ai-assistant-phone-${kind}.png`);

      await trigger.click();
      await panel.waitFor({ state: 'detached' });
      await trigger.click();
      await log.getByText('国立国语院标准词典').waitFor({ timeout: 15_000 });
      await expect.poll(() => openStreams(streams)).toEqual([]);
      await context.close();
    },
  );
});

describe('重试 under a follow-up that broke off', () => {
  // "asked" counts the posts of the follow-up including the first, "continued" the requests that
  // resume a running task. A broken connection gives one post and one continuation; an error event
  // gives two posts and no continuation.
  it.each<[string, FaultKind, { asked: number; continued: number }]>([
    [
      'a dropped connection picks up the answer the server goes on producing',
      'streamBreak',
      { asked: 1, continued: 1 },
    ],
    [
      'an error event, after which the server keeps no answer, asks again',
      'streamErrorEvent',
      { asked: 2, continued: 0 },
    ],
  ])('%s', async (_name, kind, expected) => {
    const { page, context, streams } = await openPractice('/word-choose', PHONE);
    await page.getByRole('button', { name: 'AI 助手' }).click();
    await agreeToAi(page);
    const panel = page.getByRole('region', { name: TITLE });
    await answered(panel);
    // Set only now, so the first answer arrives at normal speed and just the follow-up is slowed.
    // The fault likewise names the follow-up path.
    await setPieceDelay(page, 250);
    await injectFault(page, kind, FOLLOWUP_PATH);
    await typeThroughIme(page, composer(panel), '为什么是这个词？');
    await composer(panel).press('Enter');
    await panel.getByRole('status').filter({ hasText: '回答已中断' }).waitFor({ timeout: 15_000 });
    const log = panel.getByRole('log');
    // The broken answer already shows its first line. That makes the later count of one
    // meaningful: a retry that appended a second answer would give two.
    expect(await log.getByText('关于「为什么是这个词？」：').count()).toBe(1);

    await panel.getByRole('button', { name: '重试' }).click();
    await log.getByText('读出声来，注意连音和收音', { exact: false }).waitFor({ timeout: 20_000 });
    await answered(panel);
    await expect.poll(() => openStreams(streams)).toEqual([]);
    // The conversation holds the follow-up's answer once, whichever way it was completed.
    await expect.poll(() => log.getByText('关于「为什么是这个词？」：').count()).toBe(1);
    expect(await panel.getByRole('status').filter({ hasText: '回答已中断' }).count()).toBe(0);
    expect(streams.filter((s) => s.path === FOLLOWUP_PATH)).toHaveLength(expected.asked);
    expect(streams.filter((s) => s.path.endsWith('/continue'))).toHaveLength(expected.continued);
    // With exact matching the answer's own line, which quotes the question within a longer text,
    // does not count. Only the learner's message remains, and resuming must not repeat it.
    if (kind === 'streamBreak') {
      expect(await log.getByText('为什么是这个词？', { exact: true }).count()).toBe(1);
    }
    await shot(page, `test-results/ai-assistant-retry-${kind}.png`);
    await context.close();
  });
});

describe('AI side panel on a tablet', () => {
  it('sits beside the stage, expands and collapses, and follows the question when the learner pages on', async () => {
    const { page, context, questions, streams } = await openWordChoiceInWorkspace();
    const output = page.getByRole('region', { name: TITLE });
    const toggle = output.getByRole('button', { name: 'AI 助手' });
    await output.getByText('点击生成当前题卡解析').waitFor();
    const stageBox = await page.getByRole('heading', { name: '单词选择' }).boundingBox();
    const aiBox = await output.boundingBox();
    // boundingBox gives null for an element that is not visible, and the chain then yields null
    // and fails. With a heading at x 100 and 120 wide, the panel has to start beyond 220.
    expect(stageBox && aiBox && aiBox.x > stageBox.x + stageBox.width).toBe(true);
    await shot(page, 'test-results/ai-side-panel-collapsed.png');

    await setPieceDelay(page, 160);
    await toggle.click();
    await agreeToAi(page);
    expect(await toggle.getAttribute('aria-expanded')).toBe('true');
    await output.getByRole('log').getByText('用韩语怎么说').waitFor({ timeout: 10_000 });
    // Collapsing stops nothing: the answer goes on and is there on expanding, with no second request.
    await toggle.click();
    await output.getByText('点击生成当前题卡解析').waitFor();
    await toggle.click();
    await answered(page);
    const first = rightOption(questions[0]);
    await output.getByRole('log').locator('strong', { hasText: first }).first().waitFor();
    expect(streams.filter((s) => s.path === SOLVE_PATH)).toHaveLength(1);
    await shot(page, 'test-results/ai-side-panel-expanded.png');

    await page.getByRole('button', { name: '下一题' }).click();
    // Exactly two: paging on loads one further question, and questions[1] is then the one on
    // screen.
    await expect.poll(() => questions.length).toBe(2);
    await page.getByText(questions[1].cn, { exact: true }).first().waitFor();
    await output.getByText('点击生成当前题卡解析').waitFor();
    expect(await toggle.getAttribute('aria-expanded')).toBe('false');
    await toggle.click();
    const log = output.getByRole('log');
    await log.getByText(`「${questions[1].cn}」用韩语怎么说`).waitFor({ timeout: 10_000 });
    // The new conversation must hold nothing of the previous question, whose word would appear in
    // the same brackets.
    expect(await log.getByText(`「${questions[0].cn}」`).count()).toBe(0);
    await answered(page);
    await shot(page, 'test-results/ai-side-panel-next-question.png');
    await expect.poll(() => openStreams(streams)).toEqual([]);
    await context.close();
  });

  it('collapses on back, and cancels the running answer when the learner leaves the page', async () => {
    const { page, context, streams } = await openWordChoiceInWorkspace();
    await setPieceDelay(page, 350);
    const output = page.getByRole('region', { name: TITLE });
    const toggle = output.getByRole('button', { name: 'AI 助手' });
    await toggle.click();
    await agreeToAi(page);
    await output.getByRole('log').getByText('用韩语怎么说').waitFor({ timeout: 10_000 });
    await page.keyboard.press('Escape');
    // The split is remembered as the stage alone: the AI column is its rail now.
    await page.getByRole('button', { name: 'AI', exact: true }).waitFor();
    // Read once, directly after the column has folded: back only collapses it, and the answer must
    // still be running. Only leaving the practice cancels it.
    expect(openStreams(streams)).toHaveLength(1);
    await shot(page, 'test-results/ai-side-panel-back.png');
    // Back once more leaves the practice for the dashboard.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page.getByRole('heading', { name: '单词选择' }).waitFor({ state: 'detached' });
    await expect.poll(() => openStreams(streams)).toEqual([]);
    await expect.poll(() => doubleStreamEnds(page)).toEqual([`${SOLVE_PATH} cancelled`]);
    await context.close();
  });

  it('ends an answer that stops arriving with a user-safe text after the receive time-out', async () => {
    const { page, context, streams } = await openWordChoiceInWorkspace();
    await injectFault(page, 'stall');
    const output = page.getByRole('region', { name: TITLE });
    await output.getByRole('button', { name: 'AI 助手' }).click();
    await agreeToAi(page);
    await output.getByRole('log').getByText('用韩语怎么说').waitFor({ timeout: 10_000 });
    // The wait has to outlast the app's own receive time-out, so it gets 45 seconds and looks once
    // a second. The journey's limit of 90 seconds leaves room for the other steps.
    await expect
      .poll(() => composer(page).getAttribute('placeholder'), { timeout: 45_000, interval: 1000 })
      .toBe(IDLE_HINT);
    // The text that arrived before the stall stays in the conversation after the time-out.
    await output.getByRole('log').getByText('用韩语怎么说').waitFor();
    await expect.poll(() => openStreams(streams)).toEqual([]);
    await context.close();
  }, 90_000);
});
