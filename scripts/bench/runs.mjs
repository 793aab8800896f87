// The benchmark's page runs: each opens a fresh page, does one measured thing and closes it.
import path from 'node:path';
import { keepWorkers, writeMapEntranceTwin } from './mapTwin.mjs';
import {
  domCounters,
  framesDuring,
  heapAfterGc,
  jsObjectHeapAfterGc,
  openPage,
  takeTapLatency,
  touchDrag,
} from './measure.mjs';
import { BENCH_TOKEN } from './stubApi.mjs';
import { markTwinStart, writeTwin } from './twin.mjs';

const TAPS = 12;
/** How long after a tap the main thread's work is counted: the feedback and what follows it. */
const AFTER_TAP_MS = 900;

/** Main-thread milliseconds so far. */
async function busy(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}
const KB = 1024;
/** Quiet time on either side of a measured tap: longer than the frames that show it. */
const TAP_SETTLE_MS = 250;
export const ROUND_TRIPS = 50;
// Twins are written beside the app's build, so they load its style sheets and fonts.
const OPTION_TWIN = 'twin-word-choice-option.html';
const CHANGE_TWIN = 'twin-word-choice-change.html';
const firstOption = (page) =>
  page.getByRole('list', { name: '选项' }).getByRole('listitem').first().getByRole('button').first();
const nextButton = (page) => page.getByRole('button', { name: '下一题' });
const planTab = (page) =>
  page
    .getByRole('button', { name: '计划', exact: true })
    .or(page.getByRole('tab', { name: '计划' }))
    .first();

