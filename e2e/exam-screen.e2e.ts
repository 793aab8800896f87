/*
 * Drives the mixed exam from first question to review on a phone and a tablet, and checks the exit
 * dialog behind the back key. takeExam reads the questions from the backend double, so it can
 * answer the first two correctly and the last two wrongly on purpose. The review's verdicts rest
 * on exactly those answers, and the recorded saves on the order 1, 2, 4, 3 in which the questions
 * are visited. Changing an answer or a move in takeExam therefore means changing the later
 * expectations too.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';
import { sendImeSteps } from './koreanIme';
import { clippedTexts } from './textChecks';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Json = Record<string, unknown>;
interface SeenQuestion {
  questionNo: number;
  questionType: string;
  payload: Json;
}
interface SeenExam {
  examId: number;
  status: string;
  questions: SeenQuestion[];
  answers: Record<string, unknown>;
  /**
   * questionNo counts from 1 and currentIndex from 0: leaving question 2 for question 4 is
   * recorded as 2 and 3.
   */
  saves: { questionNo: number; currentIndex: number }[];
}

/**
 * The fields of a held question that may carry its content. The first one holding an object
 * becomes the payload, so callers need not know which field belongs to which type.
 */
const PAYLOAD_KEYS = [
  'wordQuestion',
  'listenQuestion',
  'clozeQuestion',
  'sortQuestion',
  'deformationQuestion',
];

/** What the double holds of the user's exams, read as a test would read a server's database. */
const exams = (page: Page) =>
  page.evaluate((keys) => {
    // Runs inside the page, where module constants are out of reach, so the keys come in as an
    // argument. Numbers and strings are converted here to give the tests one form to compare. A
    // question without content gets an empty payload, and a page without the double gives an empty
    // list.
    return (window.__backendDouble?.state.exam.exams ?? []).map((e) => ({
      examId: e.examId,
      status: e.status,
      answers: e.answers,
      saves: e.saves.map((s) => ({ questionNo: Number(s.questionNo), currentIndex: Number(s.currentIndex) })),
      questions: e.questions.map((q) => ({
        questionNo: Number(q.questionNo),
        questionType: String(q.questionType),
        payload: (keys.map((k) => q[k]).find((v) => typeof v === 'object' && v !== null) ?? {}) as Record<
          string,
          unknown
        >,
      })),
    }));
  }, PAYLOAD_KEYS) as Promise<SeenExam[]>;

/** Moves inside the running app, as a link would, so the double keeps what it holds. */
async function goInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is dispatched by hand to
    // make the app notice. A full page load would start the app and the double afresh.
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/**
 * Reads what each cell holds from its accessible label: "第1格：먹" gives "먹", and a label without the
 * full-width colon gives an empty string. Joined in order, the cells spell the text typed so far.
 */
async function cellTexts(field: Locator): Promise<string[]> {
  const labels = await field
    .getByRole('button', { name: /^第\d+格/ })
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split('：')[1] ?? '');
}

