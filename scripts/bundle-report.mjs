#!/usr/bin/env node
// Per-route gzipped JavaScript and fonts of the production build, counted from what each
// route really loads in Chromium (lazy chunks; the backend double's start-up code and service
// worker, in a build that runs it, are shown apart, and so is the video player a page opens
// after its first screen has painted), checked against the budgets; exits non-zero when over.
// A build with real endpoints meets the double's handlers in place of its API.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { deflateRawSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { loadEnv } from 'vite';
import { BUNDLE_ROUTES } from './bundleRoutes.mjs';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { startReportApi } from './reportApi.mjs';
import { serveStatic } from './static-server.mjs';

const KB = 1024;
const DIST = 'dist';
// BUNDLE_ONLY=/article/101,/points/leaderboard reports just those routes (and fails on none of the rest).
const ONLY = process.env.BUNDLE_ONLY
  ? new Set(process.env.BUNDLE_ONLY.split(',').map((p) => p.trim()))
  : null;
const REPORTED = BUNDLE_ROUTES.filter((route) => !ONLY || ONLY.has(route.name));
/** Routes loaded side by side: each in its own context, few enough that none starves the others. */
const CONCURRENCY = 4;
/**
 * What the device app may carry in fonts, the article export's fuller faces included, counted
 * as an APK stores them: it deflates its assets, so a TrueType face counts at its deflated size
 * (WOFF and WOFF2 files are compressed already and count as they are).
 */
const DIST_FONT_BUDGET = 6 * KB * KB;

if (!existsSync(path.join(DIST, 'index.html'))) {
  console.error(`No ${DIST}/index.html: run vite build first.`);
  process.exit(1);
}
const executablePath = ensureChromium();
if (!executablePath) {
  console.error(
    'The bundle report loads each route in Chromium: install Debian\'s "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

const gz = new Map();
const gzipSize = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(file)).length);
  return gz.get(file);
};
const withDouble = existsSync(path.join(DIST, 'mockServiceWorker.js'));
/** The backend double's entry chunk and its service worker. */
const DOUBLE_FILE = /\/(backendDouble-[^/]+\.js|mockServiceWorker\.js)$/;

/**
 * Chunks of the build's manifest that `isRoot` picks, with the shared chunks only those import:
 * what loads with them and with nothing else.
 */
function chunksOf(isRoot) {
  const file = path.join(DIST, '.vite', 'manifest.json');
  if (!existsSync(file)) return new Set();
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  const importers = new Map();
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const imported of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
      if (!importers.has(imported)) importers.set(imported, []);
      importers.get(imported).push(key);
    }
  }
  const picked = new Set(
    Object.entries(manifest)
      .filter(([, chunk]) => isRoot(chunk))
      .map(([key]) => key),
  );
  for (let grew = true; grew; ) {
    grew = false;
    for (const [key, from] of importers) {
      if (!picked.has(key) && from.every((k) => picked.has(k))) {
        picked.add(key);
        grew = true;
      }
    }
  }
  return new Set([...picked].map((key) => `/${manifest[key].file}`));
}
/** The backend double: its entry and every chunk made from `src/mocks/`. The app's own code never loads them. */
const DOUBLE_CHUNKS = chunksOf(
  (chunk) => chunk.src?.startsWith('src/mocks/') || DOUBLE_FILE.test(`/${chunk.file}`),
);
/**
 * The video player's code (hls.js): a page with a video opens it once its first screen has
 * painted, so it is no part of what that screen waits for. Counted apart, as the export's code is.
 */
