import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';
import { typeKorean } from './koreanIme';
import { clippedTexts } from './textChecks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface BookCall {
  method: string;
  path: string;
}

interface WirePaper {
  totalCount: number;
  currentIndex: number;
  questions: {
    questionType: string;
    wordQuestion?: { id: number; koWords: { id: number; ko: string; isCorrect: boolean }[] };
  }[];
}

/** Every question-book request the app sends, and the papers of the mixed session. */
function watchBooks(context: BrowserContext) {
  const calls: BookCall[] = [];
  const papers: WirePaper[] = [];
  context.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (!path.startsWith('/api/question-book/')) return;
    calls.push({ method: r.method(), path });
  });
  context.on('response', (r) => {
    if (!new URL(r.url()).pathname.startsWith('/api/question-book/v2/app/mixed/')) return;
    r.json().then(
      (env: { code: number; data: WirePaper | null }) => {
        if (env.code === 200 && env.data?.questions) papers.push(env.data);
      },
      () => {},
    );
  });
  return { calls, papers };
}

async function openWatched(path: string, viewport: { width: number; height: number }) {
  let watched: ReturnType<typeof watchBooks> | null = null;
  const opened = await openSignedIn(browser, path, viewport, async (context) => {
    watched = watchBooks(context);
  });
  await waitPastSplash(opened.page);
  return { ...opened, ...(watched as unknown as ReturnType<typeof watchBooks>) };
}

async function skipGuide(page: Page, title: string) {
  const guide = page.getByRole('dialog', { name: title });
  await guide.waitFor();
  await guide.getByRole('button', { name: '跳过' }).click();
  await guide.waitFor({ state: 'detached' });
}

/** A text on the page shown now (pages below it in the stack stay mounted, hidden). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const position = (page: Page, text: string) => shown(page, text).waitFor();

/** What the double's learner reported in mixed sessions: answers, and views (correct null). */
const reviews = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.questionBook.learners['10001']?.reviews ?? []).map(
      ({ bookType, questionType, questionId, correct }) => ({ bookType, questionType, questionId, correct }),
    ),
  );

/** The start and navigation bodies of every mixed session, in order. */
const sessionBodies = (page: Page) =>
  page.evaluate(() =>
    Object.values(window.__backendDouble?.state.questionBook.sessions ?? {}).flatMap((s) => s.bodies),
  );

/** The questions a book of the double's learner holds, as type and id. */
const book = (page: Page, wire: 'wrong' | 'favorite' | 'smart') =>
  page.evaluate(
    (w) =>
      (window.__backendDouble?.state.questionBook.learners['10001']?.books[w] ?? []).map(
        (e) => `${e.questionType}:${e.questionId}`,
      ),
    wire,
  );

/** Drags the question card to the left with a finger-like slow move. */
async function swipeLeft(page: Page, card: Locator, distance: number) {
  const box = await card.boundingBox();
  if (!box) throw new Error('no card');
  const y = box.y + Math.min(box.height / 2, 120);
  const x = box.x + box.width * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x - (distance * i) / 12, y, { steps: 2 });
  await page.mouse.up();
}

async function noClippedText(page: Page, name: string) {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `test-results/${name}.png` });
  expect(await clippedTexts(page.locator('body'))).toEqual([]);
}

