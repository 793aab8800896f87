import { imageMimeType } from '@/core/image';
import { type TempFilesPort, tempFilesPortProvider } from '@/core/platform';
import { atom } from '@/core/state';

export interface ImageDiskCacheConfig {
  /** Also the cache's folder in the temporary directory. */
  key: string;
  stalePeriodMs: number;
  maxEntries: number;
}

/** A short, stable file name for a URL (53-bit string hash). */
function fileNameFor(url: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < url.length; i++) {
    const ch = url.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * Disk cache of downloaded pictures: one file per URL in its own folder of the
 * temporary directory, with an in-memory index of when each file was stored.
 * Files left from an earlier run are adopted as fresh on first use, so the
 * entry limit holds across restarts. Pictures handed to views are object URLs,
 * which form the in-memory image cache.
 */
export class ImageDiskCache {
  private index: Map<string, number> | null = null;
  private indexLoad: Promise<Map<string, number>> | null = null;
  private readonly objectUrls = new Map<string, string>();

  constructor(
    private readonly files: TempFilesPort,
    readonly config: ImageDiskCacheConfig,
    private readonly now: () => number = Date.now,
  ) {}

  get folder(): string {
    return this.config.key;
  }

  private loadIndex(): Promise<Map<string, number>> {
    if (this.index) return Promise.resolve(this.index);
    this.indexLoad ??= this.files.list(this.folder).then((entries) => {
      const stamp = this.now();
      const index = new Map(entries.map((e) => [e.name, stamp] as const));
      this.index = index;
      this.indexLoad = null;
      return index;
    });
    return this.indexLoad;
  }

  /** The picture's bytes from disk while fresh, else from `load`, which are then stored. */
  async getBytes(url: string, load: () => Promise<Uint8Array>): Promise<Uint8Array> {
    const index = await this.loadIndex();
    const name = fileNameFor(url);
    const path = `${this.folder}/${name}`;
    const storedAt = index.get(name);
    if (storedAt !== undefined && this.now() - storedAt <= this.config.stalePeriodMs) {
      const cached = await this.files.read(path);
      if (cached) return cached;
    }
    const bytes = await load();
    await this.files.write(path, bytes);
    index.delete(name);
    index.set(name, this.now());
    await this.evictOverflow(index);
    return bytes;
  }

  /** An object URL for the picture, shared until the memory cache is cleared. */
  async objectUrl(url: string, load: () => Promise<Uint8Array>): Promise<string> {
    const known = this.objectUrls.get(url);
    if (known) return known;
    const bytes = await this.getBytes(url, load);
    const objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageMimeType(bytes) }));
    this.objectUrls.set(url, objectUrl);
    return objectUrl;
  }

  private async evictOverflow(index: Map<string, number>): Promise<void> {
    const oldestFirst = [...index.entries()].sort((a, b) => a[1] - b[1]);
    while (oldestFirst.length > this.config.maxEntries) {
      const [name] = oldestFirst.shift()!;
      index.delete(name);
      await this.files.remove(`${this.folder}/${name}`);
    }
  }

  /** Deletes every stored picture and forgets the index. */
  async emptyCache(): Promise<void> {
    const entries = await this.files.list(this.folder);
    for (const entry of entries) await this.files.remove(`${this.folder}/${entry.name}`);
    this.index = null;
    this.indexLoad = null;
  }

  /** Drops the pictures held in memory, including those still shown. */
  clearMemory(): void {
    for (const objectUrl of this.objectUrls.values()) URL.revokeObjectURL(objectUrl);
    this.objectUrls.clear();
  }
}

const THIRTY_DAYS_MS = 2_592_000 * 1000;

/** The network image loader's default disk cache. */
export const networkImageCache = atom(
  (get) =>
    new ImageDiskCache(get(tempFilesPortProvider), {
      key: 'networkImageCache',
      stalePeriodMs: THIRTY_DAYS_MS,
      maxEntries: 200,
    }),
);

/** The learning plan's map and scene pictures: 30 days, at most 24 entries. */
export const learningSceneImageCache = atom(
  (get) =>
    new ImageDiskCache(get(tempFilesPortProvider), {
      key: 'learningSceneImageCache',
      stalePeriodMs: THIRTY_DAYS_MS,
      maxEntries: 24,
    }),
);
