#!/usr/bin/env node
// Runs the browser journeys: builds the app (unless a fresh build is reused),
// serves it with `vite preview` and runs e2e/*.e2e.ts against Debian's chromium.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { freePort } from './free-port.mjs';

async function waitFor(url, timeoutMs) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

const chromium = ensureChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}

const npmBin = process.platform === 'win32' ? 'npx.cmd' : 'npx';
if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync('dist/index.html')) {
  execFileSync(npmBin, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
}

const port = await freePort();
const preview = spawn(
  npmBin,
  // Each run has a port of its own: a previous run's server still shutting down must not stop this one.
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  },
);
const stop = () => {
  try {
    process.kill(-preview.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));

let code = 1;
try {
  const baseUrl = `http://127.0.0.1:${port}`;
  await waitFor(baseUrl, 30_000);
  code = await new Promise((resolve) => {
    const run = spawn(
      npmBin,
      ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)],
      {
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
      },
    );
    run.on('exit', (c) => resolve(c ?? 1));
  });
} finally {
  stop();
}
process.exit(code);
