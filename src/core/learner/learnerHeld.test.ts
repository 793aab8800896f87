/*
 * Checks who gets kept work back after a session ends, and who may return to the page they left.
 * Each test starts with learner 1 signed in through a writable atom that `signedInLearnerProvider`
 * is pointed at. `signIn` then plays a sequence of learners, with null for nobody, and the results
 * show whether ownership followed learner 1.
 */
import { describe, expect, it } from 'vitest';
import { atom, createAppStore } from '@/core/state';
import { LearnerHeld } from './learnerHeld';
import {
  expiredLearnerProvider,
  mayReturnAfterSignIn,
  noteSessionEnd,
  signedInLearnerProvider,
} from './learnerIdentity';

function setUp() {
  const store = createAppStore();
  const learner = atom<number | null>(1);
  store.set(signedInLearnerProvider, learner);
  const signIn = (...ids: (number | null)[]) => {
    // Set one at a time so that the subscription in `LearnerHeld` sees each learner in the
    // sequence, not just the last.
    for (const id of ids) store.set(learner, id);
  };
  return { store, signIn, held: new LearnerHeld<string, string>(store) };
}

describe('LearnerHeld', () => {
  // In the fourth row the value is kept while nobody is signed in, so its owner is the expired
  // learner 1. Signing in 2 deletes the entry, and the later return of 1 finds nothing.
  it.each<[string, boolean, (number | null)[], string | null]>([
    ['kept before the session ended, back for the same learner', false, [null, 1], '비빔밥'],
    ['kept after a 401 signed its learner out, back for them', true, [1], '비빔밥'],
    ['never given to another learner', false, [null, 2], null],
    ['let go when another learner signed in, even once the first is back', true, [2, null, 1], null],
    ['not given while nobody is signed in', false, [null], null],
  ])('%s', (_name, afterExpiry, signIns, expected) => {
    const { store, signIn, held } = setUp();
    if (afterExpiry) {
      // Must come before the sign-out: it records whoever is signed in at that moment. The other
      // way round it would record null, and `keep` would then have no owner and store nothing.
      noteSessionEnd(store, true);
      signIn(null);
    }
    held.keep('scene', '비빔밥');
    signIn(...signIns);
    expect(held.take('scene')).toBe(expected);
  });

  // Signed out without a noted expiry, so there is neither a current nor an expired learner to own
  // the value, and signing in afterwards cannot claim it.
  it('keeps nothing when nobody’s work it could be', () => {
    const { signIn, held } = setUp();
    signIn(null);
    held.keep('scene', '비빔밥');
    signIn(1);
    expect(held.peek('scene')).toBeNull();
  });

  it('gives a value once by take, and as often as asked by peek', () => {
    const { held } = setUp();
    held.keep('scene', '비빔밥');
    expect([held.peek('scene'), held.peek('scene'), held.take('scene'), held.take('scene')]).toEqual([
      '비빔밥',
      '비빔밥',
      '비빔밥',
      null,
    ]);
  });
});

describe('the way back after signing in', () => {
  // With an expiry noted for learner 1, a still unknown profile (null) is refused just as learner
  // 2 is. Without one, the recorded id is null and anybody may return.
  it.each<[string, boolean, (number | null)[], boolean]>([
    ['the learner whose session expired', true, [null, 1], true],
    ['another learner after an expiry', true, [null, 2], false],
    ['a learner whose profile is not known yet', true, [null], false],
    ['anyone after signing out', false, [null, 2], true],
  ])('%s: %s', (_name, expiry, signIns, allowed) => {
    const { store, signIn } = setUp();
    noteSessionEnd(store, expiry);
    signIn(...signIns);
    expect(mayReturnAfterSignIn(store)).toBe(allowed);
  });

  it.each<[string, boolean, number | null]>([
    ['a 401 names the learner signed in', true, 1],
    ['signing out names nobody', false, null],
  ])('%s', (_name, expiry, named) => {
    const { store } = setUp();
    noteSessionEnd(store, expiry);
    expect(store.get(expiredLearnerProvider)).toBe(named);
  });
});
