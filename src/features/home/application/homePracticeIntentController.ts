import { Controller, CounterController, controllerProvider, type Store } from '@/core/state';

/** A practice the tablet workspace should open next; a new token means a new request. */
export interface HomePracticeIntent {
  readonly token: number;
  readonly path: string;
  readonly sourceType: string;
  readonly cardId: number | null;
}

export class HomePracticeIntentController extends Controller<HomePracticeIntent | null> {
  constructor(store: Store) {
    super(store, null);
  }

  openWordCard(cardId: number | null, sourceType: string): void {
    const token = (this.value?.token ?? 0) + 1;
    this.value = { token, path: '/word-card', sourceType, cardId };
  }
}

export const homePracticeIntentProvider = controllerProvider(
  (store) => new HomePracticeIntentController(store),
);

/** A counter that asks the tablet workspace to open the home-screen word widget drawer. */
export class HomeIosWidgetsIntentController extends CounterController {}

export const homeIosWidgetsIntentProvider = controllerProvider(
  (store) => new HomeIosWidgetsIntentController(store),
);
