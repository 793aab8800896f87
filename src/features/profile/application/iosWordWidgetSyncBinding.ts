import type { Store } from '@/core/state';
import { zunoThemeToneProvider } from '@/core/theme';
import { isSignedInSession, settingsBindingsProvider } from '../data/settingsBindings';
import { IosWordWidgetSync } from './iosWordWidgetSync';
import { userInfoProvider } from './userInfoController';

/**
 * Keeps the word widget in step with the app: a sync at start while signed in and on every
 * sign-in, an appearance sync when the tone or the avatar changes. Returns the unsubscribe.
 */
export function bindIosWordWidgetSync(store: Store): () => void {
  const session = store.get(settingsBindingsProvider).session;
  let signedIn = isSignedInSession(store.get(session));
  if (signedIn) void IosWordWidgetSync.sync('app-start', store);
  const offSession = store.sub(session, () => {
    const now = isSignedInSession(store.get(session));
    if (now && !signedIn) void IosWordWidgetSync.sync('auth-ready', store);
    signedIn = now;
  });

  const tone = store.get(zunoThemeToneProvider).state;
  const toneOf = () => {
    const value = store.get(tone);
    return value.status === 'data' ? value.value : null;
  };
  let lastTone = toneOf();
  const offTone = store.sub(tone, () => {
    const next = toneOf();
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
