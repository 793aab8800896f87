import { registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { platformPortProvider } from './platformDefaults';
import { isNativePlatform } from './providers';

/** What the native host answered when asked to open the system package installer. */
export type AppInstallResult = 'started' | 'permissionRequired' | 'failed';

/** Hands a downloaded Android package to the system installer. */
export interface AppUpdateInstallerPort {
  /** `name` is the package's path relative to the temporary directory (the temp-files port's names). */
  installApk(name: string): Promise<AppInstallResult>;
}

/** The native host's answer: "started", "permission_required", anything else is a failure. */
export function appInstallResultFrom(answer: unknown): AppInstallResult {
  if (answer === 'started') return 'started';
  if (answer === 'permission_required') return 'permissionRequired';
  return 'failed';
}

interface AppUpdateInstallerPlugin {
  installApk(options: { path: string }): Promise<{ result?: string }>;
}

/**
 * The app's own Capacitor plugin: the Android host checks the install-packages permission
 * (answering "permission_required" without it) and starts the system installer for the file.
 */
const AppUpdateInstallerNative = registerPlugin<AppUpdateInstallerPlugin>('AppUpdateInstaller');

function filePathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
}

/** A missing native handler or a platform error rejects; the caller reports it. */
export class NativeAppUpdateInstaller implements AppUpdateInstallerPort {
  async installApk(name: string): Promise<AppInstallResult> {
    const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
    const answer = await AppUpdateInstallerNative.installApk({ path: filePathOf(uri) });
    return appInstallResultFrom(answer?.result);
  }
}

/** A browser cannot install Android packages. */
export class WebAppUpdateInstaller implements AppUpdateInstallerPort {
  async installApk(): Promise<AppInstallResult> {
    return 'failed';
  }
}

export class FakeAppUpdateInstaller implements AppUpdateInstallerPort {
  readonly calls: string[] = [];
  answer: AppInstallResult = 'started';
  /** Makes every call reject, as a missing native handler would. */
  failure: Error | null = null;

  async installApk(name: string): Promise<AppInstallResult> {
    this.calls.push(name);
    if (this.failure) throw this.failure;
    return this.answer;
  }
}

/** Writable so a test store can put a fake here. */
export const appUpdateInstallerPortProvider = platformPortProvider<AppUpdateInstallerPort>(() =>
  isNativePlatform() ? new NativeAppUpdateInstaller() : new WebAppUpdateInstaller(),
);
