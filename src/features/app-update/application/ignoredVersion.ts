/*
 * Keeps one ignored build in the preferences and compares an offered build with it. There is a
 * single slot, so ignoring a second build overwrites the first, which then no longer counts as
 * ignored.
 */
import type { PreferencesPort } from '@/core/platform';
import type { AppVersionInfo } from '../domain/appVersionInfo';

export const IGNORED_VERSION_IDENTITY_KEY = 'app-update-ignored-android-version-identity';
export const IGNORED_VERSION_CODE_KEY = 'app-update-ignored-android-version-code';

/** Remembers "忽略版本" for this build; only the identity is read back. */
export async function ignoreVersion(preferences: PreferencesPort, info: AppVersionInfo): Promise<void> {
  await preferences.set(IGNORED_VERSION_CODE_KEY, String(info.versionCode));
  // Written last: if the code write before it fails, the build does not count as ignored.
  await preferences.set(IGNORED_VERSION_IDENTITY_KEY, info.identity);
}

export async function isVersionIgnored(preferences: PreferencesPort, info: AppVersionInfo): Promise<boolean> {
  return (await preferences.get(IGNORED_VERSION_IDENTITY_KEY)) === info.identity;
}
