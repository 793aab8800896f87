import { Controller, controllerProvider, type Store } from '@/core/state';

/** Whether the global top bar is hidden (full-screen video hides it); kept for the app's life. */
export class GlobalTopBarHiddenController extends Controller<boolean> {
  constructor(store: Store) {
    super(store, false);
  }

  hide(): void {
    this.value = true;
  }

  show(): void {
    this.value = false;
  }
}

export const globalTopBarHiddenProvider = controllerProvider(
  (store) => new GlobalTopBarHiddenController(store),
);
