// Shadowing and fine reading: the practice page while its video plays, against a static twin of
// the page playing the same video and the same changes at the same moments of it, and with 600
// subtitle lines against 12; the script its first screen loads; an article's fine-reading step taps.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { framesDuring, median, openPage, percentile, takeTapLatency } from './measure.mjs';
import { BENCH_TOKEN } from './stubApi.mjs';
import { within } from './verdict.mjs';

const PRACTICE = '/shadowing-practice/301';
export const LINE_COUNTS = [12, 600];
/** The stretch of the video measured, in seconds: two line changes fall in it (at 11 s and 21 s). */
const WINDOW = { from: 9, to: 23 };
const TWIN = 'twin-shadowing-playing.html';
const TWIN_PLAYLIST = 'twin-shadowing-playing.m3u8';
const FINE_READ = '/article/101/fine-read?sentenceId=101001';
const STEP_TAPS = 12;
const SETTLE_MS = 250;
const KB = 1024;
// BENCH_SHADOWING=fine-read runs the fine-reading taps alone, without the playing video's rows.
const FINE_READ_ONLY = process.env.BENCH_SHADOWING === 'fine-read';

/** Main-thread milliseconds so far. */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * The episode's subtitles made `count` lines long: the fixture's own lines where the video plays
 * them, then more of the same kind, ten seconds apart, past its end. Whatever the count, the
 * played stretch changes the same lines at the same moments.
 */
export function longTranscript(lines, count) {
  const every = lines.length > 1 ? lines[1].start - lines[0].start : 10;
  return Array.from({ length: count }, (_, i) => {
    const model = lines[i % lines.length];
    const shift = (Math.floor(i / lines.length) * lines.length * every * 1000) | 0;
    return {
      ...model,
      index: i,
      start: model.start + shift / 1000,
      end: model.end + shift / 1000,
      timeline: model.timeline.map((unit) => ({
        ...unit,
        startMs: unit.startMs + shift,
        endMs: unit.endMs + shift,
      })),
    };
  });
}

/** Answers the page's subtitle request with `count` lines, built from the stub's own answer. */
async function serveLines(page, count) {
  await page.route(/\/api\/episode\/subtitle\?/, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.data = longTranscript(body.data, count);
    await route.fulfill({ response, json: body });
  });
}

const playControl = (page) =>
  page.getByRole('toolbar', { name: '播放控制' }).getByRole('button', { name: /^(播放|暂停)$/ });

/** Resolves once the page's video has played to `seconds`; fails when it has not in a while longer. */
const videoAt = (page, seconds) =>
  within(
    page.evaluate(
      (until) =>
        new Promise((resolve) => {
          const video = document.querySelector('video');
          const check = () => {
            if (video.currentTime < until) return;
            video.removeEventListener('timeupdate', check);
            resolve();
          };
          video.addEventListener('timeupdate', check);
          check();
        }),
      seconds,
    ),
    seconds * 1000 + 30_000,
    `the video at ${seconds} s`,
  );

