import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';
import { sendImeSteps } from './koreanIme';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface WireOption {
  id: number;
  ko: string;
  isCorrect: boolean;
}
interface WireSession {
  totalCount: number;
  currentIndex: number;
  question: {
    questionType: string;
    questionNo: number;
    wordQuestion?: { id: number; koWords: WireOption[] };
    deformationQuestion?: { id: number; koFillAnswer: string };
    listenQuestion?: { id: number; derivativeKo: string };
    grammarQuestion?: { id: number; koGrammar: string };
  } | null;
}
interface Sent {
  path: string;
  body: Record<string, unknown> | null;
  at: number;
  settledAt: number | null;
}

declare global {
  interface Window {
    __sentBodies?: { path: string; body: string; at: number; settledAt: number | null }[];
  }
}

/** Keeps the body of every request the app sends, as the double sees it (the service worker hides it from CDP). */
async function recordBodies(context: BrowserContext) {
  await context.addInitScript(() => {
    const sent: { path: string; body: string; at: number; settledAt: number | null }[] = [];
    window.__sentBodies = sent;
    const original = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const request = new Request(input, init);
      const path = new URL(request.url).pathname;
      if (!path.startsWith('/api/practice/scenario/') && !path.startsWith('/api/question-book/')) {
        return original(request);
      }
      const entry = {
        path,
        body: await request.clone().text(),
        at: Date.now(),
        settledAt: null as number | null,
      };
      sent.push(entry);
      try {
        return await original(request);
      } finally {
        entry.settledAt = Date.now();
      }
    };
  });
}

/** What the page sent to the scenario and question-book endpoints, and what the double answered. */
function traffic(context: BrowserContext) {
  const sessions: WireSession[] = [];
  let page: Page | null = null;
  context.on('page', (opened) => {
    page ??= opened;
  });
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.startsWith('/api/practice/scenario/')) return;
    response.json().then(
      (body: { code: number; data: WireSession }) => {
        if (body.code === 200) sessions.push(body.data);
      },
      () => {},
    );
  });
  const to = async (path: string): Promise<Sent[]> => {
    const all = (await page?.evaluate(() => window.__sentBodies ?? [])) ?? [];
    return all
      .filter((request) => request.path === path)
      .map((request) => ({
        path: request.path,
        body: request.body === '' ? null : (JSON.parse(request.body) as Record<string, unknown>),
        at: request.at,
        settledAt: request.settledAt,
      }));
  };
  return { sessions, to };
}

async function openScenario(path: string, viewport: { width: number; height: number }) {
  let seen!: ReturnType<typeof traffic>;
  const opened = await openSignedIn(browser, path, viewport, async (context) => {
    await recordBodies(context);
    seen = traffic(context);
  });
  await waitPastSplash(opened.page);
  return { ...opened, seen };
}

const COMPLETE = '/api/question-book/complete';
const OPEN = '/api/practice/scenario/v2/open';

async function header(page: Page, level: string, counter: string, kind: string) {
  await page.getByText(level, { exact: true }).waitFor();
  await page.getByText(counter, { exact: true }).waitFor();
  await page.getByText(kind, { exact: true }).first().waitFor();
}

