#!/usr/bin/env node
// Runs the browser journeys against Debian's chromium on both servers a learner meets:
// the Vite development server as `npm start` serves it (StrictMode mounting every page
// twice) and `vite preview` of the production build, the backend double on in both.
//
//   node scripts/run-e2e.mjs                      every journey on dev, the bundle's on preview
//   node scripts/run-e2e.mjs e2e/home.e2e.ts      the named journeys, on both servers
//   E2E_SERVERS=dev node scripts/run-e2e.mjs ...  one server only (dev or preview)
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { ensureChromium, NO_CHROMIUM_MESSAGE } from './chromium.mjs';
import { PREVIEW_JOURNEYS } from './e2e-servers.mjs';
import { freePort } from './free-port.mjs';

const npmBin = process.platform === 'win32' ? 'npx.cmd' : 'npx';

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
  throw new Error(`server did not answer at ${url}`);
}

/** The production build served by `vite preview`; `stop()` ends it. */
async function startPreview() {
  if (process.env.E2E_REUSE_BUILD !== '1' || !existsSync('dist/index.html')) {
    execFileSync(npmBin, ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  }
  const port = await freePort();
  const preview = spawn(
    npmBin,
    // Each run has a port of its own: a previous run's server still shutting down must not stop this one.
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  const url = `http://127.0.0.1:${port}`;
  await waitFor(url, 30_000);
  return { url, stop: async () => stop(), problems: () => [] };
}

/** The dependency URLs a served module imports. */
const depImports = (code) =>
  [...code.matchAll(/["'](\/node_modules\/\.vite\/deps\/[^"'?]+)/g)].map((m) => m[1]);

/**
 * The development server `npm start` runs (same config, same mode), in this process so that
 * its dependency optimizer can be asked afterwards whether anything was bundled mid-run.
 */
async function startDev() {
  const { createLogger, createServer } = await import('vite');
  const port = await freePort();
  // Warnings, errors and whatever the dependency optimizer says (a bundle, a reload) reach the log.
  const logger = createLogger('info');
  const info = logger.info;
  logger.info = (message, options) => {
    if (/optimiz|reload/i.test(message)) info(message, options);
  };
  const server = await createServer({
    clearScreen: false,
    customLogger: logger,
    server: { host: '127.0.0.1', port, strictPort: true },
  });
  await server.listen();
  const url = `http://127.0.0.1:${port}`;
  await waitFor(url, 60_000);
  // The first import of a pre-bundled dependency waits for the optimizer's first bundle.
  const entry = await (await fetch(`${url}/src/app/appRoot.tsx`)).text();
  await Promise.all(depImports(entry).map((dep) => fetch(`${url}${dep}`).then((r) => r.arrayBuffer())));
  const optimizer = server.environments.client.depsOptimizer;
  const hashAtStart = optimizer?.metadata.browserHash;
  return {
    url,
    stop: () => server.close(),
    // A dependency found only while a journey ran makes Vite bundle again and reload every page.
    problems: () => {
      const metadata = optimizer?.metadata;
      if (!metadata) return [];
      const late = Object.keys(metadata.discovered);
      const out = [];
      if (late.length > 0 || metadata.browserHash !== hashAtStart) {
        out.push(
          `the development server optimized dependencies mid-run (${late.join(', ') || 'its hash changed'}); ` +
            'add them to optimizeDeps in vite.config.ts so that no page reloads under a journey',
        );
      }
      return out;
    },
  };
}

function runJourneys(server, chromium, files) {
  return new Promise((resolve) => {
    const run = spawn(npmBin, ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...files], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
    });
    run.on('exit', (c) => resolve(c ?? 1));
  });
}

const chromium = ensureChromium();
if (!chromium) {
  console.error(NO_CHROMIUM_MESSAGE);
  process.exit(1);
}
process.on('SIGINT', () => process.exit(130));

const args = process.argv.slice(2);
const named = args.some((a) => a.endsWith('.e2e.ts'));
const kinds = (process.env.E2E_SERVERS ?? 'dev,preview').split(',').map((k) => k.trim());
const unknown = kinds.filter((k) => k !== 'dev' && k !== 'preview');
if (unknown.length > 0) {
  console.error(`E2E_SERVERS takes dev and/or preview, not ${unknown.join(', ')}`);
  process.exit(1);
}

const results = [];
for (const kind of kinds) {
  // Journeys named on the command line run on every server; a whole run leaves the preview
  // only those that depend on what the build makes.
  const files = kind === 'preview' && !named ? [...PREVIEW_JOURNEYS, ...args] : args;
  console.log(`\n== journeys on the ${kind === 'dev' ? 'development server' : 'production preview'}`);
  let code = 1;
  let problems = [];
  const server = kind === 'dev' ? await startDev() : await startPreview();
  try {
    code = await runJourneys(server, chromium, files);
    problems = server.problems();
  } finally {
    await server.stop();
  }
  for (const p of problems) console.error(`\n${kind}: ${p}`);
  results.push({ kind, ok: code === 0 && problems.length === 0 });
}

const failed = results.filter((r) => !r.ok).map((r) => r.kind);
if (failed.length > 0) console.error(`\njourneys failed on: ${failed.join(', ')}`);
process.exit(failed.length > 0 ? 1 : 0);
