/*
 * Turns changes of three store states, the session, the theme tone and the profile, into calls on
 * the shared IosWordWidgetSync. Each listener remembers the last known value and compares the new
 * one with it, so a notification without a real change starts nothing. Values not known yet are
 * skipped and never overwrite the remembered one.
 */
import type { Store } from '@/core/state';
import { zunoThemeToneProvider } from '@/core/theme';
import { isSignedInSession, type SettingsSession, settingsBindingsProvider } from '../data/settingsBindings';
import { IosWordWidgetSync } from './iosWordWidgetSync';
import { userInfoProvider } from './userInfoController';

/**
 * Signed in or guest; a session that is still null counts as neither.
 */
const canEnter = (s: SettingsSession | null) => s !== null && (isSignedInSession(s) || s.isGuest);

/**
 * Keeps the word widget in step with the app: a sync at start while signed in and on every
 * sign-in, pending work cancelled on sign-out and in guest mode, an appearance sync when the
 * tone or the avatar changes. Returns the unsubscribe.
 */
export function bindIosWordWidgetSync(store: Store): () => void {
  const session = store.get(settingsBindingsProvider).session;
  let last = store.get(session);
  if (isSignedInSession(last)) void IosWordWidgetSync.sync('app-start', store);
  const offSession = store.sub(session, () => {
    const now = store.get(session);
    // Only the step from not signed in to signed in syncs; a new token within a signed-in session
    // does not.
    if (isSignedInSession(now) && !isSignedInSession(last)) void IosWordWidgetSync.sync('auth-ready', store);
    // Entering guest mode is tested first, so a learner who switches to guest causes one cancel,
    // not a logout as well.
    if (now?.isGuest && !last?.isGuest) IosWordWidgetSync.cancelPending('guest-mode');
    else if (now !== null && !canEnter(now) && canEnter(last))
      IosWordWidgetSync.cancelPending(now.tokenExpired ? 'token_invalid' : 'logout');
    // A null session keeps the previous one, so signed in, null, signed in does not count as a
    // second sign-in.
    last = now ?? last;
  });

  const tone = store.get(zunoThemeToneProvider).state;
  const toneOf = () => {
    const value = store.get(tone);
    return value.status === 'data' ? value.value : null;
  };
  let lastTone = toneOf();
  const offTone = store.sub(tone, () => {
    const next = toneOf();
    // Both tones must be known: the first one to load is a starting point, not a change.
    if (next !== null && lastTone !== null && next !== lastTone)
      void IosWordWidgetSync.syncAppearanceIfEnabled('theme-change', store);
    lastTone = next ?? lastTone;
  });

  const profile = store.get(userInfoProvider).state;
  const avatarOf = () => {
    const value = store.get(profile);
    return value.status === 'data' ? (value.value?.avatar ?? null) : null;
  };
  let lastAvatar = avatarOf();
  const offAvatar = store.sub(profile, () => {
    const next = avatarOf();
    // A missing avatar reads as null. Going from "a" to none to "b" therefore syncs once,
    // comparing "b" with "a", and a first avatar after none does not sync.
    if (next !== null && lastAvatar !== null && next !== lastAvatar)
      void IosWordWidgetSync.syncAppearanceIfEnabled('avatar-change', store);
    lastAvatar = next ?? lastAvatar;
  });

  return () => {
    offSession();
    offTone();
    offAvatar();
  };
}
