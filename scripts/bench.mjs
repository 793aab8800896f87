#!/usr/bin/env node
// `npm run bench`: the app built against a real API (a stub of the backend double's
// handlers on 127.0.0.1) side by side with a bare Vite + React page, in Chromium at 4x
// CPU throttling behind a 150 ms / 1.6 Mbps link, runs alternating, medians printed with
// each ratio against its target. Not part of `npm test`. BENCH_ROUNDS sets the rounds.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { assistantRows } from './bench/assistant.mjs';
import { buildApp, buildBare } from './bench/builds.mjs';
import { conversationRows } from './bench/conversation.mjs';
import { fortuneRows } from './bench/fortune.mjs';
import { listRows } from './bench/lists.mjs';
import { mapRows } from './bench/mapRows.mjs';
import { buildMarkdownHarness, markdownRows, ONE_FACE_PAGE } from './bench/markdown.mjs';
import { measureLoad, median, percentile } from './bench/measure.mjs';
import { plantRegressions } from './bench/plant.mjs';
import { benchRuns, ROUND_TRIPS } from './bench/runs.mjs';
import { shadowingRows } from './bench/shadowing.mjs';
import { signInRows } from './bench/signin.mjs';
import { BENCH_TOKEN, startStubApi } from './bench/stubApi.mjs';
import { verdictOf } from './bench/verdict.mjs';
import { workspaceRows } from './bench/workspace.mjs';
import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { serveStatic } from './static-server.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
// BENCH_SELFTEST=1 plants known regressions in the app's pages: every row must then say MISSED.
const SELFTEST = process.env.BENCH_SELFTEST === '1';
// Frame and tap rows vary from round to round more than loads do: never fewer than seven, but
// for the self-test, whose planted regressions are far outside any noise.
const FRAME_ROUNDS = SELFTEST ? ROUNDS : Math.max(7, ROUNDS);
const KB = 1024;
// BENCH_ONLY=loads,signin,taps,map,heap,markdown,assistant,conversation,lists,workspace,fortune,shadowing runs just those parts.
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((p) => p.trim())) : null;
const runs = (part) => !ONLY || ONLY.has(part);

function launchArgs() {
  const source = readFileSync(path.join(ROOT, 'e2e', 'fixtures.ts'), 'utf8');
  const list = /const LAUNCH_ARGS = \[([\s\S]*?)\];/.exec(source);
  if (!list) throw new Error('LAUNCH_ARGS not found in e2e/fixtures.ts');
  // A finger drag past a scroller's start must not turn into the browser's swipe back.
  return [
    ...[...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]),
    '--overscroll-history-navigation=0',
    '--disable-features=OverscrollHistoryNavigation',
  ];
}

const log = (text) => process.stderr.write(`${text}\n`);

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const work = mkdtempSync(path.join(tmpdir(), 'vantu-bench-'));
const stubPort = await freePort();
// Built before the stub's dev server starts: that server switches the process to development mode.
log(`building the app against http://127.0.0.1:${stubPort} and the bare page`);
await buildApp(ROOT, path.join(work, 'app'), `http://127.0.0.1:${stubPort}`);
await buildBare(ROOT, path.join(work, 'bare'));
if (runs('markdown')) await buildMarkdownHarness(ROOT, path.join(work, 'markdown'));
const vite = await createServer({
  root: ROOT,
  configFile: path.join(ROOT, 'vite.config.ts'),
  // No websocket: the dev server only loads the double's sources for the stub.
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'warn',
  // Its own cache: this process runs in production mode after the builds, and its optimised
  // dependencies must not become the ones `npm start` serves.
  cacheDir: path.join(work, 'vite-cache'),
});
const stub = await startStubApi(vite, stubPort);
const app = await serveStatic(path.join(work, 'app'), await freePort());
const bare = await serveStatic(path.join(work, 'bare'), await freePort());
const markdown = runs('markdown') ? await serveStatic(path.join(work, 'markdown'), await freePort()) : null;
if (SELFTEST) {
  // The largest script of the build and its largest faces, 500 KB of them (the faces are sliced
  // small), fetched by the planted page on top of its own.
  const assets = path.join(work, 'app', 'assets');
  const bySize = (ext) =>
    readdirSync(assets)
      .filter((f) => f.endsWith(ext))
      .map((f) => ({ f, size: statSync(path.join(assets, f)).size }))
      .sort((a, b) => b.size - a.size);
  const faces = [];
  for (let kept = 0, i = 0, all = bySize('.woff2'); kept < 500 * KB && i < all.length; i++) {
    faces.push(all[i].f);
    kept += all[i].size;
  }
  plantRegressions({
    references: [bare.url, ...(markdown ? [`${markdown.url}/${ONE_FACE_PAGE}`] : [])],
    heavyFiles: [bySize('.js')[0].f, ...faces].map((f) => `${app.url}/assets/${f}`),
  });
  log('self-test: regressions planted in the app, every row must say MISSED');
}
const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
const pages = benchRuns({ browser, app, bare, work, log });

