/*
 * Runs the mixed exam page directly by address and compares what it shows with what the backend
 * double stored. One test, repeated on phone and tablet, answers part of a paper, leaves, resumes
 * and submits; the other lets the clock run out. Both depend on the double's state surviving
 * between visits, so after the first load they move with goInApp and never reload. Stored saves,
 * remaining seconds and the submission count are read back through exams after the page has moved
 * on.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { answerExamQuestion } from './examSteps';
import { appLocation, launchBrowser, openSignedIn, PHONE, TABLET, waitPastSplash } from './fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Here submissions counts how often the exam was handed in, which is how the tests detect a double
 * submission. The saves stay in the order the double holds them.
 */
interface ExamSeen {
  examId: number;
  status: string;
  submissions: number;
  currentIndex: number;
  remainingSeconds: number;
  saves: { questionNo: number; currentIndex: number }[];
}

const exams = (page: Page) =>
  page.evaluate(() =>
    (window.__backendDouble?.state.exam.exams ?? []).map((e) => ({
      examId: e.examId,
      status: e.status,
      submissions: e.submissions,
      currentIndex: e.currentIndex,
      remainingSeconds: e.remainingSeconds,
      saves: e.saves.map((s) => ({ questionNo: Number(s.questionNo), currentIndex: Number(s.currentIndex) })),
    })),
  ) as Promise<ExamSeen[]>;

/** Moves inside the running app, as a link would, so the double keeps what it holds. */
async function goInApp(page: Page, location: string) {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // router to notice the new location.
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('mixed exam on a %s', (name, viewport) => {
  it('answers three, leaves, resumes with the answers and the clock, then submits once', async () => {
    const { page, context } = await openSignedIn(
      browser,
      '/exam/mixed?questionTypes=WORD_CHOOSE,LISTEN&count=6',
      viewport,
    );
    await waitPastSplash(page);
    await page.getByText('1 / 6', { exact: true }).waitFor();
    for (let n = 1; n <= 3; n++) {
      await answerExamQuestion(page, '사과 ');
      // The third question is answered but not moved on from, so its save is left to the exit
      // below.
      if (n < 3) {
        await page.getByRole('button', { name: '下一题' }).click();
        await page.getByText(`${n + 1} / 6`, { exact: true }).waitFor();
      }
    }
    const clockBefore = await page.getByRole('timer', { name: '剩余时间' }).textContent();
    await page.screenshot({ path: `test-results/exam-${name}-answering.png` });

    await page.getByRole('button', { name: '返回' }).click();
    const exit = page.getByRole('dialog', { name: '确认退出考试' });
    await exit.getByRole('button', { name: '确认退出' }).click();
    await page.waitForURL((url) => url.pathname === '/exam');
    const [left] = await exams(page);
    // Moving on from questions 1 and 2 stores 1 and 2, and leaving from the third stores 3, the
    // position after it.
    expect(left.saves.map((s) => s.currentIndex)).toEqual([1, 2, 3]);

    await goInApp(page, `/exam/mixed?examId=${left.examId}`);
    // Leaving sends the position after the shown question; the exam reopens on the shown one.
    await page.getByText('3 / 6', { exact: true }).waitFor();
    const clockAfter = await page.getByRole('timer', { name: '剩余时间' }).textContent();
    // The resumed clock must start from the stored seconds, not from a full allowance.
    expect(clockAfter).toBe(clockText(left.remainingSeconds));
    expect(clockBefore).not.toBeNull();
    // The third question may be of either kind, so its kept answer is sought as a pressed option
    // or as an input group.
    const third = page
      .getByRole('button', { pressed: true })
      .or(page.getByRole('group', { name: '输入答案' }));
    await expect.poll(async () => (await third.count()) > 0).toBe(true);
    await page.screenshot({ path: `test-results/exam-${name}-resumed.png` });

    await page.getByRole('button', { name: '交卷', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: '确认交卷？' });
    await confirm.getByText(/已作答 3 \/ 6 题/).waitFor();
    await confirm.getByRole('button', { name: '确认交卷' }).click();
    await page.waitForURL((url) => url.pathname === '/exam/result');
    expect(appLocation(page)).toBe(`/exam/result?examId=${left.examId}&autoAnalysis=1`);
    const [done] = await exams(page);
    // A count of 1 shows that the result page with its automatic analysis did not hand the paper
    // in again.
    expect([done.status, done.submissions]).toEqual(['SUBMITTED', 1]);
    await context.close();
  });
});

/** The clock as the page shows a number of seconds. */
function clockText(stored: number): string {
  // For 75 seconds the whole minutes are 1 and the rest is 15, giving "01:15".
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(stored / 60))}:${pad(stored % 60)}`;
}

it('the clock submits a running exam by itself, exactly once', async () => {
  const { page, context } = await openSignedIn(
    browser,
    '/exam/mixed?questionTypes=WORD_CHOOSE&count=2',
    PHONE,
  );
  await waitPastSplash(page);
  await page.getByText('1 / 2', { exact: true }).waitFor();
  const [exam] = await exams(page);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('dialog', { name: '确认退出考试' }).getByRole('button', { name: '确认退出' }).click();
  await page.waitForURL((url) => url.pathname === '/exam');
  // The departing page saves its progress once more as it goes; the clock is set after that save.
  let saves = -1;
  // Settled means two readings in a row, 400 ms apart, with the same count above zero. Starting
  // from -1, the first reading can't pass: counts of 1 and then 1 succeed on the second.
  await expect
    .poll(
      async () => {
        const now = (await exams(page)).find((e) => e.examId === exam.examId)?.saves.length ?? 0;
        const settled = now > 0 && now === saves;
        saves = now;
        return settled;
      },
      { interval: 400, timeout: 8_000 },
    )
    .toBe(true);
  // The seconds are changed while the exam is closed, so the page picks up 3 when it reopens. A
  // save arriving after this could overwrite the value.
  await page.evaluate((id) => {
    const e = window.__backendDouble?.state.exam.exams.find((x) => x.examId === id);
    if (e) e.remainingSeconds = 3;
  }, exam.examId);
  await goInApp(page, `/exam/mixed?examId=${exam.examId}`);
  await page.waitForURL((url) => url.pathname === '/exam/result', { timeout: 10_000 });
  const [done] = await exams(page);
  // TIMEOUT, not SUBMITTED, tells a paper ended by the clock from one handed in by the learner.
  expect([done.status, done.submissions]).toEqual(['TIMEOUT', 1]);
  await context.close();
});
