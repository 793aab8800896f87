import { logger } from '@/core/logger';
import type { NavigationContext } from '@/core/navigation';
import { AsyncValue, type Atom, atom, type WritableAtom } from '@/core/state';

/**
 * What the settings pages need of the session, the conversation scenes and the home workspace.
 * Those features read the profile themselves, so the app lends their pieces here instead of the
 * profile importing them back.
 */
export interface SettingsSession {
  readonly accessToken: string | null;
  readonly isGuest: boolean;
}

export interface ChatVoiceOption {
  readonly voiceCode: string;
  readonly displayName: string;
  readonly sampleUrl: string | null;
  readonly selected: boolean;
}

export interface ChatVoicePreference {
  /** The voice in force; "CHERRY" when the server names none. */
  readonly voiceCode: string;
  /** The uploaded picture's path; null when none was set. */
  readonly chatAvatar: string | null;
  readonly effectiveChatAvatarUrl: string;
  readonly voices: readonly ChatVoiceOption[];
}

export interface ChatVoicePreferenceSource {
  readonly state: Atom<AsyncValue<ChatVoicePreference>>;
  refresh(): Promise<void>;
  /** Puts the previous preference back and rethrows when the save fails. */
  save(args: { chatAvatar?: string | null; voiceCode: string }): Promise<void>;
}

export interface ChatVoiceSamplePlayer {
  playUrl(url: string): Promise<void>;
  stop(): Promise<void>;
}

export interface SettingsBindings {
  /** The session's data; null while it is loading or failed. */
  readonly session: Atom<SettingsSession | null>;
  readDeviceId(): Promise<string>;
  chatPreference(): ChatVoicePreferenceSource;
  chatSamplePlayer(): ChatVoiceSamplePlayer;
  /** Asks the tablet home workspace to open the word widget drawer. */
  openIosWidgetsWorkspace(context: NavigationContext): void;
}

const noSession = atom<SettingsSession | null>(null);
const neverLoaded = atom(AsyncValue.loading<ChatVoicePreference>());

const unbound: SettingsBindings = {
  session: noSession,
  readDeviceId: () => Promise.reject(new Error('settings bindings not set')),
  chatPreference: () => ({
    state: neverLoaded,
    refresh: async () => {},
    save: () => Promise.reject(new Error('settings bindings not set')),
  }),
  chatSamplePlayer: () => ({ playUrl: async () => {}, stop: async () => {} }),
  openIosWidgetsWorkspace: () => logger.debug('settings bindings not set'),
};

/** Set once by the app at start (and by tests that render the pages). */
export const settingsBindingsProvider: WritableAtom<SettingsBindings, [SettingsBindings], void> = (() => {
  const bound = atom<SettingsBindings>(unbound);
  return atom(
    (get) => get(bound),
    (_get, set, next: SettingsBindings) => set(bound, next),
  );
})();

/** Signed in: a non-empty access token and not a guest. */
export function isSignedInSession(session: SettingsSession | null): boolean {
  return session !== null && (session.accessToken ?? '') !== '' && !session.isGuest;
}
