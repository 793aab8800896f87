/*
 * Follows the model controller from its remembered first value through refresh and download, using
 * fake preferences, a fake recognizer and a fake clock. Each test seeds the fakes, lets the first
 * value land, starts an operation and moves time forward by hand, then compares the published
 * state with the stored flag. Seeding has to come before the controller is first asked for, since
 * its constructor begins reading the flag at once. The time limits are tested to the millisecond,
 * so a started operation is awaited after the clock has moved, not before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HandwritingRecognizerUnavailableError,
  handwritingRecognizerPortProvider,
  preferencesPortProvider,
  WebHandwritingRecognizer,
} from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { FakeHandwritingRecognizer } from '@/core/platform/handwritingRecognizerFake';
import { type AsyncValue, createAppStore, type Store } from '@/core/state';
import { KoreanDigitalInkModelDownloadTimeoutException } from './koreanDigitalInkService';
import {
  type KoreanHandwritingModelState,
  koreanHandwritingModelInstalledKey,
  koreanHandwritingModelProvider,
} from './koreanHandwritingModelController';

const key = koreanHandwritingModelInstalledKey;
let store: Store;
let prefs: FakePreferences;
let recognizer: FakeHandwritingRecognizer;

beforeEach(() => {
  // Faked before any controller exists, so the 10- and 120-second timers it starts run on the
  // test's clock.
  vi.useFakeTimers();
  store = createAppStore();
  prefs = new FakePreferences();
  recognizer = new FakeHandwritingRecognizer();
  store.set(preferencesPortProvider, prefs);
  store.set(handwritingRecognizerPortProvider, recognizer);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Built on first use and then shared through the store, so a test can still change preferences or
 * ports until its first call here.
 */
const controller = () => store.get(koreanHandwritingModelProvider);
const current = (): AsyncValue<KoreanHandwritingModelState> => store.get(controller().state);
/**
 * Lets pending promise callbacks run while moving the clock by zero, so the long time limits stay
 * pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The controller after its first value, with the recognizer calls so far forgotten. */
async function started(): Promise<void> {
  controller();
  await settle();
  recognizer.calls.length = 0;
}

/** Every published status, in order, from now on. */
function watchStatuses(): string[] {
  const seen: string[] = [];
  // Reports changes, not the value held at subscription. A value without data is recorded by its
  // own status, so a passing 'loading' would show up in the list.
  store.sub(controller().state, () => {
    const v = current();
    seen.push(v.status === 'data' ? v.value.status : v.status);
  });
  return seen;
}

const data = (status: string, error: unknown = null) => ({ status: 'data', value: { status, error } });

describe('first value', () => {
  // Only the exact stored text 'true' means installed; a missing key, 'false' and a failed read
  // all lead to notInstalled.
  it.each<[string, (p: FakePreferences) => void, string]>([
    ['fresh install', () => {}, 'notInstalled'],
    ['remembered as installed', (p) => p.values.set(key, 'true'), 'installed'],
    ['remembered as missing', (p) => p.values.set(key, 'false'), 'notInstalled'],
    ['unreadable preferences', (p) => (p.failReads = true), 'notInstalled'],
  ])('%s', async (_name, seed, status) => {
    // Must precede current(), which builds the controller and thereby starts the read.
    seed(prefs);
    expect(current().status).toBe('loading');
    await settle();
    expect(current()).toEqual(data(status));
    expect(recognizer.calls).toEqual([]);
  });
});

