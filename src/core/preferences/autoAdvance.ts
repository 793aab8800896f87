import type { Store } from '@/core/state';
import { practicePreferencesProvider } from './practicePreferencesController';

export const AUTO_ADVANCE_DELAY_MS = 900;

function autoAdvanceOn(store: Store): boolean {
  const state = store.get(store.get(practicePreferencesProvider).state);
  return state.status === 'data' && state.value.autoAdvanceOnCorrect;
}

/**
 * After a correct answer, moves on by itself when the learner wants that: the
 * preference is checked before and after the pause, and the screen must still
 * be current.
 */
export async function maybeAutoAdvanceAfterCorrect(options: {
  isCurrent: () => boolean;
  correct: boolean;
  hasNext: boolean;
  advance: () => Promise<void> | void;
  store: Store;
}): Promise<void> {
  const { isCurrent, correct, hasNext, advance, store } = options;
  if (!correct || !hasNext || !autoAdvanceOn(store)) return;
  await new Promise<void>((resolve) => setTimeout(resolve, AUTO_ADVANCE_DELAY_MS));
  if (!autoAdvanceOn(store) || !isCurrent()) return;
  await advance();
}
