import { atom } from '@/core/state';

/** What the gate needs of the app's router; the app's router controller fits it as it is. */
export interface DeepLinkRouter {
  /** Full location (path and query) of the page shown. */
  readonly location: string;
  /** Replaces the page stack by the stack of `location` (the sign-in redirect still applies). */
  go(location: string): void;
  /** Called after every location change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface DeepLinkRouterAccess {
  /** The router once it is built, else null. */
  activeRouter(): DeepLinkRouter | null;
}

/** The home workspace's intents that links on tablets open. */
export interface DeepLinkIntentHandlers {
  /** Queues the word-card practice for the home workspace. */
  openWordCard(cardId: number | null, sourceType: string): void;
  /** Opens the home-screen word widget drawer of the profile workspace. */
  openIosWidgets(): void;
}

/**
 * Core cannot reach the app's router or the home feature, so the app layer
 * sets these once at start-up. Until then there is no router (links wait) and
 * the intents do nothing.
 */
export const deepLinkRouterAccessProvider = atom<DeepLinkRouterAccess>({ activeRouter: () => null });

export const deepLinkIntentHandlersProvider = atom<DeepLinkIntentHandlers>({
  openWordCard: () => {},
  openIosWidgets: () => {},
});