describe('review centre and mixed review on a phone', () => {
  it('opens the smart and favourite books; the favourite session removes a card by button', async () => {
    const { page, context, calls } = await openWatched('/review', PHONE);
    await page.getByRole('heading', { name: '今日成就' }).waitFor();
    await page.getByRole('button').filter({ hasText: '集中修正薄弱点' }).waitFor();
    await expect(
      page.getByRole('button').filter({ hasText: '集中修正薄弱点' }).textContent(),
    ).resolves.toContain('7');
    await noClippedText(page, 'review-centre-phone');

    await page.getByRole('button', { name: /开始智能复习/ }).click();
    await expect.poll(() => appLocation(page)).toBe('/review/smart/mixed');
    await skipGuide(page, '移出智能复习');
    await position(page, '1 / 4');
    await noClippedText(page, 'review-smart-phone');

    // A new review filter opens a fresh session under it.
    const sessionsBefore = await page.evaluate(
      () => Object.keys(window.__backendDouble?.state.questionBook.sessions ?? {}).length,
    );
    await page.getByRole('button', { name: '筛选场景' }).click();
    const filter = page.getByRole('dialog', { name: '复习筛选' });
    await filter.waitFor();
    await filter.getByText('初级', { exact: true }).click();
    await filter.getByRole('button', { name: '确认筛选' }).click();
    await filter.waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(window.__backendDouble?.state.questionBook.sessions ?? {}).length),
      )
      .toBe(sessionsBefore + 1);
    expect((await sessionBodies(page)).at(-1)).toMatchObject({ bookType: 'smart', count: 0, level: 1 });
    await page
      .getByText(/^\d+ \/ \d+$/)
      .filter({ visible: true })
      .waitFor();
    await page.goBack();
    await page.getByRole('heading', { name: '智能复习' }).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '今日成就' }).waitFor();

    await page.getByRole('button').filter({ hasText: '回看重点题目' }).click();
    await expect.poll(() => appLocation(page)).toBe('/review/favorite/mixed');
    await skipGuide(page, '移出收藏');
    await page.getByText('暂不支持的题型：CARD').waitFor();
    await position(page, '1 / 6');
    await page.getByRole('button', { name: '剔除' }).click();
    await position(page, '1 / 5');
    expect(await book(page, 'favorite')).not.toContain('CARD:5302');
    expect((await sessionBodies(page)).at(-1)).toMatchObject({
      bookType: 'favorite',
      action: 'current',
      gotoIndex: null,
    });

    // Coming back reloads the dashboard: one favourite fewer.
    const dashboards = calls.filter((c) => c.path === '/api/question-book/app/dashboard').length;
    await page.goBack();
    await expect
      .poll(() => calls.filter((c) => c.path === '/api/question-book/app/dashboard').length)
      .toBe(dashboards + 1);
    await expect
      .poll(() => page.getByRole('button').filter({ hasText: '回看重点题目' }).textContent())
      .toContain('5');
    await context.close();
  });

  it('pages, answers with Korean typed through the input method, removes by swipe and rolls back a refused mark', async () => {
    const { page, context, calls, papers } = await openWatched('/review', PHONE);
    await page.getByRole('button').filter({ hasText: '集中修正薄弱点' }).click();
    await expect.poll(() => appLocation(page)).toBe('/review/wrong/mixed');
    await skipGuide(page, '移出错题本');
    await position(page, '1 / 7');
    await shown(page, '单词选择').waitFor();

    // A wrong choice is reported, goes into the wrong book and the session moves on.
    const first = papers[0].questions[0].wordQuestion;
    const wrongOption = first?.koWords.find((o) => !o.isCorrect);
    if (!first || !wrongOption) throw new Error('no word choice first');
    await page
      .getByRole('list', { name: '选项' })
      .getByRole('button', { name: new RegExp(wrongOption.ko) })
      .click();
    await position(page, '2 / 7');
    expect((await reviews(page)).at(-1)).toEqual({
      bookType: 'wrong',
      questionType: 'WORD_CHOOSE',
      questionId: first.id,
      correct: false,
    });
    // The wrong mark follows the answer.
    await expect
      .poll(() => calls.filter((c) => c.method === 'POST' && c.path === '/api/question-book/wrong').length)
      .toBe(1);

    // Back and forth through the session.
    await shown(page, '句子排序').waitFor();
    await page.getByRole('button', { name: '上一题' }).click();
    await position(page, '1 / 7');
    await page.getByRole('button', { name: '下一题' }).click();
    await position(page, '2 / 7');
    await page.getByRole('button', { name: '下一题' }).click();
    await position(page, '3 / 7');
    // Only the question left unanswered with next counts as viewed, once.
    expect((await reviews(page)).filter((r) => r.correct === null)).toEqual([
      { bookType: 'wrong', questionType: 'SORT', questionId: 5401, correct: null },
    ]);

    // Word form: handwriting needs the recognition pack first; the keyboard stays.
    await shown(page, '单词变形').waitFor();
    await page.getByRole('button', { name: '切换到手写模式' }).click();
    await page.getByText('需要在个性化安装识别包').waitFor();
    await page.getByRole('button', { name: '详情' }).waitFor();
    // Typed through the input method, checked on the device.
    await typeKorean(page, page.getByRole('textbox', { name: '变形答案' }), '추웠어요');
    await page.getByRole('button', { name: '提交答案' }).click();
    await position(page, '4 / 7');
    expect((await reviews(page)).at(-1)).toMatchObject({
      questionType: 'WORD_DEFORMATION',
      questionId: 5501,
      correct: true,
    });

    // Listening: write what is heard.
    await shown(page, '听力练习').waitFor();
    await typeKorean(page, page.getByRole('textbox', { name: '听写答案' }), '먹었어요');
    await noClippedText(page, 'review-listen-phone');
    await page.getByRole('button', { name: '提交答案' }).click();
    await position(page, '5 / 7');
    expect((await reviews(page)).at(-1)).toMatchObject({
      questionType: 'LISTEN',
      questionId: 5201,
      correct: true,
    });

    // A refused favourite mark (the signature retry refused too) goes back with its message.
    const mark = page.getByRole('button', { name: '收藏' }).first();
    await expect(mark.getAttribute('aria-pressed')).resolves.toBe('false');
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({
        path: '/api/question-book/favorite',
        kind: 'invalidSign',
        times: 2,
      }),
    );
    await mark.click();
    await page.getByText('收藏状态更新失败').waitFor();
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('false');
    await mark.click();
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('true');
    // The mark shows at once; its request may still be on its way.
    await expect.poll(() => book(page, 'favorite')).toContain('WORD_CHOOSE:5102');
    await noClippedText(page, 'review-wrong-phone');

    // A left swipe takes the mastered question out of the wrong book.
    await swipeLeft(page, page.getByRole('list', { name: '选项' }), 220);
    await position(page, '5 / 6');
    expect(await book(page, 'wrong')).not.toContain('WORD_CHOOSE:5102');

    // A failed move shows its message; the retry opens a fresh session.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({
        path: '/api/question-book/v2/app/mixed/question',
        kind: 'http500',
      }),
    );
    await page.getByRole('button', { name: '下一题' }).click();
    await page.getByRole('alert').filter({ hasText: '请稍等，系统繁忙～' }).waitFor();
    await page.getByRole('button', { name: '重新加载' }).click();
    await position(page, '1 / 6');

    // Leaving while a move is still under way leaves nothing behind.
    await page.evaluate(() =>
      window.__backendDouble?.injectFault({
        path: '/api/question-book/v2/app/mixed/question',
        kind: 'timeout',
      }),
    );
    await page.getByRole('button', { name: '下一题' }).click();
    await page.goBack();
    await page.getByRole('heading', { name: '今日成就' }).waitFor();
    expect(appLocation(page)).toBe('/review');
    await expect
      .poll(() => page.getByRole('button').filter({ hasText: '集中修正薄弱点' }).textContent())
      .toContain('6');
    await context.close();
  });
});

