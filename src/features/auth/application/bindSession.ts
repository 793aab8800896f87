import { signedInLearnerProvider } from '@/core/learner';
import {
  accessTokenReaderProvider,
  accessTokenWriterProvider,
  currentBookIdProvider,
  onUnauthorizedProvider,
} from '@/core/network';
import {
  preferencesUserAwaitedProvider,
  preferencesUserIdProvider,
  resolvePracticeBookId,
} from '@/core/preferences';
import { atom, type Store } from '@/core/state';
import { userInfoProvider } from '@/features/profile';
import { tokenStoreProvider } from '../data/tokenStore';
import { authSessionProvider } from './authSessionController';

/** The loaded profile's id; none while nobody is signed in. */
const signedInUserIdAtom = atom((get) => {
  const profile = get(get(userInfoProvider).state);
  return profile.status === 'data' && profile.value ? profile.value.id : null;
});

const awaitingProfileAtom = atom((get) => get(get(userInfoProvider).awaitingFirstProfile));

/**
 * Hands the network layer and the preferences what they need from the session
 * (token, 401 handling, word book, user scope, whose held work is whose). The root calls it once, right
 * after creating the store.
 */
export function bindSession(store: Store): void {
  store.set(accessTokenReaderProvider, () => store.get(tokenStoreProvider).readAccessToken());
  store.set(accessTokenWriterProvider, (token: string) =>
    store.get(tokenStoreProvider).saveAccessToken(token),
  );
  store.set(onUnauthorizedProvider, (tokenUsed: string | null) =>
    store.get(authSessionProvider).handleUnauthorized(tokenUsed),
  );
  store.set(currentBookIdProvider, () => resolvePracticeBookId(store));
  store.set(preferencesUserIdProvider, signedInUserIdAtom);
  store.set(signedInLearnerProvider, signedInUserIdAtom);
  store.set(preferencesUserAwaitedProvider, awaitingProfileAtom);
}
