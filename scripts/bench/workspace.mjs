// The tablet workspace: a pane tap against a static twin of the workspace playing the same
// change, and the returns to panes the learner had open, timed from the touch to the paint of
// the first frame that shows them: panes the workspace keeps (the plan and the scene selection),
// each beside a static twin playing the same return, and the dashboard (its learning and article
// sections), which the workspace builds again on each return and which is printed for reference.
import path from 'node:path';
import { median, openPage, PAINT_SPECK_STYLE, percentile, TABLET, takeTapLatency } from './measure.mjs';
import { BENCH_TOKEN } from './stubApi.mjs';
import { markTwinStart, writeTwin } from './twin.mjs';

const SETTLE_MS = 300;
const AFTER_TAP_MS = 900;
const CYCLES = 4;
const PANE_TWIN = 'twin-workspace-pane.html';
const returnTwin = (index) => `twin-workspace-return-${index}.html`;
// The pane tapped: one built afresh each time it is opened, whose entry shows without scrolling the menu.
const PANE = ['考试模式', 'section[aria-label="混合考试配置"]'];
// Both entries go back to the dashboard, each to its own section; its learning panel marks it shown.
const DASHBOARD = '[aria-label^="学习模式 第"]';
const DASHBOARD_RETURNS = [
  ['学习模式', DASHBOARD],
  ['美文鉴赏', DASHBOARD],
];
// Panes kept once built, each opened before the first round; their entries show without scrolling the menu.
const KEPT_RETURNS = [
  ['学习计划', 'section[aria-label="学习计划"]'],
  ['场景对话', 'section[aria-label="场景对话"]'],
];

const menuEntry = (page, name) =>
  page.getByRole('navigation', { name: '工作台菜单' }).getByRole('button', { name, exact: true });

/**
 * In the page: from the next touch on, the milliseconds until the paint of the first frame that
 * shows `selector`. The frame is found by its animation-frame step; a speck marked for Element
 * Timing is added in that step, so it is painted by that frame, and its paint time is the frame's
 * (tasks queued behind the frame do not count).
 */