/** The runs against one browser, the app's and the bare page's servers, and the build folder `work`. */
export function benchRuns({ browser, app, bare, work, log }) {
  /**
   * Taps the middle of what `locator` finds as a finger would. The driver's own searches of the
   * page run on its main thread: they are done before the tap and after its frame has shown, so
   * that a tap's time is the page's alone, on the bare page and the app alike.
   */
  async function fingerTap(page, locator) {
    const box = await locator.boundingBox();
    if (!box) throw new Error('nothing to tap on screen');
    await page.waitForTimeout(TAP_SETTLE_MS);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(TAP_SETTLE_MS);
  }

  /** Opens word choice past its guide. */
  async function openWordChoice(options) {
    const opened = await openPage(browser, { token: BENCH_TOKEN, ...options });
    await opened.page.goto(`${app.url}/word-choose`);
    const skip = opened.page.getByRole('button', { name: '跳过' });
    await skip.waitFor({ timeout: 30_000 });
    await skip.tap();
    await skip.waitFor({ state: 'detached' });
    return opened;
  }

  /** The twins of a pick and of a question change, written beside the app's build. */
  async function captureWordChoiceTwins() {
    const { context, page } = await openWordChoice({ throttleCpu: false, throttleNetwork: false });
    try {
      await page.waitForTimeout(800);
      await markTwinStart(page);
      await firstOption(page).tap();
      await page.waitForTimeout(AFTER_TAP_MS);
      await writeTwin(page, path.join(work, 'app'), OPTION_TWIN);
      await markTwinStart(page);
      const counter = await page
        .getByText(/^\d+ \/ \d+ 单词$/)
        .first()
        .textContent();
      await page.getByRole('button', { name: '下一题' }).tap();
      await page.getByText(counter ?? '', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
      await page.waitForTimeout(600);
      await writeTwin(page, path.join(work, 'app'), CHANGE_TWIN);
    } finally {
      await context.close();
    }
  }

  /** Taps a twin where `locate` finds its control: each first tap plays the change (counted), the second plays it back. */
  async function twinTapRun(file, locate) {
    const { context, page, cdp } = await openPage(browser);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    try {
      await page.goto(`${app.url}/${file}`);
      const target = locate(page);
      await target.waitFor({ timeout: 30_000 });
      const box = await target.boundingBox();
      if (!box) throw new Error(`nothing to tap in ${file}`);
      await page.waitForTimeout(1000);
      await takeTapLatency(page);
      const taps = [];
      const work = [];
      for (let i = 0; i < TAPS / 2; i++) {
        await page.waitForTimeout(TAP_SETTLE_MS);
        const before = await busy(cdp);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(AFTER_TAP_MS);
        work.push((await busy(cdp)) - before);
        taps.push(await takeTapLatency(page));
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(TAP_SETTLE_MS);
        await takeTapLatency(page);
      }
      return { taps, work };
    } finally {
      await context.close();
    }
  }

  async function wordChoiceTapRun() {
    const { context, page, cdp } = await openWordChoice();
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    try {
      // The guide's own taps are not the page's: only what follows is counted.
      await page.waitForTimeout(500);
      await takeTapLatency(page);
      const options = [];
      const changes = [];
      const work = [];
      while (options.length + changes.length < TAPS) {
        const counter = await page
          .getByText(/^\d+ \/ \d+ 单词$/)
          .first()
          .textContent();
        const box = await firstOption(page).boundingBox();
        if (!box) throw new Error('no option on screen');
        await page.waitForTimeout(TAP_SETTLE_MS);
        const before = await busy(cdp);
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(AFTER_TAP_MS);
        work.push((await busy(cdp)) - before);
        options.push(await takeTapLatency(page));
        const next = page.getByRole('button', { name: '下一题' });
        // Found before the tap is counted: the driver's search is not the learner's tap.
        await next.waitFor();
        await takeTapLatency(page);
        await fingerTap(page, next);
        await page.getByText(counter ?? '', { exact: true }).waitFor({ state: 'detached', timeout: 20_000 });
        changes.push(await takeTapLatency(page));
        await page.waitForTimeout(400);
      }
      return { options, changes, work };
    } finally {
      await context.close();
    }
  }

  /**
   * Scrolls `scroller` (the region or the sideways scroller inside it) by touch drags, there and
   * back (`distance` rounded to whole strokes), and returns the frame rate and the main thread's
   * milliseconds meanwhile (the page's Performance domain enabled) and how far it went each way.
   * A drag that does not move it leaves an idle page to count frames on: the row must fail, not pass.
   */
  async function swipeFps(page, cdp, viewport, distance, scroller) {
    await scroller.evaluate((region) => {
      const sideways = (n) =>
        n.scrollWidth > n.clientWidth + 1 && getComputedStyle(n).overflowX !== 'visible';
      window.__scroller = [region, ...region.querySelectorAll('*')].find(sideways) ?? region;
    });
    const left = () => page.evaluate(() => window.__scroller.scrollLeft);
    // Strokes across most of the screen, finger lifted in between, until `distance` is covered.
    const stroke = Math.round(viewport.width * 0.7);
    const strokes = Math.max(1, Math.round(distance / stroke));
    const y = Math.round(viewport.height * 0.45);
    const swipe = async (direction) => {
      for (let i = 0; i < strokes; i++) {
        const from = direction < 0 ? viewport.width * 0.85 : viewport.width * 0.15;
        await touchDrag(cdp, from, y, direction * stroke, 0);
        await page.waitForTimeout(50);
      }
    };
    const start = await left();
    let there = start;
    const before = await busy(cdp);
    const { fps } = await framesDuring(page, async () => {
      // The finger moves left to bring the content on the right into view, then back.
      await swipe(-1);
      await page.waitForTimeout(300);
      there = await left();
      await swipe(1);
      await page.waitForTimeout(300);
    });
    const spent = (await busy(cdp)) - before;
    const back = await left();
    return { fps, busy: spent, moved: Math.min(there - start, there - back) };
  }

  async function planMapRun(viewport) {
    const { context, page, cdp, networkIdle } = await openPage(browser, { viewport, token: BENCH_TOKEN });
    try {
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      await page.goto(`${app.url}/learning-plan`);
      const map = page.getByRole('region', { name: '场景地图' });
      await map.waitFor({ timeout: 40_000 });
      await networkIdle(1500);
      await page.waitForTimeout(2000);
      const contentWidth = await map.evaluate((e) => e.scrollWidth);
      const distance = Math.min(1500, contentWidth - viewport.width);
      const scroll = await swipeFps(page, cdp, viewport, distance, map);
      // Choosing the plan tab again while the map shows replays the entrance.
      const tab = planTab(page);
      // Found before the frames are counted: a search by role walks the whole page on its main
      // thread and the tap's checks wait on its frames, work of the driver and not of a learner's tap.
      await tab.waitFor();
      const box = await tab.boundingBox();
      if (!box) throw new Error('the plan tab is not on screen');
      const { fps: entrance, p95: entranceP95 } = await framesDuring(page, async () => {
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForTimeout(1400);
      });
      return { contentWidth, distance, scroll, entrance, entranceP95 };
    } finally {
      await context.close();
    }
  }

  /** The plan map at rest, with all the entrance the plan tab sets off replayed by a tap. */
  async function captureMapTwin(viewport, label) {
    const { context, page, networkIdle } = await openPage(browser, {
      viewport,
      token: BENCH_TOKEN,
      throttleCpu: false,
      throttleNetwork: false,
    });
    try {
      await context.addInitScript(keepWorkers);
      await page.goto(`${app.url}/learning-plan`);
      await page.getByRole('region', { name: '场景地图' }).waitFor({ timeout: 40_000 });
      await networkIdle(1500);
      await page.waitForTimeout(2000);
      const tab = planTab(page);
      await tab.waitFor();
      const box = await tab.boundingBox();
      if (!box) throw new Error('the plan tab is not on screen');
      const file = `twin-plan-map-${label}.html`;
      const replayed = await writeMapEntranceTwin(page, path.join(work, 'app'), file, () =>
        page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2),
      );
      log(
        `  the twin replays ${replayed.changes} changes: ${replayed.animations} animations, ` +
          `${replayed.scrolls} scrolls, ${replayed.drawn} canvas calls; ${replayed.workers} worker(s)`,
      );
      return { file, x: box.x + box.width / 2, y: box.y + box.height / 2 };
    } finally {
      await context.close();
    }
  }

  async function mapTwinRun(viewport, twin) {
    const { context, page } = await openPage(browser, { viewport });
    try {
      await page.goto(`${app.url}/${twin.file}`);
      await page.getByRole('region', { name: '场景地图' }).waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => window.__twinReady === true, null, { timeout: 30_000 });
      await page.waitForTimeout(1500);
      const { fps, p95 } = await framesDuring(page, async () => {
        await page.touchscreen.tap(twin.x, twin.y);
        await page.waitForTimeout(1400);
      });
      // A twin the tap missed shows a page at rest, which no entrance could match.
      if (!(await page.evaluate(() => window.__twinPlayed === true)))
        throw new Error('the tap did not play the twin');
      return { fps, p95 };
    } finally {
      await context.close();
    }
  }

  /** The plan map's static copy at rest dragged as the app's map is: the drag's cost without the app's code. */
  async function mapTwinScrollRun(viewport, twin, distance) {
    const { context, page, cdp } = await openPage(browser, { viewport });
    try {
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      await page.goto(`${app.url}/${twin.file}`);
      const map = page.getByRole('region', { name: '场景地图' });
      await map.waitFor({ timeout: 30_000 });
      await page.waitForFunction(() => window.__twinReady === true, null, { timeout: 30_000 });
      await page.waitForTimeout(1500);
      return await swipeFps(page, cdp, viewport, distance, map);
    } finally {
      await context.close();
    }
  }

  async function plainScrollRun(viewport, contentWidth) {
    const { context, page, cdp } = await openPage(browser, { viewport });
    try {
      await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
      await page.goto(`${bare.url}/?scroller=${contentWidth}`);
      const scroller = page.getByRole('region', { name: 'scroller' });
      await scroller.waitFor();
      await page.waitForTimeout(1000);
      return await swipeFps(page, cdp, viewport, Math.min(1500, contentWidth - viewport.width), scroller);
    } finally {
      await context.close();
    }
  }

  /** Bytes the JS objects grew per round trip from the plan map into a day's study page and back. */
  async function heapRun() {
    // The load and tap probe would keep an entry per tap: this page goes without it.
    const { context, page, cdp } = await openPage(browser, {
      token: BENCH_TOKEN,
      throttleNetwork: false,
      throttleCpu: false,
      withProbe: false,
    });
    try {
      await page.goto(`${app.url}/learning-plan`);
      const map = page.getByRole('region', { name: '场景地图' });
      const trip = async () => {
        await page.getByRole('button', { name: '继续今日学习' }).click();
        await page.waitForURL((url) => url.pathname.includes('/study/'), { timeout: 20_000 });
        await page.goBack();
        await page.waitForURL((url) => url.pathname === '/learning-plan', { timeout: 20_000 });
        await map.waitFor();
        await page.waitForTimeout(300);
      };
      await map.waitFor({ timeout: 40_000 });
      await page.waitForTimeout(2500);
      for (let i = 0; i < 3; i++) await trip();
      const before = {
        objects: await jsObjectHeapAfterGc(cdp),
        used: await heapAfterGc(cdp),
        ...(await domCounters(cdp)),
      };
      for (let i = 0; i < ROUND_TRIPS; i++) await trip();
      const after = {
        objects: await jsObjectHeapAfterGc(cdp),
        used: await heapAfterGc(cdp),
        ...(await domCounters(cdp)),
      };
      const perTrip = (key) => Math.max(0, after[key] - before[key]) / ROUND_TRIPS;
      log(`  V8 used heap, compiled code included: ${(perTrip('used') / KB).toFixed(2)} KB per round trip`);
      return {
        objects: perTrip('objects'),
        nodes: { before: before.nodes, after: after.nodes },
        listeners: { before: before.listeners, after: after.listeners },
      };
    } finally {
      await context.close();
    }
  }

  return {
    captureWordChoiceTwins,
    wordChoiceTapRun,
    optionTwinRun: () => twinTapRun(OPTION_TWIN, firstOption),
    changeTwinRun: () => twinTapRun(CHANGE_TWIN, nextButton),
    planMapRun,
    captureMapTwin,
    mapTwinRun,
    mapTwinScrollRun,
    plainScrollRun,
    heapRun,
  };
}