async function fingerTap(page, locator) {
  await locator.waitFor({ timeout: 40_000 });
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap on screen');
  await page.waitForTimeout(SETTLE_MS);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Plays the opened page's video from a tap on its play control, and measures the window: the
 * main thread's milliseconds per second and the frame rate.
 */
async function playWindow(page, cdp) {
  await fingerTap(page, playControl(page));
  await videoAt(page, WINDOW.from);
  const before = await busy(cdp);
  const started = Date.now();
  const { fps } = await framesDuring(page, () => videoAt(page, WINDOW.to));
  const perSecond = ((await busy(cdp)) - before) / ((Date.now() - started) / 1000);
  return { busy: perSecond, fps };
}

/** The practice page with `lines` subtitle lines, played through the window; and its first screen's script. */
async function practiceRun(browser, appUrl, lines) {
  const { context, page, cdp, bytes, networkIdle } = await openPage(browser, {
    token: BENCH_TOKEN,
    throttleNetwork: false,
  });
  try {
    await serveLines(page, lines);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(`${appUrl}${PRACTICE}`);
    const play = page.getByRole('toolbar', { name: '播放控制' }).getByRole('button', { name: '播放' });
    await play.waitFor({ timeout: 40_000 });
    await page.waitForFunction((button) => !button.disabled, await play.elementHandle(), { timeout: 40_000 });
    await networkIdle(1500);
    const firstScreenJs = bytes.Script;
    return { ...(await playWindow(page, cdp)), js: firstScreenJs };
  } finally {
    await context.close();
  }
}

/**
 * In the page: records from now on every change the document shows outside the video, each batch
 * at the video's time: attributes, texts and subtrees replaced (addressed by element indices from
 * the body), and the scroll offsets of scrolled boxes. A copy of the body plays each change as the
 * twin will, so that a write that changes nothing (a value set again) is left out: it is no
 * change of the design's, only work of the app's.
 */
function recordChanges() {
  const video = document.querySelector('video');
  const mirror = document.body.cloneNode(true);
  const batches = [];
  window.__twinChanges = { html: document.documentElement.outerHTML, batches };
  const pathOf = (element) => {
    const at = [];
    for (let n = element; n && n !== document.body; n = n.parentElement)
      at.unshift([...n.parentElement.children].indexOf(n));
    return at;
  };
  const mirrored = (at) => at.reduce((n, i) => (n ? n.children[i] : null), mirror);
  const outside = (node) => node !== video && !video.contains(node);
  new MutationObserver((records) => {
    const replaced = new Set();
    const restructured = new Set();
    const attrs = new Map();
    for (const record of records) {
      if (!outside(record.target)) continue;
      if (record.type === 'childList') {
        replaced.add(record.target);
        restructured.add(record.target);
      } else if (record.type === 'characterData') replaced.add(record.target.parentElement);
      else {
        if (!attrs.has(record.target)) attrs.set(record.target, new Set());
        attrs.get(record.target).add(record.attributeName);
      }
    }
    const live = (element) => element && document.body.contains(element);
    const inReplaced = (node) => [...replaced].some((other) => other !== node && other?.contains(node));
    const ops = [];
    for (const element of replaced) {
      if (!live(element) || inReplaced(element)) continue;
      const at = pathOf(element);
      const copy = mirrored(at);
      if (copy?.innerHTML === element.innerHTML) continue;
      if (copy) copy.innerHTML = element.innerHTML;
      // A text of its own changed, as a clock's does: the twin changes that text alone.
      const onlyText = !restructured.has(element) && element.childNodes.length === 1;
      ops.push(onlyText ? { path: at, text: element.textContent } : { path: at, html: element.innerHTML });
    }
    for (const [element, names] of attrs) {
      if (!live(element) || inReplaced(element)) continue;
      const at = pathOf(element);
      const copy = mirrored(at);
      const set = {};
      for (const name of names) {
        const value = element.getAttribute(name);
        if (copy?.getAttribute(name) === value) continue;
        set[name] = value;
        if (value === null) copy?.removeAttribute(name);
        else copy?.setAttribute(name, value);
      }
      if (Object.keys(set).length) ops.push({ path: at, attrs: set });
    }
    if (ops.length) batches.push({ at: video.currentTime, ops });
  }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  document.addEventListener(
    'scroll',
    (event) => {
      const box = event.target;
      if (box instanceof Element)
        batches.push({ at: video.currentTime, ops: [{ path: pathOf(box), scrollTop: box.scrollTop }] });
    },
    { capture: true, passive: true },
  );
}

/**
 * The twin's script: hls.js, as the app ships it, plays the same stream in the page's own video
 * element from a tap, and the recorded changes land as the video reaches their moments, read on
 * frames as the app reads its clock.
 */
function twinScript({ hls, batches }) {
  return `<script type="module">
const batches = ${JSON.stringify(batches)};
const { default: Hls } = await import(${JSON.stringify(hls)});
const video = document.querySelector('video');
video.removeAttribute('src');
const stream = new Hls();
stream.attachMedia(video);
stream.loadSource(${JSON.stringify(`/${TWIN_PLAYLIST}`)});
const nodeAt = (p) => p.reduce((n, i) => (n ? n.children[i] : null), document.body);
const apply = (op) => {
  const node = nodeAt(op.path);
  if (!node) return;
  if (op.html !== undefined) node.innerHTML = op.html;
  else if (op.text !== undefined) {
    if (node.firstChild?.nodeType === Node.TEXT_NODE) node.firstChild.data = op.text;
    else node.textContent = op.text;
  }
  else if (op.scrollTop !== undefined) node.scrollTop = op.scrollTop;
  else for (const [k, v] of Object.entries(op.attrs)) v === null ? node.removeAttribute(k) : node.setAttribute(k, v);
};
let next = 0;
const frame = () => {
  const now = video.currentTime;
  while (next < batches.length && batches[next].at <= now) batches[next++].ops.forEach(apply);
  requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
document.addEventListener('click', () => void video.play(), { capture: true, once: true });
</script>`;
}

/**
 * The twin of the playing page, written beside the app's build: its document a moment into the
 * playing, with every change it made until past the window, the playlist it loaded, and hls.js.
 */
async function captureTwin(browser, appUrl, dir) {
  const { context, page } = await openPage(browser, {
    token: BENCH_TOKEN,
    throttleCpu: false,
    throttleNetwork: false,
  });
  try {
    let playlist = null;
    let hls = null;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/playlist.m3u8'))
        void response.text().then((text) => {
          playlist = text;
        });
      if (/^\/assets\/hls[^/]*\.js$/.test(url.pathname)) hls = url.pathname;
    });
    await page.goto(`${appUrl}${PRACTICE}`);
    const play = page.getByRole('toolbar', { name: '播放控制' }).getByRole('button', { name: '播放' });
    await play.waitFor({ timeout: 40_000 });
    await page.waitForFunction((button) => !button.disabled, await play.elementHandle(), { timeout: 40_000 });
    await fingerTap(page, play);
    await videoAt(page, 3);
    await page.evaluate(recordChanges);
    await videoAt(page, WINDOW.to + 1);
    const { html, batches } = await page.evaluate(() => window.__twinChanges);
    if (!playlist || !hls) throw new Error('the practice page loaded no playlist or no hls.js');
    const markup = html
      .replace(/<script\b[\s\S]*?<\/script>/gi, '<template></template>')
      .replace(/<link[^>]+rel="modulepreload"[^>]*>/gi, '')
      .replace(/<\/body>/i, `${twinScript({ hls, batches })}</body>`);
    writeFileSync(path.join(dir, TWIN), `<!doctype html>${markup}`);
    writeFileSync(path.join(dir, TWIN_PLAYLIST), playlist);
    return { batches: batches.length };
  } finally {
    await context.close();
  }
}

