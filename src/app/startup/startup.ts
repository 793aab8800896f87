import { logger } from '@/core/logger';
import { createAppStore, type Store } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { startAudio } from '@/features/audio';
import { bindSession } from '@/features/auth';
import { bindHangulDictionary } from '@/features/hangul-table';
import { bindIosWordWidgetSync } from '@/features/profile';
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
  await step('word widget', async () => {
    bindIosWordWidgetSync(store);
  });
  await step('hangul dictionary', async () => bindHangulDictionary(store));
  return store;
}

async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    logger.warn(`start-up step "${name}" failed`, error);
  }
}