async function armShown(page, selector) {
  await page.evaluate(
    ([sel, speckStyle]) => {
      window.__shownAfter = null;
      addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const speck = document.createElement('span');
          const paints = new PerformanceObserver((list) => {
            const entry = list.getEntries().find((e) => e.identifier === 'pane-shown');
            if (!entry) return;
            paints.disconnect();
            speck.remove();
            window.__shownAfter = entry.renderTime - start;
          });
          paints.observe({ type: 'element' });
          const check = () => {
            if ([...document.querySelectorAll(sel)].some((element) => element.checkVisibility())) {
              speck.textContent = '.';
              speck.setAttribute('elementtiming', 'pane-shown');
              speck.style.cssText = speckStyle;
              document.body.append(speck);
              return;
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    },
    [selector, PAINT_SPECK_STYLE],
  );
}

/** What `armShown` measured, once the pane has shown. */
async function takeShown(page) {
  await page.waitForFunction(() => window.__shownAfter !== null, null, { timeout: 20_000, polling: 100 });
  return page.evaluate(() => window.__shownAfter);
}

/** Waits until what `selector` holds has not changed for a second. */
async function settled(page, selector) {
  await page.waitForFunction(
    (sel) => {
      const count = document.querySelector(sel)?.querySelectorAll('*').length ?? -1;
      const last = window.__settled;
      if (last?.sel !== sel || last.count !== count) {
        window.__settled = { sel, count, since: performance.now() };
        return false;
      }
      return performance.now() - last.since >= 1000;
    },
    selector,
    { polling: 250, timeout: 30_000 },
  );
}

/** The middle of what `locator` finds, once nothing else covers it there (the menu's end lies under the profile card). */
async function tapPoint(locator) {
  await locator.waitFor({ timeout: 30_000 });
  const box = await locator.boundingBox();
  const at = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = at && (await locator.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at));
  if (!hit) throw new Error('nothing to tap on screen');
  return at;
}

/** Taps what `locator` finds as a finger would; the driver's searches run before the tap, not during it. */
async function fingerTap(page, locator) {
  const at = await tapPoint(locator);
  await page.waitForTimeout(SETTLE_MS);
  await takeTapLatency(page);
  await page.touchscreen.tap(at.x, at.y);
}

/** Signs in on a tablet and waits for the dashboard; the panes are opened once, so their code is loaded and the kept ones are kept. */
async function openWorkspace(browser, appUrl, options = {}) {
  const opened = await openPage(browser, {
    viewport: TABLET,
    token: BENCH_TOKEN,
    throttleNetwork: false,
    ...options,
  });
  const { page } = opened;
  await page.goto(`${appUrl}/`);
  await page.locator(DASHBOARD).waitFor({ timeout: 40_000 });
  for (const [entry, shown] of [PANE, ...KEPT_RETURNS]) {
    await menuEntry(page, entry).click();
    await page.locator(shown).waitFor({ timeout: 30_000 });
    // A pane left while it loads loads again on return: each is left once it has loaded.
    await settled(page, shown);
  }
  await menuEntry(page, '学习模式').click();
  await page.locator(DASHBOARD).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  return opened;
}

/** In `page`, the twin of a tap on the menu's `entry` until `shown` stands, written beside the app's build; returns where it tapped. */
async function recordTwin(page, work, [entry, shown], name) {
  const at = await tapPoint(menuEntry(page, entry));
  await markTwinStart(page);
  await page.touchscreen.tap(at.x, at.y);
  await page.locator(shown).waitFor();
  await page.waitForTimeout(AFTER_TAP_MS * 2);
  await writeTwin(page, path.join(work, 'app'), name);
  return at;
}

/** The twin of the pane's tap on the dashboard. */
async function captureTwin(browser, appUrl, work) {
  const { context, page } = await openWorkspace(browser, appUrl, { throttleCpu: false });
  try {
    return await recordTwin(page, work, PANE, PANE_TWIN);
  } finally {
    await context.close();
  }
}

/** The twins of the returns to the kept panes, each from the pane tapped to the kept one, each in a page of its own. */
async function captureReturnTwins(browser, appUrl, work) {
  const twins = [];
  for (const [index, [entry, shown]] of KEPT_RETURNS.entries()) {
    const { context, page } = await openWorkspace(browser, appUrl, { throttleCpu: false });
    try {
      const pane = await tapPoint(menuEntry(page, PANE[0]));
      await page.touchscreen.tap(pane.x, pane.y);
      await page.locator(PANE[1]).waitFor();
      await page.waitForTimeout(AFTER_TAP_MS * 2);
      const at = await recordTwin(page, work, [entry, shown], returnTwin(index));
      twins.push({ name: returnTwin(index), at, shown });
    } finally {
      await context.close();
    }
  }
  return twins;
}

/** The twins' returns (touch to shown, as the app's): each first tap plays the return, the second plays it back. */
async function twinReturnRun(browser, appUrl, twins) {
  const { context, page } = await openPage(browser, { viewport: TABLET });
  try {
    const returns = [];
    for (const { name, at, shown } of twins) {
      await page.goto(`${appUrl}/${name}`);
      await page.locator(PANE[1]).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(1000);
      // Shown and left once first, as the app's kept pane was when it was built.
      for (let i = 0; i < 2; i++) {
        await page.touchscreen.tap(at.x, at.y);
        await page.waitForTimeout(AFTER_TAP_MS);
      }
      for (let i = 0; i < CYCLES; i++) {
        await page.waitForTimeout(SETTLE_MS);
        await armShown(page, shown);
        await page.touchscreen.tap(at.x, at.y);
        returns.push(await takeShown(page));
        await page.waitForTimeout(AFTER_TAP_MS);
        await page.touchscreen.tap(at.x, at.y);
        await page.waitForTimeout(AFTER_TAP_MS);
      }
    }
    return returns;
  } finally {
    await context.close();
  }
}

/** The twin's pane taps: each first tap plays the change (counted), the second plays it back. */
async function twinRun(browser, appUrl, at) {
  const { context, page } = await openPage(browser, { viewport: TABLET });
  try {
    await page.goto(`${appUrl}/${PANE_TWIN}`);
    await page.locator(DASHBOARD).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const taps = [];
    for (let i = 0; i < CYCLES; i++) {
      await page.waitForTimeout(SETTLE_MS);
      await takeTapLatency(page);
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(AFTER_TAP_MS);
      taps.push(await takeTapLatency(page));
      await page.touchscreen.tap(at.x, at.y);
      await page.waitForTimeout(AFTER_TAP_MS);
    }
    return taps;
  } finally {
    await context.close();
  }
}

/** The app's pane taps (Event Timing) and its returns to the kept panes and to the dashboard (touch to shown). */
async function appRun(browser, appUrl) {
  const { context, page } = await openWorkspace(browser, appUrl);
  try {
    const taps = [];
    const returns = { kept: [], dashboard: [] };
    const entries = [
      ...KEPT_RETURNS.map((r) => [...r, returns.kept]),
      ...DASHBOARD_RETURNS.map((r) => [...r, returns.dashboard]),
    ];
    for (let i = 0; i < CYCLES; i++) {
      for (const [entry, shown, into] of entries) {
        await fingerTap(page, menuEntry(page, PANE[0]));
        await page.locator(PANE[1]).waitFor();
        await page.waitForTimeout(AFTER_TAP_MS);
        taps.push(await takeTapLatency(page));
        const target = menuEntry(page, entry);
        await target.waitFor();
        await armShown(page, shown);
        await fingerTap(page, target);
        into.push(await takeShown(page));
        await page.waitForTimeout(AFTER_TAP_MS);
      }
    }
    return { taps, returns };
  } finally {
    await context.close();
  }
}

/** The printed rows; `row` is the bench's own, `alternate` its order of steps. */
export async function workspaceRows({ browser, appUrl, work, rounds, row, log, alternate }) {
  log('capturing the tablet workspace twin');
  const at = await captureTwin(browser, appUrl, work);
  const returnTwins = await captureReturnTwins(browser, appUrl, work);
  const app = { taps: [], kept: [], dashboard: [] };
  const twin = [];
  const twinKept = [];
  for (let round = 0; round < rounds; round++) {
    log(`tablet workspace, round ${round + 1} of ${rounds}`);
    await alternate(round, [
      async () => {
        const run = await appRun(browser, appUrl);
        app.taps.push(run.taps);
        app.kept.push(run.returns.kept);
        app.dashboard.push(run.returns.dashboard);
      },
      async () => twin.push(await twinRun(browser, appUrl, at)),
      async () => twinKept.push(await twinReturnRun(browser, appUrl, returnTwins)),
    ]);
  }
  const [tap, twinTap] = [median(app.taps.flat()), median(twin.flat())];
  row(
    'tablet workspace pane tap (median)',
    twinTap,
    tap,
    'ms',
    '≤ 1.25× twin',
    tap <= 1.25 * twinTap,
    app.taps.map((t, i) => median(t) / median(twin[i])),
    1.25,
  );
  // What the learner left in a kept pane is there on return, so the return is only its showing:
  // the twin's is what showing that page costs on this machine, whatever the app does.
  const kept = app.kept.flat();
  const twinReturns = twinKept.flat();
  for (const [label, figure] of [
    ['median', median],
    ['p95', (list) => percentile(list, 95)],
  ]) {
    row(
      `tablet workspace return to a kept pane (${label})`,
      figure(twinReturns),
      figure(kept),
      'ms',
      '≤ 1.25× twin',
      figure(kept) <= 1.25 * figure(twinReturns),
      app.kept.map((r, i) => figure(r) / figure(twinKept[i])),
      1.25,
    );
  }
  // The dashboard is let go when its tab is left and built again on return: for reference.
  row(
    'tablet workspace return to the dashboard, built again (median)',
    null,
    median(app.dashboard.flat()),
    'ms',
    '—',
    null,
  );
}
