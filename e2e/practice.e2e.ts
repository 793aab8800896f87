/*
 * Drives the word choice practice page in a browser against a backend double and checks judging,
 * reporting, paging, audio and layout. One browser serves all tests, while each test gets its own
 * context from openWordChoose and closes it at the end. Two recorders are attached to that context
 * during setup: one collects question responses, the other logs media playback. The tests take
 * their expected words, ids and counters from the recorded question, so the page is compared with
 * what the double really sent.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps teardown from adding a second error when the launch failed and nothing
  // was assigned.
  await browser?.close();
});

const QUESTION_PATH = '/api/ko/word/v2/one';

interface WireOption {
  id: number | string;
  ko: string;
  isCorrect: boolean;
}
interface WireQuestion {
  id: number | string;
  cn: string;
  currentWord: number;
  countWord: number;
  koWords: WireOption[];
}

/** Word choice questions the double answers, in order, read from every context's responses. */
function recordQuestions(context: BrowserContext): WireQuestion[] {
  const seen: WireQuestion[] = [];
  context.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    // A question can come from the fixed path or from a path ending in a numeric id, such as
    // /api/ko/word/5103. Using the pathname keeps a query string from breaking either match.
    if (path !== QUESTION_PATH && !/^\/api\/ko\/word\/\d+$/.test(path)) return;
    // The body arrives later than the response event, so callers have to poll the list. A body
    // that cannot be read or parsed is skipped by the empty rejection handler, which also prevents
    // an unhandled rejection.
    r.json().then(
      (body: { data: WireQuestion }) => seen.push(body.data),
      () => {},
    );
  });
  // The array is returned while still empty and keeps growing, so callers must hold this reference
  // and not a copy.
  return seen;
}

/** The completions the double has recorded for the seeded learner. */
const completions = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.questionBook.learners['10001']?.completions ?? []).map(
      ({ questionType, questionId, correct }) => ({ questionType, questionId, correct }),
    ),
  );

/**
 * Logs every media play and, at that moment, how many other media elements
 * of the page are still sounding.
 */
async function recordOverlap(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so the patch is in
  // place before the app can start any audio. A full page load starts a new, empty log.
  await context.addInitScript(() => {
    const elements = new Set<HTMLMediaElement>();
    const log: { src: string; othersSounding: number }[] = [];
    (window as unknown as { __playLog: typeof log }).__playLog = log;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Counted before the original play runs, so an element that is stopped only afterwards still
      // shows up here. Elements become known at their first play, and replaying the same element
      // does not count against itself.
      const others = [...elements].filter((e) => e !== this && !e.paused && !e.ended).length;
      elements.add(this);
      // currentSrc stays empty until the browser has selected a resource, so a fresh element falls
      // back to its src.
      log.push({ src: this.currentSrc || this.src, othersSounding: others });
      // Handing back the original promise keeps callers that await or catch it working.
      return play.call(this);
    };
  });
}

const playLog = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __playLog: { src: string; othersSounding: number }[] }).__playLog,
  );

async function openWordChoose(path = '/word-choose', viewport: { width: number; height: number } = PHONE) {
  let questions: WireQuestion[] = [];
  const opened = await openSignedIn(browser, path, viewport, async (context) => {
    questions = recordQuestions(context);
    await recordOverlap(context);
  });
  const { page } = opened;
  await waitPastSplash(page);
  // The recorder fills the list asynchronously; indexing it before this poll succeeds could give
  // undefined.
  await expect.poll(() => questions.length, { timeout: 10_000 }).toBeGreaterThan(0);
  const question = questions[0];
  // Seeing the prompt on screen proves that the recorded question has also been rendered, not just
  // received.
  await page.getByText(question.cn, { exact: true }).first().waitFor();
  return { ...opened, question, questions };
}

/** The first-run guide of the page shows once per device; skipping it stores that it was seen. */
async function skipGuide(page: Page, firstTitle = '播放题目音频') {
  const guide = page.getByRole('dialog', { name: firstTitle });
  await guide.waitFor();
  await guide.getByRole('button', { name: '跳过' }).click();
  // The dialog must be gone before the tests click what lies behind it.
  await guide.waitFor({ state: 'detached' });
}

