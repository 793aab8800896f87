// The markdown renderer on its own and inside answer bubbles, on a page built only for the
// bench (scripts/bench/harness): full renders against the same page drawn with one face per
// script, streamed deltas at growing lengths, a drawn answer scrolled to its end by finger and
// by wheel against its static copy, and the longest task a huge answer causes.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { answerOf, STREAM_DELTA } from './markdownText.mjs';
import { framesDuring, median, openPage, PHONE, touchDrag, wheelScroll, withinFrames } from './measure.mjs';
import { writeOneFaceFonts } from './oneFace.mjs';
import { within } from './verdict.mjs';

const KB = 1024;
const DELTAS = 8;
/** The static copy of the 10 KB answer's page once drawn to its end, written beside the harness. */
const SCROLL_TWIN = 'twin-answer-10k.html';
/** The reference page: the harness with one whole face per script and weight. */
export const ONE_FACE_PAGE = 'one-face.html';
/** The longest a driver's call into the page may take: a render waits for stillness within it. */
const CALL_MS = 60_000;
/** How the answer is scrolled: a finger's drags, and the mouse wheel. */
const INPUTS = ['finger', 'wheel'];

/** The harness pages, into `outDir`, with the app's sources behind "@". Call it after the app's build. */
export async function buildMarkdownHarness(root, outDir) {
  const harness = path.join(root, 'scripts', 'bench', 'harness');
  const fonts = path.join(root, 'node_modules', '.cache', 'app-fonts');
  await build({
    root: harness,
    configFile: false,
    plugins: [react()],
    // The fonts the app's build made just before: its faces and their slices.
    resolve: { alias: { '@': path.join(root, 'src'), '@app-fonts': fonts } },
    publicDir: false,
    define: { __APP_VERSION__: '"bench"', __APP_BUILD__: '"0"', 'import.meta.env.VITE_API_BASE_URL': '""' },
    logLevel: 'warn',
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: {
        // The whole faces it copies are large: the bundler's note on slow plugins says nothing here.
        checks: { bundlerTimings: false },
        input: { main: path.join(harness, 'index.html'), oneFace: path.join(harness, ONE_FACE_PAGE) },
      },
    },
  });
  writeOneFaceFonts(root, fonts, outDir);
}

/** Calls the page's driver, failing the part if it never answers. */
const call = (page, what, run, arg) => within(page.evaluate(run, arg), CALL_MS, what);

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
  await call(page, 'a render', (m) => window.__markdownBench.show(m, window.__benchText), mode);
  return Math.max(0, (await busy(cdp)) - before - spent);
}

/** Main-thread time of waiting for stillness with nothing drawn: taken off every measure. */
async function overhead({ page, cdp }) {
  const samples = [];
  for (let i = 0; i < 5; i++) {
    const before = await busy(cdp);
    await call(page, 'an idle wait', () => window.__markdownBench.idle());
    samples.push((await busy(cdp)) - before);
  }
  return median(samples);
}

/** Main-thread time of drawing a streamed piece at the end of what is shown. */
async function append({ page, cdp, overhead: spent }, delta) {
  const before = await busy(cdp);
  await call(page, 'a streamed piece', (d) => window.__markdownBench.append(d), delta);
  return Math.max(0, (await busy(cdp)) - before - spent);
}

const clear = (h) => call(h.page, 'a clear', () => window.__markdownBench.clear());

/** Milliseconds of a full render of `text`, from a blank page each time. */
async function fullRenders(h, text, times) {
  const out = [];
  for (let i = 0; i < times; i++) {
    await clear(h);
    out.push(await render(h, 'body', text));
  }
  return out;
}

/** The 10 KB answer's full renders on a fresh page at `url`, after the renders a first answer warms it with. */
async function tenKilobyteRenders(h) {
  // A first render warms the parser and the page's code, as the app's first answer has.
  await fullRenders(h, answerOf(2 * KB), 2);
  h.overhead = await overhead(h);
  return fullRenders(h, answerOf(10 * KB), 3);
}

/** Milliseconds per streamed piece once `text` is drawn: the same text with a few more words each time. */
async function deltaRenders(h, mode, text) {
  await clear(h);
  await render(h, mode, text);
  const out = [];
  for (let i = 0; i < DELTAS; i++) out.push(await append(h, STREAM_DELTA));
  return out;
}

/**
 * Scrolls the answer's list to its end, a stroke at a time (at most `strokes`, else until the
 * end shows): a finger's drag up the screen, or a flick of the mouse wheel over the list.
 * Answers the strokes it took, the frames meanwhile and the main thread's time.
 */
