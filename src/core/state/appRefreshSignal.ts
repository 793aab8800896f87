import { Controller, controllerProvider, type Store } from './controller';

/** Raised after every summary refresh; screens that must reload watch its value. */
export class AppRefreshSignalController extends Controller<number> {
  constructor(store: Store) {
    super(store, 0);
  }

  bump(): void {
    this.value = this.value + 1;
  }
}

export const appRefreshSignalProvider = controllerProvider((store) => new AppRefreshSignalController(store));
