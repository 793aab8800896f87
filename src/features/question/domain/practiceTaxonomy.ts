import { PracticeFilterPreference } from '@/core/preferences';
import { PracticeRecordFilter } from './practiceRecordFilter';

/** Word-card entry domains with a filter scope of their own. */
const WORD_CARD_BEGINNER_DOMAIN = 5;
const WORD_CARD_LOANWORD_DOMAIN = 6;

/** Scene value of the learner's own searched cards. */
export const PRACTICE_USER_SOURCE_SCENE = -1;

const SCOPE_BY_MODE: Readonly<Record<string, string>> = {
  LISTENING: 'listening',
  WORD_CHOOSE: 'word_choose',
  CLOZE: 'korean_fill_blank',
  SORT: 'korean_sort',
  WORD_DEFORMATION: 'word_deformation',
  SCENARIO: 'scenario_practice',
};

const COMMONNESS_MODES: ReadonlySet<string> = new Set([
  'WORD_CARD',
  'LISTENING',
  'WORD_CHOOSE',
  'CLOZE',
  'SORT',
  'SCENARIO',
]);

/**
 * The preference scope under which a practice mode keeps its filter. Modes are matched
 * exactly; an unknown mode is stored under its own name in lower case.
 */
export function taxonomyScopeForMode(mode: string, entryDomainId?: number | null): string {
  if (mode === 'WORD_CARD') {
    if (entryDomainId === WORD_CARD_BEGINNER_DOMAIN) return 'word_card_beginner';
    if (entryDomainId === WORD_CARD_LOANWORD_DOMAIN) return 'word_card_loanword';
    return 'word_card';
  }
  return Object.hasOwn(SCOPE_BY_MODE, mode) ? SCOPE_BY_MODE[mode] : mode.toLowerCase();
}

/** Whether the mode filters by commonness stars. */
export function supportsPracticeCommonness(mode: string): boolean {
  return COMMONNESS_MODES.has(mode);
}

export interface PracticeTaxonomySelectionFields {
  level?: number | null;
  star?: number | null;
  domainId?: number | null;
  categoryId?: number | null;
  koRoot?: string | null;
  sourceType?: string;
  recordFilter?: PracticeRecordFilter;
}

/** What the taxonomy filter panel starts from and hands back on confirm. */
export class PracticeTaxonomySelection {
  readonly level: number | null;
  /** Commonness stars. */
  readonly star: number | null;
  /** Scene domain. */
  readonly domainId: number | null;
  readonly categoryId: number | null;
  /** A Korean word root. */
  readonly koRoot: string | null;
  /** "SYSTEM" or "USER". */
  readonly sourceType: string;
  readonly recordFilter: PracticeRecordFilter;

  constructor(fields: PracticeTaxonomySelectionFields = {}) {
    this.level = fields.level ?? null;
    this.star = fields.star ?? null;
    this.domainId = fields.domainId ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.koRoot = fields.koRoot ?? null;
    this.sourceType = fields.sourceType ?? 'SYSTEM';
    this.recordFilter = fields.recordFilter ?? PracticeRecordFilter.all;
  }

  /** The stored filter of the selection: complete, so it replaces the scope's filter as it is. */
  toPreference(): PracticeFilterPreference {
    return new PracticeFilterPreference({
      level: this.level,
      star: this.star,
      scene: this.sourceType === 'USER' ? PRACTICE_USER_SOURCE_SCENE : null,
      type: null,
      scopeValue: this.koRoot,
      domainId: this.domainId,
      categoryId: this.categoryId,
      sourceType: this.sourceType,
      recordFilter: this.recordFilter.wireValue,
      complete: true,
    });
  }
}
