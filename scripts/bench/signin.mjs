// The sign-in rows: the card's own paint as the page's largest contentful paint, the
// splash opening onto it in the frame that paints it and gone with the card painted, the first key typed into the field, and
// the main thread's long tasks on the way, against the bare page's.
import { median, openPage, PAINT_SPECK_STYLE } from './measure.mjs';

/**
 * Installed before a page's first script: when the splash opened and left, every LCP candidate with
 * whether it lies in the sign-in card, the card's texts' paints (Element Timing), the first
 * field's showing (on screen, the splash gone), long tasks, and the first key's Event Timing.
 */
function signInProbe(speckStyle) {
  const bench = {
    splashSeen: false,
    splashOpening: null,
    splashHeld: false,
    splashGone: null,
    fieldShown: null,
    lcp: [],
    paints: [],
    longTasks: [],
    keys: [],
  };
  window.__signIn = bench;
  const field = () => document.querySelector('input:not([type="hidden"])');
  // The sign-in card: the box around the first field.
  const card = () => field()?.closest('[class*="_card_"]') ?? null;
  const describe = (el) =>
    el
      ? `${el.tagName.toLowerCase()}${el.textContent ? ` "${el.textContent.trim().slice(0, 16)}"` : ''}${
          el.tagName === 'IMG' ? ` ${el.currentSrc.split('/').pop().slice(0, 40)}` : ''
        }`
      : '?';
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.lcp.push({ time: entry.startTime, element: entry.element, what: describe(entry.element) });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'splash-opening') bench.splashOpening = entry.renderTime;
      else bench.paints.push({ element: entry.element, time: entry.renderTime });
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name.startsWith('key') || entry.name.endsWith('input'))
        bench.keys.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const mark = (root) => {
    if (root.nodeType !== Node.ELEMENT_NODE) return;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const text = [...el.childNodes].some((n) => n.nodeType === 3 && n.data.trim());
      if (!el.hasAttribute('elementtiming') && (text || el.tagName === 'IMG'))
        el.setAttribute('elementtiming', 'sign-in');
    }
  };
  // Runs before the next paint: texts are marked in time, and the splash's leaving is timed exactly.
  new MutationObserver((records) => {
    for (const record of records) for (const node of record.addedNodes) mark(node);
    const splash = document.querySelector('[data-testid="startup-splash"]');
    if (splash) bench.splashSeen = true;
    else if (bench.splashSeen && bench.splashGone === null) bench.splashGone = performance.now();
    // The opening is timed by the paint of the frame that draws it, on the clock the card's
    // paints are timed by: a speck marked for Element Timing is added with it (this runs
    // before that frame's paint), so both are one frame's presentation when they share it.
    if (splash?.dataset.phase === 'holding') bench.splashHeld = true;
    if (splash?.dataset.phase === 'opening' && bench.splashOpening === null) {
      bench.splashOpening = -1;
      const speck = document.createElement('span');
      speck.textContent = '.';
      speck.setAttribute('elementtiming', 'splash-opening');
      speck.style.cssText = speckStyle;
      document.body.append(speck);
    }
    const input = field();
    if (bench.fieldShown === null && input && !splash) {
      const box = input.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) bench.fieldShown = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, attributeFilter: ['data-phase'] });
  bench.read = () => {
    const box = card();
    const inCard = (el) => Boolean(box && el && box.contains(el));
    const times = bench.paints.filter((p) => inCard(p.element)).map((p) => p.time);
    const last = bench.lcp.at(-1) ?? null;
    return {
      splashOpening: bench.splashOpening === -1 ? null : bench.splashOpening,
      splashHeld: bench.splashHeld,
      splashGone: bench.splashGone,
      fieldShown: bench.fieldShown,
      cardPainted: times.length ? Math.max(...times) : null,
      lcp: last && { time: last.time, inCard: inCard(last.element), what: last.what },
      // The start-up path's: tasks begun before the field showed.
      longTasks: bench.longTasks
        .filter((t) => bench.fieldShown !== null && t.start < bench.fieldShown)
        .reduce((sum, t) => sum + t.duration, 0),
      keys: bench.keys,
    };
  };
}

