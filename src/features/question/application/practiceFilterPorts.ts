import type { Store } from '@/core/state';
import type { PracticeQuestionFilterSelection } from '../domain/practiceQuestionFilterSelection';
import type { PracticeRecordFilter } from '../domain/practiceRecordFilter';
import type { PracticeTaxonomySelection } from '../domain/practiceTaxonomy';

/** What the taxonomy filter panel opens with. */
export interface PracticeTaxonomyFilterOptions {
  /** A fixed first-level scene (5 beginner, 6 loanword). */
  entryDomainId?: number | null;
  /** Offer the record filter "已做错". */
  includeWrong?: boolean;
  initialKoRoot?: string | null;
  initialLevel?: number | null;
  initialRecordFilter?: PracticeRecordFilter | null;
  /** The caller's still-mounted check; when it fails after the preferences load nothing opens. */
  isMounted?: () => boolean;
}

/** Opens the taxonomy filter panel of a mode; the confirmed choice (already stored), or none. */
export type PracticeTaxonomyFilterPanel = (
  store: Store,
  mode: string,
  title: string,
  options?: PracticeTaxonomyFilterOptions,
) => Promise<PracticeTaxonomySelection | null>;

/** Opens the record-filter sheet of a judging page; the page's share of the choice, or none. */
export type PracticeQuestionFilterSheet = (
  store: Store,
  selection: PracticeQuestionFilterSelection,
  mode: string,
  title: string,
  includeWrong?: boolean,
  options?: { isMounted?: () => boolean },
) => Promise<PracticeQuestionFilterSelection | null>;
