// The markdown renderer on its own and inside answer bubbles, on a page built only for the
// bench (scripts/bench/harness): full renders, streamed deltas at growing lengths, and the
// longest task a huge answer causes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { answerOf, STREAM_DELTA } from './markdownText.mjs';
import { framesDuring, median, openPage, PHONE, touchDrag, withinFrames } from './measure.mjs';

const KB = 1024;
const DELTAS = 8;
/** How often a streamed piece arrives in the panel rows. */
const DELTA_EVERY_MS = 120;
/** The static copy of the 10 KB answer's page once drawn to its end, written beside the harness. */
const SCROLL_TWIN = 'twin-answer-10k.html';

/** The harness page, into `outDir`, with the app's sources behind "@". Call it after the app's build. */
export async function buildMarkdownHarness(root, outDir) {
  await build({
    root: path.join(root, 'scripts', 'bench', 'harness'),
    configFile: false,
    plugins: [react()],
    // The fonts the app's build made just before: its faces and their slices.
    resolve: {
      alias: {
        '@': path.join(root, 'src'),
        '@app-fonts': path.join(root, 'node_modules', '.cache', 'app-fonts'),
      },
    },
    publicDir: false,
    define: { __APP_VERSION__: '"bench"', __APP_BUILD__: '"0"', 'import.meta.env.VITE_API_BASE_URL': '""' },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

async function openHarness(browser, url) {
  const opened = await openPage(browser, { throttleNetwork: false, withProbe: false });
  await opened.page.goto(url);
  await opened.page.waitForFunction(() => document.body.dataset.ready === 'true', null, { timeout: 30_000 });
  await opened.cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  return { ...opened, overhead: 0 };
}

/** Main-thread milliseconds so far (every task: script, style, layout, paint). */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** Main-thread time of drawing `text` until the page is still again. */
async function render({ page, cdp, overhead: spent }, mode, text) {
  await page.evaluate((t) => {
    window.__benchText = t;
  }, text);
  const before = await busy(cdp);
  await page.evaluate((m) => window.__markdownBench.show(m, window.__benchText), mode);
  return Math.max(0, (await busy(cdp)) - before - spent);
}

/** Main-thread time of waiting for stillness with nothing drawn: taken off every measure. */
async function overhead({ page, cdp }) {
  const samples = [];
  for (let i = 0; i < 5; i++) {
    const before = await busy(cdp);
    await page.evaluate(() => window.__markdownBench.idle());
    samples.push((await busy(cdp)) - before);
  }
  return median(samples);
}

/** Main-thread time of drawing a streamed piece at the end of what is shown. */
async function append({ page, cdp, overhead: spent }, delta) {
  const before = await busy(cdp);
  await page.evaluate((d) => window.__markdownBench.append(d), delta);
  return Math.max(0, (await busy(cdp)) - before - spent);
}

/** Milliseconds of a full render of `text`, from a blank page each time. */
async function fullRenders(h, text, times) {
  const out = [];
  for (let i = 0; i < times; i++) {
    await h.page.evaluate(() => window.__markdownBench.clear());
    out.push(await render(h, 'body', text));
  }
  return out;
}

/** Milliseconds per streamed piece once `text` is drawn: the same text with a few more words each time. */
async function deltaRenders(h, mode, text) {
  await h.page.evaluate(() => window.__markdownBench.clear());
  await render(h, mode, text);
  const out = [];
  for (let i = 0; i < DELTAS; i++) out.push(await append(h, STREAM_DELTA));
  return out;
}

/**
 * Main-thread milliseconds per streamed piece in the panel once `text` is drawn: the page's
 * whole time between pieces (the renderer, the bubbles' layout and paint, the scroller), pieces
 * arriving as a stream brings them.
 */
async function panelStream(h, text) {
  await h.page.evaluate(() => window.__markdownBench.clear());
  await render(h, 'panel', text);
  const before = await busy(h.cdp);
  await h.page.evaluate(
    ([d, n, every]) => window.__markdownBench.stream(d, n, every),
    [STREAM_DELTA, DELTAS, DELTA_EVERY_MS],
  );
  return ((await busy(h.cdp)) - before) / DELTAS;
}

/**
 * Scrolls the answer's list to its end by touch drags, a finger's stroke up the screen at a time
 * (at most `strokes`, else until the end shows), and answers the strokes it took, the frames
 * meanwhile and the main thread's time.
 */
async function scrollToEnd({ page, cdp }, strokes = 60) {
  const log = page.getByRole('log');
  await log.waitFor();
  const atEnd = () =>
    log.evaluate((e) => ({ end: e.scrollTop + e.clientHeight >= e.scrollHeight - 2, top: e.scrollTop }));
  const before = await busy(cdp);
  let done = 0;
  const frames = await framesDuring(page, async () => {
    for (; done < strokes && !(await atEnd()).end; done++) {
      await touchDrag(cdp, PHONE.width / 2, PHONE.height * 0.8, 0, -PHONE.height * 0.6);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
  });
  const { end, top } = await atEnd();
  return { strokes: done, end, top, busy: (await busy(cdp)) - before, longest: frames.longest };
}

/** The 10 KB answer drawn in the panel and scrolled to its end as a reader would. */
async function scrolledAnswer(h, text) {
  await h.page.evaluate(() => window.__markdownBench.clear());
  await render(h, 'panel', text);
  return scrollToEnd(h);
}

/** Writes the page as it is now, without its scripts: the twin of a drawn answer. */
async function writeStaticTwin(page, dir) {
  const html = await page.evaluate(() => document.documentElement.outerHTML);
  writeFileSync(
    path.join(dir, SCROLL_TWIN),
    `<!doctype html>${html.replace(/<script\b[\s\S]*?<\/script>/gi, '').replace(/<link[^>]+rel="modulepreload"[^>]*>/gi, '')}`,
  );
}

/** The twin scrolled with the same strokes as the answer took. */
async function twinScroll(browser, url, strokes) {
  const opened = await openPage(browser, { throttleNetwork: false, withProbe: false });
  try {
    await opened.page.goto(`${url}/${SCROLL_TWIN}`);
    await opened.page.getByRole('log').waitFor({ timeout: 30_000 });
    await opened.page.evaluate(() => document.fonts.ready);
    await opened.page.waitForTimeout(1000);
    await opened.cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    return await scrollToEnd(opened, strokes);
  } finally {
    await opened.context.close();
  }
}

/** The longest task while a huge answer streams in, in a few large pieces, and settles. */
async function longestTask(h, text) {
  await h.page.evaluate(() => {
    window.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
    }).observe({ type: 'longtask' });
  });
  const pieces = 4;
  for (let i = 1; i <= pieces; i++) await render(h, 'panel', text.slice(0, (text.length * i) / pieces));
  await h.page.waitForTimeout(500);
  return h.page.evaluate(() => window.__longest);
}

/**
 * One round on a fresh page: a 10 KB render, deltas of the renderer at 1, 10 and 100 KB,
 * deltas of the bubbles at 1 and 60 KB, and the longest task of a 2 MB answer.
 */
export async function markdownRound(browser, url, dir, writeTwin) {
  const h = await openHarness(browser, url);
  let result;
  try {
    // A first render warms the parser and the page's code, as the app's first answer has.
    await fullRenders(h, answerOf(2 * KB), 2);
    h.overhead = await overhead(h);
    result = { full10: median(await fullRenders(h, answerOf(10 * KB), 3)), delta: {}, panel: {} };
    for (const size of [1, 10, 100])
      result.delta[size] = median(await deltaRenders(h, 'body', answerOf(size * KB)));
    for (const size of [1, 60]) result.panel[size] = await panelStream(h, answerOf(size * KB));
    result.scrolled = await scrolledAnswer(h, answerOf(10 * KB));
    if (writeTwin) await writeStaticTwin(h.page, dir);
    result.longest = await longestTask(h, answerOf(2 * KB * KB));
  } finally {
    await h.context.close();
  }
  result.twin = await twinScroll(browser, url, result.scrolled.strokes);
  return result;
}

/** The printed rows; `row` is the bench's own. */
export async function markdownRows({ browser, url, dir, rounds, row, log }) {
  const all = [];
  for (let round = 0; round < rounds; round++) {
    log(`markdown, round ${round + 1} of ${rounds}`);
    all.push(await markdownRound(browser, url, dir, round === 0));
  }
  const pick = (f) => all.map(f);
  const m = (f) => median(pick(f));
  row(
    'markdown 10 KB render',
    null,
    m((r) => r.full10),
    'ms',
    '≤ 60 ms',
    m((r) => r.full10) <= 60,
    pick((r) => r.full10),
    60,
  );
  for (const size of [1, 10, 100]) {
    const v = m((r) => r.delta[size]);
    row(
      `markdown delta at ${size} KB`,
      null,
      v,
      'ms',
      '≤ 16 ms',
      v <= 16,
      pick((r) => r.delta[size]),
      16,
    );
  }
  const small = m((r) => r.panel[1]);
  const large = m((r) => r.panel[60]);
  row(
    'answer panel delta, 60 KB vs 1 KB',
    small,
    large,
    'ms',
    '≤ 1.5×, ≤ 48 ms',
    large <= 1.5 * small && large <= 48,
    pick((r) => r.panel[60] / r.panel[1]),
    1.5,
  );
  // Drawn and then read to its end: the groups the first screen left out wake as they come near.
  const reached = all.every((r) => r.scrolled.end && r.twin.end);
  for (const [i, r] of all.entries()) {
    if (!r.scrolled.end || !r.twin.end)
      log(`  round ${i + 1}: the end not reached (answer at ${r.scrolled.top} px, twin at ${r.twin.top} px)`);
  }
  const scrolled = m((r) => r.scrolled.busy);
  const twin = m((r) => r.twin.busy);
  row(
    'markdown 10 KB scrolled to its end, main thread',
    twin,
    scrolled,
    'ms',
    '≤ 1.5× twin, end reached',
    reached && scrolled <= 1.5 * twin,
    pick((r) => r.scrolled.busy / r.twin.busy),
    1.5,
  );
  const frame = Math.max(...pick((r) => r.scrolled.longest));
  row(
    'markdown 10 KB scrolled, longest frame',
    Math.max(...pick((r) => r.twin.longest)),
    frame,
    'ms',
    '≤ 50 ms',
    reached && withinFrames(frame, 3),
  );
  const longest = Math.max(...pick((r) => r.longest));
  // Past 200,000 characters an answer is left out with a note: the row draws that much of it.
  row(
    '2 MB answer (its first 200,000 chars drawn), longest task',
    null,
    longest,
    'ms',
    '≤ 200 ms',
    longest <= 200,
  );
}
