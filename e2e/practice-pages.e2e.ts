/*
 * Plays the practice pages, the learning plan and the stamp calendar as a learner would, against a
 * test double of the backend. Tests that need the dealt question listen to the double's answers
 * through `openRecording` and derive the right input from them, so they do not depend on which
 * question is dealt. The three that submit an answer then read the double's state to confirm what
 * was reported. The browser is shared, while each test closes its own context.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The data of every successful answer of the double for matching paths, in order. */
function recordAnswers<T>(context: BrowserContext, matches: (path: string) => boolean): T[] {
  // Returned at once while still empty; entries arrive later as bodies are parsed, so callers poll
  // the length before reading an index.
  const seen: T[] = [];
  context.on('response', (r) => {
    if (!matches(new URL(r.url()).pathname)) return;
    // A body that is not JSON, or that is gone because the context closed, is dropped by the
    // second handler; otherwise it would surface as an unhandled rejection.
    r.json().then(
      (body: { code: number; data: T }) => {
        // Success is judged by the `code` inside the body, not by the HTTP status.
        if (body.code === 200) seen.push(body.data);
      },
      () => {},
    );
  });
  return seen;
}

/**
 * Opens a signed-in page past its splash and keeps the matching answers. The listener is attached
 * in the setup callback so that answers to the page's first requests can be caught too. `T` is
 * only asserted: nothing checks the bodies against it. Tests passing `() => false` need no answers
 * and just use the opening steps.
 */
async function openRecording<T>(
  path: string,
  matches: (path: string) => boolean,
  viewport: { width: number; height: number } = PHONE,
) {
  let answers: T[] = [];
  const opened = await openSignedIn(browser, path, viewport, async (context) => {
    answers = recordAnswers<T>(context, matches);
  });
  await waitPastSplash(opened.page);
  return { ...opened, answers: () => answers };
}

/**
 * A page's first-run guide shows once per device; skipping it stores that it was seen. Steps whose
 * anchor is not on screen are left out, so the first title shown depends on the question.
 */
async function skipGuide(page: Page, firstTitle: string | RegExp) {
  const guide = page.getByRole('dialog', { name: firstTitle });
  await guide.waitFor();
  await guide.getByRole('button', { name: '跳过' }).click();
  // Waiting for the dialog to go keeps the following clicks from meeting the guide.
  await guide.waitFor({ state: 'detached' });
}

/**
 * Reads what the double has stored for learner 10001, or an empty list if there is no double or no
 * entry for that learner. Picking three fields lets tests compare with `toEqual` whatever else a
 * completion holds.
 */
const completions = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.questionBook.learners['10001']?.completions ?? []).map(
      ({ questionType, questionId, correct }) => ({ questionType, questionId, correct }),
    ),
  );

describe('practice mode select and word cards', () => {
  it('opens the word cards from the mode list; a card turns to its analysis and back', async () => {
    const { page, context } = await openRecording('/practice-modes/beginner', () => false);
    await page.getByRole('heading', { name: '초급 연습' }).waitFor();
    const modes = page.getByRole('navigation', { name: '练习题型' });
    await modes.getByRole('button', { name: /单词卡/ }).click();
    await page.getByRole('heading', { name: '단어 카드' }).waitFor();
    expect(appLocation(page)).toBe('/word-card');
    await skipGuide(page, '播放韩语音频');
    await page.screenshot({ path: 'test-results/word-card-phone.png' });

    await page.getByRole('button', { name: '解析' }).click();
    await page.getByText('例句拓展').waitFor();
    await page.getByRole('button', { name: '题卡' }).click();
    await page.getByRole('button', { name: '解析' }).waitFor();

    await page.getByRole('button', { name: '返回' }).first().click();
    await page.getByRole('heading', { name: '초급 연습' }).waitFor();
    expect(appLocation(page)).toBe('/practice-modes/beginner');
    await context.close();
  });
});

/**
 * `isDisturb` is 0 for the words that belong to the sentence; the others in the bank are
 * distractors.
 */
interface WireSortWord {
  id: number;
  ko: string;
  isDisturb: number;
}
interface WireSortQuestion {
  id: number;
  sentenceCn: string;
  sortWords: WireSortWord[];
}

describe('sentence sort', () => {
  it('builds the sentence from the word bank, judges it right and reports it once', async () => {
    const { page, context, answers } = await openRecording<WireSortQuestion>('/korean-sort', (p) =>
      p.startsWith('/api/ko/sort/'),
    );
    await skipGuide(page, '播放完整句子');
    await expect.poll(() => answers().length).toBeGreaterThan(0);
    const question = answers()[0];
    await page.getByText(question.sentenceCn).first().waitFor();

    const bank = page.getByRole('list', { name: '词块' });
    // Ascending ids give the sentence order. With ids 3, 1 and 2, the last a distractor, words 1
    // and 3 are clicked in that order. `filter` makes a new array, so sorting leaves the recorded
    // answer as it was.
    const words = question.sortWords.filter((w) => w.isDisturb === 0).sort((a, b) => a.id - b.id);
    for (const word of words) await bank.getByRole('button', { name: word.ko, exact: true }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => page.getByRole('status').filter({ hasText: '回答正确' }).count()).toBe(1);
    // The report may reach the double some time after the click, so the length is polled before
    // the contents are compared. The comparison accepts exactly one entry.
    await expect.poll(async () => (await completions(page)).length).toBe(1);
    expect(await completions(page)).toEqual([
      { questionType: 'SORT', questionId: question.id, correct: true },
    ]);
    await page.screenshot({ path: 'test-results/korean-sort-phone.png' });
    await context.close();
  });
});

