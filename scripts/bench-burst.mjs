#!/usr/bin/env node
// Measures the frame rate of the answer burst and of the plan map's entrance in Chromium
// under 4x CPU throttling: serves bench/burst.html and bench/map-entrance.html with Vite's
// dev server, runs each back to back beside the same page idle, and prints the fps.
// Not part of `npm test`. Chromium from CHROMIUM_PATH or PATH; launch args as in e2e/fixtures.ts.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { findChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SECONDS = Number(process.env.BENCH_SECONDS ?? 6);
const CPU_THROTTLING = 4;

/** The journeys' launch arguments, read from e2e/fixtures.ts so both stay the same. */
function launchArgs() {
  const source = readFileSync(path.join(ROOT, 'e2e', 'fixtures.ts'), 'utf8');
  const list = /const LAUNCH_ARGS = \[([\s\S]*?)\];/.exec(source);
  if (!list) throw new Error('LAUNCH_ARGS not found in e2e/fixtures.ts');
  return [...list[1].matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  process.exit(1);
}

const port = await freePort();
const server = await createServer({
  root: ROOT,
  configFile: path.join(ROOT, 'vite.config.ts'),
  logLevel: 'warn',
  server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
});
await server.listen();
const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/bench/burst.html`);
  await page.waitForFunction(() => typeof window.__runBurstBench === 'function', null, { timeout: 30_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  // Warm up (module compile, first canvas allocation) before measuring.
  await page.evaluate(() => window.__runBurstBench(1));
  const idle = await page.evaluate((seconds) => window.__runBurstBench(seconds, false), SECONDS);
  const result = await page.evaluate((seconds) => window.__runBurstBench(seconds), SECONDS);
  const describe = (r) =>
    `${r.fps.toFixed(1)} fps (${r.frames} frames in ${r.seconds.toFixed(2)} s, ` +
    `p95 frame ${r.p95FrameMs.toFixed(1)} ms${r.worstFrameMs === undefined ? '' : `, worst ${r.worstFrameMs.toFixed(1)} ms`})`;
  console.log(`answer burst at ${CPU_THROTTLING}x CPU throttling: ${describe(result)}`);
  console.log(`same page without bursts (this machine's ceiling): ${describe(idle)}`);

  const map = await context.newPage();
  await map.goto(`http://127.0.0.1:${port}/bench/map-entrance.html`);
  await map.waitForFunction(() => typeof window.__runMapEntranceBench === 'function', null, {
    timeout: 30_000,
  });
  const mapCdp = await context.newCDPSession(map);
  await mapCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
  await map.evaluate(() => window.__runMapEntranceBench(1.5));
  const mapIdle = await map.evaluate((seconds) => window.__runMapEntranceBench(seconds, false), SECONDS);
  const entrance = await map.evaluate((seconds) => window.__runMapEntranceBench(seconds), SECONDS);
  // Within 1.1x of the idle page's frame time: 1000 / fps.
  const within = 1000 / entrance.fps <= 1.1 * (1000 / mapIdle.fps);
  console.log(`plan map entrance at ${CPU_THROTTLING}x CPU throttling: ${describe(entrance)}`);
  console.log(`same map at rest: ${describe(mapIdle)}`);
  console.log(`entrance frame time within 1.1x of the resting map's: ${within ? 'yes' : 'NO'}`);
} finally {
  await browser.close();
  await server.close();
}
