/*
 * Checks how a scope lets go of what is registered with it when a session ends. Each test makes
 * its own scope and store, registers atoms or callbacks, then calls release and looks at what was
 * disposed, written or called.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller, controllerProvider, type Store } from './controller';
import { atom, createAppStore } from './index';
import { LearnerScope } from './learnerScope';

/** A controller that counts how often it was built and says when it was let go of. */
class Held extends Controller<string> {
  /**
   * Static, so the count runs on across tests: compare it with a value taken beforehand, not with
   * a fixed number.
   */
  static built = 0;
  readonly serial = ++Held.built;

  constructor(store: Store) {
    super(store, 'loaded');
  }
}

function heldProvider(scope: LearnerScope) {
  return scope.keep(controllerProvider((store) => new Held(store)));
}

describe('LearnerScope', () => {
  it('lets go of a kept controller, and only the next read builds a fresh one', () => {
    const scope = new LearnerScope();
    const provider = heldProvider(scope);
    const store = createAppStore();
    const first = store.get(provider);
    const builtBefore = Held.built;

    scope.release(store);

    expect(first.disposed).toBe(true);
    // Nothing is loaded for nobody: the release itself builds nothing.
    expect(Held.built).toBe(builtBefore);
    const next = store.get(provider);
    expect(next).not.toBe(first);
    expect(next.disposed).toBe(false);
    expect(store.get(provider)).toBe(next);
  });

  it('lets go only in the store whose session ended', () => {
    const scope = new LearnerScope();
    const provider = heldProvider(scope);
    const ended = createAppStore();
    const other = createAppStore();
    const endedHeld = ended.get(provider);
    const otherHeld = other.get(provider);

    // Both stores share the provider, but its cache is keyed by store, so writing null in one
    // leaves the other's instance in place.
    scope.release(ended);

    expect(endedHeld.disposed).toBe(true);
    expect(otherHeld.disposed).toBe(false);
    expect(other.get(provider)).toBe(otherHeld);
  });

  it('keeps the atom it is given, and writes it again at every session end', () => {
    const scope = new LearnerScope();
    const version = atom(0);
    // A plain write-only atom that takes null, showing that keep needs no controller; two releases
    // raise the version from 0 to 2.
    const bump = atom(null, (_get, set, _release: null) => set(version, (n) => n + 1));
    expect(scope.keep(bump)).toBe(bump);
    const store = createAppStore();

    scope.release(store);
    scope.release(store);

    expect(store.get(version)).toBe(2);
  });

  it('runs the other releases when one fails, then reports the failure', () => {
    const scope = new LearnerScope();
    const before = vi.fn();
    const after = vi.fn();
    scope.onRelease(before);
    // Registered between the two spies because releases run in the order added: the second spy is
    // reached only if the loop goes on past this throw.
    scope.onRelease(() => {
      throw new Error('release failed');
    });
    scope.onRelease(after);
    const store = createAppStore();

    expect(() => scope.release(store)).toThrow('release failed');
    expect(before).toHaveBeenCalledWith(store);
    expect(after).toHaveBeenCalledWith(store);
  });
});