describe.each([
  { name: 'phone', viewport: PHONE },
  { name: 'tablet', viewport: TABLET },
])('scenario practice on the $name', ({ name, viewport }) => {
  it('opens the level from its route, reports a wrong then a right answer once each, and takes a typed word form', async () => {
    const { page, context, seen } = await openScenario('/practice/scenario?level=2', viewport);
    await expect.poll(() => seen.sessions.length).toBe(1);
    const first = seen.sessions[0]!;
    await header(page, '中级', `1 / ${first.totalCount}`, '单词选择');
    expect(appLocation(page)).toBe('/practice/scenario?level=2');

    const [open] = await seen.to(OPEN);
    expect(open!.body).toEqual({
      domainId: null,
      categoryId: null,
      entryDomainId: null,
      sourceType: 'SYSTEM',
      star: null,
      level: 2,
      recordFilter: 'ALL',
      isRandom: false,
      action: 'current',
      gotoIndex: null,
      clientSessionId: expect.any(String),
      filterRevision: expect.any(Number),
    });
    expect(Object.keys(open!.body!)).toEqual([
      'domainId',
      'categoryId',
      'entryDomainId',
      'sourceType',
      'star',
      'level',
      'recordFilter',
      'isRandom',
      'action',
      'gotoIndex',
      'clientSessionId',
      'filterRevision',
    ]);

    // The wrong answer's report is slow: the right one is given while it is still on its way.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({
        path: '/api/question-book/complete',
        kind: 'slow',
        delayMs: 1500,
      }),
    );
    const question = first.question!.wordQuestion!;
    const right = question.koWords.find((option) => option.isCorrect)!;
    const wrong = question.koWords.find((option) => !option.isCorrect)!;
    const options = page.getByRole('list', { name: '选项' });
    await options.getByRole('button', { name: wrong.ko }).first().click();
    await expect.poll(async () => (await seen.to(COMPLETE)).length).toBe(1);
    await options.getByRole('button', { name: right.ko }).first().click();
    await expect.poll(async () => (await seen.to(COMPLETE)).length, { timeout: 10_000 }).toBe(2);
    const report = (correct: boolean) => ({
      questionType: 'WORD_CHOOSE',
      questionId: question.id,
      correct,
      source: 'SCENARIO',
    });
    expect((await seen.to(COMPLETE)).map((request) => request.body)).toEqual([report(false), report(true)]);
    // The right answer went out only once the wrong one's report had come back.
    const [wrongReport, rightReport] = await seen.to(COMPLETE);
    expect(rightReport!.at).toBeGreaterThanOrEqual(wrongReport!.settledAt!);
    await page.screenshot({ path: `test-results/scenario-practice-${name}-choice.png` });

    // Later taps on the answered question send nothing; moving on shows it.
    await options.getByRole('button', { name: wrong.ko }).first().click({ force: true });
    const last = () => seen.sessions[seen.sessions.length - 1]!;
    while (last().question?.questionType !== 'WORD_DEFORMATION') {
      const count = seen.sessions.length;
      expect(count).toBeLessThan(first.totalCount);
      await page.getByRole('button', { name: '下一题' }).first().click();
      await expect.poll(() => seen.sessions.length).toBe(count + 1);
      await page.getByText(`${count + 1} / ${first.totalCount}`, { exact: true }).waitFor();
    }
    expect(await seen.to(COMPLETE)).toHaveLength(2);

    const form = last().question!;
    await header(page, '中级', `${last().currentIndex} / ${first.totalCount}`, '单词变形');
    const input = page.getByRole('textbox', { name: '变形答案' });
    await input.focus();
    const cdp = await context.newCDPSession(page);
    await sendImeSteps(cdp, form.deformationQuestion!.koFillAnswer);
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await seen.to(COMPLETE)).length).toBe(3);
    expect((await seen.to(COMPLETE))[2]!.body).toEqual({
      questionType: 'WORD_DEFORMATION',
      questionId: form.deformationQuestion!.id,
      correct: true,
      source: 'SCENARIO',
    });
    await page.screenshot({ path: `test-results/scenario-practice-${name}-form.png` });
    await context.close();
  });
});

describe('scenario practice routes and failures', () => {
  it('opens "/practice/mixed" and a level that is not a number without a level', async () => {
    for (const path of ['/practice/mixed', '/practice/scenario?level=2%2F..%2Fadmin']) {
      const { page, context, seen } = await openScenario(path, PHONE);
      await expect.poll(async () => (await seen.to(OPEN)).length).toBe(1);
      expect((await seen.to(OPEN))[0]!.body).toMatchObject({ level: null, action: 'current' });
      await page.getByText('全部难度', { exact: true }).waitFor();
      await context.close();
    }
  });

  it('shows the error card for a failed move and opens the session again on retry', async () => {
    const { page, context, seen } = await openScenario('/practice/mixed', PHONE);
    await expect.poll(() => seen.sessions.length).toBe(1);
    await page.getByText('单词选择', { exact: true }).first().waitFor();
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({ path: '/api/practice/scenario/v2/question', kind: 'http500' }),
    );
    await page.getByRole('button', { name: '下一题' }).first().click();
    const card = page.getByRole('region', { name: '加载失败' });
    await card.waitFor();
    await page.screenshot({ path: 'test-results/scenario-practice-error.png' });
    await card.getByRole('button', { name: '重试' }).click();
    await expect.poll(() => seen.sessions.length).toBe(2);
    await page.getByText('单词选择', { exact: true }).first().waitFor();
    expect(await seen.to(OPEN)).toHaveLength(2);
    await context.close();
  });
});

