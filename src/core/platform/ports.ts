/** Native capabilities, each behind a small interface with web, native and fake forms. */

export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface SecureStorePort {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecyclePort {
  readonly current: AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export interface HapticsPort {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  selectionClick(): Promise<void>;
}

export interface KeyboardPort {
  /** Opens and closes an off-screen input client so the first real focus is quick. */
  warmUp(): Promise<void>;
  hide(): Promise<void>;
}

export interface AppInfoPort {
  version(): Promise<{ version: string; build: string }>;
  platform: 'android' | 'ios' | 'web';
  exitApp(): Promise<void>;
}

export interface ReduceMotionPort {
  readonly reduced: boolean;
  subscribe(listener: (reduced: boolean) => void): () => void;
}

export interface TempFilesPort {
  /** Names (relative paths) of files under the temporary directory, with their sizes. */
  list(dir?: string): Promise<{ name: string; size: number }[]>;
  write(name: string, data: Uint8Array): Promise<void>;
  /** Adds to the end of the file, creating it when missing. */
  append?(name: string, data: Uint8Array): Promise<void>;
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
  /** Byte length or null when missing. */
  size(name: string): Promise<number | null>;
}

export interface PlatformPorts {
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  lifecycle: LifecyclePort;
  haptics: HapticsPort;
  keyboard: KeyboardPort;
  appInfo: AppInfoPort;
  reduceMotion: ReduceMotionPort;
  tempFiles: TempFilesPort;
  textScale: TextScalePort;
}

/** The system font-size setting as the web view applies it (1 = none). */
export interface TextScalePort {
  current(): Promise<number>;
  set(scale: number): Promise<void>;
}
