import { atom, type PrimitiveAtom } from 'jotai';
import type { Store } from './controller';

/**
 * Base for a model kept as plain fields that its view reads as a whole: every `notify` raises
 * the revision in `state`, so a view reading it with useAtomValue redraws for this model alone.
 */
export abstract class RevisionModel {
  readonly state: PrimitiveAtom<number> = atom(0);

  protected constructor(protected readonly store: Store) {}

  protected notify(): void {
    this.store.set(this.state, (revision) => revision + 1);
  }
}
