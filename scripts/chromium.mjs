// Finds the Chromium the browser journeys and the benchmarks drive, and installs Debian's
// when none is there and the machine lets us (as CI's script does).
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found: install Debian\'s "chromium" (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium binary.';

/** The first executable of these names on PATH, or null. */
function onPath(names, searchPath = process.env.PATH ?? '') {
  for (const dir of searchPath.split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  return null;
}

/** CHROMIUM_PATH when set, else the first Chromium on PATH; null when there is none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  return onPath(['chromium', 'chromium-browser', 'google-chrome']);
}

/**
 * The commands that install Debian's chromium on this machine, or null where that cannot
 * work: not Linux, no apt-get, or neither root nor a sudo that asks for no password.
 */
export function chromiumInstallCommands({ platform, isRoot, hasAptGet, passwordlessSudo }) {
  if (platform !== 'linux' || !hasAptGet) return null;
  const steps = [
    ['apt-get', 'update', '-qq'],
    ['apt-get', 'install', '-y', '-qq', 'chromium'],
  ];
  if (isRoot) return steps;
  return passwordlessSudo ? steps.map((step) => ['sudo', '-n', ...step]) : null;
}

function machine() {
  const hasSudo = onPath(['sudo']) !== null;
  return {
    platform: process.platform,
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasAptGet: onPath(['apt-get']) !== null,
    passwordlessSudo: hasSudo && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0,
  };
}

/** A Chromium to drive, installing Debian's first when none is found and the machine can; else null. */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const commands = chromiumInstallCommands(machine());
  if (!commands) return null;
  console.error('== no Chromium found: installing Debian chromium');
  for (const [command, ...args] of commands) {
    const run = spawnSync(command, args, {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (run.status !== 0) return null;
  }
  return findChromium();
}
