import { type PreferencesPort, preferencesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, controllerProvider, type Store } from '@/core/state';
import {
  KoreanDigitalInkModelDownloadTimeoutException,
  type KoreanDigitalInkService,
  koreanDigitalInkServiceProvider,
} from './koreanDigitalInkService';

export const KoreanHandwritingModelStatus = {
  /** No answer yet; views show it while the controller has no data. */
  checking: 'checking',
  notInstalled: 'notInstalled',
  downloading: 'downloading',
  installed: 'installed',
  /** The last download did not leave the model on the device. */
  failed: 'failed',
  deleting: 'deleting',
} as const;

export type KoreanHandwritingModelStatus =
  (typeof KoreanHandwritingModelStatus)[keyof typeof KoreanHandwritingModelStatus];

export interface KoreanHandwritingModelState {
  readonly status: KoreanHandwritingModelStatus;
  /** What a failed download threw; set only with `failed`. */
  readonly error: unknown;
}

export const KoreanHandwritingModelState = {
  of(status: KoreanHandwritingModelStatus, error: unknown = null): KoreanHandwritingModelState {
    return { status, error };
  },
};

/** The last known answer, so the first state after start needs no platform call. */
export const koreanHandwritingModelInstalledKey = 'zuno-korean-handwriting-model-installed';

export const koreanHandwritingModelCheckTimeoutMs = 10_000;
export const koreanHandwritingModelDownloadTimeoutMs = 120_000;

const busyStatuses: ReadonlySet<KoreanHandwritingModelStatus> = new Set([
  KoreanHandwritingModelStatus.checking,
  KoreanHandwritingModelStatus.downloading,
  KoreanHandwritingModelStatus.deleting,
]);

/** Settles with `work`, or with `onTimeout()` once `ms` pass first; a late answer is dropped. */
function withTimeout<T>(work: Promise<T>, ms: number, onTimeout: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = setTimeout(() => {
      if (settled) return;
      settled = true;
      onTimeout().then(resolve, reject);
    }, ms);
    work.then(
      (value) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Whether the Korean handwriting model is on this device, and its download. */
export class KoreanHandwritingModelController extends AsyncController<KoreanHandwritingModelState> {
  constructor(
    store: Store,
    private readonly preferences: PreferencesPort,
    private readonly service: () => KoreanDigitalInkService,
  ) {
    super(store);
    void this.readCachedInstalled().then((installed) => {
      // A refresh or download that finished first already holds the newer answer.
      if (this.value.status === 'loading') this.value = AsyncValue.data(stateFor(installed));
    });
  }

  /** Checks with the recognizer; the current value stays until the answer is in. */
  async refresh(): Promise<void> {
    this.value = await AsyncValue.guard(() => this.query());
  }

  async download(): Promise<void> {
    const current = this.value;
    if (current.status === 'data' && busyStatuses.has(current.value.status)) return;
    this.publish(KoreanHandwritingModelStatus.downloading);
    try {
      const service = this.service();
      if (await this.isModelDownloadedWithTimeout(service)) {
        await this.writeCachedInstalled(true);
        this.publish(KoreanHandwritingModelStatus.installed);
        return;
      }
      const downloaded = await withTimeout(
        service.downloadModel(),
        koreanHandwritingModelDownloadTimeoutMs,
        async () => {
          if (await this.isModelDownloadedWithTimeout(service)) return true;
          throw new KoreanDigitalInkModelDownloadTimeoutException();
        },
      );
      const installed = downloaded || (await this.isModelDownloadedWithTimeout(service));
      await this.writeCachedInstalled(installed);
      this.publish(installed ? KoreanHandwritingModelStatus.installed : KoreanHandwritingModelStatus.failed);
    } catch (error) {
      this.publish(KoreanHandwritingModelStatus.failed, error);
    }
  }

  private publish(status: KoreanHandwritingModelStatus, error: unknown = null): void {
    this.value = AsyncValue.data(KoreanHandwritingModelState.of(status, error));
  }

  private async query(): Promise<KoreanHandwritingModelState> {
    const installed = await this.isModelDownloadedWithTimeout(this.service());
    await this.writeCachedInstalled(installed);
    return stateFor(installed);
  }

  /** A hang, a failure or any answer but true counts as not installed. */
  private async isModelDownloadedWithTimeout(service: KoreanDigitalInkService): Promise<boolean> {
    try {
      const answer = await withTimeout(
        service.isModelDownloaded(),
        koreanHandwritingModelCheckTimeoutMs,
        async () => false,
      );
      return answer === true;
    } catch {
      return false;
    }
  }

  private async readCachedInstalled(): Promise<boolean> {
    try {
      return (await this.preferences.get(koreanHandwritingModelInstalledKey)) === 'true';
    } catch {
      return false;
    }
  }

  private async writeCachedInstalled(value: boolean): Promise<void> {
    try {
      await this.preferences.set(koreanHandwritingModelInstalledKey, String(value));
    } catch {
      // The flag is only a hint for the next start; the live answer stands.
    }
  }
}

function stateFor(installed: boolean): KoreanHandwritingModelState {
  return KoreanHandwritingModelState.of(
    installed ? KoreanHandwritingModelStatus.installed : KoreanHandwritingModelStatus.notInstalled,
  );
}

/** App-wide; screens read `state` and call `refresh` or `download`. */
export const koreanHandwritingModelProvider = controllerProvider(
  (store, get) =>
    new KoreanHandwritingModelController(store, get(preferencesPortProvider), () =>
      store.get(koreanDigitalInkServiceProvider),
    ),
);
