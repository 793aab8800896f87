#!/usr/bin/env node
// The build that `cap sync` copies into the device projects: it refuses to run without a real
// API base, builds, checks that none of the double (its code, service worker or pictures) came
// along, and prints the route report.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { loadEnv } from 'vite';
import { checkDeviceApiBase } from './deviceApiBase.mjs';

const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
const base = checkDeviceApiBase(env.VITE_API_BASE_URL);
if (!base.ok) {
  console.error(
    `${base.reason}\nSet it, e.g. VITE_API_BASE_URL=https://api.example.com npm run build:device`,
  );
  process.exit(1);
}

const run = (command, args) => {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: base.value },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('npx', ['vite', 'build']);

// Checked before the report, which takes a while: a build that carries the double is no device build.
const assets = path.join('dist', 'assets');
const carried = [
  ...readdirSync(assets).filter(
    (f) =>
      /backendDouble/i.test(f) ||
      (f.endsWith('.js') && readFileSync(path.join(assets, f), 'utf8').includes('__backendDouble')),
  ),
  ...['mockServiceWorker.js', 'mock-static'].filter((f) => existsSync(path.join('dist', f))),
];
if (carried.length > 0) {
  console.error(`The device build still carries the backend double: ${carried.join(', ')}`);
  process.exit(1);
}
// The report meets the double's handlers in place of the API, which a build machine cannot reach.
run('node', ['scripts/bundle-report.mjs']);
console.log(`\nDevice build for ${base.value} is ready for "npx cap sync".`);