describe('refresh', () => {
  it('finds a removed model, stores the answer and never shows loading in between', async () => {
    prefs.values.set(key, 'true');
    recognizer.modelDownloaded = false;
    await started();
    expect(current()).toEqual(data('installed'));
    const seen = watchStatuses();

    await controller().refresh();

    expect(current()).toEqual(data('notInstalled'));
    // A single entry means refresh assigned once, after the answer was in; the old 'installed'
    // stayed visible until then.
    expect(seen).toEqual(['notInstalled']);
    expect(prefs.values.get(key)).toBe('false');
  });

  it('stores true when the model is found', async () => {
    await started();
    await controller().refresh();
    expect(current()).toEqual(data('installed'));
    expect(prefs.values.get(key)).toBe('true');
  });

  it('counts a failing check as not installed', async () => {
    prefs.values.set(key, 'true');
    await started();
    // The rejection is turned into false inside the check, so the outcome is ordinary data rather
    // than an error value, and the remembered 'true' is overwritten.
    recognizer.check = { error: new Error('no plugin') };

    await controller().refresh();

    expect(current()).toEqual(data('notInstalled'));
    expect(prefs.values.get(key)).toBe('false');
  });

  it('gives up on a check that never answers after 10 seconds', async () => {
    prefs.values.set(key, 'true');
    await started();
    recognizer.check = 'hang';

    const refreshing = controller().refresh();
    // One millisecond short of the 10,000 ms limit the old value must still stand; the next single
    // millisecond triggers the time-out.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(current()).toEqual(data('installed'));
    await vi.advanceTimersByTimeAsync(1);
    await refreshing;

    expect(current()).toEqual(data('notInstalled'));
    expect(prefs.values.get(key)).toBe('false');
  });

  it('still publishes its answer when the preference store cannot write', async () => {
    await started();
    // The flag is written before the state is published, so an error escaping from the write would
    // keep the live answer from being shown.
    prefs.set = () => Promise.reject(new Error('disk full'));
    await controller().refresh();
    expect(current()).toEqual(data('installed'));
  });

  it('wins over a first value that is still being read', async () => {
    prefs.values.set(key, 'false');
    let release: () => void = () => {};
    const slowGet = prefs.get.bind(prefs);
    // Holds back the constructor's read until release() is called. The late result is 'false',
    // which would turn the state into notInstalled if the constructor did not first check that the
    // value is still loading.
    prefs.get = (k) => new Promise((resolve) => (release = () => resolve(slowGet(k))));
    await controller().refresh();
    release();
    await settle();
    expect(current()).toEqual(data('installed'));
  });
});

