/*
 * Drives the update check without a view: the host is a set of plain callbacks, and files and
 * preferences stay in memory. Frames queue up in an array until drawFrame runs them, which lets a
 * test step through retries one at a time. Requests go to the mock server and are logged with
 * their query. The outcome is read from the dialogs offered, the packages left and the check's own
 * flags.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppInfo, FakePreferences } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import { createAppStore } from '@/core/state';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { doubleState } from '@/mocks/state';
import { appUpdateRepositoryProvider } from '../data/appUpdateRepository';
import type { AppVersionInfo } from '../domain/appVersionInfo';
import { AppUpdateCheck, type AppUpdateCheckHost } from './appUpdateCheck';
import { IGNORED_VERSION_IDENTITY_KEY } from './ignoredVersion';

/**
 * Identity of the build the mock server offers; storing this text in the preferences marks that
 * build as ignored.
 */
const OFFERED_IDENTITY = '1.1.0+110';
/**
 * A partial download of the offered build, an older package and a file that is no package. The
 * last one has to survive every cleanup.
 */
const packages = ['update/vantu-110.apk.download', 'update/vantu-109.apk', 'update/readme.txt'];

let appInfo: FakeAppInfo;
let preferences: FakePreferences;
let files: MemoryTempFiles;
/**
 * Callbacks waiting for the next frame; nothing runs them until drawFrame does.
 */
let frames: (() => void)[];
let shown: AppVersionInfo[];
/**
 * Stands for the overlay root. The host reads it on every call, so a test can flip it between
 * frames.
 */
let ready: boolean;
let requests: string[];

/**
 * Each call gives a check with its own handled flag and retry count. Entries in host are spread
 * last and so replace the defaults.
 */
function check(host: Partial<AppUpdateCheckHost> = {}): AppUpdateCheck {
  return new AppUpdateCheck(
    { appInfo, repository: createAppStore().get(appUpdateRepositoryProvider), preferences, files },
    {
      mounted: () => true,
      navigatorReady: () => ready,
      nextFrame: (callback) => frames.push(callback),
      // Settles at once, as if the user closed the dialog immediately, so that run can finish.
      showDialog: async (info) => {
        shown.push(info);
      },
      ...host,
    },
  );
}

/** Runs the frames queued so far, one after the other, each to completion. */
async function drawFrame(gate: AppUpdateCheck): Promise<void> {
  // The queue is emptied before the callbacks run, so a retry they ask for waits for the next
  // drawFrame instead of running in this one.
  const pending = frames.splice(0);
  for (const frame of pending) frame();
  // A retry starts run without handing back its promise, so the end of the run is read from the
  // checking flag.
  await vi.waitFor(() => expect(gate.checking).toBe(false));
}

/**
 * Sorted, so that the order in which files were written does not matter.
 */
const left = () => [...files.files.keys()].sort();

beforeEach(async () => {
  appInfo = new FakeAppInfo();
  preferences = new FakePreferences();
  files = new MemoryTempFiles();
  for (const name of packages) await files.write(name, new Uint8Array([1]));
  frames = [];
  shown = [];
  ready = true;
  requests = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    requests.push(`${url.pathname}?${url.searchParams}`);
  });
});

afterEach(() => {
  server.events.removeAllListeners();
});