const results = [];
/**
 * One printed row: the figures over every round, their ratio, and whether the target holds.
 * `ratios` are the per-round ratios of app to reference: their spread is printed, and a ratio
 * `limit` inside it is "within noise" rather than met or missed, unless an absolute part of the
 * target failed (`hard` false). A row with only an absolute limit passes no ratios.
 */
function row(name, bareValue, appValue, unit, target, verdict, ratios = null, limit = null, hard = true) {
  results.push({
    name,
    bareValue,
    appValue,
    unit,
    target,
    ...verdictOf({ met: verdict, ratios, limit, hard }),
  });
}

/**
 * Runs a part of the bench when asked for. A part that stops (a page event that never came, a
 * control that never showed) fails in a row of its own, and the bench goes on with the next.
 */
async function part(name, run) {
  if (!runs(name)) return;
  try {
    await run();
  } catch (error) {
    log(`${name}: stopped: ${error?.stack ?? error}`);
    row(
      `${name}: stopped (${String(error?.message ?? error)
        .split('\n')[0]
        .slice(0, 60)})`,
      null,
      null,
      '—',
      'runs to its end',
      false,
    );
  }
}

/** The rounds' ratios of app to reference, from per-round lists of samples. */
const roundRatios = (app, reference) => app.map((a, i) => median(a) / median(reference[i]));

/** Runs the steps in turn, the order reversed every other round, so neither side always goes first. */
async function alternate(round, steps) {
  for (const step of round % 2 === 0 ? steps : [...steps].reverse()) await step();
}

try {
  await part('loads', loadRows);
  await part('signin', () =>
    signInRows({ browser, appUrl: app.url, bareUrl: bare.url, rounds: ROUNDS, log, row, alternate }),
  );
  await part('taps', tapRows);
  await part('map', () => mapRows({ pages, rounds: FRAME_ROUNDS, row, log, alternate }));
  await part('conversation', () =>
    conversationRows({ browser, appUrl: app.url, state: stub.state, rounds: ROUNDS, row, log, alternate }),
  );
  await part('lists', () =>
    listRows({ browser, appUrl: app.url, state: stub.state, rounds: ROUNDS, row, log, alternate }),
  );
  await part('workspace', () =>
    workspaceRows({ browser, appUrl: app.url, work, rounds: FRAME_ROUNDS, row, log, alternate }),
  );
  await part('fortune', () => fortuneRows({ browser, appUrl: app.url, rounds: FRAME_ROUNDS, row, log }));
  await part('shadowing', () =>
    shadowingRows({
      browser,
      appUrl: app.url,
      dir: path.join(work, 'app'),
      rounds: FRAME_ROUNDS,
      row,
      log,
      alternate,
    }),
  );
  await part('markdown', () =>
    markdownRows({
      browser,
      url: markdown.url,
      dir: path.join(work, 'markdown'),
      rounds: FRAME_ROUNDS,
      row,
      log,
      alternate,
    }),
  );
  await part('assistant', () =>
    assistantRows({ browser, appUrl: app.url, stub, rounds: ROUNDS, row, log, alternate }),
  );
  await part('heap', heapRows);
} finally {
  await browser.close();
  await app.close();
  await bare.close();
  await markdown?.close();
  await stub.close();
  await vite.close();
  rmSync(work, { recursive: true, force: true });
}

