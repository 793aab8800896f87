import { useEffect, useState } from 'react';
import type { ImageDiskCache } from '@/core/cache';
import { logger } from '@/core/logger';
import { type ApiClient, apiClientProvider } from '@/core/network';
import { type Atom, useAtomValue } from '@/core/state';

export type CachedImageState =
  | { readonly status: 'none' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly src: string }
  | { readonly status: 'failed' };

const NONE: CachedImageState = { status: 'none' };
const LOADING: CachedImageState = { status: 'loading' };
const FAILED: CachedImageState = { status: 'failed' };

// Views that show the same picture at once share one download.
const inFlight = new WeakMap<ImageDiskCache, Map<string, Promise<string>>>();

function sharedObjectUrl(cache: ImageDiskCache, api: ApiClient, key: string, url: string): Promise<string> {
  let pending = inFlight.get(cache);
  if (!pending) {
    pending = new Map();
    inFlight.set(cache, pending);
  }
  const known = pending.get(key);
  if (known) return known;
  const load = async () => {
    const response = await api.httpClient.get(api.resolveUrl(url));
    return new Uint8Array(await response.arrayBuffer());
  };
  const running = cache.objectUrl(key, load).finally(() => pending.delete(key));
  pending.set(key, running);
  return running;
}

/**
 * A network picture through one of the disk caches: its bytes come from the cache while fresh,
 * else from the network (stored for next time), and the view gets an object URL. `cacheKey`
 * defaults to the URL. A blank URL is no picture; a failed download is `failed`, and decoding
 * failures are the view's to catch (the image's error event).
 */
export function useCachedImage(
  cacheAtom: Atom<ImageDiskCache>,
  url: string | null | undefined,
  cacheKey?: string,
): CachedImageState {
  const cache = useAtomValue(cacheAtom);
  const api = useAtomValue(apiClientProvider);
  const source = (url ?? '').trim();
  const key = cacheKey ?? source;
  const [loaded, setLoaded] = useState<{ key: string; state: CachedImageState } | null>(null);

  useEffect(() => {
    if (source === '') return;
    let live = true;
    sharedObjectUrl(cache, api, key, source).then(
      (src) => {
        if (live) setLoaded({ key, state: { status: 'ready', src } });
      },
      (error: unknown) => {
        logger.debug('image load failed', error);
        if (live) setLoaded({ key, state: FAILED });
      },
    );
    return () => {
      live = false;
    };
  }, [api, cache, key, source]);

  if (source === '') return NONE;
  return loaded?.key === key ? loaded.state : LOADING;
}
