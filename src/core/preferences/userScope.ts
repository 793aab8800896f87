import { type Atom, atom } from '@/core/state';

const noUser = atom<number | null>(null);
const userIdSource = atom<Atom<number | null>>(noUser);

/**
 * The signed-in user's id for per-user preferences (none for guests and while
 * no profile is loaded). The session side points it at the profile once, so
 * that core never imports a feature.
 */
export const preferencesUserIdProvider = atom(
  (get) => get(get(userIdSource)),
  (_get, set, source: Atom<number | null>) => set(userIdSource, source),
);

const notAwaiting = atom(false);
const awaitingSource = atom<Atom<boolean>>(notAwaiting);

/**
 * True while a signed-in session waits for its first profile (just after a
 * reload): per-user values read then would be the guest's.
 */
export const preferencesUserAwaitedProvider = atom(
  (get) => get(get(awaitingSource)),
  (_get, set, source: Atom<boolean>) => set(awaitingSource, source),
);
