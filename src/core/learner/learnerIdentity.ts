import { ApiException } from '@/core/network';
import { type Atom, atom, type Store } from '@/core/state';

const noLearner = atom<number | null>(null);
const learnerSource = atom<Atom<number | null>>(noLearner);

/**
 * The signed-in learner's id: none while nobody is signed in, for a guest and while the profile
 * is still loading. The session side points it at the profile once, so core imports no feature.
 */
export const signedInLearnerProvider = atom(
  (get) => get(get(learnerSource)),
  (_get, set, source: Atom<number | null>) => set(learnerSource, source),
);

/**
 * The learner whose session the backend ended (a 401), until the next session end. What a page
 * keeps after the refusal is theirs, and their way back after signing in is theirs alone.
 */
export const expiredLearnerProvider = atom<number | null>(null);

/** A refusal because the sign-in is no longer valid. */
export const isSessionExpiry = (error: unknown): boolean =>
  error instanceof ApiException && error.code === 401;

/** Whose work is kept now: the signed-in learner's, or that of the one a 401 has just signed out. */
export function workOwner(store: Store): number | null {
  return store.get(signedInLearnerProvider) ?? store.get(expiredLearnerProvider);
}

/**
 * Notes the end of a session, before its profile goes: a 401 names its learner (nobody when the
 * profile had not loaded); signing out or deleting the account leaves nobody's work waiting.
 */
export function noteSessionEnd(store: Store, expired: boolean): void {
  store.set(expiredLearnerProvider, expired ? store.get(signedInLearnerProvider) : null);
}

/**
 * Whether the place a learner was sent to sign in from may be opened for the one signing in
 * now: yes without an expired session, else only for the learner whose session it was.
 */
export function mayReturnAfterSignIn(store: Store): boolean {
  const expired = store.get(expiredLearnerProvider);
  return expired === null || store.get(signedInLearnerProvider) === expired;
}
