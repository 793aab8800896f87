import { logger } from '@/core/logger';
import { createAppStore, type Store } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { startAudio } from '@/features/audio';
import { authSessionProvider, bindSession } from '@/features/auth';
import { bindHangulDictionary } from '@/features/hangul-table';
import { bindAppServices } from './appBindings';

/**
 * The awaited start-up steps. A failing step must not keep the app from
 * starting: it is logged in debug builds and the next step runs.
 */
export async function runStartup(): Promise<Store> {
  // Every orientation stays allowed; the orientation guard decides what to cover.
  const store = createAppStore();
  await step('platform helpers', async () => bindPlatformHelpers(store));
  // The audio session is set up for playback before the first page can play anything.
  await step('audio', () => startAudio(store));
  await step('session', async () => bindSession(store));
  await step('app services', async () => bindAppServices(store));
  await step('word widget', async () => startWordWidgetSyncOnEntry(store));
  await step('hangul dictionary', async () => bindHangulDictionary(store));
  return store;
}

/** The word widget's upkeep loads once the session may enter the app; the sign-in page never needs it. */
function startWordWidgetSyncOnEntry(store: Store): void {
  const session = store.get(authSessionProvider).state;
  const entered = () => {
    const s = store.get(session);
    return s.status === 'data' && s.value.canEnterApp;
  };
  const start = () => {
    import('./wordWidgetStartup').then(
      (m) => m.startWordWidgetSync(store),
      (error: unknown) => logger.warn('word widget upkeep did not load', error),
    );
  };
  if (entered()) {
    start();
    return;
  }
  const unsubscribe = store.sub(session, () => {
    if (!entered()) return;
    unsubscribe();
    start();
  });
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.warn(`start-up step "${name}" failed`, error);
  }
}
