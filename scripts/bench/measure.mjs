// What the benchmark measures in one page: load timings and bytes, taps, frame rates and heap.
import { plant, plantedRegressions } from './plant.mjs';
import { within } from './verdict.mjs';

export const PHONE = { width: 390, height: 844, deviceScaleFactor: 3 };
export const TABLET = { width: 1180, height: 820, deviceScaleFactor: 2 };

/** The link of a mid-range phone on a slow mobile network, and its CPU. */
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const CPU_THROTTLING = 4;
/**
 * The style of a one-character speck a probe adds, marked for Element Timing, to learn when a
 * frame it is added in is painted: on top, out of the way, never a target.
 */
export const PAINT_SPECK_STYLE =
  'position:fixed;left:0;top:0;font-size:4px;z-index:2147483647;pointer-events:none';
/**
 * Whether a frame interval is at most `frames` frames at 60 Hz. Animation frames come on vsync,
 * which the browser reports as 16.7, 33.3–33.4 and 50.0–50.1 ms; taken at the clock's 0.1 ms, so
 * that a difference of two time stamps (33.40000000000146) reads as what it is. "At most 33 ms"
 * is two frames, "none over 50 ms" three.
 */
export const withinFrames = (ms, frames) => Math.round(ms * 10) <= Math.round(frames * 167);

