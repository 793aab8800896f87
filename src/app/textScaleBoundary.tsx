import { type ReactNode, useEffect } from 'react';
import { logger } from '@/core/logger';
import { textScalePortProvider } from '@/core/platform';
import { useAtomValue } from '@/core/state';

/**
 * The user's system font-size setting must not resize the app's text: when the
 * web view applies a scale other than 1, reset it to 1. The child is returned unchanged.
 */
export function AppTextScaleBoundary({ children }: { children: ReactNode }) {
  const port = useAtomValue(textScalePortProvider);
  useEffect(() => {
    let alive = true;
    port
      .current()
      .then((scale) => (alive && scale !== 1 ? port.set(1) : undefined))
      .catch((error: unknown) => logger.debug('text scale reset failed', error));
    return () => {
      alive = false;
    };
  }, [port]);
  return children;
}
