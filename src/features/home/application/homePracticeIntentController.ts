import { Controller, CounterController, controllerProvider, type Store } from '@/core/state';

/** A practice the tablet workspace should open next; a new token means a new request. */
export interface HomePracticeIntent {
  readonly token: number;
  readonly path: string;
  readonly sourceType: string;
  readonly cardId: number | null;
}

/** The sources a word card can come from; a link naming any other is refused. */
export const WORD_CARD_SOURCE_TYPES: ReadonlySet<string> = new Set(['SYSTEM', 'USER']);

/**
 * The checked form of a link's values: the source type upper-cased and known, the card id a
 * positive integer or none. Anything else gives null and opens nothing.
 */
export function checkedWordCardTarget(
  cardId: number | null,
  sourceType: string,
): { cardId: number | null; sourceType: string } | null {
  const source = sourceType.trim().toUpperCase();
  if (!WORD_CARD_SOURCE_TYPES.has(source)) return null;
  if (cardId !== null && (!Number.isSafeInteger(cardId) || cardId < 1)) return null;
  return { cardId, sourceType: source };
}

export class HomePracticeIntentController extends Controller<HomePracticeIntent | null> {
  private issuedTokens = 0;

  constructor(store: Store) {
    super(store, null);
  }

  /** Queues the word card; a newer call replaces an unconsumed one. Refused values queue nothing. */
  openWordCard(cardId: number | null, sourceType: string): boolean {
    const target = checkedWordCardTarget(cardId, sourceType);
    if (!target) return false;
    this.issuedTokens += 1;
    this.value = { token: this.issuedTokens, path: '/word-card', ...target };
    return true;
  }

  /** Clears the intent of this token; an older token never clears a newer intent. */
  consume(token: number): void {
    if (this.value?.token === token) this.value = null;
  }
}

export const homePracticeIntentProvider = controllerProvider(
  (store) => new HomePracticeIntentController(store),
);

/** A counter that asks the tablet workspace to open the home-screen word widget drawer. */
export class HomeIosWidgetsIntentController extends CounterController {
  /** Back to 0 once the request of this token is handled, so the next one is 1 again. */
  consume(token: number): void {
    if (token > 0 && token === this.value) this.value = 0;
  }
}

export const homeIosWidgetsIntentProvider = controllerProvider(
  (store) => new HomeIosWidgetsIntentController(store),
);
