import { type ReactNode, useEffect } from 'react';
import { signServiceProvider } from '@/core/network';
import { lifecyclePortProvider } from '@/core/platform';
import { useAtomValue } from '@/core/state';

/** Warms the server-clock offset up at start and lets the sign service refresh it on every resume. */
export function SignTimeSyncGate({ children }: { children: ReactNode }) {
  const signService = useAtomValue(signServiceProvider);
  const lifecycle = useAtomValue(lifecyclePortProvider);
  useEffect(() => {
    void signService.warmUpServerTime();
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') void signService.refreshServerTimeOnForeground();
    });
  }, [signService, lifecycle]);
  return children;
}
