import { intValue } from '@/core/network';
import type { AppInfoPort, PreferencesPort, TempFilesPort } from '@/core/platform';
import type { AppUpdateRepository } from '../data/appUpdateRepository';
import { cleanupStaleDownloads } from '../data/updatePackageFiles';
import type { AppVersionInfo } from '../domain/appVersionInfo';
import { isVersionIgnored } from './ignoredVersion';

/** How many later frames may retry when the overlay root is not there yet. */
export const MAX_NAVIGATOR_RETRIES = 8;

export interface AppUpdateCheckDeps {
  appInfo: AppInfoPort;
  repository: AppUpdateRepository;
  preferences: PreferencesPort;
  files: TempFilesPort;
}

/** What the gate's view lends the check. */
export interface AppUpdateCheckHost {
  mounted(): boolean;
  /** Whether the root overlay that dialogs go into is in the page. */
  navigatorReady(): boolean;
  /** Runs `callback` with the next frame the app draws. */
  nextFrame(callback: () => void): void;
  /** Shows the dialog; settles once it is closed. */
  showDialog(info: AppVersionInfo): Promise<void>;
}

/**
 * The start-up update check: at most one dialog per run of the app. Every failure
 * means no dialog; nothing reaches the user.
 */
export class AppUpdateCheck {
  checking = false;
  /** Set once the dialog was shown or the offered build was found ignored. */
  handled = false;
  navigatorRetries = 0;

  constructor(
    private readonly deps: AppUpdateCheckDeps,
    private readonly host: AppUpdateCheckHost,
  ) {}

  async run(): Promise<void> {
    if (this.checking || this.handled) return;
    this.checking = true;
    try {
      const { appInfo, repository, preferences, files } = this.deps;
      // The offer is an Android package; an iPhone cannot install it.
      if (appInfo.platform === 'ios') return;
      const installed = await appInfo.version();
      const info = await repository.getLatestAndroidVersion();
      const newer = info?.isNewerThan(intValue(installed.build), installed.version) ?? false;
      if (!this.host.mounted() || !info || !newer) {
        await cleanupStaleDownloads(files);
        return;
      }
      if (!info.force && (await isVersionIgnored(preferences, info))) {
        await cleanupStaleDownloads(files);
        this.handled = true;
        return;
      }
      await cleanupStaleDownloads(files, { activeVersionCode: info.versionCode });
      if (!this.host.navigatorReady()) {
        this.retryWhenNavigatorReady();
        return;
      }
      this.handled = true;
      await this.host.showDialog(info);
    } catch {
      // No dialog this run; the check is not repeated.
    } finally {
      this.checking = false;
    }
  }

  private retryWhenNavigatorReady(): void {
    if (this.navigatorRetries >= MAX_NAVIGATOR_RETRIES) return;
    this.navigatorRetries++;
    this.host.nextFrame(() => {
      if (this.host.mounted()) void this.run();
    });
  }
}
