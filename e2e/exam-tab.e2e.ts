/*
 * Drives the exam pages in a browser, from configuration through answering and submission to the
 * streamed analysis, then on to history, review and retry. The steps shared by the standalone
 * pages and the tablet workspace sit in configure, takeExam and analysisDone, which must run in
 * that order because each one starts on the screen the one before leaves open. One browser serves
 * the tests, while each test gets its own signed-in page and closes its context at the end. Stream
 * counts come from the backend double that lives in the page's window.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerExamQuestion } from './examSteps';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';
import { clippedTexts } from './textChecks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch itself failed, browser is still undefined; the optional call keeps this hook
  // from adding a second error to the first.
  await browser?.close();
});

async function fontsReady(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

/**
 * Fonts load first because both the picture and the clipping check depend on final glyph widths.
 * The check covers the whole body unless a narrower root is passed, and a single clipped text
 * fails the test.
 */
async function shot(page: Page, name: string, root: Locator = page.locator('body')) {
  await fontsReady(page);
  await page.screenshot({ path: `test-results/${name}.png` });
  await expect(clippedTexts(root)).resolves.toEqual([]);
}

/** Sets the configuration to ten questions of two kinds at the beginner level. */
async function configure(page: Page) {
  await page.getByRole('button', { name: '10 题' }).click();
  await page.getByRole('button', { name: '初级', exact: true }).click();
  // Scenes of the level arrive; "全部" stays chosen.
  await page.getByRole('group', { name: '场景' }).getByRole('button', { name: '全部' }).waitFor();
  // The clicks untick: five kinds start ticked, so removing these three leaves the two counted
  // below. If the default selection changes, these clicks would tick instead and the count would
  // fail.
  for (const type of ['完形填空', '句子排序', '单词变形'])
    await page.getByRole('checkbox', { name: type }).click();
  await expect(page.getByRole('checkbox', { checked: true }).count()).resolves.toBe(2);
}

/** Starts, agreeing to the AI service, answers two questions and hands the paper in. */
async function takeExam(page: Page) {
  await page.getByRole('button', { name: '开始考试', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'AI 服务数据说明' })
    .getByRole('button', { name: '同意并继续' })
    .click();
  // The double deals what its pools hold, up to the count asked for.
  await page.getByText(/^1 \/ \d+$/).waitFor();
  // The word is used when the open question has an input field; for a word choice the helper picks
  // an option and ignores it.
  await answerExamQuestion(page, '사과');
  await page.getByRole('button', { name: '下一题' }).click();
  await page.getByText(/^2 \/ \d+$/).waitFor();
  await answerExamQuestion(page, '사과');
  await page.getByRole('button', { name: '交卷' }).click();
  // The dialog's title and its confirming button carry similar words, so the button is looked up
  // inside the dialog.
  await page.getByRole('dialog', { name: '确认交卷？' }).getByRole('button', { name: '确认交卷' }).click();
}

/** The analysis card once the stream has ended: the markdown drawn as headings and lists. */
async function analysisDone(page: Page): Promise<Locator> {
  // The heading can appear while text is still arriving, so the wait for aria-busy to turn false
  // comes before the list items are counted. A leftover "##" would mean that markdown reached the
  // page as raw text.
  const card = page.getByRole('region', { name: 'AI 分析' });
  await card.getByRole('heading', { name: '建议' }).waitFor({ timeout: 10_000 });
  await card.locator('[aria-busy="false"]').waitFor();
  await expect(card.getByRole('listitem').count()).resolves.toBe(2);
  await expect(card.textContent()).resolves.not.toContain('##');
  return card;
}

/**
 * Gives one entry per analysis stream the double has opened, holding how it ended. The list's
 * length therefore shows whether a page asked for a further analysis.
 */
