import { logger } from '@/core/logger';
import type { Store } from '@/core/state';
import { iosWordWidgetRepositoryProvider } from '../data/iosWordWidgetRepository';
import { isSignedInSession, settingsBindingsProvider } from '../data/settingsBindings';
import { IosWordWidgetPreferences } from './iosWordWidgetPreferences';

/** The daily word card a sync hands to the widget. No build of the app has a widget to feed yet. */
export interface IosWordWidgetDaily {
  readonly word: string;
  readonly meaning: string;
}

type SyncResult = Promise<IosWordWidgetDaily | null>;

const APP_START = 'app-start';
const APP_START_THROTTLE_MS = 45_000;

const log = (line: string) => logger.debug(`[WidgetSync] ${line}`);

/**
 * Keeps the home-screen word card in step with the app. Syncs are single-flight: a plain sync
 * joins the read already running, "app-start" also joins its own and runs at most once per 45 s.
 * The app has no widget extension, so each sync logs why it skipped and ends with no card.
 */
class IosWordWidgetSyncService {
  /** Only grows; written to the log so lines of one run can be told apart. */
  syncEpoch = 0;
  private readInFlight: SyncResult | null = null;
  private appStartInFlight: SyncResult | null = null;
  private lastAppStartFinishedAt: number | null = null;
  private readonly retryTimers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly retryAttempts = new Map<string, number>();

  sync(
    reason: string,
    store: Store,
    { force = false, throwOnError = false }: { force?: boolean; throwOnError?: boolean } = {},
  ): SyncResult {
    if (!force && this.readInFlight !== null) {
      log(`reuse read inFlight reason=${reason}`);
      return this.readInFlight;
    }
    if (!force && reason === APP_START) {
      const finished = this.lastAppStartFinishedAt;
      if (finished !== null && Date.now() - finished < APP_START_THROTTLE_MS) {
        log(`skip reason=${APP_START} throttle=45s`);
        return Promise.resolve(null);
      }
      if (this.appStartInFlight !== null) {
        log(`reuse inFlight reason=${APP_START}`);
        return this.appStartInFlight;
      }
      const run = this.startReadSync(reason, store, throwOnError);
      this.appStartInFlight = run;
      const settle = () => {
        if (this.appStartInFlight !== run) return;
        this.appStartInFlight = null;
        this.lastAppStartFinishedAt = Date.now();
      };
      run.then(settle, settle);
      return run;
    }
    if (force) return this.syncInternal(reason, store, { refreshRemote: true, throwOnError });
    return this.startReadSync(reason, store, throwOnError);
  }

  async enable(store: Store): SyncResult {
    log('enable reason=switch-enable');
    await IosWordWidgetPreferences.of(store).setEnabled(true);
    return this.sync('switch-enable', store, { force: true, throwOnError: true });
  }

  async disable(store: Store): Promise<void> {
    const epoch = ++this.syncEpoch;
    log(`disable start reason=switch-disable epoch=${epoch}`);
    try {
      await IosWordWidgetPreferences.of(store).setEnabled(false);
      this.widgetHook('switch-disable/preserve-cache');
      if (isSignedInSession(store.get(store.get(settingsBindingsProvider).session))) {
        try {
          await store.get(iosWordWidgetRepositoryProvider).unbind();
        } catch (error) {
          log(`disable unbind failed reason=switch-disable error=${String(error)}`);
          throw error;
        }
      }
    } finally {
      log(`disable done reason=switch-disable epoch=${epoch}`);
    }
  }

  cancelPending(reason: string): void {
    const epoch = ++this.syncEpoch;
    log(`cancel reason=${reason} epoch=${epoch}`);
    for (const timer of this.retryTimers.values()) clearTimeout(timer);
    this.retryTimers.clear();
    this.retryAttempts.clear();
  }

  async syncAppearanceIfEnabled(_reason: string, _store: Store): Promise<void> {
    // Nothing on the home screen follows the theme or the avatar.
  }

  private startReadSync(reason: string, store: Store, throwOnError: boolean): SyncResult {
    const run = this.syncInternal(reason, store, { refreshRemote: false, throwOnError });
    this.readInFlight = run;
    const forget = () => {
      if (this.readInFlight === run) this.readInFlight = null;
    };
    run.then(forget, forget);
    return run;
  }

  private async syncInternal(
    reason: string,
    _store: Store,
    _options: { refreshRemote: boolean; throwOnError: boolean },
  ): SyncResult {
    log(`skip reason=${reason} unsupportedPlatform`);
    return null;
  }

  /** Where a widget bridge would keep or drop its cached card. */
  private widgetHook(_reason: string): void {}

  resetForTests(): void {
    this.syncEpoch = 0;
    this.readInFlight = null;
    this.appStartInFlight = null;
    this.lastAppStartFinishedAt = null;
    this.cancelPending('reset');
    this.syncEpoch = 0;
  }
}

export const IosWordWidgetSync = new IosWordWidgetSyncService();