/** Installed before a page's first script: every interaction's Event Timing entries. */
function tapProbe() {
  const bench = { events: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId)
        bench.events.push({ id: entry.interactionId, name: entry.name, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Installed after the tap probe, for a cold load only: records when the first text input is
 * on screen and no longer under the splash, when the splash left, the largest contentful
 * paint and the paints of texts (Element Timing, which the probe asks for on every element
 * with text of its own). It walks the document on every change, so no other page carries it:
 * its cost would grow with the page's DOM and be counted as the page's.
 */
function loadProbe() {
  const bench = Object.assign(window.__bench, {
    input: null,
    lcp: 0,
    splashSeen: false,
    splashGone: null,
    texts: [],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.texts.push({ element: entry.element, time: entry.renderTime });
  }).observe({ type: 'element', buffered: true });
  const markTexts = (root) => {
    if (root.nodeType !== Node.ELEMENT_NODE) return;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (
        !el.hasAttribute('elementtiming') &&
        [...el.childNodes].some((n) => n.nodeType === 3 && n.data.trim())
      ) {
        el.setAttribute('elementtiming', 'text');
      }
    }
  };
  let scheduled = false;
  const check = () => {
    scheduled = false;
    if (bench.input !== null) return;
    const input = document.querySelector('input:not([type="hidden"])');
    if (!input || document.querySelector('[data-testid="startup-splash"]')) return;
    const box = input.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      bench.input = performance.now();
      watcher.disconnect();
    }
  };
  // Runs before the next paint: texts are marked in time, and the splash's leaving is timed exactly.
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) markTexts(node);
    const splash = document.querySelector('[data-testid="startup-splash"]');
    if (splash) bench.splashSeen = true;
    else if (bench.splashSeen && bench.splashGone === null) bench.splashGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
  const watcher = new MutationObserver(() => {
    if (scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  });
  watcher.observe(document, { childList: true, subtree: true, attributes: true });
}

/**
 * A fresh browser context (empty cache and storage) with the tap probe (and the load probe
 * when `forLoad`), throttled unless told otherwise.
 */
export async function openPage(
  browser,
  {
    viewport = PHONE,
    token = null,
    throttleNetwork = true,
    throttleCpu = true,
    withProbe = true,
    forLoad = false,
  } = {},
) {
  const { deviceScaleFactor, ...size } = viewport;
  const context = await browser.newContext({
    viewport: size,
    deviceScaleFactor,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (withProbe) await context.addInitScript(tapProbe);
  if (withProbe && forLoad) await context.addInitScript(loadProbe);
  if (plantedRegressions()) await context.addInitScript(plant, plantedRegressions());
  if (token) await context.addInitScript((t) => sessionStorage.setItem('zuno-access-token', t), token);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttleNetwork) await cdp.send('Network.emulateNetworkConditions', NETWORK);
  if (throttleCpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  const bytes = { Script: 0, Font: 0 };
  const types = new Map();
  // The budgets count files as served (gzip bodies), so the response headers are left out: what
  // had arrived when the response began (its headers) is taken off the request's whole.
  const headers = new Map();
  let inFlight = 0;
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type);
    headers.set(e.requestId, e.response.encodedDataLength);
  });
  const settle = (e, finished) => {
    inFlight = Math.max(0, inFlight - 1);
    lastActivity = Date.now();
    const type = types.get(e.requestId);
    if (finished && type in bytes)
      bytes[type] += Math.max(0, e.encodedDataLength - (headers.get(e.requestId) ?? 0));
    headers.delete(e.requestId);
  };
  cdp.on('Network.loadingFinished', (e) => settle(e, true));
  cdp.on('Network.loadingFailed', (e) => settle(e, false));
  /** Resolves once no request has run for `quietMs` (at most `limitMs`). */
  const networkIdle = async (quietMs = 2000, limitMs = 30_000) => {
    const until = Date.now() + limitMs;
    while (Date.now() < until && (inFlight > 0 || Date.now() - lastActivity < quietMs)) {
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  return { context, page, cdp, bytes, networkIdle };
}

/** Loads `url` cold: first input visible, LCP, and the JS and font bytes it took. */
export async function measureLoad(browser, url, options = {}) {
  const { context, page, bytes, networkIdle } = await openPage(browser, { ...options, forLoad: true });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    if (options.waitForInput !== false) {
      await page.waitForFunction(() => window.__bench?.input !== null, null, {
        timeout: 40_000,
        polling: 200,
      });
    }
    let firstKey = null;
    if (options.typeKey) {
      // A key typed as soon as the field shows: how long until it is painted.
      await page.evaluate(() => {
        window.__bench.events = [];
      });
      await page.locator('input:not([type="hidden"])').first().press('1');
      await page.waitForTimeout(600);
      firstKey = await takeTapLatency(page);
    }
    await networkIdle();
    const { input, lcp, card } = await page.evaluate(() => {
      const bench = window.__bench;
      // The sign-in card: the box around the first field; its paint is its texts' last one.
      const field = document.querySelector('input:not([type="hidden"])');
      const box = field?.closest('[class*="_card_"]') ?? null;
      const times = bench.texts.filter((t) => box?.contains(t.element)).map((t) => t.time);
      const painted = times.length ? Math.max(...times) : null;
      return {
        input: bench.input,
        lcp: bench.lcp,
        card:
          painted === null
            ? null
            : {
                painted,
                splashGone: bench.splashGone,
                afterSplash: Math.max(0, painted - (bench.splashGone ?? 0)),
              },
      };
    });
    return { input, lcp, card, firstKey, js: bytes.Script, font: bytes.Font };
  } finally {
    await context.close();
  }
}

/** Interaction latencies (Event Timing, the longest entry of each interaction) of the taps `drive` makes. */
export async function tapLatencies(page, taps) {
  const events = await page.evaluate(() => window.__bench.events);
  const byInteraction = new Map();
  for (const e of events) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
  const durations = [...byInteraction.values()];
  // Interactions under the 16 ms threshold are not reported: count them as 16 ms.
  while (durations.length < taps) durations.push(16);
  return durations;
}

/**
 * The longest interaction since the last call (16 ms when none passed the 16 ms threshold),
 * and a fresh start for the next: one tap's latency, read right after it has shown.
 */
export async function takeTapLatency(page) {
  const events = await page.evaluate(() => {
    const taken = window.__bench.events;
    window.__bench.events = [];
    return taken;
  });
  return events.reduce((longest, e) => Math.max(longest, e.duration), 16);
}

/**
 * The longest interaction since the last call, or null when none was recorded: for a tap that
 * is sure to take a frame or more, where nothing recorded means the tap was lost, not fast.
 */
export async function takeRecordedTap(page) {
  const events = await page.evaluate(() => {
    const taken = window.__bench.events;
    window.__bench.events = [];
    return taken;
  });
  return events.length ? Math.max(...events.map((e) => e.duration)) : null;
}

/**
 * Resolves once the page has drawn a frame after all the work queued so far (a tap's handlers
 * and renders included), then `quietMs` more: an interaction's entry is reported only after
 * the frame that shows it, and read earlier it would be missed or cut short.
 */
export async function afterFrameShown(page, quietMs = 250) {
  await within(
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))),
    30_000,
    'a frame after the tap',
  );
  await page.waitForTimeout(quietMs);
}

