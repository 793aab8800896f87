import { logger } from '@/core/logger';
import type {
  AppInfoPort,
  AppLifecycleState,
  HapticsPort,
  KeyboardPort,
  LifecyclePort,
  PreferencesPort,
  ReduceMotionPort,
  SecureStorePort,
  TempFilesPort,
  TextScalePort,
} from './ports';

export class WebPreferences implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(key);
  }
}

/**
 * Web builds are for development and tests: secrets stay in this tab's
 * sessionStorage (or memory when that is unavailable or refuses a write),
 * never in localStorage.
 */
export class WebSecureStore implements SecureStorePort {
  /** Values the tab keeps itself; newer than anything sessionStorage holds for their key. */
  private readonly memory = new Map<string, string>();

  private session(): Storage | null {
    try {
      return typeof sessionStorage === 'undefined' ? null : sessionStorage;
    } catch {
      return null;
    }
  }
  async read(key: string): Promise<string | null> {
    const kept = this.memory.get(key);
    if (kept !== undefined) return kept;
    try {
      return this.session()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  }
  async write(key: string, value: string): Promise<void> {
    const s = this.session();
    if (s) {
      try {
        s.setItem(key, value);
        this.memory.delete(key);
        return;
      } catch (error) {
        // Full or refused (a private window, say): the session lives in memory for this tab, and an
        // older value stored under the key must not come back in its place.
        logger.warn(`secure store: ${key} kept in memory`, error);
        removeQuietly(s, key);
      }
    }
    this.memory.set(key, value);
  }
  async delete(key: string): Promise<void> {
    const s = this.session();
    if (s) removeQuietly(s, key);
    this.memory.delete(key);
  }
}

function removeQuietly(storage: Storage, key: string): void {
  try {
    storage.removeItem(key);
  } catch {
    // Refused too: the value kept in memory still wins while the tab lives.
  }
}

export class WebLifecycle implements LifecyclePort {
  private readonly listeners = new Set<(s: AppLifecycleState) => void>();
  private _current: AppLifecycleState = 'resumed';
  private attached = false;

  get current(): AppLifecycleState {
    return this._current;
  }

  private emit(next: AppLifecycleState) {
    if (next === this._current) return;
    this._current = next;
    for (const l of [...this.listeners]) l(next);
  }

  private readonly onVisibility = () => {
    this.emit(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  };
  private readonly onBlur = () => {
    if (document.visibilityState !== 'hidden') this.emit('inactive');
  };
  private readonly onFocus = () => this.emit('resumed');
  private readonly onPageHide = () => this.emit('detached');

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (!this.attached && typeof document !== 'undefined') {
      this.attached = true;
      document.addEventListener('visibilitychange', this.onVisibility);
      window.addEventListener('blur', this.onBlur);
      window.addEventListener('focus', this.onFocus);
      window.addEventListener('pagehide', this.onPageHide);
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

export class WebHaptics implements HapticsPort {
  async lightImpact(): Promise<void> {
    navigator.vibrate?.(10);
  }
  async mediumImpact(): Promise<void> {
    navigator.vibrate?.(20);
  }
  async selectionClick(): Promise<void> {
    navigator.vibrate?.(5);
  }
}

export class WebKeyboard implements KeyboardPort {
  async warmUp(): Promise<void> {
    // Browsers have no keyboard service to warm up.
  }
  async hide(): Promise<void> {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  }
}

export class WebAppInfo implements AppInfoPort {
  readonly platform = 'web' as const;
  async version() {
    return { version: __APP_VERSION__, build: __APP_BUILD__ };
  }
  async exitApp(): Promise<void> {
    window.close();
  }
}

export class WebReduceMotion implements ReduceMotionPort {
  private readonly query =
    typeof window !== 'undefined' && window.matchMedia
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  get reduced(): boolean {
    return this.query?.matches ?? false;
  }
  subscribe(listener: (reduced: boolean) => void): () => void {
    const q = this.query;
    if (!q) return () => {};
    const handler = (e: MediaQueryListEvent) => listener(e.matches);
    q.addEventListener('change', handler);
    return () => q.removeEventListener('change', handler);
  }
}

/** The web has no temporary directory; files live in memory for this tab. */
export class MemoryTempFiles implements TempFilesPort {
  readonly files = new Map<string, Uint8Array>();
  async list(dir?: string) {
    const prefix = dir ? `${dir.replace(/\/$/, '')}/` : '';
    return [...this.files.entries()]
      .filter(([name]) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'))
      .map(([name, data]) => ({ name: name.slice(prefix.length), size: data.byteLength }));
  }
  async write(name: string, data: Uint8Array) {
    this.files.set(name, data);
  }
  async append(name: string, data: Uint8Array) {
    const old = this.files.get(name) ?? new Uint8Array(0);
    const joined = new Uint8Array(old.byteLength + data.byteLength);
    joined.set(old);
    joined.set(data, old.byteLength);
    this.files.set(name, joined);
  }
  async read(name: string) {
    return this.files.get(name) ?? null;
  }
  async remove(name: string) {
    this.files.delete(name);
  }
  async size(name: string) {
    return this.files.get(name)?.byteLength ?? null;
  }
}

/** Browsers do not scale px text with the system setting; there is nothing to undo. */
export class WebTextScale implements TextScalePort {
  async current(): Promise<number> {
    return 1;
  }
  async set(): Promise<void> {}
}
