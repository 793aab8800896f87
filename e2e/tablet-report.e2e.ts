/*
 * Checks the tablet workspace's learning report, the exams reached from it, the exam configuration
 * and the points board. The exam tests start through openWithHistory, which seeds the double with
 * past exams and wraps the page's fetch. The wrapper keeps its logs on window, and examRequests
 * copies them out, so a test can assert which requests went out and in what order history pages
 * were answered. The points test opens a plain signed-in page and watches the board's requests
 * from outside instead.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, seedDouble, TABLET, waitPastSplash } from './fixtures';
import { clippedTexts } from './textChecks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The double's seeded learner has 14 earlier exams: two pages of 12, the newest still running. */
const HISTORY = 14;
const WIDE = { width: 1366, height: 1024 };

const sideMenu = (page: Page, entry: string) =>
  page.getByRole('navigation', { name: '工作台菜单' }).getByRole('button', { name: entry, exact: true });
const historyPane = (page: Page) => page.getByRole('region', { name: '历史考试' });
const historyCards = (page: Page) => historyPane(page).getByRole('article');

interface SeededExam {
  examId: number;
  status: string;
  createTime: string;
}
/**
 * Reads the double's live state, so a later call sees a changed status. Without a double the list
 * is empty.
 */
const seededExams = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.exam.exams ?? []).map((e) => ({
      examId: e.examId,
      status: e.status,
      createTime: e.createTime,
    })),
  ) as Promise<SeededExam[]>;

/**
 * Records, as the page sees them, the exam requests it sends ("history N" for a history page) and
 * the history pages that have come back; the browser's request events leave the bodies out.
 */
async function recordExamRequests(context: BrowserContext) {
  // An init script runs before the page's own scripts, so the app finds the wrapped fetch from its
  // first request on. It runs again on a full page load, which empties both logs; moving inside
  // the app keeps them.
  await context.addInitScript(() => {
    const w = window as unknown as { __examSent: string[]; __historyAnswered: number[] };
    w.__examSent = [];
    w.__historyAnswered = [];
    const original = window.fetch;
    window.fetch = async (input, init) => {
      // Whatever form the call takes, a Request gives an absolute URL to parse. From here on this
      // object has to be passed on, because building it from another Request uses up that one's
      // body.
      const request = new Request(input, init);
      const path = new URL(request.url).pathname;
      if (!path.startsWith('/api/exam')) return original(request);
      // A body can be read just once, so a clone is parsed and the request itself stays sendable.
      // Paths other than the history get null and are logged as they are.
      const page =
        path === '/api/exam/history' ? Number(JSON.parse(await request.clone().text()).pageIndex) : null;
      w.__examSent.push(page === null ? path : `history ${page}`);
      const response = await original(request);
      // Logged on arrival, so the order here is that of the answers, not of the sending. A fetch
      // that rejects never gets here and stays counted as open.
      if (page !== null) w.__historyAnswered.push(page);
      return response;
    };
  });
}

/**
 * open counts history pages still on their way: with history 1, history 1 and history 2 sent and
 * [1, 1] answered, it is 3 - 2 = 1.
 */
const examRequests = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __examSent: string[]; __historyAnswered: number[] };
    const sent = [...w.__examSent];
    return {
      sent,
      answered: [...w.__historyAnswered],
      open: sent.filter((r) => r.startsWith('history')).length - w.__historyAnswered.length,
    };
  });

const openWithHistory = (viewport = TABLET) =>
  openSignedIn(browser, '/', viewport, async (context) => {
    await seedDouble(context, { examHistory: HISTORY });
    await recordExamRequests(context);
  });

async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  await page.screenshot({ path: `test-results/tablet-report-${name}.png` });
  await expect(clippedTexts(page.locator('main, body').first())).resolves.toEqual([]);
}

/** Scrolls the history list to its end, until no more cards arrive. */
async function scrollHistoryToEnd(page: Page) {
  const list = historyPane(page).getByRole('region', { name: '考试记录' });
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function openReport(page: Page) {
  await waitPastSplash(page);
  await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
  // Starts listening before the click and is awaited after it; a wait set up later could miss a
  // quick answer.
  const dashboard = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/question-book/app/dashboard',
  );
  await sideMenu(page, '学习报告').click();
  const counts = (await (await dashboard).json()).data as Record<string, number>;
  await page.getByRole('heading', { name: '考试指标' }).waitFor();
  return counts;
}

