import { networkImageCache } from '@/core/cache';
import { apiClientProvider } from '@/core/network';
import type { Store } from '@/core/state';

// Views that show the same picture at once share one download.
const inFlight = new Map<string, Promise<string>>();

/**
 * A network picture as an object URL from the image cache: fetched as bytes, so a view that
 * is rendered to an image keeps a same-origin picture and its canvas stays readable.
 */
export function planImageObjectUrl(store: Store, url: string): Promise<string> {
  const source = url.trim();
  const known = inFlight.get(source);
  if (known !== undefined) return known;
  const api = store.get(apiClientProvider);
  const load = async () => {
    const response = await api.httpClient.get(api.resolveUrl(source));
    return new Uint8Array(await response.arrayBuffer());
  };
  const running = store
    .get(networkImageCache)
    .objectUrl(source, load)
    .finally(() => inFlight.delete(source));
  inFlight.set(source, running);
  return running;
}

/** Loads a picture into the cache, waiting at most `timeoutMs`; failures and time-outs are ignored. */
export async function preloadPlanImage(store: Store, url: string, timeoutMs: number): Promise<void> {
  if (url.trim() === '') return;
  let timer: ReturnType<typeof setTimeout> | null = null;
  await Promise.race([
    planImageObjectUrl(store, url).catch(() => undefined),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, timeoutMs);
    }),
  ]);
  if (timer !== null) clearTimeout(timer);
}
