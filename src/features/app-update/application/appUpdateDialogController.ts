import type { KyInstance } from 'ky';
import { ApiErrorMessage } from '@/core/network';
import type { AppInfoPort, PreferencesPort, TempFilesPort } from '@/core/platform';
import type { AppInstallResult, AppUpdateInstallerPort } from '@/core/platform/appUpdateInstaller';
import { Controller, type Store } from '@/core/state';
import type { AppVersionInfo } from '../domain/appVersionInfo';
import { ignoreVersion } from './ignoredVersion';
import { downloadPackage, PackageDownloadError } from './packageDownloader';

export const DOWNLOAD_INTERRUPTED_TEXT = '下载中断，可继续下载';

export const installResultText: Readonly<Record<AppInstallResult, string>> = {
  started: '已打开安装器，请按系统提示完成安装',
  permissionRequired: '请允许安装未知来源应用后返回重试',
  failed: '安装器打开失败，请重试',
};

export interface AppUpdateDialogState {
  readonly downloading: boolean;
  /** 0..1; shown once above 0 or while downloading. */
  readonly progress: number;
  /** An error or the installer's answer. */
  readonly errorMessage: string | null;
}

export interface AppUpdateDialogDeps {
  http: KyInstance;
  files: TempFilesPort;
  installer: AppUpdateInstallerPort;
  preferences: PreferencesPort;
  appInfo: AppInfoPort;
}

/**
 * The update dialog's work: download (resuming a partial file), hand the package to the
 * installer, ignore the build, leave the app. Owned by one dialog; `dispose` cancels.
 */
export class AppUpdateDialogController extends Controller<AppUpdateDialogState> {
  private cancel: AbortController | null = null;

  constructor(
    store: Store,
    readonly info: AppVersionInfo,
    private readonly deps: AppUpdateDialogDeps,
  ) {
    super(store, { downloading: false, progress: 0, errorMessage: null });
  }

  /** The main button; does nothing while a download runs. */
  async downloadAndInstall(): Promise<void> {
    if (this.disposed || this.value.downloading) return;
    this.value = { downloading: true, progress: 0, errorMessage: null };
    const cancel = new AbortController();
    this.cancel = cancel;
    try {
      const path = await downloadPackage({
        http: this.deps.http,
        files: this.deps.files,
        url: this.info.url,
        versionCode: this.info.versionCode,
        signal: cancel.signal,
        onProgress: (progress) => {
          this.value = { ...this.value, progress };
        },
      });
      await this.install(path);
    } catch (error) {
      if (cancel.signal.aborted || this.disposed) return;
      const text =
        error instanceof PackageDownloadError
          ? ApiErrorMessage.fromError(error, { fallback: DOWNLOAD_INTERRUPTED_TEXT })
          : DOWNLOAD_INTERRUPTED_TEXT;
      this.value = { ...this.value, downloading: false, errorMessage: text };
    }
  }

  private async install(path: string): Promise<void> {
    if (this.disposed) return;
    this.value = { ...this.value, progress: 1 };
    const result = await this.deps.installer.installApk(path);
    this.value = { ...this.value, downloading: false, errorMessage: installResultText[result] };
  }

  /** "忽略版本": remembered on the device; the caller closes the dialog. */
  ignoreVersion(): Promise<void> {
    return ignoreVersion(this.deps.preferences, this.info);
  }

  exitApp(): Promise<void> {
    return this.deps.appInfo.exitApp();
  }

  /** Back may close the dialog only for an optional update with no download running. */
  get canLeaveByBack(): boolean {
    return !this.info.force && !this.value.downloading;
  }

  override dispose(): void {
    this.cancel?.abort(new DOMException('update dialog disposed', 'AbortError'));
    super.dispose();
  }
}
