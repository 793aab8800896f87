/*
 * Supplies the factory for microphone recorders, choosing by platform unless a store has set its
 * own.
 */
import { atom } from '@/core/state';
import { isNativePlatform, tempFilesPortProvider } from './providers';
import type { RecorderFactory } from './recorderPort';
import { createNativeWebViewRecorderFactory, createWebRecorderFactory } from './recorderWeb';

export * from './recorderPort';

const recorderOverride = atom<RecorderFactory | null>(null);

/** Makes the app's recorders; a test store sets a fake factory. */
export const recorderPortProvider = atom(
  (get) => {
    // An override returns before the temporary files are read, so a store with a fake factory
    // builds no platform ports here.
    const override = get(recorderOverride);
    if (override) return override;
    // Read through `get`, so a temporary-files port overridden in the store is the one the
    // recorders write to.
    const tempFiles = get(tempFilesPortProvider);
    return isNativePlatform()
      ? createNativeWebViewRecorderFactory(tempFiles)
      : createWebRecorderFactory(tempFiles);
  },
  (_get, set, value: RecorderFactory) => set(recorderOverride, value),
);
