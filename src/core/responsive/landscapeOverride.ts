import { Controller, controllerProvider, type Store } from '@/core/state';

/** Lets a page (the full-screen landscape video) use a short landscape window. */
export class ZunoLandscapeOrientationOverrideController extends Controller<boolean> {
  constructor(store: Store) {
    super(store, false);
  }

  enable(): boolean {
    this.value = true;
    return true;
  }

  disable(): boolean {
    this.value = false;
    return false;
  }
}

export const zunoLandscapeOrientationOverrideProvider = controllerProvider(
  (store) => new ZunoLandscapeOrientationOverrideController(store),
);
