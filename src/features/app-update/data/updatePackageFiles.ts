import type { TempFilesPort } from '@/core/platform';

/** Downloaded packages live in this directory of the temporary directory. */
export const UPDATE_DIRECTORY = 'update';

export const packageFileName = (versionCode: number): string => `vantu-${versionCode}.apk`;
export const partialFileName = (versionCode: number): string => `${packageFileName(versionCode)}.download`;

export const packagePath = (versionCode: number): string =>
  `${UPDATE_DIRECTORY}/${packageFileName(versionCode)}`;
export const partialPath = (versionCode: number): string =>
  `${UPDATE_DIRECTORY}/${partialFileName(versionCode)}`;

/**
 * Deletes packages and partial downloads left by earlier runs, keeping those of
 * `activeVersionCode` so an offered update can resume. Other files stay. Never throws.
 */
export async function cleanupStaleDownloads(
  files: TempFilesPort,
  options: { activeVersionCode?: number } = {},
): Promise<void> {
  try {
    const entries = await files.list(UPDATE_DIRECTORY);
    const { activeVersionCode } = options;
    const keep =
      activeVersionCode === undefined
        ? new Set<string>()
        : new Set([packageFileName(activeVersionCode), partialFileName(activeVersionCode)]);
    for (const { name } of entries) {
      const fileName = name.split('/').pop() ?? name;
      if (keep.has(fileName)) continue;
      if (fileName.endsWith('.download') || fileName.endsWith('.apk')) {
        await files.remove(`${UPDATE_DIRECTORY}/${fileName}`);
      }
    }
  } catch {
    // A clean-up that fails is retried at the next start.
  }
}
