import { platformPortProvider } from './platformDefaults';

/** A kind of connection the device has; "none" means offline. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

/** Changes of the device's connections; each event lists the current kinds. */
export interface ConnectivityPort {
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

/**
 * The browser's online and offline events. The native web views raise them too, so
 * devices need no plugin; the kind of an online connection is not known here.
 */
export class WindowConnectivity implements ConnectivityPort {
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    const online = () => listener(['other']);
    const offline = () => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();

  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  /** Drives a connectivity change as the platform would. */
  emit(kinds: readonly ConnectionKind[]): void {
    for (const listener of [...this.listeners]) listener(kinds);
  }
}

/** Writable so a test store can put a fake here. */
export const connectivityPortProvider = platformPortProvider<ConnectivityPort>(
  () => new WindowConnectivity(),
);