/**
 * Drags a finger across the screen by touch events, as a learner scrolls: (`dx`, `dy`) px at
 * 1,200 px/s, a move a frame, from (`x`, `y`).
 */
export async function touchDrag(cdp, x, y, dx, dy) {
  const STEP = 20;
  const steps = Math.max(1, Math.ceil(Math.hypot(dx, dy) / STEP));
  const point = (i) => [{ x: Math.round(x + (dx * i) / steps), y: Math.round(y + (dy * i) / steps) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1000 / 60));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A notch of a mouse wheel, in px, as Chromium scrolls it. */
const WHEEL_NOTCH = 100;

/**
 * Turns the mouse wheel over (`x`, `y`) as a reader flicks it: `dy` px down in notches, one
 * every two frames.
 */
export async function wheelScroll(cdp, x, y, dy) {
  const notches = Math.max(1, Math.round(Math.abs(dy) / WHEEL_NOTCH));
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y });
  for (let i = 0; i < notches; i++) {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x,
      y,
      deltaX: 0,
      deltaY: Math.sign(dy) * WHEEL_NOTCH,
    });
    await new Promise((resolve) => setTimeout(resolve, 2000 / 60));
  }
}

/** Frame intervals while `action` runs, from animation frames in the page. */
export async function framesDuring(page, action) {
  await page.evaluate(() => {
    const run = { intervals: [], stop: false };
    window.__frames = run;
    let last = performance.now();
    const tick = (now) => {
      run.intervals.push(now - last);
      last = now;
      if (!run.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
  });
  const started = Date.now();
  await action();
  const seconds = (Date.now() - started) / 1000;
  const intervals = await page.evaluate(() => {
    window.__frames.stop = true;
    return window.__frames.intervals;
  });
  const total = intervals.reduce((a, b) => a + b, 0);
  return {
    fps: intervals.length / (total / 1000 || seconds),
    frames: intervals.length,
    p95: intervals.length ? percentile(intervals, 95) : 0,
    longest: intervals.length ? Math.max(...intervals) : 0,
  };
}

/** Forces two full collections and drops the console messages DevTools keeps alive for its clients. */
async function collect(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** V8's whole used heap after forced collections, in bytes: JS objects plus compiled code. */
export async function heapAfterGc(cdp) {
  await collect(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Bytes of JS objects in a heap snapshot: the self sizes of every node but compiled code
 * (type "code": bytecode, machine code, feedback) and the embedder's objects (type "native").
 * The same split as the snapshot statistics of DevTools ("JavaScript" less "Code").
 */
export function jsObjectBytes(snapshot) {
  const { node_fields: fields, node_types: nodeTypes } = snapshot.snapshot.meta;
  const stride = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const left = new Set(['code', 'native'].map((name) => nodeTypes[0].indexOf(name)));
  const { nodes } = snapshot;
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += stride) if (!left.has(nodes[i + typeAt])) bytes += nodes[i + sizeAt];
  return bytes;
}

/**
 * The JS objects the page holds after forced collections, in bytes, from a heap snapshot.
 * V8 keeps compiling functions to faster code for a hundred round trips and more, which would
 * read as growth in the used heap; compiled code is bounded by the app's code, so it is left out.
 */
export async function jsObjectHeapAfterGc(cdp) {
  await collect(cdp);
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  await cdp.send('HeapProfiler.enable');
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return jsObjectBytes(JSON.parse(chunks.join('')));
}

/** The page's DOM nodes and event listeners after forced collections (DevTools' own counters). */
export async function domCounters(cdp) {
  await collect(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { nodes, listeners: jsEventListeners };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length
    ? s.length % 2
      ? s[(s.length - 1) / 2]
      : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
    : Number.NaN;
};
export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : Number.NaN;
};