describe('download', () => {
  it('publishes installed without a download request when the model is already there', async () => {
    await started();
    const seen = watchStatuses();
    await controller().download();
    // 'downloading' is published before the first check, so it appears even though nothing is
    // downloaded.
    expect(seen).toEqual(['downloading', 'installed']);
    expect(recognizer.count('downloadModel')).toBe(0);
    expect(prefs.values.get(key)).toBe('true');
  });

  // Columns: case name, answers to successive model checks, answer to the download, final status,
  // stored flag. A download answering true is believed without a second check; false is checked
  // once more, because the model may be present anyway.
  it.each<
    [string, FakeHandwritingRecognizer['checks'], FakeHandwritingRecognizer['download'], string, string]
  >([
    ['the download succeeds', [{ answer: false }], { answer: true }, 'installed', 'true'],
    [
      'it answers false but the model is there',
      [{ answer: false }, { answer: true }],
      { answer: false },
      'installed',
      'true',
    ],
    [
      'it answers false and the model is missing',
      [{ answer: false }, { answer: false }],
      { answer: false },
      'failed',
      'false',
    ],
    [
      'it answers false and the second check hangs',
      [{ answer: false }, 'hang'],
      { answer: false },
      'failed',
      'false',
    ],
  ])('when %s', async (_name, checks, download, status, flag) => {
    await started();
    recognizer.checks.push(...checks);
    recognizer.download = download;

    const seen = watchStatuses();
    const downloading = controller().download();
    // Needed by the row whose second check hangs: that check gives up after 10,000 ms and counts
    // as false. The other rows finish without waiting for a timer.
    await vi.advanceTimersByTimeAsync(10_000);
    await downloading;

    expect(seen).toEqual(['downloading', status]);
    expect(current()).toEqual(data(status));
    expect(recognizer.calls.filter((c) => c.kind === 'downloadModel')).toEqual([
      { kind: 'downloadModel', model: 'ko' },
    ]);
    expect(prefs.values.get(key)).toBe(flag);
  });

  it('keeps the platform error of a failed download and leaves the flag alone', async () => {
    prefs.values.set(key, 'true');
    await started();
    recognizer.modelDownloaded = false;
    const failure = new Error('network unreachable');
    recognizer.download = { error: failure };

    await controller().download();

    expect(current()).toEqual(data('failed', failure));
    // A rejected download jumps to the catch block, past the flag write, so 'true' survives
    // although the check has just answered false.
    expect(prefs.values.get(key)).toBe('true');
  });

  it('gives up after 120 seconds with a time-out error when the model is still missing', async () => {
    await started();
    recognizer.modelDownloaded = false;
    recognizer.download = 'hang';

    const downloading = controller().download();
    await vi.advanceTimersByTimeAsync(119_999);
    expect(current()).toEqual(data('downloading'));
    // Reaching 120,000 ms starts one last model check; as it answers false, the time-out exception
    // is thrown and becomes the state's error.
    await vi.advanceTimersByTimeAsync(1);
    await downloading;

    const v = current();
    expect(v.status === 'data' && v.value.status).toBe('failed');
    expect(v.status === 'data' && v.value.error).toBeInstanceOf(
      KoreanDigitalInkModelDownloadTimeoutException,
    );
    // That exception also skips the flag write, so a key that was absent stays absent.
    expect(prefs.values.has(key)).toBe(false);
  });

  it('counts a slow download as done when the model is there at the time limit', async () => {
    await started();
    recognizer.modelDownloaded = false;
    recognizer.download = 'hang';

    const downloading = controller().download();
    // Lets the first check answer and the download request start while the model is missing; the
    // model then turns up, and the check made at the limit finds it.
    await settle();
    recognizer.modelDownloaded = true;
    await vi.advanceTimersByTimeAsync(120_000);
    await downloading;

    expect(current()).toEqual(data('installed'));
    expect(prefs.values.get(key)).toBe('true');
  });

  it('gives each hanging check 10 seconds, around the 120-second download', async () => {
    await started();
    recognizer.check = 'hang';
    recognizer.download = 'hang';

    const downloading = controller().download();
    // The first check takes 10,000 ms, the download 120,000 and the check after it another 10,000,
    // 140,000 in all. This stops at 139,999, with the last check still open.
    await vi.advanceTimersByTimeAsync(10_000 + 120_000 + 9_999);
    expect(current()).toEqual(data('downloading'));
    await vi.advanceTimersByTimeAsync(1);
    await downloading;

    const v = current();
    expect(v.status === 'data' && v.value.error).toBeInstanceOf(
      KoreanDigitalInkModelDownloadTimeoutException,
    );
  });

  it('does not start a second download while one is running', async () => {
    await started();
    recognizer.modelDownloaded = false;
    recognizer.download = 'hang';

    const first = controller().download();
    await settle();
    // Returns at once, because the current status is 'downloading' and counts as busy.
    await controller().download();

    expect(recognizer.count('downloadModel')).toBe(1);
    expect(current()).toEqual(data('downloading'));
    // Runs the first download into its limit so that it settles before the test ends.
    await vi.advanceTimersByTimeAsync(120_000);
    await first;
  });

  it('publishes its own outcome after a refresh ran over it', async () => {
    await started();
    recognizer.modelDownloaded = false;
    let finish: (ok: boolean) => void = () => {};
    recognizer.downloadModel = async () => new Promise<boolean>((resolve) => (finish = resolve));

    const downloading = controller().download();
    await settle();
    // refresh has no busy guard, so it replaces 'downloading' with its own answer while the
    // download is still open.
    await controller().refresh();
    expect(current()).toEqual(data('notInstalled'));

    recognizer.modelDownloaded = true;
    finish(true);
    await downloading;
    // download publishes its result without looking at the current value, so the later outcome
    // replaces the refresh's answer.
    expect(current()).toEqual(data('installed'));
  });

  it('ends in failed with the web explanation in a browser', async () => {
    // Replaces the fake before started() builds the controller, and before the ink service is
    // first requested.
    store.set(handwritingRecognizerPortProvider, new WebHandwritingRecognizer());
    await started();
    expect(current()).toEqual(data('notInstalled'));

    await controller().download();

    const v = current();
    expect(v.status === 'data' && v.value.status).toBe('failed');
    const error = v.status === 'data' ? v.value.error : null;
    // Errors from the model check are swallowed as false, so this one comes from the download
    // request and reaches the state as the same kind of error, with its message for the user.
    expect(error).toBeInstanceOf(HandwritingRecognizerUnavailableError);
    expect((error as Error).message).toMatch(/网页版暂不支持手写识别/);
  });
});