/**
 * Turns anything that is not an array into an empty one, so a nested lookup in an untyped payload
 * ends in undefined instead of throwing.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);
const position = (page: Page, n: number, total: number) =>
  page.getByText(`${n} / ${total}`, { exact: true }).waitFor();

/** Takes one exam through its questions with typed Korean, choices, the sheet and the slider; then submits. */
async function takeExam(page: Page, name: string) {
  const cdp = await page.context().newCDPSession(page);
  await position(page, 1, 4);
  const [exam] = await exams(page);
  const byType = (type: string) => exam.questions.find((q) => q.questionType === type)!;
  // The steps below address questions by number, so this order is a precondition: the sort must be
  // question 3 and the cloze question 4.
  expect(exam.questions.map((q) => q.questionType)).toEqual(['WORD_CHOOSE', 'LISTEN', 'SORT', 'CLOZE']);

  // 1: the right option of the word choice.
  const right = list(byType('WORD_CHOOSE').payload.koWords).find((o) => o.isCorrect === true)!;
  await page
    .getByRole('button', { name: new RegExp(String(right.ko)) })
    .first()
    .click();
  // Waiting for the pressed state makes sure the choice has registered before the move saves it.
  await page
    .getByRole('button', { name: new RegExp(String(right.ko)), pressed: true })
    .first()
    .waitFor();
  await page.getByRole('button', { name: '下一题' }).click();

  // 2: dictation typed through the input method, while the move's save may still be running.
  await position(page, 2, 4);
  const dictation = page.getByRole('group', { name: '听写答案' });
  // Tapping the first cell puts the input there; the input method steps go to whatever has focus,
  // not to a named field.
  await dictation.getByRole('button', { name: /^第1格/ }).click();
  const word = String(byType('LISTEN').payload.derivativeKo);
  await sendImeSteps(cdp, word);
  await expect.poll(async () => (await cellTexts(dictation)).join('')).toBe(word);
  await page.screenshot({ path: `test-results/exam-screen-${name}-dictation.png` });

  // The sheet: two answered; jump to the fourth question.
  await page.getByRole('button', { name: '答题卡' }).click();
  const sheet = page.getByRole('dialog', { name: '答题卡' });
  await sheet.getByText('已作答 2 / 4').waitFor();
  await sheet.getByRole('button', { name: '第 2 题，已作答' }).waitFor();
  // Lets the sheet come to rest, so the screenshot does not catch it halfway through its opening.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/exam-screen-${name}-sheet.png` });
  await sheet.getByRole('button', { name: '第 4 题，未作答' }).click();
  await sheet.waitFor({ state: 'detached' });
  await position(page, 4, 4);

  // 4: the cloze blank typed with its last syllable wrong.
  const cloze = byType('CLOZE').payload;
  // Asterisks and spaces are dropped, leaving just the syllables to be typed. Missing data gives
  // an empty string.
  const expected = String(list(list(cloze.fills)[0]?.items)[0]?.ko ?? '').replace(/[*\s]/g, '');
  // Swaps the last syllable for 파, or for 피 when it already is 파, so the answer is always wrong
  // but keeps its length: 사과 becomes 사파, 양파 becomes 양피.
  const typed = `${expected.slice(0, -1)}${expected.endsWith('파') ? '피' : '파'}`;
  const blank = page.getByRole('group', { name: '第1个空' });
  await blank.getByRole('button', { name: /^第1格/ }).click();
  await sendImeSteps(cdp, typed);
  await expect.poll(async () => (await cellTexts(blank)).join('')).toBe(typed);
  // On the last question the forward button is disabled, so the slider is used to get back to the
  // one skipped.
  await expect(page.getByRole('button', { name: '最后一题' }).isDisabled()).resolves.toBe(true);
  await page.screenshot({ path: `test-results/exam-screen-${name}-cloze.png` });

  // The slider released at the middle goes to question 3: the sort, answered in a wrong order.
  const slider = page.getByRole('slider', { name: '答题进度' });
  const box = (await slider.boundingBox())!;
  // If the four stops are evenly spaced, 0.55 lies nearer the third (0.67) than the second (0.33),
  // whereas exactly 0.5 would fall between them.
  await page.mouse.click(box.x + box.width * 0.55, box.y + box.height / 2);
  await position(page, 3, 4);
  const sort = byType('SORT').payload;
  // Leaves out the distractor words and orders the rest by id, which is taken as the correct
  // sentence order.
  const words = list(sort.sortWords)
    .filter((w) => Number(w.isDisturb) === 0)
    .sort((a, b) => Number(a.id) - Number(b.id))
    .map((w) => String(w.ko));
  const chips = page.getByRole('group', { name: '待选词块' });
  // Only the first two words trade places: for a, b, c the taps go b, a, c. Every needed word is
  // used, so the question counts as answered yet is wrong.
  for (const w of [words[1], words[0], ...words.slice(2)]) {
    await chips.getByRole('button', { name: w, exact: true }).first().click();
  }
  // Seeing the second word in first place confirms that the chips were taken in the order tapped.
  await page.getByRole('button', { name: `移除第1个词：${words[1]}` }).waitFor();
  await page.screenshot({ path: `test-results/exam-screen-${name}-sort.png` });
  await expect(clippedTexts(page.locator('body'))).resolves.toEqual([]);

  await page.getByRole('button', { name: '交卷', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: '确认交卷？' });
  // All four must count as answered before submitting, including the two reached out of order.
  await confirm.getByText(/已作答 4 \/ 4 题/).waitFor();
  await confirm.getByRole('button', { name: '确认交卷' }).click();
  await cdp.detach();
  // This copy was read before anything was answered. It serves for the id and questions; the saved
  // answers and status need a fresh read.
  return exam;
}

