#!/usr/bin/env node
// `npm test`: the unit and component tests, then the browser journeys, each stage run to its
// end whatever the other did, so one failing unit test still leaves the journeys' verdict.
import { spawnSync } from 'node:child_process';

const npmBin = process.platform === 'win32' ? 'npx.cmd' : 'npx';

const stages = [
  ['unit and component tests', npmBin, ['vitest', 'run']],
  ['browser journeys', process.execPath, ['scripts/run-e2e.mjs']],
];

const failed = [];
for (const [name, command, args] of stages) {
  console.log(`\n== ${name}`);
  const { status, signal } = spawnSync(command, args, { stdio: 'inherit' });
  if (signal === 'SIGINT') process.exit(130);
  if (status !== 0) failed.push(name);
}

if (failed.length > 0) {
  console.error(`\nnpm test failed: ${failed.join(' and ')}`);
  process.exit(1);
}
console.log('\nnpm test passed: unit and component tests, and the journeys');