const streams = (page: Page) =>
  page.evaluate(() => window.__backendDouble?.state.exam.streams.map((s) => s.end) ?? []);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the exam tab on a %s', (name, viewport) => {
  it('configures and takes an exam, reads its streamed analysis, reopens it from the history and tries again', async () => {
    const { page, context } = await openSignedIn(browser, '/exam', viewport);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: '准备好一次综合考试了吗？' }).waitFor();
    await page.getByText('平均正确率').waitFor();
    // Taken before an exam exists, so this picture holds the empty state that the later home-done
    // and home-continue pictures differ from.
    await shot(page, `exam-tab-${name}-home-empty`);

    await page.getByRole('button', { name: '开始考试' }).click();
    await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
    await configure(page);
    await shot(page, `exam-tab-${name}-config`);
    await takeExam(page);

    await page.waitForURL((url) => url.pathname === '/exam/result');
    expect(appLocation(page)).toMatch(/^\/exam\/result\?examId=\d+&autoAnalysis=1$/);
    // Kept from the address so that the history, review and retry steps can prove they open this
    // same exam and not a new one.
    const examId = Number(new URL(page.url()).searchParams.get('examId'));
    // The spinner shows while the chunks arrive.
    await page.getByRole('region', { name: 'AI 分析' }).getByRole('status', { name: '正在生成' }).waitFor();
    await analysisDone(page);
    await page.getByText(/已答 2\/\d+/).waitFor();
    await shot(page, `exam-tab-${name}-result`);
    // Exactly one stream, already ended: the automatic analysis was requested once.
    await expect(streams(page)).resolves.toEqual(['closed']);

    await page.getByRole('button', { name: '返回考试' }).click();
    await page.waitForURL((url) => url.pathname === '/exam');
    await page.getByRole('button', { name: /最近一次结果/ }).waitFor();
    await shot(page, `exam-tab-${name}-home-done`);
    await page.getByRole('button', { name: '历史考试' }).click();
    await page.getByRole('heading', { name: '历史考试' }).waitFor();
    // A locator is looked up again at each use, so this one keeps working after the test leaves
    // the history and comes back to it.
    const card = page.getByRole('article').first();
    await card.getByText('已交卷').waitFor();
    // The back-reference demands the same number on both sides: "10 / 10" matches, "9 / 10" does
    // not.
    await card.getByText(/^(\d+) \/ \1$/).waitFor();
    await page.getByText('没有更多考试记录了').waitFor();
    await shot(page, `exam-tab-${name}-history`);

    await card.getByRole('button', { name: /查看结果/ }).click();
    await page.waitForURL((url) => url.pathname === '/exam/result');
    // Opened from the history, the address lacks autoAnalysis=1, unlike the one reached by handing
    // in.
    expect(appLocation(page)).toBe(`/exam/result?examId=${examId}`);
    // The stored analysis shows at once; no second stream is asked for.
    await analysisDone(page);
    await expect(streams(page)).resolves.toEqual(['closed']);
    // The page below stays in the tree while this one is on top; the top page comes last.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page.getByRole('heading', { name: '历史考试' }).waitFor();

    await card.getByRole('button', { name: '回看' }).click();
    await page.waitForURL((url) => url.pathname === '/exam/review');
    expect(appLocation(page)).toBe(`/exam/review?examId=${examId}`);
    await page.goBack();
    await page.getByRole('heading', { name: '历史考试' }).waitFor();

    await card.getByRole('button', { name: '再试一次' }).click();
    await page.waitForURL((url) => url.pathname === '/exam/mixed');
    // The retry reuses the exam's id, so the paper is taken again under the same record.
    expect(appLocation(page)).toBe(`/exam/mixed?examId=${examId}`);
    await page.getByText(/^1 \/ \d+$/).waitFor();

    // Left unfinished, the exam home offers to continue it.
    await page.getByRole('button', { name: '返回', exact: true }).last().click();
    await page
      .getByRole('dialog', { name: '确认退出考试' })
      .getByRole('button', { name: '确认退出' })
      .click();
    await page.waitForURL((url) => url.pathname === '/exam');
    await page
      .getByRole('button', { name: /继续上次考试/ })
      .getByText('初级')
      .waitFor();
    await shot(page, `exam-tab-${name}-home-continue`);
    await context.close();
  });
});

it('the same pages run inside the tablet workspace, from configuration to the analysed result', async () => {
  const { page, context } = await openSignedIn(browser, '/', TABLET);
  await waitPastSplash(page);
  await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
  await page
    .getByRole('navigation', { name: '工作台菜单' })
    .getByRole('button', { name: '考试模式', exact: true })
    .click();
  await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
  await configure(page);
  await shot(page, 'exam-tab-workspace-config');
  await takeExam(page);

  await page.getByRole('heading', { name: '考试结果' }).waitFor();
  // Inside the workspace the pages change without touching the address, so headings have to prove
  // where the test is, not waitForURL.
  expect(appLocation(page)).toBe('/');
  await analysisDone(page);
  await page.getByText(/已答 2\/\d+/).waitFor();
  await shot(page, 'exam-tab-workspace-result');

  await page.getByRole('button', { name: '返回配置' }).click();
  await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
  // Level and scene were kept; the rest starts afresh.
  await expect(
    page.getByRole('button', { name: '初级', exact: true }).getAttribute('aria-pressed'),
  ).resolves.toBe('true');
  // Five ticks against the two left by configure show that the choice of kinds was reset, while
  // the level above was kept.
  await expect(page.getByRole('checkbox', { checked: true }).count()).resolves.toBe(5);
  await context.close();
});
