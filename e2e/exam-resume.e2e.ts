/*
 * Checks that a started exam survives a reload and an expired sign-in, and that its unsaved answer
 * reaches only the learner who gave it. Each test starts a three-question exam through startExam,
 * then compares the page's address and position with the exams held by the in-page backend double.
 * The expiry tests share expireOnSecondSave, which stops at the sign-in page; who signs in next
 * decides what must happen.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  appLocation,
  launchBrowser,
  OTHER_PHONE,
  openSignedIn,
  PHONE,
  postsOf,
  recordPosts,
  SEEDED_PHONE,
  SEEDED_TOKEN,
  signInAgain,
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
 * A plain copy of the double's state, taken at the moment of the call; read it again after an
 * action to see the effect. The keys of answers are question numbers as strings, and right is
 * empty when a question has no correct word.
 */
interface HeldExam {
  examId: number;
  answers: Record<string, unknown>;
  options: { questionNo: number; right: string }[];
}

/** The exams the double holds, with the right option of each word choice. */
const heldExams = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.exam.exams ?? []).map((e) => ({
      examId: e.examId,
      answers: e.answers,
      options: e.questions.map((q) => {
        const words = (q.wordQuestion as { koWords?: { ko: string; isCorrect: boolean }[] })?.koWords ?? [];
        return { questionNo: Number(q.questionNo), right: words.find((w) => w.isCorrect)?.ko ?? '' };
      }),
    })),
  ) as Promise<HeldExam[]>;

const position = (page: Page, n: number, total: number) =>
  page.getByText(`${n} / ${total}`, { exact: true }).waitFor();

/**
 * Turns the "minutes:seconds" text into seconds, so "12:05" gives 12 * 60 + 5 = 725 and two
 * readings can be compared as numbers.
 */
const clockSeconds = async (page: Page) => {
  const [m, s] = (await page.getByRole('timer', { name: '剩余时间' }).first().innerText())
    .split(':')
    .map(Number);
  return m * 60 + s;
};

/**
 * Returns only once the button reports itself pressed, so a following 下一题 cannot overtake the
 * choice. The name is matched as a pattern because the button's name may hold more than the word.
 */
async function choose(page: Page, ko: string) {
  await page
    .getByRole('button', { name: new RegExp(ko) })
    .first()
    .click();
  await page
    .getByRole('button', { name: new RegExp(ko), pressed: true })
    .first()
    .waitFor();
}

