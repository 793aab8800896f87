import type { WritableAtom } from 'jotai';
import type { Store } from './controller';

/** Lets go of one value in a store; it loads nothing itself, the next read does. */
export type LearnerRelease = (store: Store) => void;

/**
 * What app-wide atoms hold for the learner of the session: loaded data, summaries, overviews.
 * Each such atom registers here beside its definition, so the session's end lets go of all of
 * them in one call and the next learner on the device reads nothing of the last one: every value
 * is loaded anew, under the new sign-in, when it is next read. Values that a view loads only while
 * it watches them need no entry: the pages watching them end with the session.
 */
export class LearnerScope {
  private readonly releases = new Set<LearnerRelease>();

  /** Registers how one held value is let go of. */
  onRelease(release: LearnerRelease): void {
    this.releases.add(release);
  }

  /**
   * Registers an atom that lets go of its value when `null` is written (a controller provider,
   * a future behind a version); answers the atom, so a definition can be wrapped where it stands.
   */
  keep<A extends WritableAtom<unknown, [null], unknown>>(provider: A): A {
    this.onRelease((store) => {
      store.set(provider, null);
    });
    return provider;
  }

  /**
   * Lets go of everything held for the learner whose session ends. One release that fails stops
   * none of the others; the first failure is raised once all of them ran.
   */
  release(store: Store): void {
    let failure: { error: unknown } | null = null;
    for (const release of [...this.releases]) {
      try {
        release(store);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

/** The app's one scope; the session controller releases it whenever the session changes hands. */
export const learnerScope = new LearnerScope();
