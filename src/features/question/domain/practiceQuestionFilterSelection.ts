import type { PracticeRecordFilter } from './practiceRecordFilter';
import type { PracticeTaxonomySelection } from './practiceTaxonomy';

/** What a judging practice page hands to the record-filter sheet and gets back. */
export interface PracticeQuestionFilterSelection {
  readonly level: number | null;
  readonly scene: number | null;
  readonly recordFilter: PracticeRecordFilter;
  /** The page reloads even when level, scene and record filter are unchanged. */
  readonly reload: boolean;
}

/** The page's share of a confirmed panel choice; a confirmation always reloads. */
export function questionFilterFromTaxonomy(
  selection: PracticeTaxonomySelection,
): PracticeQuestionFilterSelection {
  return { level: selection.level, scene: null, recordFilter: selection.recordFilter, reload: true };
}