describe('listening, grammar and cloze questions in a mixed session', () => {
  it('takes a dictation typed through the input method and shows a grammar point with both pager actions', async () => {
    const { page, context, seen } = await openScenario('/practice/mixed', PHONE);
    await expect.poll(() => seen.sessions.length).toBe(1);
    const total = seen.sessions[0]!.totalCount;
    const last = () => seen.sessions[seen.sessions.length - 1]!;
    const moveTo = async (type: string) => {
      while (last().question?.questionType !== type) {
        const count = seen.sessions.length;
        expect(count).toBeLessThan(total);
        await page.getByRole('button', { name: '下一题' }).first().click();
        await expect.poll(() => seen.sessions.length).toBe(count + 1);
        await page.getByText(`${last().currentIndex} / ${total}`, { exact: true }).waitFor();
      }
      return last().question!;
    };

    const listen = (await moveTo('LISTEN')).listenQuestion!;
    const card = page.getByRole('article', { name: '听写题卡' });
    await card.waitFor();
    await card.getByRole('textbox', { name: '听写答案' }).focus();
    const cdp = await context.newCDPSession(page);
    await sendImeSteps(cdp, listen.derivativeKo.replace(/\s/g, ''));
    await cdp.detach();
    await page.getByRole('button', { name: '提交' }).click();
    await expect
      .poll(async () => (await seen.to(COMPLETE)).map((request) => request.body))
      .toEqual([{ questionType: 'LISTEN', questionId: listen.id, correct: true, source: 'SCENARIO' }]);
    await card.getByText('回答正确').waitFor();
    await page.screenshot({ path: 'test-results/scenario-practice-listen.png' });

    const grammar = (await moveTo('GRAMMAR')).grammarQuestion!;
    const point = page.getByRole('article', { name: '语法卡' });
    await point.getByRole('heading', { name: grammar.koGrammar }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: 'test-results/scenario-practice-grammar.png' });
    expect(await page.getByRole('button', { name: '上一题' }).isEnabled()).toBe(true);
    expect(await seen.to(COMPLETE)).toHaveLength(1);
    await context.close();
  });

  it.each([
    { name: 'phone', viewport: PHONE },
    { name: 'tablet', viewport: TABLET },
  ])(
    'offers handwriting on a cloze question on the $name and asks for the recognition pack first',
    async ({ name, viewport }) => {
      const { page, context, seen } = await openScenario('/practice/mixed', viewport);
      await expect.poll(() => seen.sessions.length).toBe(1);
      const total = seen.sessions[0]!.totalCount;
      const last = () => seen.sessions[seen.sessions.length - 1]!;
      while (last().question?.questionType !== 'CLOZE') {
        const count = seen.sessions.length;
        expect(count).toBeLessThan(total);
        await page.getByRole('button', { name: '下一题' }).first().click();
        await expect.poll(() => seen.sessions.length).toBe(count + 1);
        await page.getByText(`${last().currentIndex} / ${total}`, { exact: true }).waitFor();
      }
      const toHandwriting = page.getByRole('button', { name: '切换到手写模式' });
      await toHandwriting.waitFor();
      await toHandwriting.click();
      await page.getByText('需要在个性化安装识别包').waitFor();
      await page.getByRole('textbox', { name: '第1个空' }).waitFor({ state: 'attached' });
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/scenario-practice-cloze-ink-${name}.png` });
      await context.close();
    },
  );
});

describe('answering while the session moves', () => {
  it('reports an answer given while the next question loads for the question it was given on', async () => {
    const { page, context, seen } = await openScenario('/practice/mixed', PHONE);
    await expect.poll(() => seen.sessions.length).toBe(1);
    const question = seen.sessions[0]!.question!.wordQuestion!;
    await page.getByText('单词选择', { exact: true }).first().waitFor();
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({
        path: '/api/practice/scenario/v2/question',
        kind: 'slow',
        delayMs: 1500,
      }),
    );
    await page.getByRole('button', { name: '下一题' }).first().click();
    const right = question.koWords.find((option) => option.isCorrect)!;
    await page.getByRole('list', { name: '选项' }).getByRole('button', { name: right.ko }).first().click();
    await expect.poll(async () => (await seen.to(COMPLETE)).length).toBe(1);
    expect((await seen.to(COMPLETE))[0]!.body).toEqual({
      questionType: 'WORD_CHOOSE',
      questionId: question.id,
      correct: true,
      source: 'SCENARIO',
    });
    await expect.poll(() => seen.sessions.length, { timeout: 10_000 }).toBe(2);
    await page.getByText(`2 / ${seen.sessions[0]!.totalCount}`, { exact: true }).waitFor();
    expect(await page.getByRole('img', { name: '回答正确' }).count()).toBe(0);
    await context.close();
  });
});

describe('leaving scenario practice', () => {
  it('goes back while a move is still loading, and the late answer lands nowhere', async () => {
    const { page, context, seen } = await openScenario('/practice/mixed', PHONE);
    await expect.poll(() => seen.sessions.length).toBe(1);
    await page.getByText('单词选择', { exact: true }).first().waitFor();
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({
        path: '/api/practice/scenario/v2/question',
        kind: 'slow',
        delayMs: 1500,
      }),
    );
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.getByRole('button', { name: '下一题' }).first().click();
    await page.getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => appLocation(page)).toBe('/');
    await expect.poll(() => seen.sessions.length, { timeout: 10_000 }).toBe(2);
    expect(appLocation(page)).toBe('/');
    expect(await page.getByText('加载失败').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('scenario practice in the tablet workspace', () => {
  it('opens from the dashboard panel inside the work area', async () => {
    const { page, context, seen } = await openScenario('/', TABLET);
    await page
      .getByRole('button', { name: /场景混合练习/ })
      .first()
      .click();
    await expect.poll(() => seen.sessions.length).toBe(1);
    await page.getByText(`1 / ${seen.sessions[0]!.totalCount}`, { exact: true }).waitFor();
    await page.getByText('单词选择', { exact: true }).first().waitFor();
    expect(appLocation(page)).toBe('/');
    expect(await seen.to(OPEN)).toHaveLength(1);
    await page.screenshot({ path: 'test-results/scenario-practice-workspace.png' });
    await context.close();
  });
});
