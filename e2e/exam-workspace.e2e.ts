/*
 * Follows exams through the tablet workspace, where configuration, paper, result and review
 * replace one another beside a history pane while the address stays "/". The page is driven by
 * role and label, and exams and streams read the backend double to confirm what was stored. The
 * first test is one long chain in which later steps rely on the answers, ids and counts gathered
 * earlier, so its order matters. The second covers leaving while a save is still under way. Faults
 * injected into the double produce the failing and the slow save.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appLocation, launchBrowser, openSignedIn, TABLET, waitPastSplash } from './fixtures';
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
interface SeenExam {
  examId: number;
  status: string;
  /**
   * The payload is whichever kind-specific object the question carries, so its fields depend on
   * questionType and must be narrowed before use.
   */
  questions: { questionNo: number; questionType: string; payload: Json }[];
  saves: { questionNo: number; currentIndex: number }[];
}

/** What the double holds of the learner's exams, as a test would read a server's database. */
const exams = (page: Page) =>
  page.evaluate(() => {
    // A question carries its content under one of these keys. The first one holding a non-null
    // object becomes the payload; with no match it is an empty object, so reading a field gives
    // undefined instead of throwing.
    const keys = ['wordQuestion', 'listenQuestion', 'clozeQuestion', 'sortQuestion', 'deformationQuestion'];
    // Plain copies are built because the result has to be serialised out of the page. They are
    // snapshots, so a test calls exams again after an action to see its effect.
    return (window.__backendDouble?.state.exam.exams ?? []).map((e) => ({
      examId: e.examId,
      status: e.status,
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
  }) as Promise<SeenExam[]>;

const streams = (page: Page) =>
  page.evaluate(() => window.__backendDouble?.state.exam.streams.map((s) => s.end) ?? []);

/**
 * Anything that is not an array becomes an empty list, so a search over a missing field finds
 * nothing and does not throw.
 */
const list = (value: unknown): Json[] => (Array.isArray(value) ? (value as Json[]) : []);

async function shot(page: Page, name: string) {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  // Slides and fades have ended; a blinking caret may go on.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
  // Reached after fonts have loaded and finite animations have stopped; a picture taken mid-slide
  // would differ from run to run, and the clipping check could measure text still in motion.
  await page.screenshot({ path: `test-results/exam-workspace-${name}.png` });
  await expect(clippedTexts(page.locator('body'))).resolves.toEqual([]);
}

/**
 * Rebuilds the typed word from the labels of its cells: the part after the full-width colon is the
 * content. Labels "第1格：사" and "第2格：과" give "사과", and a cell with no colon in its label adds
 * nothing.
 */
async function cellTexts(field: Locator): Promise<string> {
  const labels = await field
    .getByRole('button', { name: /^第\d+格/ })
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.split('：')[1] ?? '').join('');
}

/** The exam's progress slider; a view sliding out is hidden from roles, so this is the shown exam's. */
const progress = (page: Page) => page.getByRole('slider', { name: '答题进度' });
/**
 * Takes n counted from one, while the question indexes in these tests count from zero, so callers
 * pass index + 1. It polls because the slider's text can change a moment after the click that
 * moves the exam.
 */
const position = (page: Page, n: number, total: number) =>
  expect.poll(() => progress(page).getAttribute('aria-valuetext')).toBe(`第 ${n} / ${total} 题`);

/**
 * The exact match keeps an entry from also matching a longer label that contains it.
 */
const sideMenu = (page: Page, entry: string) =>
  page.getByRole('navigation', { name: '工作台菜单' }).getByRole('button', { name: entry, exact: true });

const historyPane = (page: Page) => page.getByRole('region', { name: '历史考试' });

it('runs the whole exam cycle in the tablet workspace: configure, answer, leave and continue, submit, analyse, review', async () => {
  const { page, context } = await openSignedIn(browser, '/', TABLET);
  await waitPastSplash(page);
  await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
  // Needed for typing through the input method, which goes over the browser's debugging protocol
  // and not through ordinary key presses. It is detached at the end of the test.
  const cdp = await context.newCDPSession(page);

  // Configuration beside the (empty) history.
  await sideMenu(page, '考试模式').click();
  await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
  await historyPane(page).getByText('暂无考试记录').waitFor();
  await page.getByRole('button', { name: '10 题' }).click();
  await page.getByRole('button', { name: '初级', exact: true }).click();
  await page.getByRole('group', { name: '场景' }).getByRole('button', { name: '全部' }).waitFor();
  for (const type of ['完形填空', '句子排序', '单词变形'])
    await page.getByRole('checkbox', { name: type }).click();
  await expect(page.getByRole('checkbox', { checked: true }).count()).resolves.toBe(2);
  await shot(page, 'config');

  await page.getByRole('button', { name: '开始考试', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'AI 服务数据说明' })
    .getByRole('button', { name: '同意并继续' })
    .click();
  await progress(page).waitFor();
  expect(appLocation(page)).toBe('/');
  // Read once the paper is on screen, so the exam already exists. Its questions and id are used
  // throughout the test, but its saves are frozen at this moment and are fetched afresh later.
  const [exam] = await exams(page);
  const total = exam.questions.length;
  const choiceAt = exam.questions.findIndex((q) => q.questionType === 'WORD_CHOOSE');
  const listenAt = exam.questions.findIndex((q) => q.questionType === 'LISTEN');
  // findIndex gives -1 when a kind was not dealt. Stopping here gives a clear failure before the
  // index is used to read a payload.
  expect(choiceAt).toBeGreaterThanOrEqual(0);
  expect(listenAt).toBeGreaterThanOrEqual(0);

  // The sheet jumps to the word choice; its right option is chosen.
  const jump = async (index: number, answered: number) => {
    // Here index counts from zero, and answered is the number expected before the jump, so each
    // call also verifies that the previous answer was counted.
    await page.getByRole('button', { name: '答题卡' }).click();
    const sheet = page.getByRole('dialog', { name: '答题卡' });
    await sheet.getByText(`已作答 ${answered} / ${total}`).waitFor();
    await shot(page, `sheet-${answered}`);
    // A filled button behind the sheet would cover the exam, so its computed background has to be
    // fully transparent.
    await expect(
      page
        .getByRole('button', { name: '关闭', exact: true })
        .first()
        .evaluate((el) => getComputedStyle(el).backgroundColor),
    ).resolves.toBe('rgba(0, 0, 0, 0)');
    // The space and 题 after the number matter: index 0 builds "^第 1 题", which does not match "第 10
    // 题".
    await sheet.getByRole('button', { name: new RegExp(`^第 ${index + 1} 题`) }).click();
    await sheet.waitFor({ state: 'detached' });
    await position(page, index + 1, total);
  };
  // When the word choice comes first it is already open, and the sheet is not needed.
  if (choiceAt !== 0) await jump(choiceAt, 0);
  const right = list(exam.questions[choiceAt].payload.koWords).find((o) => o.isCorrect === true)!;
  await page
    .getByRole('button', { name: new RegExp(String(right.ko)) })
    .first()
    .click();
  // Waiting for the pressed state proves the click was taken as an answer, which the later "已作答"
  // counts depend on.
  await page
    .getByRole('button', { name: new RegExp(String(right.ko)), pressed: true })
    .first()
    .waitFor();
  await shot(page, 'choice');

  // The dictation, typed through the input method.
  await jump(listenAt, 1);
  const dictation = page.getByRole('group', { name: '听写答案' });
  await dictation.getByRole('button', { name: /^第1格/ }).click();
  // The expected answer comes from the question itself, so the dictation is graded correct in the
  // review further down.
  const word = String(exam.questions[listenAt].payload.derivativeKo);
  await sendImeSteps(cdp, word);
  // Composition fills the cells step by step, so the finished word is awaited and not read once.
  await expect.poll(() => cellTexts(dictation)).toBe(word);
  await shot(page, 'dictation');

  // Leaving the exam tab saves the open question first.
  const savesBefore = (await exams(page))[0].saves.length;
  await sideMenu(page, '学习计划').click();
  const leave = page.getByRole('dialog', { name: '确认退出考试' });
  // First the learner declines to leave: the dialog must close with the same question still open.
  await leave.getByRole('button', { name: '继续考试' }).click();
  await leave.waitFor({ state: 'detached' });
  await position(page, listenAt + 1, total);
  // A save that fails keeps the learner in the exam, told why, with the clock running again.
  await page.evaluate(
    (path) => window.__backendDouble?.injectFault({ path, kind: 'http500' }),
    `/api/exam/${exam.examId}/item-answer`,
  );
  // This attempt runs into the injected server error on the answer's path, so confirming must not
  // leave the exam.
  await sideMenu(page, '学习计划').click();
  await leave.getByRole('button', { name: '确认退出' }).waitFor();
  await shot(page, 'leave');
  await leave.getByRole('button', { name: '确认退出' }).click();
  await leave.waitFor({ state: 'detached' });
  // Status regions may be present but blank, so the filter waits for one that holds visible text.
  await page.getByRole('status').filter({ hasText: /\S/ }).first().waitFor();
  await position(page, listenAt + 1, total);
  await expect(cellTexts(dictation)).resolves.toBe(word);
  const clock = page.getByText(/^\d\d:\d\d$/).first();
  const shown = await clock.textContent();
  // Reading the clock once and waiting for a different value proves that it ticks again after the
  // failed attempt.
  await expect.poll(() => clock.textContent(), { timeout: 3_000 }).not.toBe(shown);
  // The count is unchanged, so neither the cancelled nor the failed attempt stored anything.
  expect((await exams(page))[0].saves.length).toBe(savesBefore);
  await shot(page, 'leave-failed');

  // The system back asks the same question; staying keeps the exam.
  await page.keyboard.press('Escape');
  await leave.getByRole('button', { name: '继续考试' }).click();
  await leave.waitFor({ state: 'detached' });
  await position(page, listenAt + 1, total);

  await sideMenu(page, '学习计划').click();
  await leave.getByRole('button', { name: '确认退出' }).click();
  // The save now goes through and adds exactly one entry. Its question number is listenAt + 1
  // because stored numbers count from one.
  await expect.poll(async () => (await exams(page))[0].saves.length).toBe(savesBefore + 1);
  expect((await exams(page))[0].saves.at(-1)?.questionNo).toBe(listenAt + 1);
  await progress(page).waitFor({ state: 'detached' });

  // Back in the exam tab the history offers to continue it; the answers are still there.
  await sideMenu(page, '考试模式').click();
  await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
  const unfinished = historyPane(page).getByRole('article').first();
  await unfinished.getByText('继续考试').click();
  await progress(page).waitFor();
  await page.getByRole('button', { name: '答题卡' }).click();
  const sheet = page.getByRole('dialog', { name: '答题卡' });
  // Two answers, the word choice and the dictation, survived leaving the exam.
  await sheet.getByText(`已作答 2 / ${total}`).waitFor();
  await sheet.getByRole('button', { name: new RegExp(`^第 ${choiceAt + 1} 题`) }).click();
  await sheet.waitFor({ state: 'detached' });
  await page
    .getByRole('button', { name: new RegExp(String(right.ko)), pressed: true })
    .first()
    .waitFor();

  // Submitted, the result shows with its analysis streaming at once.
  await page.getByRole('button', { name: '交卷', exact: true }).click();
  const confirm = page.getByRole('dialog', { name: '确认交卷？' });
  await confirm.getByText(new RegExp(`已作答 2 / ${total} 题`)).waitFor();
  await shot(page, 'submit');
  // The exam stays visible through the dialog's shaded backdrop, not hidden by a grey button face.
  await expect(
    page.getByRole('button', { name: '关闭弹窗' }).evaluate((el) => getComputedStyle(el).backgroundColor),
  ).resolves.toBe('rgba(0, 0, 0, 0)');
  await confirm.getByRole('button', { name: '确认交卷' }).click();
  await page.getByRole('heading', { name: '考试结果' }).waitFor();
  const analysis = page.getByRole('region', { name: 'AI 分析' });
  await analysis.getByRole('heading', { name: '建议' }).waitFor({ timeout: 10_000 });
  await analysis.locator('[aria-busy="false"]').waitFor();
  await expect(analysis.textContent()).resolves.not.toContain('##');
  await page.getByText(new RegExp(`已答 2/${total}`)).waitFor();
  // Polled, because the double may record the end of the stream slightly later than the page shows
  // the finished text.
  await expect.poll(() => streams(page)).toEqual(['closed']);
  expect((await exams(page))[0].status).toBe('SUBMITTED');
  await shot(page, 'result');

  // Back to the configuration; the finished exam opens its review from the history.
  await page.getByRole('button', { name: '返回配置' }).click();
  await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
  const finished = historyPane(page).getByRole('article').first();
  await finished.getByText('已交卷').waitFor();
  await shot(page, 'config-history');
  await finished.getByRole('button', { name: '回看' }).click();
  await page.getByRole('heading', { name: '考试回看' }).waitFor();
  // Both answered questions must be graded correct; the wrong-only filter below relies on that.
  await page.getByRole('article', { name: `第 ${choiceAt + 1} 题 正确` }).waitFor();
  await page.getByRole('article', { name: `第 ${listenAt + 1} 题 正确` }).waitFor();
  await shot(page, 'review');
  await page.getByRole('button', { name: '错题', exact: true }).click();
  // Unanswered questions count as wrong, so just the two correct ones drop out: a paper of ten
  // would leave eight.
  await expect.poll(() => page.getByRole('article').count()).toBe(total - 2);
  await expect(page.getByRole('article', { name: `第 ${choiceAt + 1} 题 正确` }).count()).resolves.toBe(0);
  await shot(page, 'review-wrong');

  // The side menu's exam entry returns to the configuration.
  await sideMenu(page, '考试模式').click();
  await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
  // "再试一次" resets the finished exam and takes it again in the workspace.
  await historyPane(page).getByRole('article').first().getByRole('button', { name: '再试一次' }).click();
  await position(page, 1, total);
  // One entry with the old id, back to IN_PROGRESS, shows that the retry reset the exam and
  // created no second one.
  await expect
    .poll(async () => (await exams(page)).map((e) => [e.examId, e.status]))
    .toEqual([[exam.examId, 'IN_PROGRESS']]);
  expect(appLocation(page)).toBe('/');
  await cdp.detach();
  await context.close();
});

it('leaving the exam tab while a move is still saving keeps the move and the place', async () => {
  const { page, context } = await openSignedIn(browser, '/', TABLET);
  await waitPastSplash(page);
  await page.getByRole('heading', { name: /欢迎回来/ }).waitFor();
  await sideMenu(page, '考试模式').click();
  await page.getByRole('heading', { name: '混合考试配置' }).waitFor();
  // Unticking four of the five kinds leaves one, which is enough since this test is about moving
  // and saving, not answering.
  for (const type of ['听力题', '完形填空', '句子排序', '单词变形'])
    await page.getByRole('checkbox', { name: type }).click();
  await page.getByRole('button', { name: '开始考试', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'AI 服务数据说明' })
    .getByRole('button', { name: '同意并继续' })
    .click();
  await progress(page).waitFor();
  const [exam] = await exams(page);
  const total = exam.questions.length;
  await position(page, 1, total);

  // The move's save hangs; the learner leaves for another tab at once.
  await page.evaluate(
    (path) => window.__backendDouble?.injectFault({ path, kind: 'slow', delayMs: 1500 }),
    `/api/exam/${exam.examId}/item-answer`,
  );
  // Moving on saves question 1, and that request is now held for 1500 ms, so the clicks that
  // follow happen while it is pending.
  await page.getByRole('button', { name: '下一题' }).click();
  await sideMenu(page, '学习计划').click();
  await page.getByRole('dialog', { name: '确认退出考试' }).getByRole('button', { name: '确认退出' }).click();
  await progress(page).waitFor({ state: 'detached' });
  // The delayed save must still arrive after the exam has closed. arrayContaining accepts further
  // saves beside the one for question 1.
  await expect
    .poll(async () => (await exams(page))[0].saves.map((s) => s.questionNo))
    .toEqual(expect.arrayContaining([1]));

  // Continued from the history, the exam opens where the learner was, and no second exam was started.
  await sideMenu(page, '考试模式').click();
  await historyPane(page).getByRole('article').first().getByText('继续考试').click();
  await progress(page).waitFor();
  const [saved] = await exams(page);
  // questionNo counts from one and currentIndex from zero: question 1 was saved with index 1 as
  // the place to reopen, which is shown as question 2.
  expect(saved.saves.at(-1)).toEqual({ questionNo: 1, currentIndex: 1 });
  await position(page, 2, total);
  expect((await exams(page)).length).toBe(1);
  await shot(page, 'continued');
  await context.close();
});
