// The AI answer panel the learner uses, on word choice: the floating assistant on a phone and
// the side panel on a tablet, an answer streamed into it piece by piece: the page's whole
// main-thread time from one piece to the next, with 60 KB of the answer shown against 1 KB.
import { answerOf, STREAM_DELTA } from './markdownText.mjs';
import { median, openPage, PHONE, TABLET } from './measure.mjs';
import { BENCH_TOKEN } from './stubApi.mjs';
import { within } from './verdict.mjs';

const KB = 1024;
const SIZES = [1, 60];
const PIECES = 8;
/** How often a streamed piece arrives, as the harness's stream has them. */
const PIECE_EVERY_MS = 120;
/** After the last piece: what it set off is counted too, the same for either size. */
const AFTER_LAST_MS = 500;
/** The longest the panel may take to ask for its answer, or to draw what came. */
const WAIT_MS = 40_000;

const PANELS = [
  { label: 'floating assistant, phone', viewport: PHONE },
  { label: 'side panel, tablet', viewport: TABLET },
];

/** Main-thread milliseconds so far (every task: script, style, layout, paint). */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Waits until the conversation's log has not changed for a second and the page's faces are in.
 * Every change is timed as it happens: a poll between the long tasks of a large answer's drawing
 * could see the same count twice and take a pause in the drawing for its end.
 */
async function still(page) {
  await page.waitForFunction(
    () => {
      const log = document.querySelector('[role="log"][aria-label="AI 对话"]');
      if (!log) return false;
      if (!window.__still) {
        const changed = () => {
          watch.since = performance.now();
        };
        const observer = new MutationObserver(changed);
        observer.observe(log, { subtree: true, childList: true, attributes: true, characterData: true });
        log.addEventListener('scroll', changed, { passive: true });
        // The pieces that follow are measured without the watch.
        const stop = () => {
          observer.disconnect();
          log.removeEventListener('scroll', changed);
        };
        const watch = { since: performance.now(), stop };
        window.__still = watch;
        return false;
      }
      const still = document.fonts.status === 'loaded' && performance.now() - window.__still.since >= 1000;
      if (still) window.__still.stop();
      return still;
    },
    null,
    { polling: 250, timeout: WAIT_MS },
  );
}

/**
 * One page: word choice past its guide, the panel opened on the AI button, the answer's first
 * `size` KB sent at once and drawn, then the pieces, each a few words. Answers the milliseconds
 * per piece.
 */
export async function panelRun(browser, appUrl, stub, viewport, size) {
  const { context, page, cdp } = await openPage(browser, {
    viewport,
    token: BENCH_TOKEN,
    throttleNetwork: false,
  });
  let answer = null;
  try {
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(`${appUrl}/word-choose`);
    const skip = page.getByRole('button', { name: '跳过' });
    await skip.waitFor({ timeout: WAIT_MS });
    await skip.tap();
    await skip.waitFor({ state: 'detached' });
    const held = stub.holdAiAnswer();
    await page.getByRole('button', { name: 'AI 助手' }).first().tap();
    const agree = page.getByRole('button', { name: '同意并继续' });
    await agree.waitFor({ timeout: WAIT_MS });
    await agree.tap();
    answer = await within(held, WAIT_MS, 'the panel asking for its answer');
    answer.send(answerOf(size * KB));
    await still(page);
    const before = await busy(cdp);
    for (let i = 0; i < PIECES; i++) {
      answer.send(STREAM_DELTA);
      await page.waitForTimeout(PIECE_EVERY_MS);
    }
    await page.waitForTimeout(AFTER_LAST_MS - PIECE_EVERY_MS);
    return ((await busy(cdp)) - before) / PIECES;
  } finally {
    answer?.end();
    await context.close();
  }
}

/** The printed rows; `row` is the bench's own, `alternate` its order of steps. */
export async function assistantRows({ browser, appUrl, stub, rounds, row, log, alternate }) {
  for (const { label, viewport } of PANELS) {
    const pieces = Object.fromEntries(SIZES.map((size) => [size, []]));
    for (let round = 0; round < rounds; round++) {
      log(`answer panel (${label}), round ${round + 1} of ${rounds}`);
      await alternate(
        round,
        SIZES.map(
          (size) => async () => pieces[size].push(await panelRun(browser, appUrl, stub, viewport, size)),
        ),
      );
    }
    const [small, large] = SIZES.map((size) => median(pieces[size]));
    row(
      `answer panel per piece, ${SIZES[1]} vs ${SIZES[0]} KB, ${label}`,
      small,
      large,
      'ms',
      '≤ 1.5×, ≤ 48 ms',
      large <= 1.5 * small && large <= 48,
      pieces[SIZES[1]].map((v, i) => v / pieces[SIZES[0]][i]),
      1.5,
      large <= 48,
    );
  }
}
