/*
 * Holds the rules of the taxonomy filter panel as pure functions over an immutable state. A panel
 * starts from a stored selection in the loading state, and each loaded set of options is merged
 * in, clearing choices it no longer supports. Every control produces a new state plus a flag that
 * tells the caller whether to load again; loading and saving themselves are left to the caller.
 * Choices hidden by the current mode or source may stay in the state, so confirming filters them
 * out before building the selection.
 */
import type { PracticeCategoryOption } from '../../data/practiceCategoryOption';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import { PracticeTaxonomySelection, supportsPracticeCommonness } from '../../domain/practiceTaxonomy';

/**
 * `initialPanelState` turns any source other than `USER` into this one, so the comparisons below
 * can treat the source as one of two values.
 */
export const SYSTEM_SOURCE = 'SYSTEM';
export const USER_SOURCE = 'USER';
/** Roots shown before "展示全部". */
export const ROOT_PREVIEW_LIMIT = 25;
/** The only word book whose cards carry Korean roots. */
const ROOT_BOOK_ID = 1;
/**
 * The level section is hidden for this entry domain; other entry domains keep it.
 */
const BEGINNER_ENTRY_DOMAIN = 5;

/**
 * The position is the stored value: `choices.level` saves index 2 (中级) as level 2, and index 0 as
 * null. Reordering the labels would change what is saved.
 */
export const LEVEL_LABELS = ['全部', '初级', '中级', '高级'] as const;
/**
 * Positions are stored values here too, with 0 meaning no restriction.
 */
export const STAR_LABELS = ['全部', '低', '中', '高'] as const;
/**
 * The order is tied to `choices.source`, which reads index 1 as own cards.
 */
export const SOURCE_LABELS = ['词书', '我的'] as const;

export const OPTIONS_LOAD_ERROR = '分类加载失败';
export const SAVE_ERROR = '筛选保存失败';

/** What the panel was opened with; fixed for its life. */
export interface TaxonomyPanelConfig {
  readonly mode: string;
  readonly bookId: number;
  /**
   * Null lets the learner pick a domain. A number fixes it: loading never clears it and a reset
   * returns to it.
   */
  readonly entryDomainId: number | null;
  readonly includeWrong: boolean;
}

export interface TaxonomyPanelState {
  readonly level: number | null;
  /**
   * May hold a value that does not apply to the current mode or source; read it through
   * `selectedStar`.
   */
  readonly star: number | null;
  readonly domainId: number | null;
  /**
   * Only meaningful together with `domainId`; a category without a domain is cleared at the next
   * load.
   */
  readonly categoryId: number | null;
  readonly koRoot: string | null;
  readonly source: string;
  readonly record: PracticeRecordFilter;
  readonly options: readonly PracticeCategoryOption[];
  readonly koRoots: readonly string[];
  readonly loading: boolean;
  readonly saving: boolean;
  readonly rootQuery: string;
  readonly showAllRoots: boolean;
  /**
   * `withLoadedOptions` leaves this untouched, so the caller has to clear it; otherwise
   * `canConfirm` stays false for the book source.
   */
  readonly errorText: string | null;
}

/**
 * Starts in the loading state with empty lists, so the book source cannot be confirmed before the
 * first load. The config's entry domain overrides the stored one. A stored `wrong` becomes `all`
 * when the record section is shown without it, but is kept in a mode such as `WORD_MATCH` that has
 * no such section.
 */
export function initialPanelState(
  config: TaxonomyPanelConfig,
  selection: PracticeTaxonomySelection,
): TaxonomyPanelState {
  // A record filter the panel shows as "全部" must not be stored as something else.
  const record =
    offersRecordChoice(config.mode) &&
    !offeredRecordFilters(config.includeWrong).includes(selection.recordFilter)
      ? PracticeRecordFilter.all
      : selection.recordFilter;
  return {
    level: selection.level,
    star: selection.star,
    domainId: config.entryDomainId ?? selection.domainId,
    categoryId: selection.categoryId,
    koRoot: selection.koRoot,
    source: selection.sourceType === USER_SOURCE ? USER_SOURCE : SYSTEM_SOURCE,
    record,
    options: [],
    koRoots: [],
    loading: true,
    saving: false,
    rootQuery: '',
    showAllRoots: false,
    errorText: null,
  };
}

export function supportsKoRoot(config: TaxonomyPanelConfig): boolean {
  return config.mode === 'WORD_CARD' && config.entryDomainId === null && config.bookId === ROOT_BOOK_ID;
}

