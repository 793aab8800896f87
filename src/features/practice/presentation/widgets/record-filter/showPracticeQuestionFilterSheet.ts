import type { Store } from '@/core/state';
import {
  type PracticeQuestionFilterSelection,
  questionFilterFromTaxonomy,
  showPracticeTaxonomyFilter,
} from '@/features/question';

/**
 * The filter button of the judging pages: opens the taxonomy filter panel for the page's
 * mode and hands back the part the page keeps itself, with `reload` set; null when the
 * learner dismissed the panel. The panel has already stored the full choice.
 */
export async function showPracticeQuestionFilterSheet(
  store: Store,
  selection: PracticeQuestionFilterSelection,
  mode: string,
  title: string,
  includeWrong = false,
  options: { isMounted?: () => boolean } = {},
): Promise<PracticeQuestionFilterSelection | null> {
  // The page's scene stays out: the panel keeps its scenes in the stored filter.
  const confirmed = await showPracticeTaxonomyFilter(store, mode, title, {
    initialLevel: selection.level,
    initialRecordFilter: selection.recordFilter,
    includeWrong,
    isMounted: options.isMounted,
  });
  return confirmed === null ? null : questionFilterFromTaxonomy(confirmed);
}