const options = (page: Page) => page.getByRole('list', { name: '选项' }).getByRole('listitem');
const optionByKo = (page: Page, ko: string) => options(page).filter({ hasText: ko }).first();

describe('word choice practice', () => {
  it('judges a wrong then a right pick, reports each once and moves on with the pager', async () => {
    const { page, context, question, questions } = await openWordChoose();
    await skipGuide(page);
    await page.getByText(`${question.currentWord} / ${question.countWord} 单词`).waitFor();
    await page.screenshot({ path: 'test-results/word-choose-phone.png' });

    const wrong = question.koWords.find((o) => !o.isCorrect);
    const right = question.koWords.find((o) => o.isCorrect);
    if (!wrong || !right) throw new Error('the double gave a question without a right and a wrong option');

    // The list holds audio buttons too, so the name pattern selects the button carrying the word
    // itself.
    await optionByKo(page, wrong.ko)
      .getByRole('button', { name: new RegExp(wrong.ko) })
      .click();
    await page.getByRole('img', { name: '回答错误' }).waitFor();
    await optionByKo(page, right.ko)
      .getByRole('button', { name: new RegExp(right.ko) })
      .click();
    await page.getByRole('img', { name: '回答正确' }).waitFor();
    // The mark on screen does not prove that the report has arrived, so the count is polled first.
    // The comparison after it then fixes order and content: the wrong pick, then the right one.
    await expect.poll(async () => (await completions(page)).length).toBe(2);
    expect(await completions(page)).toEqual([
      { questionType: 'WORD_CHOOSE', questionId: question.id, correct: false },
      { questionType: 'WORD_CHOOSE', questionId: question.id, correct: true },
    ]);

    await page.getByRole('button', { name: '下一题' }).click();
    // One question from opening plus one from the pager makes two; a pager that fetched nothing
    // would time out here.
    await expect.poll(() => questions.length).toBe(2);
    const second = questions[1];
    expect(second.currentWord).toBe(question.currentWord + 1);
    await page.getByText(`${second.currentWord} / ${second.countWord} 单词`).waitFor();
    await context.close();
  });

  it('plays one option at a time: starting a second audio button stops the first', async () => {
    const { page, context } = await openWordChoose();
    await skipGuide(page);
    const buttons = page.getByRole('list', { name: '选项' }).getByRole('button', { name: '播放音频' });
    await buttons.nth(1).waitFor();

    await buttons.nth(0).click();
    // Waiting for the first logged play before the second click keeps the log in click order,
    // which the index checks below depend on.
    await page.waitForFunction(() => (window as unknown as { __playLog: unknown[] }).__playLog.length >= 1);
    await buttons.nth(1).click();
    await page.waitForFunction(() => (window as unknown as { __playLog: unknown[] }).__playLog.length >= 2);

    const log = await playLog(page);
    expect(log.map((e) => new URL(e.src).pathname.startsWith('/media/practice/'))).toEqual([true, true]);
    // Different sources show that two separate options played, not the same one twice.
    expect(log[0].src).not.toBe(log[1].src);
    // The first button was stopped before the second one started.
    expect(log.map((e) => e.othersSounding)).toEqual([0, 0]);
    // Playing an option's audio does not pick the option.
    expect(await page.getByRole('img', { name: /回答(正确|错误)/ }).count()).toBe(0);
    await context.close();
  });

  it('shows one question by id in preview, with the pager off', async () => {
    const { page, context, question } = await openWordChoose('/word-choose/5103');
    // The wire type allows a numeric or a string id, so both are compared as text.
    expect(String(question.id)).toBe('5103');
    expect(await page.getByRole('button', { name: '下一题' }).isDisabled()).toBe(true);
    await context.close();
  });

  it('lays out on a tablet', async () => {
    const { page, context, question } = await openWordChoose('/word-choose', TABLET);
    // The guide is not skipped here: waitFor only needs the counter to be rendered, even under a
    // dialog, and nothing gets clicked.
    await page.getByText(`${question.currentWord} / ${question.countWord} 单词`).waitFor();
    await page.screenshot({ path: 'test-results/word-choose-tablet.png' });
    await context.close();
  });
});