async function heapRows() {
  log(`heap over ${ROUND_TRIPS} round trips`);
  const heap = await pages.heapRun();
  row(
    `heap growth per round trip (${ROUND_TRIPS})`,
    null,
    heap.objects / KB,
    'KB',
    '≤ 2 KB',
    heap.objects <= 2 * KB,
  );
  for (const [label, counts] of [
    ['DOM nodes', heap.nodes],
    ['event listeners', heap.listeners],
  ]) {
    const grew = counts.after > counts.before;
    row(
      `${label} after ${ROUND_TRIPS} round trips`,
      counts.before,
      counts.after,
      'count',
      'no growth',
      !grew,
    );
  }
}

async function loadRows() {
  // Cold loads, alternating: the bare form, then the sign-in page.
  const bareLoads = [];
  const signIn = [];
  const home = [];
  for (let round = 0; round < ROUNDS; round++) {
    log(`loads, round ${round + 1} of ${ROUNDS}`);
    await alternate(round, [
      async () => bareLoads.push(await measureLoad(browser, bare.url)),
      async () => signIn.push(await measureLoad(browser, `${app.url}/sys/login`, { typeKey: true })),
      async () =>
        home.push(await measureLoad(browser, `${app.url}/`, { token: BENCH_TOKEN, waitForInput: false })),
    ]);
  }
  const m = (list, key) => median(list.map((r) => r[key]));
  const bareInput = m(bareLoads, 'input');
  const appInput = m(signIn, 'input');
  row(
    'first input visible',
    bareInput / 1000,
    appInput / 1000,
    's',
    '≤ 2.8 s + 1.3× bare',
    appInput <= 2800 + 1.3 * bareInput,
  );
  const cardAfterSplash = signIn.map((r) => r.card?.afterSplash).filter((v) => v !== undefined);
  row(
    'sign-in card painted after the splash lifts',
    null,
    cardAfterSplash.length ? median(cardAfterSplash) : null,
    'ms',
    '≤ 17 ms',
    cardAfterSplash.length > 0 && median(cardAfterSplash) <= 17,
  );
  const keys = signIn.map((r) => r.firstKey).filter((v) => v !== null);
  row(
    'sign-in first key painted',
    null,
    keys.length ? median(keys) : null,
    'ms',
    '≤ 100 ms',
    keys.length > 0 && median(keys) <= 100,
  );
  // The splash covers the first 2.8 s by design: the card's paint is judged against the
  // splash's lifting in the sign-in rows; this one is printed for reference.
  row('LCP (sign-in)', m(bareLoads, 'lcp') / 1000, m(signIn, 'lcp') / 1000, 's', '—', null);
  row(
    'JS, sign-in',
    m(bareLoads, 'js') / KB,
    m(signIn, 'js') / KB,
    'KB',
    '≤ 165 KB',
    m(signIn, 'js') <= 165 * KB,
  );
  row(
    'fonts, sign-in',
    m(bareLoads, 'font') / KB,
    m(signIn, 'font') / KB,
    'KB',
    '≤ 150 KB',
    m(signIn, 'font') <= 150 * KB,
  );
  row('JS, home', m(bareLoads, 'js') / KB, m(home, 'js') / KB, 'KB', '≤ 235 KB', m(home, 'js') <= 235 * KB);
  row(
    'fonts, home',
    m(bareLoads, 'font') / KB,
    m(home, 'font') / KB,
    'KB',
    '≤ 400 KB',
    m(home, 'font') <= 400 * KB,
  );
}