/** The review of the exam: every question, then only the wrong ones. */
async function reviewExam(page: Page, name: string) {
  // The verdicts mirror takeExam: the choice and the dictation were right, the swapped sort and
  // the altered cloze syllable wrong.
  await page.getByRole('article', { name: '第 1 题 正确' }).waitFor();
  await page.getByRole('article', { name: '第 2 题 正确' }).waitFor();
  const sort = page.getByRole('article', { name: '第 3 题 错误' });
  await sort.waitFor();
  const cloze = page.getByRole('article', { name: '第 4 题 错误' });
  await cloze.getByText('第1空').waitFor();
  await cloze.getByText(/^标准答案：/).waitFor();
  await page.screenshot({ path: `test-results/exam-screen-${name}-review.png`, fullPage: true });
  await expect(clippedTexts(page.locator('body'))).resolves.toEqual([]);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the mixed exam screen on a %s', (name, viewport) => {
  it('takes an exam with the sheet, the slider, typed Korean and choices, submits it and reviews it', async () => {
    const { page, context } = await openSignedIn(
      browser,
      '/exam/mixed?questionTypes=WORD_CHOOSE,LISTEN,SORT,CLOZE&count=4',
      viewport,
    );
    await waitPastSplash(page);
    const exam = await takeExam(page, name);
    // The result address shows that submitting has gone through, so the status read next is the
    // final one.
    await page.waitForURL((url) => url.pathname === '/exam/result');
    const [done] = await exams(page);
    expect(done.status).toBe('SUBMITTED');
    // Each move saved the question left with the position it went to; submitting saved the last one shown.
    expect(done.saves.map((s) => [s.questionNo, s.currentIndex])).toEqual([
      [1, 1],
      [2, 3],
      [4, 2],
      [3, 2],
    ]);

    // The result page is not built here yet: back to the exam home, then into the review as the history would.
    await goInApp(page, '/exam');
    await expect.poll(() => appLocation(page)).toBe('/exam');
    await goInApp(page, `/exam/review?examId=${exam.examId}`);
    await page.getByRole('heading', { name: '考试回看' }).waitFor();
    await reviewExam(page, name);
    await page.getByRole('group', { name: '回看范围' }).getByRole('button', { name: '错题' }).click();
    // Questions 3 and 4 remain. The count is polled because the list may still be redrawing after
    // the tap.
    await expect.poll(() => page.getByRole('article').count()).toBe(2);
    await expect(page.getByRole('article', { name: '第 1 题 正确' }).count()).resolves.toBe(0);
    expect(appLocation(page)).toBe(`/exam/review?examId=${exam.examId}`);
    await context.close();
  });
});

it('goes back from the exam with the system back key only after confirming', async () => {
  const { page, context } = await openSignedIn(browser, '/exam/mixed?questionTypes=SORT&count=2', PHONE);
  await waitPastSplash(page);
  await position(page, 1, 2);
  // Escape stands in for the system back key. The first round declines and must leave the exam
  // open; the second confirms and must leave it.
  await page.keyboard.press('Escape');
  const exit = page.getByRole('dialog', { name: '确认退出考试' });
  await exit.getByRole('button', { name: '继续考试' }).click();
  // The dialog has to be gone before the next Escape, or that key press could reach the closing
  // dialog instead of the exam.
  await exit.waitFor({ state: 'detached' });
  expect(appLocation(page)).toMatch(/^\/exam\/mixed/);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: '确认退出考试' }).getByRole('button', { name: '确认退出' }).click();
  await page.waitForURL((url) => url.pathname === '/exam');
  await context.close();
});
