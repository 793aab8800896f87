/*
 * Follows writes refused with a 401 from the first attempt to the resend or the drop. `setUp`
 * scripts the write with a queue of refusals, `signIn` drives the learner changes that trigger
 * resending, and `settled` is awaited before counting calls because resends run in the background.
 * The counts of `write` and `afterResend` then show what was sent again.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network';
import { atom, createAppStore } from '@/core/state';
import { signedInLearnerProvider } from './learnerIdentity';
import { learnerOutboxProvider } from './learnerOutbox';

/**
 * Only the 401 makes the outbox hold a write; the 500 below must reach the caller. Both are
 * factories, so each refusal throws a fresh error.
 */
const expired = () => new ApiException('登录已失效', 401);
const failing = () => new ApiException('服务器异常', 500);

/** A store with learner 1 signed in, and a write that throws `refusals` in turn, then goes through. */
function setUp(...refusals: (() => Error)[]) {
  const store = createAppStore();
  const learner = atom<number | null>(1);
  store.set(signedInLearnerProvider, learner);
  const write = vi.fn(async () => {
    // Each call uses up one refusal, so with `expired` given once the first attempt fails and the
    // resend succeeds.
    const refusal = refusals.shift();
    if (refusal) throw refusal();
    return 'saved';
  });
  const signIn = (...ids: (number | null)[]) => {
    for (const id of ids) store.set(learner, id);
  };
  return { outbox: store.get(learnerOutboxProvider), write, signIn };
}

describe('LearnerOutbox', () => {
  // The columns are the sign-ins before the refusal lands, those after it, and the total writes. A
  // resend needs a sign-out in between: in the third row 1 is set while 1 is still signed in, so
  // the count stays 1. In the last row the null of a guest leaves the write held, and learner 3
  // then drops it.
  it.each<[string, (number | null)[], (number | null)[], number]>([
    ['the same learner signs in again: sent once more', [null], [1, null, 1, 1], 2],
    ['the 401 came while the profile still showed: sent after the next sign-in', [], [null, 1], 2],
    ['the session has not ended: nothing sent again', [], [1], 1],
    ['another learner signs in: dropped, even when the first comes back', [null], [2, null, 1], 1],
    ['a guest comes and the learner after: dropped for the other learner', [null], [null, 3, null, 1], 1],
  ])('%s', async (_name, before, after, writes) => {
    const { outbox, write, signIn } = setUp(expired);
    const afterResend = vi.fn();
    const sending = outbox.send('[test] write', write, { afterResend });
    // `send` has already read its owner (1) and called the write, but its rejection is handled
    // only in a later microtask. A null set here is thus in place when the write is held, which
    // marks it as signed out at once.
    signIn(...before);
    await expect(sending).resolves.toEqual({ sent: false });
    signIn(...after);
    await outbox.settled();
    expect(write).toHaveBeenCalledTimes(writes);
    // The callback belongs to resends only, so the first attempt is subtracted.
    expect(afterResend).toHaveBeenCalledTimes(writes - 1);
  });

  it('answers with the write’s value when it goes through', async () => {
    const { outbox, write } = setUp();
    await expect(outbox.send('[test] write', write)).resolves.toEqual({ sent: true, value: 'saved' });
  });

  it('passes any other failure on and keeps nothing', async () => {
    const { outbox, write, signIn } = setUp(failing);
    await expect(outbox.send('[test] write', write)).rejects.toThrow('服务器异常');
    signIn(null, 1);
    await outbox.settled();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing sent while nobody is signed in', async () => {
    const { outbox, write, signIn } = setUp(expired);
    // Signing out before `send` leaves the write without an owner, so even a 401 is thrown to the
    // caller.
    signIn(null);
    await expect(outbox.send('[test] write', write)).rejects.toThrow('登录已失效');
    signIn(1);
    await outbox.settled();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('holds a write refused again when sent again, for the sign-in after', async () => {
    // The first two attempts are refused and the third goes through. The refused resend is held
    // again for learner 1 and waits for another sign-out and sign-in, without running
    // `afterResend`. The last sign-in finds nothing held, giving 3 writes and 1 callback.
    const { outbox, write, signIn } = setUp(expired, expired);
    const afterResend = vi.fn();
    await outbox.send('[test] write', write, { afterResend });
    signIn(null, 1);
    await outbox.settled();
    expect(afterResend).not.toHaveBeenCalled();
    signIn(null, 1);
    await outbox.settled();
    signIn(null, 1);
    await outbox.settled();
    expect([write.mock.calls.length, afterResend.mock.calls.length]).toEqual([3, 1]);
  });

  it('settles only once the writes sent again have their answers', async () => {
    const { outbox, signIn } = setUp();
    let answer: () => void = () => {};
    let calls = 0;
    const write = () => {
      calls += 1;
      if (calls === 1) return Promise.reject(expired());
      return new Promise<void>((resolve) => {
        answer = resolve;
      });
    };
    await outbox.send('[test] write', write);
    // The resend calls `write` synchronously during this sign-in, so `answer` already resolves the
    // second call by the time it is used below.
    signIn(null, 1);
    let settled = false;
    const settling = outbox.settled().then(() => {
      settled = true;
    });
    await Promise.resolve();
    expect(settled).toBe(false);
    answer();
    await settling;
    expect(calls).toBe(2);
  });
});