describe('mixed review in the tablet workspace', () => {
  it('the review tab on a tablet shows the centre and opens a book as a full page', async () => {
    const { page, context } = await openWatched('/review', TABLET);
    await page.getByRole('heading', { name: '今日成就' }).waitFor();
    await noClippedText(page, 'review-centre-tablet');
    await page.getByRole('button').filter({ hasText: '回看重点题目' }).click();
    await expect.poll(() => appLocation(page)).toBe('/review/favorite/mixed');
    await skipGuide(page, '移出收藏');
    await position(page, '1 / 6');
    await noClippedText(page, 'review-favorite-tablet-route');
    await context.close();
  });

  it('opens the wrong book from the review panel, removes by button and by swipe, pages and marks', async () => {
    const { page, context } = await openWatched('/', TABLET);
    await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
    await page.getByRole('button').filter({ hasText: '巩固易错知识' }).click();
    const stage = page.getByRole('region', { name: '错题本' });
    await stage.waitFor();
    expect(appLocation(page)).toBe('/');
    await skipGuide(page, '移出错题本');
    await position(page, '1 / 7');
    await noClippedText(page, 'review-wrong-tablet');

    await page.getByRole('button', { name: '剔除' }).click();
    await position(page, '1 / 6');
    expect(await book(page, 'wrong')).not.toContain('WORD_CHOOSE:5103');

    await shown(page, '句子排序').waitFor();
    await page.getByRole('button', { name: '下一题' }).click();
    await position(page, '2 / 6');
    await shown(page, '单词变形').waitFor();
    // A step keeps the card still for a moment after it lands; the swipe waits as the button does.
    await page.getByRole('button', { name: '剔除' }).and(page.locator(':enabled')).waitFor();
    await swipeLeft(page, page.getByText('韩文例句').first(), 300);
    await position(page, '2 / 5');
    expect(await book(page, 'wrong')).not.toContain('WORD_DEFORMATION:5501');
    await typeKorean(page, page.getByRole('textbox', { name: '听写答案' }), '먹었어요');
    await page.getByRole('button', { name: '提交答案' }).click();
    await position(page, '3 / 5');
    const mark = page.getByRole('button', { name: '收藏' }).first();
    await mark.click();
    await expect.poll(() => mark.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => book(page, 'favorite')).toContain('WORD_CHOOSE:5102');
    await noClippedText(page, 'review-wrong-tablet-after');

    // The grammar point at the end is read and starred; there is nothing to answer.
    for (const at of ['4 / 5', '5 / 5']) {
      await page.getByRole('button', { name: '下一题' }).click();
      await position(page, at);
    }
    const grammar = page.getByRole('article', { name: '语法卡' });
    await grammar.waitFor();
    await grammar.getByRole('button', { name: '收藏' }).click();
    await expect.poll(() => book(page, 'favorite')).toContain('GRAMMAR:5601');
    await noClippedText(page, 'review-grammar-tablet');
    await context.close();
  });
});
