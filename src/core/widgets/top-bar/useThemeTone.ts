import { useCallback } from 'react';
import { logger } from '@/core/logger';
import { useAtomValue } from '@/core/state';
import { type ZunoThemeTone, zunoThemeToneProvider } from '@/core/theme';

/** The stored tone (blue while it loads or after a failed load) and the setter of the switchers. */
export function useThemeTone(): [ZunoThemeTone, (tone: ZunoThemeTone) => void] {
  const controller = useAtomValue(zunoThemeToneProvider);
  const state = useAtomValue(controller.state);
  const current = state.status === 'data' ? state.value : 'blue';
  const setTone = useCallback(
    (tone: ZunoThemeTone) => {
      // The tone shows at once; a failed write only loses it for the next start.
      controller.setTone(tone).catch((error: unknown) => logger.debug('saving the tone failed', error));
    },
    [controller],
  );
  return [current, setTone];
}
