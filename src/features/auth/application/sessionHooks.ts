import { atom } from '@/core/state';

/** What the signed-in parts of the app do when the session changes; the app sets them at start-up. */
export interface SessionHooks {
  /** Drops what was cached for the user who is leaving. */
  clearUserCaches(): Promise<void>;
}

export const sessionHooksProvider = atom<SessionHooks>({
  clearUserCaches: async () => {},
});