async function tapRows() {
  // Word choice option taps and question changes, each against its static twin, alternating.
  log('capturing the word choice twins');
  await pages.captureWordChoiceTwins();
  const rounds = { option: [], change: [], optionTwin: [], changeTwin: [], work: [], workTwin: [] };
  for (let round = 0; round < FRAME_ROUNDS; round++) {
    log(`taps, round ${round + 1} of ${FRAME_ROUNDS}`);
    await alternate(round, [
      async () => {
        const { options, changes, work } = await pages.wordChoiceTapRun();
        rounds.option.push(options);
        rounds.change.push(changes);
        rounds.work.push(work);
      },
      async () => {
        const { taps, work } = await pages.optionTwinRun();
        rounds.optionTwin.push(taps);
        rounds.workTwin.push(work);
      },
      async () => rounds.changeTwin.push((await pages.changeTwinRun()).taps),
    ]);
  }
  const work = median(rounds.work.flat());
  const workTwin = median(rounds.workTwin.flat());
  row(
    'word choice option tap: main thread, 900 ms',
    workTwin,
    work,
    'ms',
    '≤ 1.5× twin',
    work <= 1.5 * workTwin,
    roundRatios(rounds.work, rounds.workTwin),
    1.5,
  );
  for (const [label, appRounds, twinRounds] of [
    ['option taps', rounds.option, rounds.optionTwin],
    ['question changes', rounds.change, rounds.changeTwin],
  ]) {
    const taps = appRounds.flat();
    const twin = twinRounds.flat();
    row(
      `word choice ${label} (median)`,
      median(twin),
      median(taps),
      'ms',
      '≤ 1.25× twin',
      median(taps) <= 1.25 * median(twin),
      roundRatios(appRounds, twinRounds),
      1.25,
    );
    const p95 = percentile(taps, 95);
    row(
      `word choice ${label} (p95)`,
      percentile(twin, 95),
      p95,
      'ms',
      '≤ 1.25× twin, ≤ 100 ms',
      p95 <= 1.25 * percentile(twin, 95) && p95 <= 100,
    );
  }
}

const fmt = (v) => (v === null || v === undefined ? '—' : v >= 100 ? v.toFixed(0) : v.toFixed(2));
console.log(
  `\nApp (real-API build) against a reference (a bare Vite + React page, a static twin or a plain scroller), medians of ${ROUNDS} alternating rounds (${FRAME_ROUNDS} for taps and frames)`,
);
console.log(
  `  ${'metric'.padEnd(40)} ${'ref.'.padStart(8)} ${'app'.padStart(8)} ${'ratio'.padStart(7)} ${'spread'.padStart(11)}  target`,
);
let missed = 0;
let uncaught = 0;
for (const r of results) {
  const ratio = r.bareValue && r.appValue !== null ? `${(r.appValue / r.bareValue).toFixed(2)}x` : '—';
  const spread = r.spread ? `${r.spread[0].toFixed(2)}–${r.spread[1].toFixed(2)}` : '';
  let verdict = r.ok === null ? '' : r.ok === 'noise' ? 'within noise' : r.ok ? 'ok' : 'MISSED';
  if (r.ok === false) missed++;
  if (SELFTEST && r.ok !== null && r.ok !== false) {
    uncaught++;
    verdict += ' (planted regression NOT CAUGHT)';
  }
  console.log(
    `  ${`${r.name} (${r.unit})`.padEnd(40)} ${fmt(r.bareValue).padStart(8)} ${fmt(r.appValue).padStart(8)} ${ratio.padStart(7)} ${spread.padStart(11)}  ${r.target} ${verdict}`,
  );
}
if (SELFTEST) {
  console.log(
    uncaught
      ? `\nself-test: ${uncaught} row(s) passed with the regressions planted`
      : '\nself-test: every row caught its planted regression',
  );
  process.exit(uncaught ? 1 : 0);
}
process.exit(missed ? 1 : 0);
