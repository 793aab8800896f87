import { useEffect, useState } from 'react';
import { learningSceneImageCache } from '@/core/cache';
import { imageMimeType } from '@/core/image';
import { logger } from '@/core/logger';
import { apiClientProvider } from '@/core/network';
import { useAtomValue } from '@/core/state';
import { loadLearningSceneImageBytes } from './learningSceneImage';
import { sceneImageMemoryOf } from './sceneImageMemory';

export type LearningSceneImageState =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly src: string }
  | { readonly status: 'error' };

interface Shown {
  readonly key: string;
  readonly value: LearningSceneImageState;
}

/**
 * A scene picture as an object URL: at once when it was loaded ahead, else from
 * the scene image cache (downloading it when missing). The view holds the URL
 * while it shows it.
 */
export function useLearningSceneImage(url: string, cacheKey: string | null): LearningSceneImageState {
  const cache = useAtomValue(learningSceneImageCache);
  const client = useAtomValue(apiClientProvider);
  const key = cacheKey ?? url;
  const memory = sceneImageMemoryOf(cache);
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let current = true;
    let held = false;
    const hold = (): boolean => {
      const src = memory.acquire(key);
      if (!src) return false;
      held = true;
      setShown({ key, value: { status: 'data', src } });
      return true;
    };
    if (!hold()) {
      setShown({ key, value: { status: 'loading' } });
      loadLearningSceneImageBytes({ cache, client }, url, key).then(
        (bytes) => {
          if (!current) return;
          memory.put(key, bytes, imageMimeType(bytes));
          if (!hold()) setShown({ key, value: { status: 'error' } });
        },
        (error: unknown) => {
          if (!current) return;
          logger.warn('scene picture failed to load', error);
          setShown({ key, value: { status: 'error' } });
        },
      );
    }
    return () => {
      current = false;
      if (held) memory.release(key);
    };
  }, [cache, client, memory, url, key]);

  if (shown?.key === key) return shown.value;
  // Before the effect runs: a picture loaded ahead is drawn in the first frame already.
  const ready = memory.peek(key);
  return ready ? { status: 'data', src: ready } : { status: 'loading' };
}
