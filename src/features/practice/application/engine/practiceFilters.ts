import { logger } from '@/core/logger';
import { PracticeFilterPreference, practicePreferencesProvider } from '@/core/preferences';
import type { Store } from '@/core/state';
import type {
  PracticeQuestionFilterSelection,
  PracticeQuestionFilterSheet,
  PracticeRecordFilter,
} from '@/features/question';

/** The part of the filter a judging page keeps itself. */
export interface PracticePageFilters {
  readonly level: number | null;
  readonly scene: number | null;
  readonly recordFilter: PracticeRecordFilter;
}

/** The page's saved filter once preferences have settled; none in a preview or when they failed. */
export async function readSavedPracticeFilter(
  store: Store,
  scope: string,
  preview: boolean,
): Promise<PracticeFilterPreference | null> {
  if (preview) return null;
  const prefs = await store.get(practicePreferencesProvider).whenUserSettled();
  return prefs.status === 'data' ? prefs.value.filterFor(scope) : null;
}

/** Opens the filter panel; answers the new selection, or none when dismissed or unchanged. */
export async function pickPracticeFilter(
  store: Store,
  current: PracticePageFilters,
  sheet: { readonly show: PracticeQuestionFilterSheet; readonly mode: string; readonly title: string },
  isAttached: () => boolean,
  stillWanted: () => boolean,
): Promise<PracticeQuestionFilterSelection | null> {
  const { level, scene, recordFilter } = current;
  const selection = await sheet.show(
    store,
    { level, scene, recordFilter, reload: false },
    sheet.mode,
    sheet.title,
    true,
    { isMounted: isAttached },
  );
  if (!selection || !stillWanted()) return null;
  const changed =
    selection.reload ||
    selection.level !== level ||
    selection.scene !== scene ||
    selection.recordFilter !== recordFilter;
  return changed ? selection : null;
}

/** Saves the page's share of the filter; the panel has stored its full choice already. */
export async function savePracticeFilter(
  store: Store,
  scope: string,
  filters: PracticePageFilters,
  logLabel: string,
): Promise<void> {
  try {
    await store.get(practicePreferencesProvider).setFilter(
      scope,
      new PracticeFilterPreference({
        level: filters.level,
        scene: filters.scene,
        sourceType: 'SYSTEM',
        recordFilter: filters.recordFilter.wireValue,
      }),
    );
  } catch (error) {
    // The questions load either way.
    logger.warn(`${logLabel}: filter not saved`, error);
  }
}
