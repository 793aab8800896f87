import { atom, type createStore, type PrimitiveAtom, type WritableAtom } from 'jotai';
import { AsyncValue } from './asyncValue';

export type Store = ReturnType<typeof createStore>;

/**
 * Base for controllers whose state is an atom. The provider builds the
 * controller with the store; screens read `controller.state` with useAtomValue.
 */
export abstract class Controller<S> {
  readonly state: PrimitiveAtom<S>;
  private _disposed = false;

  /** `state` lets a controller take over an atom that already has readers. */
  protected constructor(
    protected readonly store: Store,
    initial: S,
    state?: PrimitiveAtom<S>,
  ) {
    this.state = state ?? atom(initial);
  }

  protected get value(): S {
    return this.store.get(this.state);
  }

  protected set value(next: S) {
    if (!this._disposed) this.store.set(this.state, next);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
  }
}

/** A controller whose state is an AsyncValue. */
export abstract class AsyncController<T> extends Controller<AsyncValue<T>> {
  protected constructor(
    store: Store,
    initial: AsyncValue<T> = AsyncValue.loading<T>(),
    state?: PrimitiveAtom<AsyncValue<T>>,
  ) {
    super(store, initial, state);
  }
}

/**
 * An app-wide controller provider: built once per store from the getter's
 * dependencies. `invalidate` (write `null`) replaces it with a fresh instance.
 */
export function controllerProvider<C extends { dispose(): void }>(
  create: (store: Store, get: <V>(a: import('jotai').Atom<V>) => V) => C,
): WritableAtom<C, [null], void> {
  const version = atom(0);
  const cache = new WeakMap<Store, { version: number; instance: C }>();
  const storeAtom = storeOfAtom;
  // The read only builds; the old instance is let go of by the write that replaces it.
  const base = atom(
    (get) => {
      const store = get(storeAtom);
      const v = get(version);
      const hit = cache.get(store);
      if (hit && hit.version === v) return hit.instance;
      const instance = create(store, get);
      cache.set(store, { version: v, instance });
      return instance;
    },
    (get, set) => {
      const store = get(storeAtom);
      cache.get(store)?.instance.dispose();
      cache.delete(store);
      set(version, (n) => n + 1);
    },
  );
  return base;
}

/**
 * The store itself, so controllers built inside atoms can write other atoms.
 * The root (and each test) sets it right after createStore via `bindStore`.
 */
export const storeOfAtom = atom<Store>(null as unknown as Store);

export function bindStore(store: Store): Store {
  store.set(storeOfAtom, store);
  return store;
}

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
