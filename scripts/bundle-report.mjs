#!/usr/bin/env node
// Per-route gzipped JavaScript and fonts of the production build, counted from what each
// route really loads in Chromium (lazy chunks; the backend double's start-up code and service
// worker, in a build that runs it, are shown apart), checked against the budgets; exits non-zero
// when over.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { deflateRawSync, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';
import { serveStatic } from './static-server.mjs';

const KB = 1024;
const DIST = 'dist';
const ROUTES = [
  { name: 'sign-in /sys/login', path: '/sys/login', signedIn: false, budget: 165 * KB, fontBudget: 150 * KB },
  // Home's first screen draws its own texts in bold from a face of its own; the article cards
  // far down draw their content as they come near, so their slices are not the first screen's.
  { name: 'home /', path: '/', signedIn: true, budget: 300 * KB, fontBudget: 400 * KB },
];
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

/** Loads the route in a fresh context and returns the JS and font files it fetched, until the network is quiet. */
async function scriptsOf(browser, origin, route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  if (route.signedIn) {
    await context.addInitScript(() => {
      sessionStorage.setItem('zuno-access-token', 'bundle-report-token');
      // The double accepts a token it issued; in a build without it the API simply fails.
      sessionStorage.setItem('backend-double-tokens', JSON.stringify([['bundle-report-token', '10001']]));
    });
  }
  const page = await context.newPage();
  const files = new Set();
  let last = Date.now();
  page.on('request', () => {
    last = Date.now();
  });
  page.on('response', (response) => {
    last = Date.now();
    const url = new URL(response.url());
    if (url.origin === origin && /\.(js|woff2)$/.test(url.pathname)) files.add(url.pathname);
  });
  try {
    await page.goto(new URL(route.path, origin).toString());
    const until = Date.now() + 30_000;
    while (Date.now() < until && Date.now() - last < 1500) await page.waitForTimeout(100);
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

const server = await serveStatic(DIST, await freePort());
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--no-first-run', '--disable-sync'],
});
let failed = false;
const rows = [];
try {
  for (const route of ROUTES) {
    const files = await scriptsOf(browser, server.url, route);
    const scripts = files.filter((f) => f.endsWith('.js'));
    // The double's own start-up code never ships (a device build refuses it): shown, not counted.
    const isDouble = (f) => DOUBLE_FILE.test(f);
    const sizes = scripts
      .filter((f) => !isDouble(f))
      .map((f) => [f, gzipSize(path.join(DIST, f))])
      .sort((a, b) => b[1] - a[1]);
    const total = sizes.reduce((sum, [, size]) => sum + size, 0);
    const double = scripts.filter(isDouble).reduce((sum, f) => sum + gzipSize(path.join(DIST, f)), 0);
    // Fonts are compressed already: counted as they are sent.
    const fontSizes = files
      .filter((f) => f.endsWith('.woff2'))
      .map((f) => [f, statSync(path.join(DIST, f)).size])
      .sort((a, b) => b[1] - a[1]);
    const fonts = fontSizes.reduce((sum, [, size]) => sum + size, 0);
    const over = total > route.budget;
    const fontsOver = fonts > route.fontBudget;
    failed ||= over || fontsOver;
    rows.push({
      route,
      total,
      double,
      over,
      top: sizes.slice(0, 4),
      fonts,
      fontsOver,
      topFonts: fontSizes.slice(0, 4),
    });
  }
} finally {
  await browser.close();
  await server.close();
}

console.log(
  `\nGzipped JavaScript each route loads${withDouble ? " (the backend double's start-up code shown apart)" : ''}`,
);
const line = (name, size, budget, over) =>
  `  ${name.padEnd(20)} ${`${(size / KB).toFixed(1)} KB`.padStart(10)}  budget ${`${budget / KB} KB`.padStart(7)}  ${over ? 'OVER BUDGET' : 'ok'}`;
for (const { route, total, double, over, top } of rows) {
  console.log(line(route.name, total, route.budget, over));
  if (double > 0)
    console.log(
      `      ${`${(double / KB).toFixed(1)} KB`.padStart(9)}  backend double (not shipped, not counted)`,
    );
  for (const [file, size] of top) console.log(`      ${`${(size / KB).toFixed(1)} KB`.padStart(9)}  ${file}`);
}
console.log('\nFonts each route loads until its first screen is quiet');
for (const { route, fonts, fontsOver, topFonts } of rows) {
  console.log(line(route.name, fonts, route.fontBudget, fontsOver));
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
const distFontsOver = distFonts > DIST_FONT_BUDGET;
failed ||= distFontsOver;
console.log(
  `  ${'fonts in dist/'.padEnd(20)} ${mb(distFonts).padStart(10)}  budget ${mb(DIST_FONT_BUDGET).padStart(7)}  ${distFontsOver ? 'OVER BUDGET' : 'ok'}`,
);
if (failed) {
  console.error('\nA route is over its JavaScript or font budget, or dist/ over its font budget.');
  process.exit(1);
}
