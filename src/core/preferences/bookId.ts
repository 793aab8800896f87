import type { Store } from '@/core/state';
import { DEFAULT_BOOK_ID } from './practicePreferences';
import { practicePreferencesProvider } from './practicePreferencesController';

/**
 * The word book for the "X-Book-Id" header: the loaded one, or the one the
 * running load gives. Preferences that failed to load give the default book,
 * so requests never hang on them.
 */
export async function resolvePracticeBookId(store: Store): Promise<number> {
  const settled = await store.get(practicePreferencesProvider).whenSettled();
  return settled.status === 'data' ? settled.value.bookId : DEFAULT_BOOK_ID;
}