interface WireDeformationQuestion {
  id: number;
  ko: string;
  koFillAnswer: string;
}

describe('word forms', () => {
  it('takes the typed form through the answer cells and judges it right', async () => {
    const { page, context, answers } = await openRecording<WireDeformationQuestion>(
      '/word-deformation',
      (p) => p.startsWith('/api/word/deformation/'),
    );
    await skipGuide(page, /播放完整例句|查看变形提示/);
    await expect.poll(() => answers().length).toBeGreaterThan(0);
    const question = answers()[0];
    await page.getByRole('heading', { name: question.ko }).waitFor();

    // `keyboard.type` writes to whatever has focus, so the answer box must be focused first.
    await page.getByRole('textbox', { name: '变形答案' }).focus();
    await page.keyboard.type(question.koFillAnswer);
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => page.getByRole('status').filter({ hasText: '回答正确' }).count()).toBe(1);
    await expect.poll(async () => (await completions(page)).length).toBe(1);
    expect(await completions(page)).toEqual([
      { questionType: 'WORD_DEFORMATION', questionId: question.id, correct: true },
    ]);
    await page.screenshot({ path: 'test-results/word-deformation-phone.png' });
    await context.close();
  });
});

/**
 * `fills` holds one entry per blank; the test types the first of its `items`.
 */
interface WireClozeQuestion {
  id: number;
  sentenceCn: string;
  fills: { slotNo: number; items: { ko: string }[] }[];
}

describe('fill in the blank', () => {
  it('types each blank, judges the sentence right and reports it once', async () => {
    const { page, context, answers } = await openRecording<WireClozeQuestion>('/korean-fill-blank', (p) =>
      p.startsWith('/api/cloze/'),
    );
    await skipGuide(page, /播放完整句子|填写空格/);
    await expect.poll(() => answers().length).toBeGreaterThan(0);
    const question = answers()[0];
    await page.getByText(question.sentenceCn).first().waitFor();

    // The copy keeps the recorded answer in its own order. Boxes are labelled by position, not by
    // `slotNo`: slots 4 and 2 sort to 2, 4 and go into 第1个空 and 第2个空.
    const fills = [...question.fills].sort((a, b) => a.slotNo - b.slotNo);
    for (const [i, fill] of fills.entries()) {
      await page.getByRole('textbox', { name: `第${i + 1}个空` }).focus();
      await page.keyboard.type(fill.items[0].ko);
    }
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(async () => (await completions(page)).length).toBe(1);
    expect(await completions(page)).toEqual([
      { questionType: 'CLOZE', questionId: question.id, correct: true },
    ]);
    await page.screenshot({ path: 'test-results/fill-blank-phone.png' });
    await context.close();
  });
});

describe('the fill-in-the-blank guide', () => {
  it('walks through its steps on a phone, the sentence and favourite ones included', async () => {
    const { page, context } = await openRecording('/korean-fill-blank', () => false);
    const titles: string[] = [];
    const bubble = page.getByRole('dialog');
    await bubble.first().waitFor();
    // Runs until no dialog is left, so the number of steps need not be known. `bubble` is looked
    // up afresh on each use and so follows the guide from step to step.
    while ((await bubble.count()) > 0) {
      const title = (await bubble.getByRole('heading').first().textContent()) ?? '';
      titles.push(title.trim());
      if (title.includes('收藏题目'))
        await page.screenshot({ path: 'test-results/fill-blank-guide-favourite.png' });
      const next = bubble.getByRole('button', { name: /下一步|完成/ });
      await next.click();
      // A finished click does not mean the next step is drawn yet. Without this wait the loop
      // could read the same heading again and list a title twice. It relies on neighbouring steps
      // having different titles.
      await expect
        .poll(
          async () =>
            (await bubble.count()) === 0 ||
            (await bubble.getByRole('heading').first().textContent())?.trim() !== title.trim(),
        )
        .toBe(true);
    }
    // The order is checked for the first six steps only; more may follow.
    expect(titles.slice(0, 6)).toEqual([
      '播放完整句子',
      '填写空格',
      '重填和提交',
      '筛选题目',
      '顺序或随机',
      '收藏题目',
    ]);
    // The resize handle is the tablet's; on a phone its step is left out.
    expect(titles).not.toContain('调整左右面板');
    await context.close();
  });
});

interface WireTile {
  tileId: string;
  pairId: string;
  text: string;
  language: string;
}
interface WireRound {
  tiles: WireTile[];
}

