/*
 * Checks the joining and throttling rules of the shared IosWordWidgetSync object, then the binding
 * that drives it from the session and the tone. Each sync ends with null, so the tests tell the
 * paths apart by the debug lines collected in `lines` and by whether two calls return the same
 * promise. The service is a single object, so its state has to be reset before each test, and the
 * clock is moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { atom, createAppStore } from '@/core/state';
import { zunoThemeToneProvider } from '@/core/theme';
import { type SettingsSession, settingsBindingsProvider } from '../data/settingsBindings';
import { IosWordWidgetSync } from './iosWordWidgetSync';
import { bindIosWordWidgetSync } from './iosWordWidgetSyncBinding';

let lines: string[] = [];

beforeEach(() => {
  // Reset before the logger is spied on: the reset itself logs a cancel line, which must not land
  // in `lines`.
  IosWordWidgetSync.resetForTests();
  // Only Date is faked, as the throttle compares Date.now() values; promises and real timers run
  // as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-28T08:00:00Z'));
  lines = [];
  vi.spyOn(logger, 'debug').mockImplementation((...args: unknown[]) => {
    lines.push(String(args[0]));
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const store = createAppStore();
const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('IosWordWidgetSync.sync', () => {
  it('throttles app-start syncs to one per 45 s after the last one finished', async () => {
    expect(await IosWordWidgetSync.sync('app-start', store)).toBeNull();
    later(10_000);
    lines = [];
    expect(await IosWordWidgetSync.sync('app-start', store)).toBeNull();
    expect(lines).toEqual(['[WidgetSync] skip reason=app-start throttle=45s']);
    // This is 50 s after the first sync finished but only 40 s after the skipped one. The sync
    // runs, which shows that a throttled call does not restart the 45 s window.
    later(40_000);
    lines = [];
    await IosWordWidgetSync.sync('app-start', store);
    expect(lines).toEqual(['[WidgetSync] skip reason=app-start unsupportedPlatform']);
  });

  it('joins the read in flight unless forced', async () => {
    // Deliberately not awaited: the read counts as in flight until its promise settles, so the
    // next call finds it.
    const first = IosWordWidgetSync.sync('auth-ready', store);
    const joined = IosWordWidgetSync.sync('app-start', store);
    expect(joined).toBe(first);
    // A forced sync neither joins the running read nor replaces it as the one others may join.
    const forced = IosWordWidgetSync.sync('widget-repair-deeplink', store, { force: true });
    expect(forced).not.toBe(first);
    await Promise.all([first, forced]);
    // The lines stand in call order because each sync logs synchronously, before its promise
    // settles.
    expect(lines).toEqual([
      '[WidgetSync] skip reason=auth-ready unsupportedPlatform',
      '[WidgetSync] reuse read inFlight reason=app-start',
      '[WidgetSync] skip reason=widget-repair-deeplink unsupportedPlatform',
    ]);
    // Once finished, the next read starts afresh.
    expect(IosWordWidgetSync.sync('auth-ready', store)).not.toBe(first);
  });

  it('never fails where there is no widget, whatever throwOnError says', async () => {
    await expect(
      IosWordWidgetSync.sync('switch-enable', store, { force: true, throwOnError: true }),
    ).resolves.toBeNull();
  });
});

describe('IosWordWidgetSync.cancelPending', () => {
  it('logs the reason with the raised epoch and changes nothing else', async () => {
    IosWordWidgetSync.cancelPending('guest-mode');
    IosWordWidgetSync.cancelPending('logout');
    expect(lines).toEqual([
      '[WidgetSync] cancel reason=guest-mode epoch=1',
      '[WidgetSync] cancel reason=logout epoch=2',
    ]);
    expect(IosWordWidgetSync.syncEpoch).toBe(2);
    // Cancelling raises the epoch but blocks nothing: a later sync still runs and resolves.
    await expect(IosWordWidgetSync.sync('auth-ready', store)).resolves.toBeNull();
  });
});

describe('bindIosWordWidgetSync', () => {
  it('syncs at start and on each sign-in, cancels on sign-out and guest mode, follows the tone', async () => {
    const appStore = createAppStore();
    appStore.set(preferencesPortProvider, new FakePreferences());
    const session = atom<SettingsSession | null>({
      accessToken: 'tok',
      isGuest: false,
    });
    appStore.set(settingsBindingsProvider, {
      session,
      loadServices: () => Promise.reject(new Error('unused')),
    });
    // The spy only counts; the real method still runs.
    const appearance = vi.spyOn(IosWordWidgetSync, 'syncAppearanceIfEnabled');
    const unbind = bindIosWordWidgetSync(appStore);
    // Lets the start read settle. Otherwise the sign-in below would join it and log a reuse line
    // instead of its own skip.
    await Promise.resolve();
    expect(lines).toContain('[WidgetSync] skip reason=app-start unsupportedPlatform');

    // Walks through signed in, guest, signed in again and expired token. The two ways out give one
    // cancel each, with epochs 1 and 2, and the way back in gives the auth-ready sync.
    appStore.set(session, { accessToken: null, isGuest: true });
    appStore.set(session, { accessToken: 'tok2', isGuest: false });
    await Promise.resolve();
    appStore.set(session, { accessToken: null, isGuest: false, tokenExpired: true });
    // Dropping the skip lines leaves the cancels, and would also reveal an unexpected reuse or
    // throttle line.
    expect(lines.filter((line) => !line.includes('unsupportedPlatform'))).toEqual([
      '[WidgetSync] cancel reason=guest-mode epoch=1',
      '[WidgetSync] cancel reason=token_invalid epoch=2',
    ]);
    expect(lines).toContain('[WidgetSync] skip reason=auth-ready unsupportedPlatform');

    const tone = appStore.get(zunoThemeToneProvider);
    await tone.setTone('blue');
    await tone.setTone('starry');
    expect(appearance).toHaveBeenCalledWith('theme-change', appStore);
    unbind();
    await tone.setTone('green');
    // Still one call: the change after unbind goes unheard, and while bound a tone counts only
    // when it differs from an earlier known one.
    expect(appearance).toHaveBeenCalledTimes(1);
  });
});
