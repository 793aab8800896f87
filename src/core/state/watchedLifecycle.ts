import { atom, type Getter, type Setter, type WritableAtom } from 'jotai';

export type WatchAction = 'watch' | 'release';

/**
 * The lifecycle of a value a view loads while it watches it. A view unmounted and mounted again
 * at once (strict mode, a hand-over between two views) keeps what is loaded or loading: the
 * release waits for the current task's microtasks and is dropped when a watch comes first.
 * Mount the returned atom with the value (read it in the value's read) so that it follows the
 * first watcher and the last.
 */
export function watchedLifecycle<Extra extends string = never>(
  handle: (get: Getter, set: Setter, action: WatchAction | Extra) => void | Promise<void>,
): WritableAtom<null, [WatchAction | Extra], void | Promise<void>> {
  const waiting = atom<object | null>(null);
  const lifecycle = atom(null, (get, set, action: WatchAction | Extra): void | Promise<void> => {
    if (action === 'release') {
      const mine = {};
      set(waiting, mine);
      queueMicrotask(() => {
        if (get(waiting) !== mine) return;
        set(waiting, null);
        void handle(get, set, 'release');
      });
      return;
    }
    if (action === 'watch' && get(waiting) !== null) {
      set(waiting, null);
      return;
    }
    return handle(get, set, action);
  });
  lifecycle.onMount = (dispatch) => {
    void dispatch('watch');
    return () => {
      void dispatch('release');
    };
  };
  return lifecycle;
}
