import { App } from '@capacitor/app';
import { logger } from '@/core/logger';
import { platformPortProvider } from './platformDefaults';
import { isNativePlatform } from './providers';

/**
 * The native side of the app's own links. The host keeps a link available
 * through `getInitialLink` until it is acknowledged, so a link whose target
 * was not reached is handed out again on the next try.
 */
export interface DeepLinkHostPort {
  /** The link text still to be handled, or null. */
  getInitialLink(): Promise<string | null>;
  ackDeepLink(uri: string): Promise<void>;
  /** Links that arrive while the app runs; returns the unsubscribe. */
  onLink(listener: (text: string) => void): () => void;
}

/**
 * Capacitor's App plugin: the launch URL plus `appUrlOpen` events. The plugin
 * has no acknowledgement, so the keep-until-acknowledged rule is kept here:
 * the latest unacknowledged link is what `getInitialLink` answers, and an
 * acknowledged launch URL is never handed out again.
 */
export class NativeDeepLinkHost implements DeepLinkHostPort {
  private pending: string | null = null;
  private launchRead: Promise<void> | null = null;
  private readonly listeners = new Set<(text: string) => void>();
  private listening = false;

  private ensureListening(): void {
    if (this.listening) return;
    this.listening = true;
    App.addListener('appUrlOpen', ({ url }) => {
      if (!url) return;
      this.pending = url;
      for (const l of [...this.listeners]) l(url);
    }).catch((error: unknown) => logger.debug('deep link listener failed', error));
  }

  private readLaunchUrl(): Promise<void> {
    this.launchRead ??= App.getLaunchUrl().then(
      (launch) => {
        // A link that arrived meanwhile is newer than the launch URL.
        if (launch?.url && this.pending === null) this.pending = launch.url;
      },
      // The launch URL cannot change; a failed read means there is none to hand out.
      (error: unknown) => logger.debug('launch url unavailable', error),
    );
    return this.launchRead;
  }

  async getInitialLink(): Promise<string | null> {
    this.ensureListening();
    await this.readLaunchUrl();
    return this.pending;
  }

  async ackDeepLink(uri: string): Promise<void> {
    if (this.pending === uri) this.pending = null;
  }

  onLink(listener: (text: string) => void): () => void {
    this.ensureListening();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Web builds and tests: links are delivered by hand and kept until acknowledged. */
export class MemoryDeepLinkHost implements DeepLinkHostPort {
  readonly acknowledged: string[] = [];
  initialLinkRequests = 0;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(public pending: string | null = null) {}

  /** Like the native host: the link is kept for `getInitialLink` and passed to the listeners. */
  deliver(text: string): void {
    this.pending = text;
    for (const l of [...this.listeners]) l(text);
  }

  async getInitialLink(): Promise<string | null> {
    this.initialLinkRequests++;
    return this.pending;
  }

  async ackDeepLink(uri: string): Promise<void> {
    this.acknowledged.push(uri);
    if (this.pending === uri) this.pending = null;
  }

  onLink(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** Writable so a test store can put a MemoryDeepLinkHost here. */
export const deepLinkHostProvider = platformPortProvider<DeepLinkHostPort>(() =>
  isNativePlatform() ? new NativeDeepLinkHost() : new MemoryDeepLinkHost(),
);
