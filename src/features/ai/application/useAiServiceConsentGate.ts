/*
 * Gives a component a consent check that shows no dialog once the component has unmounted.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from '@/core/state';
import { AiServiceConsentGate, type AiServiceConsentOptions } from './aiServiceConsentGate';

/** `AiServiceConsentGate.ensureAccepted` bound to this component's store and mounted state. */
export function useAiServiceConsentGate(): (options?: AiServiceConsentOptions) => Promise<boolean> {
  const store = useStore();
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect, not just as the initial value, so it becomes true again if React reruns
    // the effect after a cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    (options?: AiServiceConsentOptions) =>
      AiServiceConsentGate.ensureAccepted(() => mounted.current, store, options),
    [store],
  );
}
