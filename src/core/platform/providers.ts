/*
 * Chooses between native and web implementations of the platform capabilities and publishes each
 * through a writable atom. Reading an atom yields the store's own override when there is one,
 * otherwise the matching entry of a single set of ports. That set is made by `platformDefaults` on
 * the first read and shared by all stores until a reset, so overriding a port in one store leaves
 * the others on the shared set.
 */
import { Capacitor } from '@capacitor/core';
import { atom } from '@/core/state';
import {
  NativeAppInfo,
  NativeHaptics,
  NativeKeyboard,
  NativeLifecycle,
  NativePreferences,
  NativeSecureStore,
  NativeTempFiles,
  NativeTextScale,
} from './capacitor';
import { platformDefaults } from './platformDefaults';
import type { PlatformPorts } from './ports';
import {
  MemoryTempFiles,
  WebAppInfo,
  WebHaptics,
  WebKeyboard,
  WebLifecycle,
  WebPreferences,
  WebReduceMotion,
  WebSecureStore,
  WebTextScale,
} from './web';

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

/**
 * Builds all the ports together, so the first read of any one default constructs the rest too.
 * `reduceMotion` has no native branch and uses the web form on both platforms.
 */
function defaultPorts(): PlatformPorts {
  const native = isNativePlatform();
  return {
    preferences: native ? new NativePreferences() : new WebPreferences(),
    secureStore: native ? new NativeSecureStore() : new WebSecureStore(),
    lifecycle: native ? new NativeLifecycle() : new WebLifecycle(),
    haptics: native ? new NativeHaptics() : new WebHaptics(),
    keyboard: native ? new NativeKeyboard() : new WebKeyboard(),
    appInfo: native ? new NativeAppInfo() : new WebAppInfo(),
    reduceMotion: new WebReduceMotion(),
    tempFiles: native ? new NativeTempFiles() : new MemoryTempFiles(),
    textScale: native ? new NativeTextScale() : new WebTextScale(),
  };
}

/** Each port is a writable atom so a test store can swap in a fake. */
function portAtom<K extends keyof PlatformPorts>(key: K) {
  // Null means no override, so the read below falls through to the shared set. The function
  // `defaultPorts` itself is the cache key: passing a fresh closure for each atom would build a
  // separate set per port.
  const override = atom<PlatformPorts[K] | null>(null);
  return atom(
    (get) => get(override) ?? platformDefaults.get(defaultPorts)[key],
    (_get, set, value: PlatformPorts[K]) => set(override, value),
  );
}

export const preferencesPortProvider = portAtom('preferences');
export const secureStorePortProvider = portAtom('secureStore');
export const lifecyclePortProvider = portAtom('lifecycle');
export const hapticsPortProvider = portAtom('haptics');
export const keyboardPortProvider = portAtom('keyboard');
export const appInfoPortProvider = portAtom('appInfo');
export const reduceMotionPortProvider = portAtom('reduceMotion');
export const tempFilesPortProvider = portAtom('tempFiles');
export const textScalePortProvider = portAtom('textScale');

export const portProviders = {
  preferences: preferencesPortProvider,
  secureStore: secureStorePortProvider,
  lifecycle: lifecyclePortProvider,
  haptics: hapticsPortProvider,
  keyboard: keyboardPortProvider,
  appInfo: appInfoPortProvider,
  reduceMotion: reduceMotionPortProvider,
  tempFiles: tempFilesPortProvider,
  textScale: textScalePortProvider,
} as const;
