/*
 * Adapts Capacitor plugins to the app's platform ports, so callers get plain strings, bytes and
 * nulls instead of plugin result objects. Temporary files cross the plugin bridge as base64 and
 * live in the cache directory; failed reads and lookups there become empty answers, while a failed
 * write or append rejects. The lifecycle adapter is the one that keeps changing state: it merges
 * three plugin events into a single current value and attaches to them on the first subscription.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { TextZoom } from '@capacitor/text-zoom';
import { bytesOfBase64, standardBase64 } from '@/core/utils/base64';
import type {
  AppInfoPort,
  AppLifecycleState,
  HapticsPort,
  KeyboardPort,
  LifecyclePort,
  PreferencesPort,
  SecureStorePort,
  TempFilesPort,
  TextScalePort,
} from './ports';

export class NativePreferences implements PreferencesPort {
  async get(key: string) {
    return (await Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}

/** Keystore/keychain-backed store for the token, guest flag and device id. */
export class NativeSecureStore implements SecureStorePort {
  async read(key: string) {
    const v = await SecureStorage.get(key);
    // Null and undefined both become null, and a stored value of another type is turned into text,
    // so the number 5 comes back as '5'.
    return typeof v === 'string' ? v : v == null ? null : String(v);
  }
  async write(key: string, value: string) {
    await SecureStorage.set(key, value);
  }
  async delete(key: string) {
    await SecureStorage.remove(key);
  }
}

export class NativeLifecycle implements LifecyclePort {
  /**
   * Nothing updates this before the first `subscribe` attaches the plugin events; until then
   * `current` answers 'resumed'.
   */
  private _current: AppLifecycleState = 'resumed';
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  private attached = false;

  get current() {
    return this._current;
  }

  private emit(s: AppLifecycleState) {
    // The plugin events overlap: a return to the foreground can raise both appStateChange and
    // resume, and the second one stops here.
    if (s === this._current) return;
    this._current = s;
    // Iterates over a copy, so a listener may subscribe or unsubscribe while it is being called;
    // one added during the round waits for the next change.
    for (const l of [...this.listeners]) l(s);
  }

  subscribe(listener: (state: AppLifecycleState) => void) {
    // The plugin listeners are attached once and stay attached. Without the flag, every subscriber
    // would register three more; the returned unsubscribe only touches the local set.
    if (!this.attached) {
      this.attached = true;
      void App.addListener('appStateChange', ({ isActive }) => this.emit(isActive ? 'resumed' : 'inactive'));
      void App.addListener('pause', () => this.emit('paused'));
      void App.addListener('resume', () => this.emit('resumed'));
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export class NativeHaptics implements HapticsPort {
  async lightImpact() {
    await Haptics.impact({ style: ImpactStyle.Light });
  }
  async mediumImpact() {
    await Haptics.impact({ style: ImpactStyle.Medium });
  }
  async selectionClick() {
    await Haptics.selectionChanged();
  }
}

export class NativeKeyboard implements KeyboardPort {
  async warmUp() {
    // The native keyboard is warmed by the host; nothing to do from the web layer.
  }
  async hide() {
    await Keyboard.hide();
  }
}

export class NativeAppInfo implements AppInfoPort {
  /**
   * Read once at construction; whatever is not 'ios' counts as 'android'.
   */
  readonly platform = Capacitor.getPlatform() === 'ios' ? ('ios' as const) : ('android' as const);
  async version() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
  async exitApp() {
    await App.exitApp();
  }
}

export class NativeTempFiles implements TempFilesPort {
  async list(dir?: string) {
    try {
      const res = await Filesystem.readdir({ path: dir ?? '', directory: Directory.Cache });
      // Subdirectories are dropped, and the names are relative to `dir`, so a caller must put
      // `dir` back in front before reading such a file.
      return res.files.filter((f) => f.type === 'file').map((f) => ({ name: f.name, size: f.size }));
    } catch {
      return [];
    }
  }
  async write(name: string, data: Uint8Array) {
    // No encoding is given, so the plugin decodes the base64 and stores raw bytes. `recursive`
    // creates the parent directories missing from `name`.
    await Filesystem.writeFile({
      path: name,
      data: standardBase64(data),
      directory: Directory.Cache,
      recursive: true,
    });
  }
  async append(name: string, data: Uint8Array) {
    // Every chunk is encoded on its own and decoded before it is appended, so chunk lengths need
    // not be multiples of three.
    await Filesystem.appendFile({ path: name, data: standardBase64(data), directory: Directory.Cache });
  }
  async read(name: string) {
    try {
      const res = await Filesystem.readFile({ path: name, directory: Directory.Cache });
      // The plugin answers base64 text on devices and a Blob on the web.
      return typeof res.data === 'string'
        ? bytesOfBase64(res.data)
        : new Uint8Array(await res.data.arrayBuffer());
    } catch {
      return null;
    }
  }
  async remove(name: string) {
    try {
      await Filesystem.deleteFile({ path: name, directory: Directory.Cache });
    } catch {
      // Already gone.
    }
  }
  async size(name: string) {
    try {
      return (await Filesystem.stat({ path: name, directory: Directory.Cache })).size;
    } catch {
      // Null marks a failed lookup and keeps it apart from an empty file, whose size is 0.
      return null;
    }
  }
}

/** The Android/iOS web view follows the system font size unless told otherwise. */
export class NativeTextScale implements TextScalePort {
  async current() {
    return (await TextZoom.get()).value;
  }
  async set(scale: number) {
    await TextZoom.set({ value: scale });
  }
}