const STREAM_CHUNKS = chunksOf((chunk) => /(^|\/)node_modules\/hls\.js\//.test(chunk.src ?? ''));

/**
 * Without the double the build talks to its API, which a build machine cannot reach: the
 * double's handlers stand in for it.
 */
const buildEnv = loadEnv('production', process.cwd(), 'VITE_');
const apiBases = withDouble
  ? []
  : [buildEnv.VITE_API_BASE_URL, buildEnv.VITE_REALTIME_BASE_URL]
      .map((base) => (base ?? '').trim())
      .filter((base) => base !== '');

/**
 * The bytes of the faces a style sheet carries as data URLs: every screen that loads the sheet
 * downloads them, whether it draws them or not.
 */
const inlinedFontBytes = (file) =>
  [...readFileSync(file, 'utf8').matchAll(/url\(\s*["']?data:font\/[\w-]+;base64,([A-Za-z0-9+/=]+)/g)].reduce(
    (sum, [, data]) => sum + Buffer.from(data, 'base64').length,
    0,
  );

const REPORT_TOKEN = 'bundle-report-token';
const REPORT_LEARNER = '10001';

/** A fresh context at phone size, signed in when the route needs it. */
async function contextFor(browser, route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  await api?.route(context);
  if (route.signedIn) {
    await context.addInitScript(
      ([token, learner]) => {
        sessionStorage.setItem('zuno-access-token', token);
        // The double in the page accepts a token it issued.
        sessionStorage.setItem('backend-double-tokens', JSON.stringify([[token, learner]]));
      },
      [REPORT_TOKEN, REPORT_LEARNER],
    );
  }
  return context;
}

/**
 * Resolves once no request has run for 1.5 s and the page, idle, has no fonts loading, with no
 * request since (at most 45 s): on a busy machine a page can be still on the network while its
 * code has yet to run.
 */
async function quiet(page, lastActivity) {
  const until = Date.now() + 45_000;
  while (Date.now() < until) {
    while (Date.now() < until && Date.now() - lastActivity() < 1500) await page.waitForTimeout(100);
    const seen = lastActivity();
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestIdleCallback(() => document.fonts.ready.then(resolve), { timeout: 5000 }),
        ),
    );
    await page.waitForTimeout(300);
    if (lastActivity() === seen) return;
  }
}

/** The address a route opens at: its own, or where tapping on the page it is reached from leads. */
async function addressOf(browser, origin, route) {
  if (route.path) return route.path;
  const context = await contextFor(browser, route);
  try {
    const page = await context.newPage();
    await page.goto(new URL(route.via, origin).toString());
    await page.getByRole('button', { name: route.tap }).first().click({ timeout: 30_000 });
    await page.waitForURL((url) => url.pathname !== route.via, { timeout: 30_000 });
    const url = new URL(page.url());
    return `${url.pathname}${url.search}`;
  } finally {
    await context.close();
  }
}

/** Loads the route in a fresh context and returns the JS and font files it fetched, until the network is quiet. */
async function scriptsOf(browser, origin, route) {
  const address = await addressOf(browser, origin, route);
  const context = await contextFor(browser, route);
  const page = await context.newPage();
  const files = new Set();
  let last = Date.now();
  page.on('request', () => {
    last = Date.now();
  });
  page.on('response', (response) => {
    last = Date.now();
    const url = new URL(response.url());
    if (url.origin === origin && /\.(js|woff2|css)$/.test(url.pathname)) files.add(url.pathname);
  });
  try {
    await page.goto(new URL(address, origin).toString());
    await quiet(page, () => last);
    if (withDouble) {
      const worker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker?.getRegistration();
        return registration?.active ? new URL(registration.active.scriptURL).pathname : null;
      });
      if (worker) files.add(worker);
    }
  } finally {
    await context.close();
  }
  return [...files].filter((f) => existsSync(path.join(DIST, f)));
}

/** What one route loads, against its budgets. */
async function measureRoute(browser, origin, route) {
  const files = await scriptsOf(browser, origin, route);
  const scripts = files.filter((f) => f.endsWith('.js'));
  // The double's own start-up code never ships (a device build refuses it): shown, not counted.
  const isDouble = (f) => DOUBLE_FILE.test(f) || DOUBLE_CHUNKS.has(f);
  const isStream = (f) => STREAM_CHUNKS.has(f);
  const sizes = scripts
    .filter((f) => !isDouble(f) && !isStream(f))
    .map((f) => [f, gzipSize(path.join(DIST, f))])
    .sort((a, b) => b[1] - a[1]);
  const total = sizes.reduce((sum, [, size]) => sum + size, 0);
  const sumOf = (files) => files.reduce((sum, f) => sum + gzipSize(path.join(DIST, f)), 0);
  const double = sumOf(scripts.filter(isDouble));
  const stream = sumOf(scripts.filter(isStream));
  // Fonts are compressed already: counted as they are sent, those inlined in a style sheet too.
  const fontSizes = [
    ...files.filter((f) => f.endsWith('.woff2')).map((f) => [f, statSync(path.join(DIST, f)).size]),
    ...files
      .filter((f) => f.endsWith('.css'))
      .map((f) => [`${f} (faces inlined)`, inlinedFontBytes(path.join(DIST, f))])
      .filter(([, size]) => size > 0),
  ].sort((a, b) => b[1] - a[1]);
  const fonts = fontSizes.reduce((sum, [, size]) => sum + size, 0);
  return {
    route,
    total,
    double,
    stream,
    // A route over budget lists all it loads: what to trim is among them.
    top: total > route.budget ? sizes : sizes.slice(0, 4),
    fonts,
    topFonts: fonts > route.fontBudget ? fontSizes : fontSizes.slice(0, 4),
  };
}

const api = apiBases.length
  ? await startReportApi(process.cwd(), apiBases, { [REPORT_TOKEN]: REPORT_LEARNER })
  : null;
