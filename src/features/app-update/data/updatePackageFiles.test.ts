/*
 * Fills in-memory files with a fixed set of names, runs cleanupStaleDownloads and compares the
 * names that are left. A second test covers the quiet paths: no update directory, and a removal
 * that fails.
 */
import { describe, expect, it } from 'vitest';
import type { TempFilesPort } from '@/core/platform';
import { MemoryTempFiles } from '@/core/platform/web';
import { cleanupStaleDownloads } from './updatePackageFiles';

const bytes = new Uint8Array([1, 2, 3]);

async function filesWith(names: string[]): Promise<MemoryTempFiles> {
  const files = new MemoryTempFiles();
  for (const name of names) await files.write(name, bytes);
  return files;
}

/**
 * Each name probes one rule. The ending decides, not the prefix, so other-build.apk goes while
 * notes.txt stays; the last three lie in a subfolder or outside the directory and must survive.
 */
const seeded = [
  'update/vantu-230.apk',
  'update/vantu-230.apk.download',
  'update/vantu-229.apk',
  'update/vantu-229.apk.download',
  'update/other-build.apk',
  'update/notes.txt',
  'update/cache/vantu-1.apk',
  'vantu-5.apk',
  'word_search_1.wav',
];

describe('cleanupStaleDownloads', () => {
  it.each([
    [
      'every package when no version is active',
      undefined,
      ['update/notes.txt', 'update/cache/vantu-1.apk', 'vantu-5.apk', 'word_search_1.wav'],
    ],
    [
      'all but the active version’s package and partial file',
      230,
      [
        'update/vantu-230.apk',
        'update/vantu-230.apk.download',
        'update/notes.txt',
        'update/cache/vantu-1.apk',
        'vantu-5.apk',
        'word_search_1.wav',
      ],
    ],
  ])('deletes %s; other endings, subfolders and files outside stay', async (_case, active, left) => {
    const files = await filesWith(seeded);
    await cleanupStaleDownloads(files, { activeVersionCode: active });
    // Both sides are sorted copies, so the order in which files are stored does not matter.
    expect([...files.files.keys()].sort()).toEqual([...left].sort());
  });

  it('does nothing without an update directory and never throws', async () => {
    const files = await filesWith(['word_search_1.wav']);
    await expect(cleanupStaleDownloads(files)).resolves.toBeUndefined();
    // The listing reports one package, so the loop really reaches the failing removal and the
    // error has to be swallowed.
    const broken: TempFilesPort = Object.assign(new MemoryTempFiles(), {
      list: async () => [{ name: 'vantu-1.apk', size: 3 }],
      remove: async () => {
        throw new Error('read-only');
      },
    });
    await expect(cleanupStaleDownloads(broken)).resolves.toBeUndefined();
  });
});