describe('word match', () => {
  it('clears a matched pair from the board', async () => {
    const { page, context, answers } = await openRecording<WireRound>(
      '/practice/word-match',
      (p) => p === '/api/practice/word-match/v2/app/open',
    );
    await expect.poll(() => answers().length).toBeGreaterThan(0);
    // Takes the first Korean tile and the Chinese tile sharing its `pairId`: a `ko` tile of pair
    // p2 goes with the `zh` tile of p2, wherever it lies. Without a Korean tile both come out
    // undefined.
    const [ko, zh] = ((round) => {
      const first = round.tiles.find((t) => t.language === 'ko');
      return [first, round.tiles.find((t) => t.pairId === first?.pairId && t.language === 'zh')];
    })(answers()[0]);
    if (!ko || !zh) throw new Error('the double dealt a round without a pair');

    const board = page.getByRole('group', { name: '配对词卡' });
    // Exact names matter because one tile's text may be contained in another's.
    await board.getByRole('button', { name: ko.text, exact: true }).click();
    await board.getByRole('button', { name: zh.text, exact: true }).click();
    // A matched tile leaves the board's accessibility tree once it has vanished.
    await board.getByRole('button', { name: ko.text, exact: true }).waitFor({ state: 'detached' });
    await board.getByRole('button', { name: zh.text, exact: true }).waitFor({ state: 'detached' });
    await page.screenshot({ path: 'test-results/word-match-phone.png' });
    await context.close();
  });
});

/**
 * `countWord` is the total shown after the slash in the page's counter.
 */
interface WireVocalSentence {
  koSentence: string;
  countWord: number;
}

describe('vocal listening', () => {
  it('steps through the spoken sentences on a tablet', async () => {
    const { page, context, answers } = await openRecording<WireVocalSentence>(
      '/practice/vocal',
      (p) => p === '/api/vocal/sentence/one',
      TABLET,
    );
    await expect.poll(() => answers().length).toBeGreaterThan(0);
    const first = answers()[0];
    await page.getByText(first.koSentence).first().waitFor();
    await page.getByText(`1 / ${first.countWord}`).waitFor();
    await page.getByRole('button', { name: '下一题' }).click();
    // One tap on 下一题 is expected to bring one more sentence; `answers()[1]` exists only from then
    // on.
    await expect.poll(() => answers().length).toBe(2);
    await page.getByText(answers()[1].koSentence).first().waitFor();
    await page.getByText(`2 / ${first.countWord}`).waitFor();
    await page.screenshot({ path: 'test-results/vocal-listening-tablet.png' });
    await context.close();
  });
});

describe('learning plan map', () => {
  it('shows today on the plan tab, opens its study page and comes back to the map', async () => {
    const { page, context } = await openRecording('/learning-plan', () => false);
    await page.getByRole('region', { name: '场景地图' }).waitFor();
    await page.getByText('第 4 天 · 今日任务').waitFor();
    // Day 4 is today while the progress reads three of fourteen, so the day in progress is not
    // counted yet.
    await page.getByRole('img', { name: '3 / 14 天' }).waitFor();
    await page.screenshot({ path: 'test-results/learning-plan-phone.png' });

    await page.getByRole('button', { name: /继续今日学习/ }).click();
    // The study id is not known in advance, so any number is accepted.
    await expect.poll(() => appLocation(page)).toMatch(/^\/learning-plan\/study\/\d+$/);
    await page.goBack();
    await page.getByText('第 4 天 · 今日任务').waitFor();
    expect(appLocation(page)).toBe('/learning-plan');
    await context.close();
  });

  it('lists the scene plans of the learner in the sheet on a tablet', async () => {
    const { page, context } = await openRecording('/learning-plan', () => false, TABLET);
    await page.getByRole('region', { name: '场景地图' }).waitFor();
    await page.getByRole('button', { name: '切换计划' }).click();
    const sheet = page.getByRole('dialog', { name: '切换计划' });
    await sheet.getByText('饮食购物').first().waitFor();
    // Disabling animations fast-forwards running transitions, so the picture does not catch the
    // sheet halfway open.
    await page.screenshot({ path: 'test-results/learning-plan-tablet.png', animations: 'disabled' });
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('stamp calendar', () => {
  it('shows the stamps of completed plan days and opens a day in the gallery', async () => {
    const { page, context } = await openRecording('/profile/achievements', () => false);
    // Any day will do as long as its label carries a stamp count, so the test is not tied to a
    // date.
    const day = page.getByRole('button', { name: /\d+月\d+日，\d+张成就邮票/ }).first();
    await day.waitFor();
    await day.click();
    const gallery = page.getByRole('dialog', { name: /成就邮票$/ });
    await gallery.waitFor();
    await page.screenshot({ path: 'test-results/stamp-gallery-phone.png', animations: 'disabled' });
    // A tap beside the card closes the gallery.
    await page.getByRole('button', { name: '关闭成就邮票' }).click({ position: { x: 12, y: 12 } });
    await gallery.waitFor({ state: 'detached' });
    await context.close();
  });
});