describe('AppUpdateCheck', () => {
  it('asks for the Android build and offers a newer one, keeping its partial download', async () => {
    doubleState.appUpdate = 'optional';
    const gate = check();
    await gate.run();
    expect(requests).toEqual(['/api/app/version/latest?platform=android']);
    expect(shown.map((i) => [i.identity, i.force])).toEqual([[OFFERED_IDENTITY, false]]);
    // Build 110 is the active one, so its partial file stays for resuming while 109 goes.
    expect(left()).toEqual(['update/readme.txt', 'update/vantu-110.apk.download']);
    // The first run set handled, so this one returns before it asks for anything.
    await gate.run();
    expect(shown).toHaveLength(1);
  });

  // The last row offers a forced build to a newer installation: the force flag is read only after
  // the version comparison, so it cannot bring about a downgrade.
  it.each([
    ['no build is offered', 'none', '1.0.0', {}],
    ['the installed build is as new', 'optional', '1.1.0', { build: '110' }],
    ['the installed version is newer', 'forced', '1.2.0', {}],
  ] as const)('shows nothing and removes every package when %s', async (_case, offer, version, extra) => {
    doubleState.appUpdate = offer;
    appInfo.versionName = version;
    if ('build' in extra) appInfo.build = extra.build;
    const gate = check();
    await gate.run();
    expect(shown).toEqual([]);
    expect(left()).toEqual(['update/readme.txt']);
  });

  // The name 9.0.0 is far above the installed version, so the zero code and empty url are what
  // rule the record out.
  it('treats a record without code or url as no update', async () => {
    server.use(
      http.get('*/api/app/version/latest', () => ok({ versionNo: '9.0.0', versionCode: 0, url: '' })),
    );
    await check().run();
    expect(shown).toEqual([]);
    expect(left()).toEqual(['update/readme.txt']);
  });

  it('does not offer an ignored build again, and removes even its package', async () => {
    doubleState.appUpdate = 'optional';
    await preferences.set(IGNORED_VERSION_IDENTITY_KEY, OFFERED_IDENTITY);
    const gate = check();
    await gate.run();
    expect(shown).toEqual([]);
    // An ignored build counts as dealt with, so later runs stop at once. Its cleanup names no
    // active version, which is why the partial file goes too.
    expect(gate.handled).toBe(true);
    expect(left()).toEqual(['update/readme.txt']);
  });

  // Force is tested before the ignored lookup, so the stored identity is not even read.
  it('offers a forced build even when it was ignored', async () => {
    doubleState.appUpdate = 'forced';
    await preferences.set(IGNORED_VERSION_IDENTITY_KEY, OFFERED_IDENTITY);
    await check().run();
    expect(shown.map((i) => i.force)).toEqual([true]);
  });

  it('retries with a new request on each of the next 8 frames while the overlay root is missing', async () => {
    doubleState.appUpdate = 'optional';
    ready = false;
    const gate = check();
    await gate.run();
    // Ten frames for eight retries: the last two find an empty queue. One first request and 8
    // retries give the 9 below.
    for (let i = 0; i < 10; i++) await drawFrame(gate);
    expect(requests).toHaveLength(9);
    expect(shown).toEqual([]);
    expect(gate.navigatorRetries).toBe(8);
  });

  it('shows the dialog on a later frame once the overlay root is there', async () => {
    doubleState.appUpdate = 'optional';
    ready = false;
    const gate = check();
    await gate.run();
    await drawFrame(gate);
    ready = true;
    await drawFrame(gate);
    // The first run, a frame without the root and a frame with it each ask anew, which makes
    // three.
    expect(requests).toHaveLength(3);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ['the request fails', () => server.use(http.get('*/api/app/version/latest', () => HttpResponse.error()))],
    [
      'the platform cannot tell the version',
      () => {
        appInfo.version = async () => {
          throw new Error('no package info');
        };
      },
    ],
    [
      'the preferences cannot be read',
      () => {
        doubleState.appUpdate = 'optional';
        preferences.failReads = true;
      },
    ],
  ])('swallows the error when %s and does not check again', async (_case, arrange) => {
    arrange();
    const gate = check();
    await expect(gate.run()).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    // The flag is cleared on the error path too. Handled stays false because no dialog was shown,
    // and no frame is queued because only a missing overlay root leads to a retry.
    expect(gate.checking).toBe(false);
    expect(gate.handled).toBe(false);
    expect(frames).toEqual([]);
  });

  // The platform is tested before the version is read or the server asked, so even a forced offer
  // causes no request.
  it('does not ask on an iPhone, which cannot install the package', async () => {
    doubleState.appUpdate = 'forced';
    appInfo.platform = 'ios';
    await check().run();
    expect(requests).toEqual([]);
    expect(shown).toEqual([]);
  });
});