async function twinRun(browser, appUrl) {
  const { context, page, cdp } = await openPage(browser, { throttleNetwork: false });
  try {
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.goto(`${appUrl}/${TWIN}`);
    await page.waitForFunction(() => document.querySelector('video')?.readyState >= 1, null, {
      timeout: 40_000,
    });
    return await playWindow(page, cdp);
  } finally {
    await context.close();
  }
}

/** Step taps through a paragraph's sentences in fine reading, 下一句 and back with 上一句: each one's latency. */
async function fineReadRun(browser, appUrl) {
  const { context, page } = await openPage(browser, { token: BENCH_TOKEN, throttleNetwork: false });
  try {
    await page.goto(`${appUrl}${FINE_READ}`);
    const next = page.getByRole('button', { name: '下一句' });
    await next.waitFor({ timeout: 40_000 });
    const skip = page.getByRole('dialog').getByRole('button', { name: '跳过' });
    while (await skip.isVisible().catch(() => false)) {
      await skip.click();
      await page.waitForTimeout(400);
    }
    await page.waitForTimeout(1000);
    const taps = [];
    for (let i = 0; i < STEP_TAPS; i++) {
      const name = i % 2 === 0 ? '下一句' : '上一句';
      const button = page.getByRole('button', { name, exact: true });
      // Found before the tap is counted: the driver's search is not the learner's tap.
      await button.waitFor({ timeout: 20_000 });
      await takeTapLatency(page);
      await fingerTap(page, button);
      await page.waitForTimeout(SETTLE_MS * 2);
      taps.push(await takeTapLatency(page));
    }
    return taps;
  } finally {
    await context.close();
  }
}

