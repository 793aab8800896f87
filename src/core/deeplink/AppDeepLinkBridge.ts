import { type DeepLinkHostPort, deepLinkHostProvider } from '@/core/platform/deepLinkHost';
import { atom } from '@/core/state';
import { type DeepLinkUri, parseDeepLink } from './deepLinkUri';

/** The app's side of the native link host: parsed links in, acknowledgements out. */
export class AppDeepLinkBridge {
  constructor(private readonly host: DeepLinkHostPort) {}

  /** The link still to be handled; null for none, an empty text or one that does not parse. */
  async initialLink(): Promise<DeepLinkUri | null> {
    return parseDeepLink(await this.host.getInitialLink());
  }

  /** Incoming links; empty and unparsable texts are dropped. Returns the unsubscribe. */
  links(listener: (uri: DeepLinkUri) => void): () => void {
    return this.host.onLink((text) => {
      const uri = parseDeepLink(text);
      if (uri) listener(uri);
    });
  }

  ackLink(uri: DeepLinkUri): Promise<void> {
    return this.host.ackDeepLink(uri.text);
  }
}

export const appDeepLinkBridgeProvider = atom((get) => new AppDeepLinkBridge(get(deepLinkHostProvider)));
