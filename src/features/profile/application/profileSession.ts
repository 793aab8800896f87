import { logger } from '@/core/logger';
import { atom, type Store } from '@/core/state';
import { profileRepositoryProvider } from '../data/profileRepository';
import { userInfoProvider } from './userInfoController';

export type ProfileSessionEndReason = 'logout' | 'delete_account';

/** How the profile pages end the session; the app points it at the session controller at start-up. */
export interface ProfileSessionActions {
  /** Clears the stored token, the guest flag, the profile and the user's caches. */
  clearSession(reason: ProfileSessionEndReason): Promise<void>;
}

export const profileSessionActionsProvider = atom<ProfileSessionActions | null>(null);

/** Past this the learner is signed out on the device without waiting for the server's answer. */
export const LOGOUT_WAIT_MS = 4000;

/** Ends the session on this device; without a bound session only the profile can be let go of. */
export async function endProfileSession(store: Store, reason: ProfileSessionEndReason): Promise<void> {
  const actions = store.get(profileSessionActionsProvider);
  if (actions) await actions.clearSession(reason);
  else store.get(userInfoProvider).clearUserInfo();
}

/**
 * Signs out: tells the server (best effort, so an offline device or a failing
 * server still signs out) and always clears the session on the device.
 */
export async function signOut(store: Store): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      store.get(profileRepositoryProvider).logout(),
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, LOGOUT_WAIT_MS);
      }),
    ]);
  } catch (error) {
    logger.debug('logout request failed', error);
  } finally {
    clearTimeout(timer);
  }
  await endProfileSession(store, 'logout');
}
