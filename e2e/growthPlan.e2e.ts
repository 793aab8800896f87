/*
 * Plays the growth plan as a learner would: a locked node, a study node, a scored assessment,
 * reading aloud through the fake microphone, and the tablet workspace. Opening a page also starts
 * two records, one of post bodies and one of API requests with their headers, and the tests check
 * these against what the screen shows. Small helpers answer a question and move the pager, waiting
 * for the progress bar so that one press cannot run into the next.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  openSignedIn,
  PHONE,
  recordPosts,
  sentPosts,
  TABLET,
  waitPastSplash,
} from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Ends in a slash so that a node id can be appended directly, as in
 * /api/korean/growth/nodes/1201/complete.
 */
const NODES = '/api/korean/growth/nodes/';
const ASR = '/api/growth/pronunciation/asr';

interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
}

/**
 * Signed in at `path`, keeping every post's body and every request's headers; with `clock`, the
 * page's clock is one the journey can move on (it runs as usual until then).
 */
async function openGrowth(
  path: string,
  viewport: { width: number; height: number } = PHONE,
  { clock = false } = {},
) {
  const seen: SeenRequest[] = [];
  const opened = await openSignedIn(browser, path, viewport, async (context: BrowserContext) => {
    if (clock) await context.clock.install();
    await recordPosts(context);
    context.on('request', (request) => {
      const url = new URL(request.url());
      // Scripts, images and other assets are left out, so the list holds API calls alone.
      if (!url.pathname.startsWith('/api/')) return;
      seen.push({ method: request.method(), path: url.pathname, headers: request.headers() });
    });
  });
  await waitPastSplash(opened.page);
  // The list goes on filling after the return, so a test reads it at the moment it checks.
  return { ...opened, seen };
}

const options = (page: Page) => page.getByRole('list', { name: '选项' });

/** Taps an option of the choice question shown. */
async function choose(page: Page, text: string) {
  // An exact name is needed because one option's text may be part of another's.
  await options(page).getByRole('button', { name: text, exact: true }).click();
}

const progress = (page: Page) =>
  page.getByRole('progressbar', { name: '学习进度' }).getAttribute('aria-valuenow');

/** Presses the pager's next (or finish) once it is enabled; next waits for the next question. */
async function next(page: Page, name: '下一题' | '完成' = '下一题') {
  const button = page.getByRole('button', { name, exact: true });
  // A study question keeps the button disabled until it is answered, and the change reaches the
  // screen a moment after the tap.
  await expect.poll(() => button.isEnabled()).toBe(true);
  const before = await progress(page);
  await button.click();
  // Without this wait, a second call could press the button while the old question is still shown.
  // Finishing leaves the questions, so there is no new progress value to wait for.
  if (name === '下一题') await expect.poll(() => progress(page)).not.toBe(before);
}

/**
 * The bodies stay as raw JSON text, so the comparisons below also fix the order of the fields.
 */
const completions = async (page: Page, nodeId: number) =>
  (await sentPosts(page)).filter((p) => p.path === `${NODES}${nodeId}/complete`).map((p) => p.body);