/** Commonness only narrows the book's own words. */
export function selectedStar(config: TaxonomyPanelConfig, state: TaxonomyPanelState): number | null {
  // The star is masked here, not cleared in the state, so switching to own cards and back brings
  // the earlier choice back.
  return supportsPracticeCommonness(config.mode) && state.source === SYSTEM_SOURCE ? state.star : null;
}

/** Whether the options load also asks for the Korean roots. */
export function loadsKoRoots(config: TaxonomyPanelConfig, state: TaxonomyPanelState): boolean {
  return supportsKoRoot(config) && state.source === SYSTEM_SOURCE;
}

/** Exams, word match and review books have no learning-record choice. */
export function offersRecordChoice(mode: string): boolean {
  return mode !== 'EXAM' && mode !== 'WORD_MATCH' && !mode.endsWith('_REVIEW');
}

/** The record filters the panel offers, in display order. */
export function offeredRecordFilters(includeWrong: boolean): readonly PracticeRecordFilter[] {
  // Leaving `wrong` out moves the filters after it up by one, so `recordSegmentIndex` and
  // `choices.record` must both work on this list and not on `values`.
  return PracticeRecordFilter.values.filter((f) => includeWrong || f !== PracticeRecordFilter.wrong);
}

/** Position of the chosen record filter among the offered ones; the first when it is not offered. */
export function recordSegmentIndex(config: TaxonomyPanelConfig, record: PracticeRecordFilter): number {
  // `indexOf` gives -1 for a filter that is not offered, and `Math.max` lifts that to 0.
  return Math.max(0, offeredRecordFilters(config.includeWrong).indexOf(record));
}

export interface TaxonomySections {
  readonly source: boolean;
  readonly level: boolean;
  /** Everything below level: commonness, record and the scene sections. */
  readonly rest: boolean;
  readonly star: boolean;
  readonly record: boolean;
  readonly koRoot: boolean;
}

/**
 * Own cards hide everything but the source switch, which must stay visible as the way back to the
 * book.
 */
export function visibleSections(config: TaxonomyPanelConfig, state: TaxonomyPanelState): TaxonomySections {
  const user = state.source === USER_SOURCE;
  const mode = config.mode;
  return {
    source: mode === 'WORD_CARD' && config.entryDomainId === null,
    level: config.entryDomainId !== BEGINNER_ENTRY_DOMAIN && !user,
    rest: !user,
    star: !user && supportsPracticeCommonness(mode),
    record: !user && offersRecordChoice(mode),
    koRoot: !user && supportsKoRoot(config),
  };
}

/**
 * Saving is tested first so that it blocks both sources. Own cards do not depend on the options,
 * so a running or failed load does not hold them up.
 */
export function canConfirm(state: TaxonomyPanelState): boolean {
  if (state.saving) return false;
  if (state.source === USER_SOURCE) return true;
  return !state.loading && state.errorText === null;
}

export interface DomainChip {
  readonly domainId: number;
  readonly label: string;
}

/** One chip per distinct domain, in order of first appearance. */
export function domainChips(options: readonly PracticeCategoryOption[]): DomainChip[] {
  const seen = new Set<number>();
  const chips: DomainChip[] = [];
  for (const option of options) {
    if (seen.has(option.domainId)) continue;
    seen.add(option.domainId);
    chips.push({ domainId: option.domainId, label: option.domainName });
  }
  return chips;
}

/**
 * Without a chosen domain the result is empty, not the categories of all domains.
 */
export function categoryOptions(
  options: readonly PracticeCategoryOption[],
  domainId: number | null,
): PracticeCategoryOption[] {
  return domainId === null ? [] : options.filter((option) => option.domainId === domainId);
}

/** Roots containing the query, case-insensitively, in the order received. */
export function matchingRoots(koRoots: readonly string[], query: string): readonly string[] {
  const needle = query.trim().toLowerCase();
  return needle === '' ? koRoots : koRoots.filter((root) => root.toLowerCase().includes(needle));
}

/**
 * Cuts after matching, so the limit applies to the matches: 60 matches show 25, while 11 show in
 * full.
 */
export function shownRoots(matches: readonly string[], showAll: boolean): readonly string[] {
  return showAll ? matches : matches.slice(0, ROOT_PREVIEW_LIMIT);
}