/** The printed rows; `row` is the bench's own, `alternate` its order of steps. */
export async function shadowingRows({ browser, appUrl, dir, rounds, row, log, alternate }) {
  if (FINE_READ_ONLY) return fineReadRows({ browser, appUrl, rounds, row, log });
  log('capturing the shadowing twin');
  const { batches } = await captureTwin(browser, appUrl, dir);
  log(`  the twin replays ${batches} batches of changes`);
  const [few, many] = LINE_COUNTS;
  const runs = { twin: [], [few]: [], [many]: [] };
  const taps = [];
  for (let round = 0; round < rounds; round++) {
    log(`shadowing, round ${round + 1} of ${rounds}`);
    await alternate(round, [
      async () => runs.twin.push(await twinRun(browser, appUrl)),
      async () => runs[few].push(await practiceRun(browser, appUrl, few)),
      async () => runs[many].push(await practiceRun(browser, appUrl, many)),
    ]);
    taps.push(await fineReadRun(browser, appUrl));
  }
  const m = (key, field) => median(runs[key].map((r) => r[field]));
  const ratios = (key, reference, field) => runs[key].map((r, i) => r[field] / runs[reference][i][field]);
  // A main thread the page keeps full cannot show its excess as time, only as frames dropped: a
  // main-thread row fails too when the frame rate falls under 0.9x its reference's.
  const keepsFrames = (key, reference) => m(key, 'fps') >= 0.9 * m(reference, 'fps');
  row(
    'shadowing playing: main thread per second',
    m('twin', 'busy'),
    m(few, 'busy'),
    'ms',
    '≤ 1.5× twin, fps kept',
    m(few, 'busy') <= 1.5 * m('twin', 'busy') && keepsFrames(few, 'twin'),
    ratios(few, 'twin', 'busy'),
    1.5,
  );
  row(
    'shadowing playing: fps',
    m('twin', 'fps'),
    m(few, 'fps'),
    'fps',
    '≥ 0.9× twin',
    keepsFrames(few, 'twin'),
    ratios(few, 'twin', 'fps'),
    0.9,
  );
  row(
    `shadowing playing, ${many} vs ${few} lines: main thread`,
    m(few, 'busy'),
    m(many, 'busy'),
    'ms',
    '≤ 1.2×, fps kept',
    m(many, 'busy') <= 1.2 * m(few, 'busy') && keepsFrames(many, few),
    ratios(many, few, 'busy'),
    1.2,
  );
  row(
    `shadowing playing, ${many} vs ${few} lines: fps`,
    m(few, 'fps'),
    m(many, 'fps'),
    'fps',
    '≥ 0.9×',
    keepsFrames(many, few),
    ratios(many, few, 'fps'),
    0.9,
  );
  const js = Math.max(...runs[few].map((r) => r.js), ...runs[many].map((r) => r.js));
  row('JS, shadowing practice', null, js / KB, 'KB', '≤ 300 KB', js <= 300 * KB);
  fineReadRow(taps, row);
}

async function fineReadRows({ browser, appUrl, rounds, row, log }) {
  const taps = [];
  for (let round = 0; round < rounds; round++) {
    log(`fine reading, round ${round + 1} of ${rounds}`);
    taps.push(await fineReadRun(browser, appUrl));
  }
  fineReadRow(taps, row);
}

/** The step taps' row from each round's latencies. */
function fineReadRow(taps, row) {
  const all = taps.flat();
  const p95 = percentile(all, 95);
  row('fine reading step taps (p95)', null, p95, 'ms', '≤ 100 ms', p95 <= 100);
}
