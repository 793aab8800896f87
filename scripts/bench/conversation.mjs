// A role-play conversation resumed with a long history against a short one: the send tap,
// and the main-thread time each streamed piece of the answer costs.
import {
  afterFrameShown,
  framesDuring,
  median,
  openPage,
  takeRecordedTap,
  takeTapLatency,
} from './measure.mjs';
import { BENCH_TOKEN, BENCH_USER } from './stubApi.mjs';
import { TimedOut, within } from './verdict.mjs';

const SCENE = 101;
const SENDS = 3;
const SETTLE_MS = 250;
/** The longest an answer may take from the send to its turn's end, at 4x CPU. */
const ANSWER_MS = 30_000;
export const HISTORY_SIZES = [10, 300];

/** The history's last answer, which shows once the whole history is on screen. */
const lastAnswer = (turns) => `${turns}번째 답장입니다. 음료는 무엇으로 드릴까요?`;

/** A stored conversation of `turns` turns (a learner's line and an answer each); answers its id. */
export function seedConversation(state, turns) {
  const chat = state.chatScene;
  const sessionId = ++chat.nextSessionId;
  const timeline = [
    { timelineId: `o${sessionId}`, messageType: 'AI_OPENING', koText: '어서 오세요!', zhText: '欢迎光临！' },
  ];
  for (let i = 1; i <= turns; i++) {
    const turnId = ++chat.nextTurnId;
    timeline.push(
      {
        timelineId: `u${turnId}`,
        messageType: 'USER',
        turnId,
        koText: `비빔밥 ${i}개 주세요`,
        inputMode: 'KEYBOARD',
        corrections: [],
      },
      {
        timelineId: `a${turnId}`,
        messageType: 'AI_REPLY',
        turnId,
        koText: lastAnswer(i),
        zhText: `第 ${i} 个回答`,
      },
    );
  }
  chat.sessions.unshift({
    userId: BENCH_USER,
    sessionId,
    sceneId: SCENE,
    sceneSource: 'SYSTEM',
    sceneTitleZh: '在餐厅点餐',
    sceneGoal: null,
    turns,
    timeline,
    summary: null,
    createTime: '2026-01-01 10:00:00',
    lastTurnTime: '2026-01-01 10:30:00',
  });
  return sessionId;
}

/** Main-thread milliseconds so far. */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Watches the conversation's socket: the main-thread time from an answer's start to its end,
 * and its pieces. `next()` resolves with { busy, pieces } once the answer's turn is done, and
 * fails once `ANSWER_MS` have passed without it.
 */
function watchAnswers(cdp) {
  let current = null;
  let waiting = null;
  cdp.on('Network.webSocketFrameReceived', ({ response }) => {
    let type = null;
    try {
      type = JSON.parse(response.payloadData).type;
    } catch {
      return;
    }
    if (type === 'AI_TEXT_START') current = { start: busy(cdp), pieces: 0 };
    else if (type === 'AI_TEXT_DELTA' && current) current.pieces++;
    else if (type === 'AI_TEXT_DONE' && current) current.end = busy(cdp);
    else if (type === 'TURN_DONE' && current?.end && waiting) {
      const done = current;
      const resolve = waiting;
      current = null;
      waiting = null;
      void Promise.all([done.start, done.end]).then(([a, b]) =>
        resolve({ busy: b - a, pieces: done.pieces }),
      );
    }
  });
  return () =>
    within(
      new Promise((resolve) => {
        waiting = resolve;
      }),
      ANSWER_MS,
      'the answer to a send',
    ).finally(() => {
      current = null;
      waiting = null;
    });
}

/**
 * One page: a conversation of `turns` turns resumed, then a few typed sends: each send's tap
 * and the main-thread time per piece of its answer. An answer that never ended stops the sends:
 * its piece is null, and so the row's figure.
 */