/** The loaded options with the choices they no longer hold cleared; a fixed entry domain stays. */
export function withLoadedOptions(
  config: TaxonomyPanelConfig,
  state: TaxonomyPanelState,
  options: readonly PracticeCategoryOption[],
  koRoots: readonly string[],
): TaxonomyPanelState {
  // The three checks run from domain to category to root, because each one uses the result of the
  // one before. With options for domains 1 and 2, the choice 4/41 loses its domain first, and
  // category and root go with it.
  let { domainId, categoryId, koRoot } = state;
  if (
    domainId !== null &&
    config.entryDomainId === null &&
    !options.some((option) => option.domainId === domainId)
  ) {
    domainId = null;
    categoryId = null;
    koRoot = null;
  }
  // Category and domain must match in the same option. This also clears a category under a fixed
  // entry domain that the options lack, while that domain itself stays.
  if (
    categoryId !== null &&
    !options.some((option) => option.categoryId === categoryId && option.domainId === domainId)
  ) {
    categoryId = null;
    koRoot = null;
  }
  // An empty root list clears any chosen root.
  if (koRoot !== null && !koRoots.includes(koRoot)) koRoot = null;
  return { ...state, options, koRoots, loading: false, domainId, categoryId, koRoot };
}

/** The choice changes the controls make; `reload` says whether the options depend on it. */
export interface ChoiceChange {
  readonly state: TaxonomyPanelState;
  readonly reload: boolean;
}

/**
 * Each function copies the state and leaves `loading` alone; acting on `reload` is up to the
 * caller. Changes that narrow the words clear the root, since the offered roots may differ
 * afterwards.
 */
export const choices = {
  source(state: TaxonomyPanelState, index: number): ChoiceChange {
    const source = index === 1 ? USER_SOURCE : SYSTEM_SOURCE;
    const koRoot = source === USER_SOURCE ? null : state.koRoot;
    return { state: { ...state, source, koRoot }, reload: true };
  },
  level(state: TaxonomyPanelState, index: number): ChoiceChange {
    return { state: { ...state, level: index > 0 ? index : null, koRoot: null }, reload: true };
  },
  star(state: TaxonomyPanelState, index: number): ChoiceChange {
    return { state: { ...state, star: index > 0 ? index : null, koRoot: null }, reload: true };
  },
  // `index` counts within the offered filters; one out of range falls back to `all`.
  record(config: TaxonomyPanelConfig, state: TaxonomyPanelState, index: number): ChoiceChange {
    const record = offeredRecordFilters(config.includeWrong)[index] ?? PracticeRecordFilter.all;
    return { state: { ...state, record }, reload: false };
  },
  domain(state: TaxonomyPanelState, domainId: number | null): ChoiceChange {
    return {
      state: { ...state, domainId, categoryId: null, koRoot: null, showAllRoots: false },
      reload: true,
    };
  },
  category(state: TaxonomyPanelState, categoryId: number | null): ChoiceChange {
    return { state: { ...state, categoryId, koRoot: null, showAllRoots: false }, reload: true };
  },
  // Picking the chosen root again deselects it.
  root(state: TaxonomyPanelState, root: string): ChoiceChange {
    return { state: { ...state, koRoot: state.koRoot === root ? null : root }, reload: false };
  },
  // A new query folds the list back to the preview but keeps the chosen root, even if it no longer
  // matches.
  rootQuery(state: TaxonomyPanelState, rootQuery: string): ChoiceChange {
    return { state: { ...state, rootQuery, showAllRoots: false }, reload: false };
  },
  toggleAllRoots(state: TaxonomyPanelState): ChoiceChange {
    return { state: { ...state, showAllRoots: !state.showAllRoots }, reload: false };
  },
  // The loaded lists and the loading, saving and error fields are carried over unchanged.
  reset(config: TaxonomyPanelConfig, state: TaxonomyPanelState): ChoiceChange {
    return {
      state: {
        ...state,
        level: null,
        star: null,
        categoryId: null,
        koRoot: null,
        domainId: config.entryDomainId,
        rootQuery: '',
        showAllRoots: false,
        record: PracticeRecordFilter.all,
        source: SYSTEM_SOURCE,
      },
      reload: true,
    };
  },
};

/** What a confirmation stores and returns. */
export function confirmedSelection(
  config: TaxonomyPanelConfig,
  state: TaxonomyPanelState,
): PracticeTaxonomySelection {
  // Star, root and record only apply to the book's words, so own cards get null, null and `all`.
  // Level, domain and category pass through for both sources.
  const system = state.source === SYSTEM_SOURCE;
  return new PracticeTaxonomySelection({
    level: state.level,
    star: selectedStar(config, state),
    domainId: state.domainId,
    categoryId: state.categoryId,
    koRoot: system && supportsKoRoot(config) ? state.koRoot : null,
    sourceType: state.source,
    recordFilter: system ? state.record : PracticeRecordFilter.all,
  });
}
