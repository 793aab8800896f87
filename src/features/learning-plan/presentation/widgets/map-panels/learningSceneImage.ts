import type { ImageDiskCache } from '@/core/cache';
import { imageMimeType } from '@/core/image';
import { type ApiClient, mediaUrl } from '@/core/network';
import { sceneImageMemoryOf } from './sceneImageMemory';

/**
 * The cache key of a scene picture: the path of its address, so links to one
 * picture that differ only in their query share a cached file; the whole
 * address when it does not parse.
 */
export function learningSceneImageCacheKey(url: string): string {
  try {
    return new URL(url, 'http://scene.invalid').pathname;
  } catch {
    return url;
  }
}

export interface LearningSceneImageSources {
  readonly cache: ImageDiskCache;
  readonly client: ApiClient;
}

/**
 * The scene picture's bytes through the scene image cache, downloaded when they
 * are missing or stale. The address passes the media check first (no "data:",
 * "//host" or plain http from other hosts); the download goes through the app's
 * HTTP client, which adds the app's headers only for the API's own hosts.
 */
export async function loadLearningSceneImageBytes(
  { cache, client }: LearningSceneImageSources,
  url: string,
  cacheKey: string,
): Promise<Uint8Array> {
  const safe = mediaUrl(url, client.resolveUrl(''));
  if (safe === null) throw new Error('场景图片地址无效');
  return cache.getBytes(cacheKey, async () => {
    const buffer = await client.httpClient.get(safe).arrayBuffer();
    return new Uint8Array(buffer);
  });
}

/**
 * Loads the picture into the disk cache and into memory ahead of showing it, so
 * the backdrop draws it at once; fails when it cannot be loaded.
 */
export async function precacheLearningSceneImage(
  sources: LearningSceneImageSources,
  url: string,
  cacheKey: string = learningSceneImageCacheKey(url),
): Promise<void> {
  const bytes = await loadLearningSceneImageBytes(sources, url, cacheKey);
  if (bytes.length === 0) throw new Error('场景图片加载失败');
  sceneImageMemoryOf(sources.cache).put(cacheKey, bytes, imageMimeType(bytes));
}
