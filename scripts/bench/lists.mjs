// Long exam lists: taps on the answer sheet of a long exam, and the review's 全部/错题 switch
// of a long review against a short one.
import { afterFrameShown, median, openPage, takeTapLatency } from './measure.mjs';
import { BENCH_TOKEN, BENCH_USER } from './stubApi.mjs';

const SETTLE_MS = 250;
const SWITCHES = 6;
// BENCH_LISTS=sheet runs the answer sheet's taps alone, without the review's switches.
const SHEET_ONLY = process.env.BENCH_LISTS === 'sheet';

async function tap(page, locator) {
  await locator.waitFor({ timeout: 30_000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap on screen');
  await page.waitForTimeout(SETTLE_MS);
  await takeTapLatency(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await afterFrameShown(page, SETTLE_MS);
  return takeTapLatency(page);
}

/** Skips a feature guide or consent if one is shown. */
async function passGuides(page) {
  for (const name of ['同意并继续', '跳过']) {
    const button = page.getByRole('button', { name });
    if (await button.isVisible().catch(() => false)) await button.click();
  }
}

/** Opens a 50-question exam; answers the taps that open its sheet and jump from it, and the exam. */
export async function answerSheetRun(browser, appUrl, state) {
  const { context, page } = await openPage(browser, { token: BENCH_TOKEN, throttleNetwork: false });
  try {
    await page.goto(`${appUrl}/exam/mixed?count=50`);
    const sheet = page.getByRole('button', { name: '答题卡' });
    await sheet.waitFor({ timeout: 40_000 });
    await page.waitForTimeout(1000);
    await passGuides(page);
    const taps = [];
    for (const cell of [2, 8, 14]) {
      taps.push(await tap(page, sheet));
      taps.push(await tap(page, page.getByRole('button', { name: new RegExp(`^第 ${cell} 题，`) })));
      await page.waitForTimeout(600);
    }
    const exam = state.exam.exams.filter((e) => String(e.userId) === BENCH_USER).at(-1);
    return { taps, exam };
  } finally {
    await context.close();
  }
}

/** The right answer to a word choice or sorting question, as the exam saves it; null for other kinds. */
function rightAnswer(question) {
  const payload = Object.values(question).find((v) => typeof v === 'object' && v !== null) ?? {};
  if (question.questionType === 'WORD_CHOOSE') {
    const right = (payload.koWords ?? []).find((o) => o.isCorrect === true);
    return right ? { selectedOptionId: right.id } : null;
  }
  if (question.questionType === 'SORT') {
    const words = (payload.sortWords ?? []).filter((w) => Number(w.isDisturb) === 0);
    return { orderedWordIds: words.map((w) => Number(w.id)).sort((a, b) => a - b) };
  }
  return null;
}

/**
 * A finished copy of `exam` with `count` questions (its own repeated), for the review. Its word
 * choice and sorting questions are answered right, so that 错题 shows a part of the list and the
 * switch redraws it: with every answer wrong, both filters would show the same items.
 */
export function seedReview(state, exam, count) {
  const questions = Array.from({ length: count }, (_, i) => ({
    ...exam.questions[i % exam.questions.length],
    questionNo: i + 1,
  }));
  const answers = {};
  for (const question of questions) {
    const answer = rightAnswer(question);
    if (answer) answers[String(question.questionNo)] = answer;
  }
  const copy = {
    ...exam,
    examId: state.exam.nextExamId++,
    questions,
    status: 'SUBMITTED',
    answers,
    saves: [],
  };
  const correctCount = Object.keys(answers).length;
  copy.submitSummary = { score: Math.round((100 * correctCount) / count), correctCount };
  state.exam.exams.push(copy);
  return copy.examId;
}

/** The review of `examId`: the milliseconds of each switch between 全部 and 错题. */
export async function reviewSwitchRun(browser, appUrl, examId) {
  const { context, page } = await openPage(browser, { token: BENCH_TOKEN, throttleNetwork: false });
  try {
    await page.goto(`${appUrl}/exam/review?examId=${examId}`);
    await page.getByText('错题', { exact: true }).first().waitFor({ timeout: 40_000 });
    await page.waitForTimeout(1000);
    await passGuides(page);
    const switches = [];
    for (let i = 0; i < SWITCHES; i++) {
      const name = i % 2 === 0 ? '错题' : '全部';
      switches.push(await tap(page, page.getByText(name, { exact: true }).first()));
    }
    return median(switches);
  } finally {
    await context.close();
  }
}

/** The printed rows; `row` is the bench's own, `alternate` its order of steps. */
export async function listRows({ browser, appUrl, state, rounds, row, log, alternate }) {
  const sheet = [];
  const review = { 10: [], 200: [] };
  for (let round = 0; round < rounds; round++) {
    log(`exam lists, round ${round + 1} of ${rounds}`);
    const run = await answerSheetRun(browser, appUrl, state);
    sheet.push(...run.taps);
    if (SHEET_ONLY) continue;
    const ids = { 10: seedReview(state, run.exam, 10), 200: seedReview(state, run.exam, 200) };
    await alternate(round, [
      async () => review[10].push(await reviewSwitchRun(browser, appUrl, ids[10])),
      async () => review[200].push(await reviewSwitchRun(browser, appUrl, ids[200])),
    ]);
  }
  row('exam answer sheet tap, 50 questions', null, median(sheet), 'ms', '≤ 150 ms', median(sheet) <= 150);
  if (SHEET_ONLY) return;
  const [few, many] = [median(review[10]), median(review[200])];
  row(
    'exam review switch, 200 vs 10 items',
    few,
    many,
    'ms',
    '≤ 1.3×',
    many <= 1.3 * few,
    review[200].map((v, i) => v / review[10][i]),
    1.3,
  );
}
