import { expect, vi } from 'vitest';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { PreferenceKeys, practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';

/** Turns on moving on after a right answer and waits until the practice preferences hold it. */
export async function turnAutoAdvanceOn(store: Store): Promise<void> {
  const preferences = new FakePreferences();
  await preferences.set(PreferenceKeys.autoAdvanceOnCorrect, 'true');
  store.set(preferencesPortProvider, preferences);
  store.set(practicePreferencesProvider, null);
  await vi.waitFor(() => expect(store.get(store.get(practicePreferencesProvider).state).status).toBe('data'));
}
