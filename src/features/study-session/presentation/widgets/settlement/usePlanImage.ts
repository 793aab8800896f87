/*
 * Loads a picture for a component through the app store and reports its progress as a tagged
 * state, trimming the address first.
 */
import { useEffect, useState } from 'react';
import { useStore } from '@/core/state';
import { planImageObjectUrl } from '../../../application/planImageLoader';

export type PlanImageState =
  { status: 'none' } | { status: 'loading' } | { status: 'ready'; src: string } | { status: 'failed' };

/** A network picture through the image cache; blank is no picture. */
export function usePlanImage(url: string): PlanImageState {
  const store = useStore();
  const source = url.trim();
  // The result is stored with its address, so after a change the old picture is not returned for
  // the new one; the mismatch reads as loading.
  const [loaded, setLoaded] = useState<{ key: string; state: PlanImageState } | null>(null);
  useEffect(() => {
    if (source === '') return;
    let live = true;
    planImageObjectUrl(store, source).then(
      (src) => live && setLoaded({ key: source, state: { status: 'ready', src } }),
      () => live && setLoaded({ key: source, state: { status: 'failed' } }),
    );
    // Makes a late answer for an old address or an unmounted component do nothing.
    return () => {
      live = false;
    };
  }, [store, source]);
  if (source === '') return { status: 'none' };
  return loaded?.key === source ? loaded.state : { status: 'loading' };
}