if (api) console.log(`\nThe backend double's handlers answer for ${apiBases.join(' and ')} (at ${api.url})`);
const server = await serveStatic(DIST, await freePort());
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--no-first-run', '--disable-sync'],
});
let failed = false;
const rows = new Array(REPORTED.length);
try {
  let next = 0;
  const worker = async () => {
    while (next < REPORTED.length) {
      const i = next++;
      rows[i] = await measureRoute(browser, server.url, REPORTED[i]);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
} finally {
  await browser.close();
  await server.close();
  await api?.close();
}
/**
 * Over its budget and not held, or over its held ceiling: each fails the report. A held route
 * within budget is told to drop its hold (a route near its budget may cross it from run to run,
 * so that alone does not fail).
 */
const verdict = (size, budget, heldAt) => {
  if (heldAt === null) return size > budget ? 'OVER BUDGET' : 'ok';
  if (size <= budget) return `within budget: drop its hold at ${heldAt / KB} KB`;
  return size > heldAt
    ? `OVER BUDGET and its hold at ${heldAt / KB} KB`
    : `over budget, held at ${heldAt / KB} KB`;
};
const fails = (text) => text.startsWith('OVER BUDGET');
for (const row of rows) {
  row.jsVerdict = verdict(row.total, row.route.budget, row.route.heldAt);
  row.fontVerdict = verdict(row.fonts, row.route.fontBudget, row.route.fontHeldAt);
  failed ||= fails(row.jsVerdict) || fails(row.fontVerdict);
}

console.log(
  `\nGzipped JavaScript each route loads${withDouble ? " (the backend double's start-up code shown apart)" : ''}`,
);
const line = (name, size, budget, text) =>
  `  ${name.padEnd(44)} ${`${(size / KB).toFixed(1)} KB`.padStart(10)}  budget ${`${budget / KB} KB`.padStart(7)}  ${text}`;
for (const { route, total, double, stream, jsVerdict, top } of rows) {
  console.log(line(route.name, total, route.budget, jsVerdict));
  if (double > 0)
    console.log(
      `      ${`${(double / KB).toFixed(1)} KB`.padStart(9)}  backend double (not shipped, not counted)`,
    );
  if (stream > 0)
    console.log(
      `      ${`${(stream / KB).toFixed(1)} KB`.padStart(9)}  video player, after the first paint (counted apart)`,
    );
  for (const [file, size] of top) console.log(`      ${`${(size / KB).toFixed(1)} KB`.padStart(9)}  ${file}`);
}
console.log('\nFonts each route loads until its first screen is quiet');
for (const { route, fonts, fontVerdict, topFonts } of rows) {
  console.log(line(route.name, fonts, route.fontBudget, fontVerdict));
  for (const [file, size] of topFonts)
    console.log(`      ${`${(size / KB).toFixed(1)} KB`.padStart(9)}  ${file}`);
}
const distFonts = (function sum(dir) {
  return readdirSync(dir, { withFileTypes: true }).reduce((total, entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return total + sum(full);
    if (/\.(ttf|otf)$/.test(entry.name))
      return total + deflateRawSync(readFileSync(full), { level: 9 }).length;
    return total + (/\.woff2?$/.test(entry.name) ? statSync(full).size : 0);
  }, 0);
})(DIST);
const mb = (bytes) => `${(bytes / KB / KB).toFixed(2)} MB`;
// The article export's code and faces load only when a learner exports: shown apart, no route's.
const exportFiles = readdirSync(path.join(DIST, 'assets')).filter((f) => /^(articlePdf|pdf-)/.test(f));
const exportJs = exportFiles
  .filter((f) => f.endsWith('.js'))
  .reduce((sum, f) => sum + gzipSize(path.join(DIST, 'assets', f)), 0);
const exportFonts = exportFiles
  .filter((f) => /\.(ttf|otf|woff2?)$/.test(f))
  .reduce(
    (sum, f) => sum + deflateRawSync(readFileSync(path.join(DIST, 'assets', f)), { level: 9 }).length,
    0,
  );
console.log(
  `  ${'article export, on demand'.padEnd(44)} ${`${(exportJs / KB).toFixed(1)} KB`.padStart(10)}  JS gzip, ${mb(exportFonts)} fonts deflated (no route's)`,
);
const streamJs = [...STREAM_CHUNKS].reduce((sum, f) => sum + gzipSize(path.join(DIST, f)), 0);
console.log(
  `  ${'video player, after the first paint'.padEnd(44)} ${`${(streamJs / KB).toFixed(1)} KB`.padStart(10)}  JS gzip (no route's first screen)`,
);
const distFontsOver = distFonts > DIST_FONT_BUDGET;
failed ||= distFontsOver;
console.log(
  `  ${'fonts in dist/'.padEnd(44)} ${mb(distFonts).padStart(10)}  budget ${mb(DIST_FONT_BUDGET).padStart(7)}  ${distFontsOver ? 'OVER BUDGET' : 'ok'}`,
);
if (failed) {
  console.error('\nA route is over its JavaScript or font budget, or dist/ over its font budget.');
  process.exit(1);
}