describe('the tablet learning report', () => {
  it('shows the review counts beside the exam metrics and pages the history to its end', async () => {
    const { page, context } = await openWithHistory();
    const counts = await openReport(page);
    const historyPages = async () => (await examRequests(page)).sent.filter((r) => r.startsWith('history'));

    const wrongBook = page.getByRole('button', { name: /错题本/ });
    // textContent joins number, title and hint without spaces: a wrongCount of 5 would read
    // 5错题本集中修正薄弱点.
    await expect(wrongBook.textContent()).resolves.toBe(`${counts.wrongCount}错题本集中修正薄弱点`);
    await expect(page.getByRole('button', { name: /已收藏/ }).textContent()).resolves.toBe(
      `${counts.favoriteCount}已收藏回看重点题目`,
    );
    await page.getByText(`建议复习${counts.suggestedCount}题`).first().waitFor();
    // 13 handed in, one still running.
    await page.getByText('13套', { exact: true }).waitFor();
    await page.getByRole('button', { name: /继续上次考试/ }).waitFor();
    await page.getByRole('button', { name: /最近一次结果/ }).waitFor();
    await shot(page, 'metrics');

    // The history asks for nothing until it is opened.
    expect(await historyPages()).toEqual([]);
    await page.getByRole('button', { name: '历史考试' }).click();
    await expect.poll(() => historyCards(page).count()).toBe(12);
    await shot(page, 'history');
    await scrollHistoryToEnd(page);
    await historyPane(page).getByText('没有更多考试记录了').waitFor();
    await expect(historyCards(page).count()).resolves.toBe(HISTORY);
    // The exact list also proves that no third page was asked for once the 12 + 2 exams were
    // there.
    expect(await historyPages()).toEqual(['history 1', 'history 2']);

    // Back to the metrics and in again: the list is kept, nothing is asked again.
    await page.getByRole('button', { name: '指标' }).click();
    await page.getByRole('button', { name: '历史考试' }).click();
    await expect(historyCards(page).count()).resolves.toBe(HISTORY);
    expect(await historyPages()).toHaveLength(2);
    await context.close();
  });

  it('opens the right exam in the workspace from "继续上次考试", a finished tile and "再试一次"', async () => {
    const { page, context } = await openWithHistory();
    const sent = async () => (await examRequests(page)).sent;
    await openReport(page);
    const exams = await seededExams(page);
    const running = exams.find((e) => e.status === 'IN_PROGRESS');
    const finished = exams.filter((e) => e.status !== 'IN_PROGRESS').at(-1);
    if (!running || !finished) throw new Error('the double holds no seeded history');

    await page.getByRole('button', { name: /继续上次考试/ }).click();
    await page.getByRole('slider', { name: '答题进度' }).waitFor();
    expect(await sent()).toContain(`/api/exam/${running.examId}`);

    // A finished exam's tile opens its review, the exam tab's review stage.
    await sideMenu(page, '学习报告').click();
    await page
      .getByRole('dialog', { name: '确认退出考试' })
      .getByRole('button', { name: '确认退出' })
      .click();
    await page.getByRole('heading', { name: '考试指标' }).waitFor();
    await page.getByRole('button', { name: '历史考试' }).click();
    await historyPane(page)
      .getByRole('article', { name: `混合考试 ${finished.createTime}` })
      .getByRole('button', { name: /已交卷/ })
      .click();
    await page.getByRole('heading', { name: '考试回看' }).waitFor();
    await expect.poll(sent).toContain(`/api/exam/${finished.examId}/review`);

    // The filter beside the review switches between all questions and the wrong ones.
    const filter = page.getByRole('group', { name: '回看范围' });
    await expect(filter.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await filter.getByRole('button', { name: '错题' }).click();
    await expect(filter.getByRole('button', { name: '错题' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await shot(page, 'review-filter');

    // The report kept its history face; "再试一次" resets a finished exam and takes it again.
    await sideMenu(page, '学习报告').click();
    await historyPane(page).waitFor();
    // The log only grows while the app stays loaded, so its length now marks where the requests
    // caused by the retry begin.
    const before = (await sent()).length;
    await historyPane(page)
      .getByRole('article')
      .filter({ hasText: '已交卷' })
      .first()
      .getByRole('button', { name: '再试一次' })
      .click();
    await page.getByRole('slider', { name: '答题进度' }).waitFor();
    const after = (await sent()).slice(before);
    const retry = after.find((r) => /^\/api\/exam\/\d+\/retry$/.test(r));
    // Splitting /api/exam/7/retry at the slashes gives an empty string, api, exam, 7 and retry, so
    // index 3 is the id. With no retry request the result is NaN, which the next check refuses.
    const id = Number(retry?.split('/')[3]);
    expect(id).toBeGreaterThan(0);
    // Entries are compared whole, so the retry path does not satisfy this: the exam has to be
    // loaded as well.
    expect(after).toContain(`/api/exam/${id}`);
    await expect
      .poll(async () => (await seededExams(page)).find((e) => e.examId === id)?.status)
      .toBe('IN_PROGRESS');
    await context.close();
  });

  it('a fast reload during paging shows each exam once', async () => {
    const { page, context } = await openWithHistory();
    await openReport(page);
    await page.getByRole('button', { name: '历史考试' }).click();
    await expect.poll(() => historyCards(page).count()).toBe(12);

    // The next page is slow; leaving and returning to the report reloads page 1 meanwhile.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({
        path: '/api/exam/history',
        kind: 'slow',
        delayMs: 1500,
        times: 1,
      }),
    );
    // The fault is in place before the scroll and holds for one request, so it falls on page 2 and
    // the later reload of page 1 is quick.
    await scrollHistoryToEnd(page);
    // The loading mark shows that page 2 is under way before the report is left.
    await historyPane(page).getByRole('status', { name: '加载中' }).waitFor();
    await sideMenu(page, '首页').click();
    await sideMenu(page, '学习报告').click();
    await historyPane(page).waitFor();
    // The slow page, asked for before the reload, has come back as well.
    await expect.poll(async () => (await examRequests(page)).open, { timeout: 10_000 }).toBe(0);
    // First opening, reload, then the slow page. An order of 1, 2, 1 would mean the late answer
    // never met the reloaded list. Just three are compared, since a further page may follow.
    expect((await examRequests(page)).answered.slice(0, 3)).toEqual([1, 1, 2]);
    // Two frames give the page a chance to draw the late answer before the cards are read.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const labels = await historyCards(page).evaluateAll((cards) =>
      cards.map((c) => c.getAttribute('aria-label')),
    );
    expect(labels.length).toBeGreaterThanOrEqual(12);
    // A repeated exam shrinks the set: 14 labels with one doubled give 13. The total is left open
    // above, as the test relies on no more than page 1 being there.
    expect(new Set(labels).size).toBe(labels.length);
    await context.close();
  });

  it('puts the exam configuration beside its history, also on a wide tablet', async () => {
    for (const viewport of [TABLET, WIDE]) {
      const { page, context } = await openWithHistory(viewport);
      await waitPastSplash(page);
      await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
      await sideMenu(page, '考试模式').click();
      await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
      await expect.poll(() => historyCards(page).count()).toBe(12);
      const config = await page.getByRole('group', { name: '题量' }).boundingBox();
      const history = await historyPane(page).boundingBox();
      // The right edge of the 题量 group must not pass the left edge of the history: x 100 and width
      // 400 against a history at 520 gives 500 <= 520. A missing box makes the expression null,
      // which fails as well.
      expect(config && history && config.x + config.width <= history.x).toBe(true);
      await scrollHistoryToEnd(page);
      await historyPane(page).getByText('没有更多考试记录了').waitFor();
      // One picture is enough: the second viewport would write to the same file name.
      if (viewport === TABLET) await shot(page, 'config');
      await context.close();
    }
  });
});

