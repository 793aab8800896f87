#!/usr/bin/env node
// Per-route gzipped JS report of the production build; fails when a route is over budget.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const KB = 1024;
// A route's cost is the entry's static closure plus the closure of its lazily loaded page module.
const ROUTES = [
  { name: 'initial (entry)', page: null, budget: 200 * KB },
  {
    name: 'sign-in /sys/login',
    page: 'src/features/auth/presentation/pages/LoginPage.tsx',
    budget: 200 * KB,
  },
  { name: 'home /', page: 'src/features/home/presentation/pages/HomePage.tsx', budget: 300 * KB },
];

const dist = 'dist';
const manifestPath = path.join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No ${manifestPath}: run vite build first.`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const gz = new Map();
const sizeOf = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(path.join(dist, file))).length);
  return gz.get(file);
};

function closure(keys) {
  const seen = new Set();
  const stack = [...keys];
  while (stack.length) {
    const key = stack.pop();
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    stack.push(...(manifest[key].imports ?? []));
  }
  return seen;
}

const entryKeys = Object.keys(manifest).filter((k) => manifest[k].isEntry);
const entryClosure = closure(entryKeys);
let failed = false;
const rows = [];
for (const route of ROUTES) {
  const keys = new Set(entryClosure);
  if (route.page) {
    if (!manifest[route.page]) {
      rows.push([route.name, '(page not built yet)', '', '']);
      continue;
    }
    for (const k of closure([route.page])) keys.add(k);
  }
  const files = [...keys].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'));
  const total = files.reduce((sum, f) => sum + sizeOf(f), 0);
  const over = total > route.budget;
  failed ||= over;
  rows.push([
    route.name,
    `${(total / KB).toFixed(1)} KB`,
    `${route.budget / KB} KB`,
    over ? 'OVER BUDGET' : 'ok',
  ]);
}
console.log('\nGzipped JavaScript per route');
for (const [name, size, budget, verdict] of rows) {
  console.log(`  ${name.padEnd(24)} ${size.padStart(22)}  budget ${budget.padStart(7)}  ${verdict}`);
}
if (failed) {
  console.error('\nA route is over its JavaScript budget.');
  process.exit(1);
}
