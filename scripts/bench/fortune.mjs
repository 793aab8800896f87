// The daily fortune's two animations against the same page at rest: the charge (the card held
// until the circle is charged and the fan comes in) and the flip (a fan card tapped, loaded,
// turned face up and captioned).
import { framesDuring, median, openPage, withinFrames } from './measure.mjs';
import { BENCH_TOKEN } from './stubApi.mjs';

/** The hold: the charge's 1,250 ms and a little more, so it completes. */
const HOLD_MS = 1450;
/** After the finger lifts: the fan's coming in. */
const AFTER_CHARGE_MS = 400;
/** From the tap: the card's request, the 620 ms flip, the caption at 860 ms and its 220 ms fade. */
const FLIP_MS = 1900;
const REST_MS = HOLD_MS + AFTER_CHARGE_MS;
/** The middle card of the fan, whole on a phone. */
const FAN_CARD = '第 11 张牌';
/**
 * BENCH_TRACE=<dir> writes a trace of each round's charge and flip there, for finding a long
 * frame: the timeline's tasks only, since JS samples and stacks would slow the frames they look at.
 */
const TRACE_DIR = process.env.BENCH_TRACE || null;
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel'];
let traced = 0;

/** Runs `motion`, traced as `<name>-<round>.json` when BENCH_TRACE is set. */
async function tracing(browser, page, name, motion) {
  if (!TRACE_DIR) return motion();
  await browser.startTracing(page, {
    path: `${TRACE_DIR}/${name}-${traced}.json`,
    categories: TRACE_CATEGORIES,
  });
  try {
    return await motion();
  } finally {
    await browser.stopTracing();
  }
}

/** Where a finger lands on `locator`: a point of it that nothing covers. */
async function visiblePoint(locator) {
  await locator.waitFor({ timeout: 30_000 });
  const point = await locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    if (document.elementFromPoint(cx, cy)?.closest('button') === element) return { x: cx, y: cy };
    for (let y = Math.max(0, box.top); y < Math.min(innerHeight, box.bottom); y += 4)
      for (let x = Math.max(0, box.left); x < Math.min(innerWidth, box.right); x += 4)
        if (document.elementFromPoint(x, y)?.closest('button') === element) return { x, y };
    return null;
  });
  if (!point) throw new Error('nothing to press on screen');
  return point;
}

/** Whether `locator` is inside the viewport now. */
const onScreen = (locator) =>
  locator
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < innerHeight &&
        style.visibility !== 'hidden' &&
        Number(style.opacity) > 0.9
      );
    })
    .catch(() => false);

/**
 * One page: frames at rest on the charge, during a held charge, at rest on the fan, and during a
 * card's flip. `done` says whether each motion reached its end: frames of a page that never
 * charged or flipped are a resting page's, and must fail the row.
 */
export async function fortuneRun(browser, appUrl) {
  const { context, page, cdp, networkIdle } = await openPage(browser, { token: BENCH_TOKEN });
  try {
    await page.goto(`${appUrl}/profile/daily-fortune`);
    const hold = page.getByRole('button', { name: '长按卡牌感受星运' });
    const point = await visiblePoint(hold);
    await networkIdle(1500);
    await page.waitForTimeout(1000);
    const chargeRest = await framesDuring(page, () => page.waitForTimeout(REST_MS));
    traced++;
    const charge = await tracing(browser, page, 'charge', () =>
      framesDuring(page, async () => {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
        await page.waitForTimeout(HOLD_MS);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        await page.waitForTimeout(AFTER_CHARGE_MS);
      }),
    );
    const fanCard = page.getByRole('button', { name: FAN_CARD });
    const charged = await fanCard.isVisible().catch(() => false);
    if (!charged) return { chargeRest, charge, charged, flipRest: null, flip: null, flipped: false };
    const tapAt = await visiblePoint(fanCard);
    await networkIdle(1500);
    await page.waitForTimeout(1000);
    const flipRest = await framesDuring(page, () => page.waitForTimeout(FLIP_MS));
    const flip = await tracing(browser, page, 'flip', () =>
      framesDuring(page, async () => {
        await page.touchscreen.tap(tapAt.x, tapAt.y);
        await page.waitForTimeout(FLIP_MS);
      }),
    );
    const flipped = await onScreen(page.getByRole('button', { name: '开启星运' }));
    return { chargeRest, charge, charged, flipRest, flip, flipped };
  } finally {
    await context.close();
  }
}

/** The printed rows; `row` is the bench's own. */
export async function fortuneRows({ browser, appUrl, rounds, row, log }) {
  const runs = [];
  for (let round = 0; round < rounds; round++) {
    log(`daily fortune, round ${round + 1} of ${rounds}`);
    const run = await fortuneRun(browser, appUrl);
    const fmt = (f) =>
      f ? `${f.fps.toFixed(1)} fps, p95 ${f.p95.toFixed(0)}, longest ${f.longest.toFixed(0)}` : '—';
    log(
      `  charge ${fmt(run.charge)} (rest ${fmt(run.chargeRest)}); flip ${fmt(run.flip)} (rest ${fmt(run.flipRest)})`,
    );
    runs.push(run);
  }
  for (const [label, motion, rest, done] of [
    ['charge', 'charge', 'chargeRest', 'charged'],
    ['flip', 'flip', 'flipRest', 'flipped'],
  ]) {
    const measured = runs.filter((r) => r[done]);
    // A motion that did not happen in every round leaves those rounds at rest: the row fails.
    const whole = measured.length === runs.length;
    const pick = (key, value) => measured.map((r) => r[key][value]);
    const ratios = measured.map((r) => r[motion].fps / r[rest].fps);
    const fps = median(pick(motion, 'fps'));
    const restFps = median(pick(rest, 'fps'));
    row(
      `daily fortune ${label} fps vs at rest`,
      restFps,
      fps,
      'fps',
      '≥ 0.95×, every round done',
      whole && fps >= 0.95 * restFps,
      ratios,
      0.95,
    );
    const p95 = median(pick(motion, 'p95'));
    row(
      `daily fortune ${label} p95 frame`,
      median(pick(rest, 'p95')),
      p95,
      'ms',
      '≤ 33 ms',
      whole && withinFrames(p95, 2),
    );
    const longest = Math.max(...pick(motion, 'longest'));
    row(
      `daily fortune ${label} longest frame`,
      Math.max(...pick(rest, 'longest')),
      longest,
      'ms',
      '≤ 50 ms, every round',
      whole && withinFrames(longest, 3),
    );
  }
}
