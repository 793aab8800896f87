/*
 * Gives chromiumInstallCommands made-up machines and compares the commands it answers, so nothing
 * is probed or installed.
 */
import { describe, expect, it } from 'vitest';
import { chromiumInstallCommands } from './chromium.mjs';

const INSTALL = [
  ['apt-get', 'update', '-qq'],
  ['apt-get', 'install', '-y', '-qq', 'chromium'],
];

describe('installing Chromium when none is found', () => {
  const linux = { platform: 'linux', isRoot: false, hasAptGet: true, passwordlessSudo: false };

  // Each refusal has one cause: the rows without apt-get or on another system run as root, so
  // missing rights cannot be what yields null.
  it.each([
    ['as root on Debian', { ...linux, isRoot: true }, INSTALL],
    [
      'through a sudo that asks for no password',
      { ...linux, passwordlessSudo: true },
      INSTALL.map((step) => ['sudo', '-n', ...step]),
    ],
    ['not as a user sudo would ask for a password', linux, null],
    ['not without apt-get', { ...linux, isRoot: true, hasAptGet: false }, null],
    ['not on another system', { ...linux, platform: 'darwin', isRoot: true }, null],
  ])('happens %s', (_n, machine, commands) => {
    expect(chromiumInstallCommands(machine)).toEqual(commands);
  });
});
