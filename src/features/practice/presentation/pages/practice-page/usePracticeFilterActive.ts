import { practicePreferencesProvider } from '@/core/preferences';
import { useAtomValue } from '@/core/state';

/** Whether any filter narrows the questions: the stored one of the scope or the page's own (`pageFiltered`). */
export function usePracticeFilterActive(scope: string, pageFiltered: boolean): boolean {
  const preferences = useAtomValue(useAtomValue(practicePreferencesProvider).state);
  const saved = preferences.status === 'data' && (preferences.value.filterFor(scope)?.isActive ?? false);
  return saved || pageFiltered;
}