export async function conversationRun(browser, appUrl, state, turns) {
  const sessionId = seedConversation(state, turns);
  const { context, page, cdp } = await openPage(browser, { token: BENCH_TOKEN, throttleNetwork: false });
  try {
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const answers = watchAnswers(cdp);
    const title = encodeURIComponent('在餐厅点餐');
    await page.goto(
      `${appUrl}/chat-scenes/dialog?id=${SCENE}&source=SYSTEM&title=${title}&sessionId=${sessionId}&restoreHistory=true`,
    );
    const agree = page.getByRole('button', { name: '同意并继续' });
    await agree.waitFor({ timeout: 40_000 });
    await agree.click();
    await page.getByText(lastAnswer(turns), { exact: true }).waitFor({ timeout: 40_000 });
    await page.getByRole('button', { name: '键盘输入' }).click();
    const field = page.getByRole('textbox', { name: '韩文输入' });
    const send = page.getByRole('button', { name: '发送' });
    const taps = [];
    const pieces = [];
    const rates = [];
    for (let i = 0; i < SENDS; i++) {
      await field.click();
      await cdp.send('Input.insertText', { text: '물 한 잔 주세요' });
      await send.waitFor();
      const box = await send.boundingBox();
      if (!box) throw new Error('the send button is not on screen');
      await page.waitForTimeout(SETTLE_MS);
      await takeTapLatency(page);
      const answered = answers();
      let answer = null;
      // A full main thread shows its excess as frames dropped, not as time: the frames are kept too.
      const { fps } = await framesDuring(page, async () => {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await afterFrameShown(page, SETTLE_MS);
        taps.push(await takeRecordedTap(page));
        answer = await answered.catch((error) => {
          if (error instanceof TimedOut) return null;
          throw error;
        });
      });
      if (!answer) return { taps, piece: null, fps: null };
      pieces.push(answer.busy / Math.max(1, answer.pieces));
      rates.push(fps);
      await page.waitForTimeout(SETTLE_MS);
    }
    return { taps, piece: median(pieces), fps: median(rates) };
  } finally {
    await context.close();
  }
}

/** The printed rows; `row` is the bench's own, `alternate` its order of steps. */
export async function conversationRows({ browser, appUrl, state, rounds, row, log, alternate }) {
  const [few, many] = HISTORY_SIZES;
  const result = { [few]: [], [many]: [] };
  for (let round = 0; round < rounds; round++) {
    log(`conversation, round ${round + 1} of ${rounds}`);
    await alternate(
      round,
      HISTORY_SIZES.map(
        (turns) => async () => result[turns].push(await conversationRun(browser, appUrl, state, turns)),
      ),
    );
  }
  // A send that recorded no interaction was lost, not fast: a side with one has no tap figure.
  const tapOf = (turns) => {
    const taps = result[turns].flatMap((r) => r.taps);
    return taps.length === 0 || taps.includes(null) ? null : median(taps);
  };
  const [fewTap, manyTap] = [tapOf(few), tapOf(many)];
  row(
    `conversation send tap, ${many} vs ${few} turns`,
    fewTap,
    manyTap,
    'ms',
    '≤ 150 ms, taps recorded',
    fewTap !== null && manyTap !== null && manyTap <= 150,
  );
  // An answer that never ended leaves its side without a figure: the row fails.
  const pieceOf = (turns) =>
    result[turns].some((r) => r.piece === null) ? null : median(result[turns].map((r) => r.piece));
  const [fewPiece, manyPiece] = [pieceOf(few), pieceOf(many)];
  const both = fewPiece !== null && manyPiece !== null;
  const [fewFps, manyFps] = [few, many].map((turns) =>
    both ? median(result[turns].map((r) => r.fps)) : null,
  );
  log(
    `  frames while answering: ${manyFps?.toFixed(1)} fps at ${many} turns, ${fewFps?.toFixed(1)} at ${few}`,
  );
  const fpsKept = both && manyFps >= 0.9 * fewFps;
  row(
    `conversation per streamed piece, ${many} vs ${few}`,
    fewPiece,
    manyPiece,
    'ms',
    '≤ 1.2×, every answer ended, fps kept',
    both && fpsKept && manyPiece <= 1.2 * fewPiece,
    both ? result[many].map((r, i) => r.piece / result[few][i].piece) : null,
    1.2,
    fpsKept,
  );
}