/** One cold load of `url` (the app's sign-in page or the bare form): the probe's readings and the first key's latency. */
export async function measureSignIn(browser, url) {
  const { context, page, networkIdle } = await openPage(browser, { withProbe: false });
  await context.addInitScript(signInProbe, PAINT_SPECK_STYLE);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__signIn?.fieldShown !== null, null, {
      timeout: 40_000,
      polling: 'raf',
    });
    // The field focused as soon as it shows (as a tap would), and a key typed a frame later:
    // the time from the key to the frame that shows it.
    await page.locator('input:not([type="hidden"])').first().focus();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    await page.evaluate(() => {
      window.__signIn.keys = [];
    });
    await page.keyboard.press('1');
    await page.waitForFunction(() =>
      document.querySelector('input:not([type="hidden"])')?.value.includes('1'),
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 300))));
    await networkIdle(1000);
    const reading = await page.evaluate(() => window.__signIn.read());
    // Keys under the 16 ms threshold are not reported: they count as 16 ms.
    const firstKey = reading.keys.reduce((longest, k) => Math.max(longest, k.duration), 16);
    return { ...reading, firstKey };
  } finally {
    await context.close();
  }
}

/** The sign-in rows, from `rounds` cold loads of the app's sign-in page and the bare page, alternating. */
export async function signInRows({ browser, appUrl, bareUrl, rounds, log, row, alternate }) {
  const app = [];
  const bare = [];
  for (let round = 0; round < rounds; round++) {
    log(`sign-in, round ${round + 1} of ${rounds}`);
    await alternate(round, [
      async () => app.push(await measureSignIn(browser, `${appUrl}/sys/login`)),
      async () => bare.push(await measureSignIn(browser, bareUrl).catch(() => null)),
    ]);
  }
  const values = (list, pick) =>
    list
      .filter(Boolean)
      .map(pick)
      .filter((v) => v !== null && v !== undefined);
  const med = (list) => (list.length ? median(list) : null);
  const elsewhere = app.filter((r) => r.lcp && !r.lcp.inCard).map((r) => r.lcp.what);
  if (elsewhere.length) log(`sign-in LCP outside the card: ${[...new Set(elsewhere)].join(', ')}`);
  // The card's LCP against the lift: at most a frame after (before, when painted under the splash).
  const lcpLift = med(
    values(app, (r) => (r.lcp?.inCard && r.splashGone !== null ? r.lcp.time - r.splashGone : null)),
  );
  const cardLcp = elsewhere.length === 0 && lcpLift !== null;
  row(
    'sign-in card LCP − splash lift',
    null,
    cardLcp ? lcpLift : null,
    'ms',
    'card is LCP, ≤ 17 ms',
    cardLcp && lcpLift <= 17,
  );
  // The hole opens onto a painted card. When the opening waited for the card, it follows the
  // card's paint within a frame; when it came on its time, the card may have been painted
  // under the splash before (the learner sees it whole either way), but never after.
  const opening = (r) =>
    r.lcp?.inCard && r.splashOpening !== null
      ? { gap: r.lcp.time - r.splashOpening, held: r.splashHeld }
      : null;
  const openings = values(app, opening);
  const lcpOpening = med(openings.map((o) => o.gap));
  // How far a round is off: either way when held, only after when on time.
  const off = med(openings.map((o) => (o.held ? Math.abs(o.gap) : Math.max(0, o.gap))));
  // What the card's LCP is, to tell which paint trails the opening.
  const cardWhat = app.filter((r) => r.lcp?.inCard).map((r) => r.lcp.what);
  if (cardWhat.length) log(`sign-in card LCP: ${[...new Set(cardWhat)].join(', ')}`);
  log(
    `sign-in splash openings that waited for the card: ${openings.filter((o) => o.held).length} of ${openings.length}`,
  );
  row(
    'sign-in card LCP − splash opening',
    null,
    cardLcp ? lcpOpening : null,
    'ms',
    'held: within ±17 ms; on time: ≤ 17 ms',
    cardLcp && off !== null && off <= 17,
  );
  const cardAfterLift = med(
    values(app, (r) =>
      r.cardPainted !== null && r.splashGone !== null ? Math.max(0, r.cardPainted - r.splashGone) : null,
    ),
  );
  row(
    'splash lift to sign-in card paint',
    null,
    cardAfterLift,
    'ms',
    '≤ 17 ms',
    cardAfterLift !== null && cardAfterLift <= 17,
  );
  const key = med(values(app, (r) => r.firstKey));
  row(
    'sign-in first key to paint',
    med(values(bare, (r) => r.firstKey)),
    key,
    'ms',
    '≤ 100 ms',
    key !== null && key <= 100,
  );
  const tasks = med(values(app, (r) => r.longTasks));
  row(
    'sign-in long tasks to the field',
    med(values(bare, (r) => r.longTasks / 1000)),
    tasks === null ? null : tasks / 1000,
    's',
    '—',
    null,
  );
}
