import type { NavigationContext } from '@/core/navigation';
import type { AsyncValue } from '@/core/state';
import { type Atom, atom, type WritableAtom } from '@/core/state';

/**
 * What the settings pages need of the session, the conversation scenes and the home workspace.
 * Those features read the profile themselves, so the app lends their pieces here instead of the
 * profile importing them back.
 */
export interface SettingsSession {
  readonly accessToken: string | null;
  readonly isGuest: boolean;
  /** Signed out because the backend rejected the token. */
  readonly tokenExpired?: boolean;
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

/** The pieces of other features the settings pages use, loaded with the first page that asks. */
export interface SettingsServices {
  readDeviceId(): Promise<string>;
  chatPreference(): ChatVoicePreferenceSource;
  chatSamplePlayer(): ChatVoiceSamplePlayer;
  /** Asks the tablet home workspace to open the word widget drawer. */
  openIosWidgetsWorkspace(context: NavigationContext): void;
}

export interface SettingsBindings {
  /** The session's data; null while it is loading or failed. */
  readonly session: Atom<SettingsSession | null>;
  /** Kept out of the start-up bundle: the conversation and home pieces load on demand. */
  loadServices(): Promise<SettingsServices>;
}

const noSession = atom<SettingsSession | null>(null);

const unbound: SettingsBindings = {
  session: noSession,
  loadServices: () => Promise.reject(new Error('settings bindings not set')),
};

/** Set once by the app at start (and by tests that render the pages). */
export const settingsBindingsProvider: WritableAtom<SettingsBindings, [SettingsBindings], void> = (() => {
  const bound = atom<SettingsBindings>(unbound);
  return atom(
    (get) => get(bound),
    (_get, set, next: SettingsBindings) => set(bound, next),
  );
})();

const loads = new WeakMap<SettingsBindings, Promise<SettingsServices>>();

/** One load per binding; a failed load is tried again by the next caller. */
export function settingsServicesOf(bindings: SettingsBindings): Promise<SettingsServices> {
  let load = loads.get(bindings);
  if (!load) {
    load = bindings.loadServices();
    loads.set(bindings, load);
    load.catch(() => loads.delete(bindings));
  }
  return load;
}

/** Signed in: a non-empty access token and not a guest. */
export function isSignedInSession(session: SettingsSession | null): boolean {
  return session !== null && (session.accessToken ?? '') !== '' && !session.isGuest;
}
