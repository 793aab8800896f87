/*
 * Checks that update checks failing while `run` is under way reach `onFailure`, and that the
 * replaced `update` is put back afterwards. The wrapper is given the prototype of a fake
 * registration, so instances made before the call are covered as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withHandledUpdates } from './workerUpdates';

class FakeRegistration {
  constructor(private readonly answer: () => Promise<unknown>) {}
  update(): Promise<unknown> {
    return this.answer();
  }
}

const unhandled: unknown[] = [];
/**
 * Kept as one named function because `process.off` removes a listener only by the same reference.
 */
const hear = (reason: unknown) => unhandled.push(reason);
afterEach(() => {
  process.off('unhandledRejection', hear);
  unhandled.length = 0;
});

describe('update checks while the worker starts', () => {
  it('hands a failed check of a registration that went away to the caller, not to the page', async () => {
    process.on('unhandledRejection', hear);
    const gone = new Error('Failed to update a ServiceWorker for scope: Not found');
    const registration = new FakeRegistration(() => Promise.reject(gone));
    const onFailure = vi.fn();
    const started = await withHandledUpdates(
      FakeRegistration.prototype,
      async () => {
        // As the worker library does: the check is started and never awaited.
        void registration.update();
        return 'started';
      },
      onFailure,
    );
    // Node reports an unhandled rejection only after the pending microtasks have run, so the case
    // waits one timer turn before it looks at the list.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([started, onFailure.mock.calls, unhandled]).toEqual(['started', [[gone]], []]);
  });

  it.each([
    ['starts', async () => 'started'],
    [
      'fails to start',
      async () => {
        throw new Error('no worker');
      },
    ],
  ])('gives the registrations their own update back once the worker %s', async (_name, run) => {
    const own = FakeRegistration.prototype.update;
    // The catch swallows the error of the failing start, which the wrapper passes on, so that the
    // comparison below is reached in both cases.
    await withHandledUpdates(FakeRegistration.prototype, run, () => {}).catch(() => undefined);
    expect(FakeRegistration.prototype.update).toBe(own);
  });

  it('starts where the page has no service workers at all', async () => {
    await expect(withHandledUpdates(undefined, async () => 'started', vi.fn())).resolves.toBe('started');
  });

  it('passes a successful check through unchanged', async () => {
    const registration = new FakeRegistration(async () => 'updated');
    const answer = await withHandledUpdates(FakeRegistration.prototype, () => registration.update(), vi.fn());
    expect(answer).toBe('updated');
  });
});