async function scrollToEnd({ page, cdp }, input, strokes = 60) {
  const log = page.getByRole('log');
  await log.waitFor({ timeout: 30_000 });
  const atEnd = () =>
    log.evaluate((e) => ({ end: e.scrollTop + e.clientHeight >= e.scrollHeight - 2, top: e.scrollTop }));
  const stroke = () =>
    input === 'wheel'
      ? wheelScroll(cdp, PHONE.width / 2, PHONE.height / 2, PHONE.height * 0.6)
      : touchDrag(cdp, PHONE.width / 2, PHONE.height * 0.8, 0, -PHONE.height * 0.6);
  const before = await busy(cdp);
  let done = 0;
  const frames = await framesDuring(page, async () => {
    for (; done < strokes && !(await atEnd()).end; done++) {
      await stroke();
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
  });
  const { end, top } = await atEnd();
  return { strokes: done, end, top, busy: (await busy(cdp)) - before, longest: frames.longest };
}

/** The 10 KB answer drawn in the panel and scrolled to its end as a reader would. */
async function scrolledAnswer(h, text, input) {
  await clear(h);
  await render(h, 'panel', text);
  return scrollToEnd(h, input);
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
async function twinScroll(browser, url, input, strokes) {
  const opened = await openPage(browser, { throttleNetwork: false, withProbe: false });
  try {
    await opened.page.goto(`${url}/${SCROLL_TWIN}`);
    await opened.page.getByRole('log').waitFor({ timeout: 30_000 });
    await within(
      opened.page.evaluate(() => document.fonts.ready),
      30_000,
      "the static copy's fonts",
    );
    await opened.page.waitForTimeout(1000);
    await opened.cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    return await scrollToEnd(opened, input, strokes);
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
 * One round on a fresh page: 10 KB renders, deltas of the renderer at 1, 10 and 100 KB, the
 * 10 KB answer scrolled to its end by each input, and the longest task of a 2 MB answer; then
 * the static copy scrolled the same way.
 */
async function harnessRound(browser, url, dir, writeTwin) {
  const h = await openHarness(browser, url);
  const result = { delta: {}, scrolled: {}, twin: {} };
  try {
    result.full10 = await tenKilobyteRenders(h);
    for (const size of [1, 10, 100]) result.delta[size] = await deltaRenders(h, 'body', answerOf(size * KB));
    for (const input of INPUTS) result.scrolled[input] = await scrolledAnswer(h, answerOf(10 * KB), input);
    if (writeTwin) await writeStaticTwin(h.page, dir);
    result.longest = await longestTask(h, answerOf(2 * KB * KB));
  } finally {
    await h.context.close();
  }
  for (const input of INPUTS)
    result.twin[input] = await twinScroll(browser, url, input, result.scrolled[input].strokes);
  return result;
}

/** The reference's 10 KB renders, on a fresh page of its own. */
async function oneFaceRound(browser, url) {
  const h = await openHarness(browser, `${url}/${ONE_FACE_PAGE}`);
  try {
    return await tenKilobyteRenders(h);
  } finally {
    await h.context.close();
  }
}

/** The printed rows; `row` is the bench's own, `alternate` its order of steps. */
export async function markdownRows({ browser, url, dir, rounds, row, log, alternate }) {
  const all = [];
  const oneFace = [];
  for (let round = 0; round < rounds; round++) {
    log(`markdown, round ${round + 1} of ${rounds}`);
    await alternate(round, [
      async () => all.push(await harnessRound(browser, url, dir, round === 0)),
      async () => oneFace.push(await oneFaceRound(browser, url)),
    ]);
  }
  const pick = (f) => all.map(f);
  const renders = pick((r) => r.full10).flat();
  const reference = oneFace.flat();
  row(
    'markdown 10 KB render vs one face per script',
    median(reference),
    median(renders),
    'ms',
    '≤ 1.25×',
    median(renders) <= 1.25 * median(reference),
    all.map((r, i) => median(r.full10) / median(oneFace[i])),
    1.25,
  );
  // An absolute limit: the median of every piece of every round.
  for (const size of [1, 10, 100]) {
    const v = median(pick((r) => r.delta[size]).flat());
    row(`markdown delta at ${size} KB`, null, v, 'ms', '≤ 16 ms', v <= 16);
  }
  // Drawn and then read to its end: the groups the first screen left out wake as they come near.
  for (const input of INPUTS) {
    const reached = all.every((r) => r.scrolled[input].end && r.twin[input].end);
    for (const [i, r] of all.entries()) {
      if (!r.scrolled[input].end || !r.twin[input].end)
        log(
          `  round ${i + 1}, ${input}: the end not reached (answer at ${r.scrolled[input].top} px, twin at ${r.twin[input].top} px)`,
        );
    }
    const scrolled = median(pick((r) => r.scrolled[input].busy));
    const twin = median(pick((r) => r.twin[input].busy));
    row(
      `markdown 10 KB scrolled to its end (${input}), main thread`,
      twin,
      scrolled,
      'ms',
      '≤ 1.5× twin, end reached',
      reached && scrolled <= 1.5 * twin,
      pick((r) => r.scrolled[input].busy / r.twin[input].busy),
      1.5,
      reached,
    );
    const frame = Math.max(...pick((r) => r.scrolled[input].longest));
    row(
      `markdown 10 KB scrolled (${input}), longest frame`,
      Math.max(...pick((r) => r.twin[input].longest)),
      frame,
      'ms',
      '≤ 50 ms',
      reached && withinFrames(frame, 3),
    );
  }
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
