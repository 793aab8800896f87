import { useEffect, useState } from 'react';
import { AsyncValue, type Atom, useStore } from '@/core/state';

/**
 * The last settled outcome of a future provider: loading only until its first answer; a fetch
 * again after an invalidation leaves the last outcome (data or error) until the new one lands.
 */
export function useSettledFuture<T>(future: Atom<Promise<T>>): AsyncValue<T> {
  const store = useStore();
  const [settled, setSettled] = useState<AsyncValue<T>>(AsyncValue.loading());
  useEffect(() => {
    let current: Promise<T> | null = null;
    const read = () => {
      const promise = store.get(future);
      if (promise === current) return;
      current = promise;
      promise.then(
        (value) => {
          if (current === promise) setSettled(AsyncValue.data(value));
        },
        (error: unknown) => {
          if (current === promise) setSettled(AsyncValue.error(error));
        },
      );
    };
    read();
    const unsubscribe = store.sub(future, read);
    return () => {
      current = null;
      unsubscribe();
    };
  }, [store, future]);
  return settled;
}