async function startExam(page: Page) {
  await waitPastSplash(page);
  await position(page, 1, 3);
  // The address first carries the question types and count. Waiting for it to name an exam id
  // matters, since a reload before that would not point at the started exam.
  await expect.poll(() => appLocation(page)).toMatch(/^\/exam\/mixed\?examId=\d+$/);
  // The context is new and has started one exam, so the first entry is the one on screen.
  const [exam] = await heldExams(page);
  expect(appLocation(page)).toBe(`/exam/mixed?examId=${exam.examId}`);
  return exam;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('a started exam on a %s', (name, viewport) => {
  it('comes back after a reload as the same exam, on its question, with its clock', async () => {
    const { page, context } = await openSignedIn(
      browser,
      '/exam/mixed?questionTypes=WORD_CHOOSE&count=3',
      viewport,
    );
    const exam = await startExam(page);
    await choose(page, exam.options[0].right);
    // The move saves the clock as it stands at the tap; a tick after it is not kept by a reload.
    await page.getByRole('timer', { name: '剩余时间' }).first().waitFor();
    // Read before the tap, so it is an upper bound for the countdown: a clock restarted at full
    // time after the reload would exceed it once a second has passed.
    const before = await clockSeconds(page);
    await page.getByRole('button', { name: '下一题' }).click();
    // Question 2 on screen shows the move went through before the reload cuts the page off.
    await position(page, 2, 3);

    await page.reload();
    await waitPastSplash(page);
    await position(page, 2, 3);
    expect(appLocation(page)).toBe(`/exam/mixed?examId=${exam.examId}`);
    const held = await heldExams(page);
    // No second exam was started, and the clock went on from where it was.
    expect(held.map((e) => e.examId)).toEqual([exam.examId]);
    expect(await clockSeconds(page)).toBeLessThanOrEqual(before);
    expect(Object.keys(held[0].answers)).toContain('1');
    await page.screenshot({ path: `test-results/exam-resume-${name}-reloaded.png` });
    await context.close();
  });
});

it('shows the back arrow at once on a reload, before any icon file has arrived', async () => {
  const { page, context } = await openSignedIn(
    browser,
    '/exam/mixed?questionTypes=WORD_CHOOSE&count=3',
    PHONE,
  );
  await startExam(page);
  // Icon files hang for the rest of the visit.
  await context.route('**/assets/svg/**', () => new Promise(() => {}));
  await page.reload();
  await waitPastSplash(page);
  await position(page, 1, 3);
  const arrow = page.getByRole('button', { name: '返回' }).locator('svg');
  // The arrow must already have its full 20 by 20 size while every request under that path is
  // still hanging.
  expect(await arrow.boundingBox()).toMatchObject({ width: 20, height: 20 });
  await page.screenshot({ path: 'test-results/exam-resume-phone-icons-late.png' });
  await context.close();
});

/** A started exam whose second answer's save a 401 refuses: the learner is on the sign-in page. */
async function expireOnSecondSave() {
  const opened = await openSignedIn(
    browser,
    '/exam/mixed?questionTypes=WORD_CHOOSE&count=3',
    PHONE,
    recordPosts,
  );
  // recordPosts is passed in at opening so that the posts can be looked up afterwards with
  // postsOf.
  const { page } = opened;
  const exam = await startExam(page);
  await choose(page, exam.options[0].right);
  await page.getByRole('button', { name: '下一题' }).click();
  await position(page, 2, 3);
  await choose(page, exam.options[1].right);
  // Injected only after question 1 has been saved and question 2 chosen, so the refusal falls on
  // the second save. The path is passed as an argument because the function runs in the page and
  // cannot see this scope.
  await page.evaluate(
    (path) => window.__backendDouble?.injectFault({ path, kind: 'code401' }),
    `/api/exam/${exam.examId}/item-answer`,
  );
  await page.getByRole('button', { name: '下一题' }).click();
  await page.getByRole('heading', { name: '欢迎使用' }).waitFor();
  // The redirect must name the exam id rather than the question types, or returning would start a
  // new exam.
  expect(decodeURIComponent(appLocation(page))).toBe(`/sys/login?redirect=/exam/mixed?examId=${exam.examId}`);
  return { ...opened, exam, saves: `/api/exam/${exam.examId}/item-answer` };
}

/** The saves of the second question a learner's sign-in sent (the refused one was under the old token). */
const secondSaves = async (page: Page, phone: string, path: string) =>
  (await postsOf(page, phone, path)).filter(
    (p) => p.token !== SEEDED_TOKEN && JSON.parse(p.body).questionNo === 2,
  );

it('brings the learner back to the exam after an expired sign-in, with the answer given then saved', async () => {
  const { page, context, exam, saves } = await expireOnSecondSave();

  await signInAgain(page);

  await page.waitForFunction(() => window.location.pathname === '/exam/mixed');
  await position(page, 2, 3);
  expect(appLocation(page)).toBe(`/exam/mixed?examId=${exam.examId}`);
  await page
    .getByRole('button', { name: new RegExp(exam.options[1].right), pressed: true })
    .first()
    .waitFor();
  // Polled because the repeated save may finish after the question is already on screen. Answer 1
  // was held before the expiry; answer 2 can only come from the save sent after signing in.
  await expect.poll(async () => Object.keys((await heldExams(page))[0].answers).sort()).toEqual(['1', '2']);
  expect((await heldExams(page)).map((e) => e.examId)).toEqual([exam.examId]);
  // Exactly one: none would mean the answer was lost, two that it was sent twice.
  expect(await secondSaves(page, SEEDED_PHONE, saves)).toHaveLength(1);
  await context.close();
});

it('sends nothing of the answer for another learner signing in, who is not taken to the exam', async () => {
  const { page, context, saves } = await expireOnSecondSave();

  await signInAgain(page, OTHER_PHONE);

  // Landing on the home page comes first, so the checks below look at the state after the second
  // learner's sign-in has finished.
  await expect.poll(() => appLocation(page)).toBe('/');
  expect(await postsOf(page, OTHER_PHONE, saves)).toEqual([]);
  // The refused answer stays out of the exam: only question 1, saved before the expiry, is there.
  expect(Object.keys((await heldExams(page))[0].answers)).toEqual(['1']);
  await context.close();
});
