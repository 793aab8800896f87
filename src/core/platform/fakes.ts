import type {
  AppInfoPort,
  AppLifecycleState,
  HapticsPort,
  KeyboardPort,
  LifecyclePort,
  PlatformPorts,
  PreferencesPort,
  ReduceMotionPort,
  SecureStorePort,
  TextScalePort,
} from './ports';
import { MemoryTempFiles } from './web';

export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();
  /**
   * Affects `get` only; `set` and `remove` keep working, so a test can fill the store and then
   * make reads reject.
   */
  failReads = false;
  async get(key: string) {
    if (this.failReads) throw new Error('preferences unavailable');
    // `??` turns only a missing key into null; a stored '' is returned as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeSecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
}

export class FakeLifecycle implements LifecyclePort {
  /**
   * Writable, so a test can set a starting state without notifying anyone.
   */
  current: AppLifecycleState = 'resumed';
  readonly listeners = new Set<(s: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Drives a lifecycle change as the platform would. */
  emit(state: AppLifecycleState) {
    this.current = state;
    // Unlike `NativeLifecycle`, a repeated state is not filtered: emitting 'paused' twice calls
    // the listeners twice. The copy lets a listener unsubscribe during the round.
    for (const l of [...this.listeners]) l(state);
  }
}

export class FakeHaptics implements HapticsPort {
  readonly calls: string[] = [];
  async lightImpact() {
    this.calls.push('lightImpact');
  }
  async mediumImpact() {
    this.calls.push('mediumImpact');
  }
  async selectionClick() {
    this.calls.push('selectionClick');
  }
}

export class FakeKeyboard implements KeyboardPort {
  warmUps = 0;
  hides = 0;
  async warmUp() {
    this.warmUps++;
  }
  async hide() {
    this.hides++;
  }
}

export class FakeAppInfo implements AppInfoPort {
  platform: 'android' | 'ios' | 'web' = 'android';
  versionName = '1.0.0';
  build = '100';
  exits = 0;
  async version() {
    return { version: this.versionName, build: this.build };
  }
  async exitApp() {
    this.exits++;
  }
}

export class FakeReduceMotion implements ReduceMotionPort {
  reduced = false;
  readonly listeners = new Set<(reduced: boolean) => void>();
  subscribe(listener: (reduced: boolean) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Flips the accessibility setting as the platform would. */
  set(reduced: boolean) {
    // Stored before the loop, so a listener that reads `reduced` already sees the new value.
    this.reduced = reduced;
    for (const l of [...this.listeners]) l(reduced);
  }
}

export class FakeTextScale implements TextScalePort {
  scale = 1;
  /**
   * Holds the history of requested scales, while `scale` holds the latest: after `set(1.2)` and
   * `set(1)`, this is [1.2, 1] and `scale` is 1. Assigning `scale` directly leaves no entry.
   */
  readonly sets: number[] = [];
  async current() {
    return this.scale;
  }
  async set(scale: number) {
    this.sets.push(scale);
    this.scale = scale;
  }
}

/**
 * `satisfies` checks the bundle against `PlatformPorts` but keeps the concrete classes in the
 * return type, so tests reach `values`, `calls` or `emit` without casts. New instances on each
 * call keep tests from sharing state.
 */
export function createFakePorts() {
  return {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    lifecycle: new FakeLifecycle(),
    haptics: new FakeHaptics(),
    keyboard: new FakeKeyboard(),
    appInfo: new FakeAppInfo(),
    reduceMotion: new FakeReduceMotion(),
    tempFiles: new MemoryTempFiles(),
    textScale: new FakeTextScale(),
  } satisfies PlatformPorts;
}

export type FakePorts = ReturnType<typeof createFakePorts>;
