import type { PracticeFilterPreference } from '@/core/preferences';
import { PracticeRecordFilter } from '../../../domain/practiceRecordFilter';
import { PracticeTaxonomySelection } from '../../../domain/practiceTaxonomy';

export interface TaxonomyOpenArgs {
  entryDomainId: number | null;
  initialKoRoot: string | null;
  initialLevel: number | null;
  initialRecordFilter: PracticeRecordFilter | null;
}

/** The beginner entry has no level choice. */
const BEGINNER_ENTRY_DOMAIN = 5;

/** Where the panel starts: the caller's values first, then the scope's stored filter. */
export function initialTaxonomySelection(
  args: TaxonomyOpenArgs,
  stored: PracticeFilterPreference | null,
): PracticeTaxonomySelection {
  return new PracticeTaxonomySelection({
    level: args.entryDomainId === BEGINNER_ENTRY_DOMAIN ? null : (args.initialLevel ?? stored?.level ?? null),
    star: stored?.star ?? null,
    domainId: args.entryDomainId ?? stored?.domainId ?? null,
    categoryId: stored?.categoryId ?? null,
    koRoot: args.initialKoRoot ?? stored?.scopeValue ?? null,
    sourceType: stored?.sourceType ?? 'SYSTEM',
    recordFilter: args.initialRecordFilter ?? PracticeRecordFilter.parse(stored?.recordFilter),
  });
}

/** The panel's width: 94% of the screen, between 280 and 460. */
export function taxonomyPanelWidth(screenWidth: number): number {
  return Math.min(460, Math.max(280, screenWidth * 0.94));
}