describe('the growth plan', () => {
  it('tells that a locked node opens tomorrow, and asks nothing about it', async () => {
    const { page, seen } = await openGrowth('/growth-plan');
    // Picks the stage's collapsed toggle and opens it, which brings its nodes within reach.
    await page.getByRole('region', { name: '第二阶段' }).getByRole('button', { expanded: false }).click();
    await page.getByRole('button', { name: /^打招呼/ }).click();
    await page.getByRole('status').filter({ hasText: '明天再来吧' }).waitFor();
    expect(appLocation(page)).toBe('/growth-plan');
    // The prefix covers requests for the node itself and for paths below it, such as its
    // completion.
    expect(seen.filter((r) => r.path.startsWith(`${NODES}1202`))).toEqual([]);
  });

  it('completes a study node answered wrong then right, then the next, and returns to the path', async () => {
    const { page } = await openGrowth('/growth-plan');
    await page
      .getByRole('button', { name: /^听音辨字/ })
      .first()
      .click();
    await expect.poll(() => appLocation(page)).toBe('/growth-plan/study/1201');
    await options(page).waitFor();
    expect(await page.getByRole('button', { name: '下一题', exact: true }).isDisabled()).toBe(true);
    // A wrong pick first, then the right one on the same question. With the second question right
    // at once, the totals are 2 questions, 2 correct and 1 wrong: the first question counts in
    // both.
    await choose(page, '기차');
    await choose(page, '사과');
    await next(page);
    await choose(page, '기차');
    await page.screenshot({ path: 'test-results/growth-study-phone.png' });
    await next(page, '完成');
    await page.getByRole('status').filter({ hasText: '今日完成' }).waitFor();
    await expect.poll(() => appLocation(page)).toBe('/growth-plan');
    expect(await completions(page, 1201)).toEqual(['{"totalCount":2,"correctCount":2,"wrongCount":1}']);
  });

  it('ends an assessment with two right and one unanswered in its scored result list', async () => {
    const { page } = await openGrowth('/growth-plan/study/1103');
    await choose(page, '가');
    await next(page);
    await choose(page, '너');
    await next(page);
    // Finishes with the third question unanswered, which an assessment allows. It is counted as
    // wrong, so 2 of 3 right gives 66.7, shown as 67%, and a wrong count of 1.
    await next(page, '完成');
    await page.getByText('共 3 题，正确率 67%', { exact: true }).waitFor();
    expect(await completions(page, 1103)).toEqual(['{"totalCount":3,"correctCount":2,"wrongCount":1}']);
    await page.screenshot({ path: 'test-results/growth-assessment-result-phone.png' });
    await page.getByRole('button', { name: '返回阶段列表' }).click();
    await expect.poll(() => appLocation(page)).toBe('/growth-plan');
  });

  it('scores a read-aloud through the fake microphone without signing the request', async () => {
    const { page, seen } = await openGrowth('/growth-plan/study/1204');
    await options(page).waitFor();
    // Four presses lead from the first question to the fifth, which is the read-aloud card.
    for (let i = 0; i < 4; i++) await next(page);
    const card = page.getByRole('region', { name: '跟读' });
    await card.getByRole('button', { name: '开始跟读' }).click();
    const consent = page.getByRole('dialog', { name: 'AI 服务数据说明' });
    await consent.getByRole('button', { name: '同意并继续' }).click();
    // The button has this name while recording, and tapping it ends the recording and sends it for
    // scoring.
    await card.getByRole('button', { name: '录音中，点此识别' }).click();
    await card.getByText(/^得分 \d+%$/).waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-results/growth-read-aloud-phone.png' });

    const scoring = (await sentPosts(page)).find((p) => p.path === ASR);
    // If no scoring post was sent, the empty object makes the comparison below fail with readable
    // values where parsing nothing would throw.
    const sent = JSON.parse(scoring?.body ?? '{}') as Record<string, unknown>;
    expect([sent.nodeId, sent.materialId, sent.targetText, sent.source, sent.mimeType]).toEqual([
      1204,
      120405,
      '감사함니다',
      'GROWTH',
      'audio/wav',
    ]);
    // The request id is made of the node id, the material id and sixteen digits.
    expect(String(sent.requestId)).toMatch(/^growth-1204-120405-\d{16}$/);
    const request = seen.find((r) => r.method === 'POST' && r.path === ASR);
    // The header names are lower case because Playwright reports them that way. The request
    // carries the learner's token but no signature header.
    expect(request?.headers.authorization).toBe('Bearer e2e-seeded-token');
    expect(request?.headers['x-sign']).toBeUndefined();
  });

  it('keeps a read-aloud recording 26 s on, sending nothing until the learner taps', async () => {
    const { page } = await openGrowth('/growth-plan/study/1204', PHONE, { clock: true });
    await options(page).waitFor();
    for (let i = 0; i < 4; i++) await next(page);
    const card = page.getByRole('region', { name: '跟读' });
    await card.getByRole('button', { name: '开始跟读' }).click();
    await page
      .getByRole('dialog', { name: 'AI 服务数据说明' })
      .getByRole('button', { name: '同意并继续' })
      .click();
    // The name belongs to the recording state, so finding this button after the clock jump shows
    // that recording goes on.
    const recording = card.getByRole('button', { name: '录音中，点此识别' });
    await recording.waitFor();
    // Moves the page's clock without a real wait, and timers that fall due in the jump fire.
    await page.clock.fastForward(26_000);
    // Two frames on, whatever the jump set off has reached the screen.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    expect(await recording.isVisible()).toBe(true);
    expect((await sentPosts(page)).filter((p) => p.path === ASR)).toEqual([]);

    await recording.click();
    await card.getByText(/^得分 \d+%$/).waitFor({ timeout: 20_000 });
    const scorings = (await sentPosts(page)).filter((p) => p.path === ASR);
    // The jump is 26 s, yet the duration sent is 20,000 ms, so the clip is held to 20 s. The list
    // of one also shows that the tap sent a single scoring request.
    expect(scorings.map((p) => (JSON.parse(p.body) as { durationMillis: number }).durationMillis)).toEqual([
      20_000,
    ]);
  });

  it('runs a node inline in the tablet workspace and comes back to the path', async () => {
    const { page } = await openGrowth('/', TABLET);
    await page.getByRole('button', { name: '开始成长' }).click();
    await page.getByRole('button', { name: '继续学习' }).click();
    await options(page).waitFor();
    await page.getByText('1/2', { exact: true }).waitFor();
    // Right at the first try here, so the wrong count sent at the end is 0, where the phone
    // journey through the same node sends 1.
    await choose(page, '사과');
    await next(page);
    await page.getByText('2/2', { exact: true }).waitFor();
    await choose(page, '기차');
    await page.screenshot({ path: 'test-results/growth-study-tablet.png' });
    await next(page, '完成');
    await page.getByRole('status').filter({ hasText: '今日完成' }).waitFor();
    // The path is back on screen before the address is read, and the address has stayed at the
    // root throughout.
    await page.getByRole('button', { name: '继续学习' }).waitFor();
    expect(appLocation(page)).toBe('/');
    expect(await completions(page, 1201)).toEqual(['{"totalCount":2,"correctCount":2,"wrongCount":0}']);
  });
});
