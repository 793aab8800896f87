/*
 * Measures and clears the app's caches, and publishes size, progress and failure as one state
 * object. Measuring and clearing share one collection step, so what is shown as cache size is also
 * what a clear tries to delete. A clear collects the files, deletes them one by one, resets the
 * picture caches and then measures again, so the final size comes from storage and not from the
 * running sum.
 */
import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import { AsyncController, AsyncValue, controllerProvider, type Store } from '@/core/state';
import { AppCacheState } from './appCacheState';
import { type ImageDiskCache, learningSceneImageCache, networkImageCache } from './imageDiskCache';

export const CLEAR_FAILED_TEXT = '缓存清理失败';

/** Folder of downloaded update packages in the temporary directory. */
export const UPDATE_FOLDER = 'update';

/** Temporary files directly in the temporary directory that the clear action removes. */
export const DISPOSABLE_TEMP_PREFIXES = [
  'article_sentence_',
  'word_search_',
  'word_sentence_',
  'growth_pronunciation_',
  'avatar_crop_',
  'zuno_realtime_',
] as const;

const PROGRESS_STEP = 0.02;

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/**
 * Measures the app's caches (picture caches, update packages, disposable
 * temporary files) and deletes them on request, publishing the progress in
 * steps of at least 2% so a clear of many small files rebuilds views rarely.
 * Other temporary files, such as recordings in use, are never touched.
 */
export class AppCacheController extends AsyncController<AppCacheState> {
  constructor(
    store: Store,
    private readonly files: TempFilesPort,
    private readonly imageCaches: readonly ImageDiskCache[],
  ) {
    super(store);
    this._calculateCacheSize().then(
      // A clear that started meanwhile publishes its own sizes.
      (sizeBytes) => {
        if (this.value.status === 'loading') this.value = AsyncValue.data(new AppCacheState({ sizeBytes }));
      },
      (error: unknown) => {
        // A clear may have published by now, and its state must not be replaced by this older
        // failure.
        if (this.value.status === 'loading') this.value = AsyncValue.error(error);
      },
    );
  }

  private async _collectCacheFiles(): Promise<string[]> {
    const list: string[] = [];
    for (const cache of this.imageCaches) await this._addDirectoryFiles(list, cache.folder);
    await this._addDirectoryFiles(list, UPDATE_FOLDER);
    await this._addTempRootFiles(list);
    return list;
  }

  private async _addDirectoryFiles(list: string[], folder: string): Promise<void> {
    // Listed names are relative to the folder, while size and remove take paths from the temporary
    // directory, so the folder is put back in front.
    for (const entry of await this.files.list(folder)) list.push(`${folder}/${entry.name}`);
  }

  private async _addTempRootFiles(list: string[]): Promise<void> {
    for (const entry of await this.files.list()) {
      if (this._isDisposableTempFile(entry.name)) list.push(entry.name);
    }
  }

  /**
   * The match is on the start of the name: avatar_crop_1.png is disposable,
   * notes_avatar_crop_3.png is not.
   */
  private _isDisposableTempFile(name: string): boolean {
    return DISPOSABLE_TEMP_PREFIXES.some((prefix) => name.startsWith(prefix));
  }

  /**
   * A file that is missing or cannot be read counts as 0 bytes, so one bad file does not fail the
   * whole measurement.
   */
  private async _fileLength(file: string): Promise<number> {
    try {
      return (await this.files.size(file)) ?? 0;
    } catch {
      return 0;
    }
  }

  private async _sumFileSizes(files: readonly string[]): Promise<number> {
    let total = 0;
    for (const file of files) total += await this._fileLength(file);
    return total;
  }

  private async _calculateCacheSize(): Promise<number> {
    return this._sumFileSizes(await this._collectCacheFiles());
  }

  /**
   * Used after a failed clear, where a second failure must not escape; the size known before the
   * clear is shown instead.
   */
  private async _safeCalculateCacheSize(fallback: number): Promise<number> {
    try {
      return await this._calculateCacheSize();
    } catch {
      return fallback;
    }
  }

  private async deleteQuietly(file: string): Promise<void> {
    try {
      if ((await this.files.size(file)) !== null) await this.files.remove(file);
    } catch {
      // A file that vanished or cannot be deleted is skipped; the final measurement shows what is left.
    }
  }

  async clear(): Promise<void> {
    const current = this.value;
    const start = current.status === 'data' ? current.value : new AppCacheState();
    if (start.isClearing) return;
    // This runs before the first await, so a second call made right after the first finds
    // isClearing set and returns. The old size stays visible until the first progress is
    // published.
    this.value = AsyncValue.data(start.copyWith({ isClearing: true, progress: 0, errorMessage: null }));
    try {
      const files = await this._collectCacheFiles();
      const total = await this._sumFileSizes(files);
      let removed = 0;
      let published = 0;
      for (const file of files) {
        // The length has to be read before the delete, since a removed file would count as 0 and
        // progress would stand still.
        const length = await this._fileLength(file);
        await this.deleteQuietly(file);
        removed += length;
        // When the files hold no bytes at all, 0 / 0 would give NaN, so progress goes straight to
        // 1.
        const progress = total === 0 ? 1 : removed / total;
        // With 1,000 equal files each adds 0.1%, so about every twentieth is published; with 10
        // files each one is. Reaching 1 is published even when the last step is smaller than 2%.
        if (progress >= 1 || progress - published >= PROGRESS_STEP) {
          published = progress;
          this.value = AsyncValue.data(
            new AppCacheState({
              sizeBytes: clamp(total - removed, 0, total),
              isClearing: true,
              progress: clamp(progress, 0, 1),
            }),
          );
        }
      }
      // The files are mostly gone by now, but the caches must also forget their indexes and object
      // URLs, or they would go on handing out pictures from before the clear. Unlike the single
      // deletes above, a failure here ends the clear as failed.
      for (const cache of this.imageCaches) await cache.emptyCache();
      for (const cache of this.imageCaches) cache.clearMemory();
      const sizeBytes = await this._calculateCacheSize();
      // A new state instead of a copy returns isClearing, progress and errorMessage to their idle
      // defaults.
      this.value = AsyncValue.data(new AppCacheState({ sizeBytes }));
    } catch {
      const sizeBytes = await this._safeCalculateCacheSize(start.sizeBytes);
      this.value = AsyncValue.data(new AppCacheState({ sizeBytes, errorMessage: CLEAR_FAILED_TEXT }));
    }
  }
}

export const appCacheProvider = controllerProvider(
  (store, get) =>
    new AppCacheController(store, get(tempFilesPortProvider), [
      get(networkImageCache),
      get(learningSceneImageCache),
    ]),
);