describe('the tablet points pane', () => {
  const ownBar = (page: Page) => page.getByRole('region', { name: '我的排名' });
  const board = (page: Page) => page.getByRole('list', { name: '成长积分榜' });
  const ownRow = (page: Page) => board(page).getByRole('listitem').filter({ hasText: '小雨学韩语' });
  // Resolves with the next board request, so it has to be called before the click that causes it.
  const boardRequest = (page: Page) =>
    page.waitForRequest((r) => new URL(r.url()).pathname === '/api/points/leaderboard');

  it('switches days and drops the floating own rank once the own row is in view', async () => {
    const { page, context } = await openSignedIn(browser, '/', TABLET);
    await waitPastSplash(page);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page.getByRole('button', { name: '查看积分榜' }).evaluate((b: HTMLButtonElement) => b.click());
    await page.getByRole('heading', { name: '成长积分榜' }).waitFor();
    // Visible to Playwright means having a box, not being inside the scrolled area. The row is
    // therefore found here although the bar, shown while the row is out of view, is up too.
    await ownRow(page).waitFor();
    await ownBar(page).waitFor();
    await shot(page, 'points');

    // Fully in view: the bar goes within the observer's report interval.
    await ownRow(page).evaluate((row) => row.scrollIntoView({ block: 'center' }));
    await ownBar(page).waitFor({ state: 'hidden' });
    // Back to the top, the own row leaves and the bar returns.
    await board(page).evaluate((el) => el.scrollTo({ top: 0 }));
    await ownBar(page).waitFor();

    const yesterday = boardRequest(page);
    await page.getByRole('button', { name: '昨日' }).click();
    await yesterday;
    await expect(page.getByRole('button', { name: '昨日' }).getAttribute('aria-pressed')).resolves.toBe(
      'true',
    );
    await ownBar(page).waitFor();
    // Back to today: the board is fetched again.
    const today = boardRequest(page);
    await page.getByRole('button', { name: '今日' }).click();
    await today;
    await ownBar(page).waitFor();
    await context.close();
  });
});
