/*
 * Exercises the filter panel's state functions as plain calls, without rendering anything. The
 * cases follow the life of a panel: its starting selection and width, the sections it shows, the
 * merge of freshly loaded options, the changes its controls make and the selection handed back on
 * confirming. States usually come from one helper that builds a real initial state and overrides
 * single fields, so a case names just what it depends on. Many expectations match partially, so a
 * field left out of an expected object goes unchecked.
 */
import { describe, expect, it } from 'vitest';
import { PracticeFilterPreference } from '@/core/preferences';
import { PracticeCategoryOption } from '../../data/practiceCategoryOption';
import { PracticeRecordFilter } from '../../domain/practiceRecordFilter';
import { PracticeTaxonomySelection } from '../../domain/practiceTaxonomy';
import {
  initialTaxonomySelection,
  taxonomyPanelWidth,
} from '../../presentation/widgets/taxonomy-filter/initialTaxonomySelection';
import {
  canConfirm,
  choices,
  confirmedSelection,
  domainChips,
  initialPanelState,
  matchingRoots,
  offeredRecordFilters,
  recordSegmentIndex,
  shownRoots,
  type TaxonomyPanelConfig,
  type TaxonomyPanelState,
  visibleSections,
  withLoadedOptions,
} from './taxonomyFilterState';

/**
 * Word cards of book 1 without an entry domain are the one setup that offers Korean roots, so
 * other setups are derived from this one by changing single fields.
 */
const wordCard: TaxonomyPanelConfig = {
  mode: 'WORD_CARD',
  bookId: 1,
  entryDomainId: null,
  includeWrong: false,
};
/**
 * Domain 1 appears on both sides of domain 2, so the chip test can tell real de-duplication from
 * merging neighbours. Category 12 belongs to domain 1 only, which the cross-domain case relies on.
 */
const options = [
  new PracticeCategoryOption(1, '日常生活', 11, '校园学习'),
  new PracticeCategoryOption(2, '休闲出行', 21, '天气季节'),
  new PracticeCategoryOption(1, '日常生活', 12, '饮食购物'),
];

/**
 * `loading` is switched off because an initial state is still loading and could not be confirmed.
 * `fields` is spread last, so a case that needs loading can turn it on again.
 */
function stateOf(config: TaxonomyPanelConfig, fields: Partial<TaxonomyPanelState> = {}): TaxonomyPanelState {
  return { ...initialPanelState(config, new PracticeTaxonomySelection()), loading: false, ...fields };
}

describe('the panel start', () => {
  // The trailing space in `recordFilter` is part of the case: the stored text must still resolve
  // to `favorited`.
  const stored = new PracticeFilterPreference({
    level: 2,
    star: 3,
    domainId: 1,
    categoryId: 12,
    scopeValue: '가다',
    recordFilter: 'favorited ',
    complete: true,
  });
  const none = { entryDomainId: null, initialKoRoot: null, initialLevel: null, initialRecordFilter: null };

  it('takes the stored filter when the caller gives nothing', () => {
    expect(initialTaxonomySelection(none, stored)).toMatchObject({
      level: 2,
      star: 3,
      domainId: 1,
      categoryId: 12,
      koRoot: '가다',
      sourceType: 'SYSTEM',
      recordFilter: PracticeRecordFilter.favorited,
    });
  });

  // Entry domain 5 drops the level although the caller passes 3, while domain 6 with the same
  // arguments keeps it. The second call also covers a missing preference: star stays null and the
  // source is SYSTEM.
  it('lets the caller win over the stored filter, and the beginner entry drop the level', () => {
    const args = {
      entryDomainId: 5,
      initialKoRoot: '먹다',
      initialLevel: 3,
      initialRecordFilter: PracticeRecordFilter.wrong,
    };
    expect(initialTaxonomySelection(args, stored)).toMatchObject({
      level: null,
      domainId: 5,
      koRoot: '먹다',
      recordFilter: PracticeRecordFilter.wrong,
    });
    expect(initialTaxonomySelection({ ...args, entryDomainId: 6 }, null)).toMatchObject({
      level: 3,
      domainId: 6,
      star: null,
      sourceType: 'SYSTEM',
    });
  });

  // 300.8 is 94% of 320. At that share 200 and 1180 would give 188 and 1109.2, so the other two
  // rows pin the lower bound of 280 and the upper bound of 460.
  it.each([
    [320, 300.8],
    [200, 280],
    [1180, 460],
  ])('sizes the panel on a %i-wide screen to %d', (screen, width) => {
    expect(taxonomyPanelWidth(screen)).toBeCloseTo(width, 6);
  });
});

describe('the sections a mode shows', () => {
  // Each row lists only the sections it is about. `WRONG_REVIEW` loses the record choice through
  // its `_REVIEW` suffix, not through a check for the full name.
  it.each([
    ['word cards', wordCard, 'SYSTEM', { source: true, level: true, star: true, record: true, koRoot: true }],
    ['own cards', wordCard, 'USER', { source: true, level: false, rest: false, koRoot: false }],
    ['the beginner entry', { ...wordCard, entryDomainId: 5 }, 'SYSTEM', { source: false, level: false }],
    ['word cards of book 2', { ...wordCard, bookId: 2 }, 'SYSTEM', { koRoot: false }],
    [
      'word forms',
      { ...wordCard, mode: 'WORD_DEFORMATION' },
      'SYSTEM',
      { source: false, star: false, record: true },
    ],
    ['word match', { ...wordCard, mode: 'WORD_MATCH' }, 'SYSTEM', { star: false, record: false }],
    ['a review book', { ...wordCard, mode: 'WRONG_REVIEW' }, 'SYSTEM', { record: false }],
    ['exams', { ...wordCard, mode: 'EXAM' }, 'SYSTEM', { record: false }],
  ])('%s', (_, config, source, expected) => {
    // The source goes in through the state because the learner can switch it while the config
    // stays fixed.
    expect(visibleSections(config, stateOf(config, { source }))).toMatchObject(expected);
  });

  // Segment 3 means `wrong` when that filter is offered and `favorited` when it is not, so an
  // index can only be read with the same `includeWrong` that produced it.
  it('offers "已做错" only when asked and falls back to the first segment', () => {
    expect(offeredRecordFilters(false).map((f) => f.label)).toEqual(['全部', '已学过', '未学过', '已收藏']);
    expect(offeredRecordFilters(true)).toHaveLength(5);
    expect(recordSegmentIndex(wordCard, PracticeRecordFilter.wrong)).toBe(0);
    expect(recordSegmentIndex({ ...wordCard, includeWrong: true }, PracticeRecordFilter.wrong)).toBe(3);
    expect(recordSegmentIndex(wordCard, PracticeRecordFilter.favorited)).toBe(3);
  });
});

describe('options after a load', () => {
  it('keeps the domains in order of first appearance', () => {
    expect(domainChips(options).map((c) => c.label)).toEqual(['日常生活', '休闲出行']);
  });

  // Columns are the case name, the choice before the load, the roots the load returned and the
  // choice expected after it. In the third row category 12 does exist, but under domain 1, so
  // pairing it with domain 2 fails; its root goes too, although that root is still offered.
  it.each([
    [
      'keeps a domain and category the options hold',
      { domainId: 1, categoryId: 12, koRoot: '가다' },
      ['가다'],
      { domainId: 1, categoryId: 12, koRoot: '가다' },
    ],
    [
      'clears a domain they lost, with its category and root',
      { domainId: 4, categoryId: 41, koRoot: '가다' },
      ['가다'],
      { domainId: null, categoryId: null, koRoot: null },
    ],
    [
      'clears a category of another domain',
      { domainId: 2, categoryId: 12, koRoot: '가다' },
      ['가다'],
      { domainId: 2, categoryId: null, koRoot: null },
    ],
    [
      'clears a root that is no longer offered',
      { domainId: 1, categoryId: null, koRoot: '오다' },
      ['가다'],
      { domainId: 1, koRoot: null },
    ],
  ])('%s', (_, choice, roots, expected) => {
    const next = withLoadedOptions(wordCard, stateOf(wordCard, { ...choice, loading: true }), options, roots);
    expect(next).toMatchObject({ ...expected, loading: false, options, koRoots: roots });
  });

  // The options hold domains 1 and 2 only, so domain 5 would be cleared here if it were an
  // ordinary choice.
  it('never clears a fixed entry domain', () => {
    const config = { ...wordCard, entryDomainId: 5 };
    const next = withLoadedOptions(config, stateOf(config), options, []);
    expect(next.domainId).toBe(5);
  });
});

describe('the root list', () => {
  // Indexes 0 to 58 give numbered roots and the last one mixes Latin and Korean letters, since
  // only Latin letters can show that case is ignored.
  const roots = Array.from({ length: 60 }, (_, i) => (i === 59 ? 'Abc가' : `어근${i}`));

  it('matches the trimmed query without regard to case and shows 25 until asked for all', () => {
    expect(shownRoots(matchingRoots(roots, ''), false)).toHaveLength(25);
    expect(shownRoots(matchingRoots(roots, ''), true)).toHaveLength(60);
    expect(matchingRoots(roots, '  aBC ')).toEqual(['Abc가']);
    // The eleven matches are 어근1 and 어근10 to 어근19.
    expect(matchingRoots(roots, '어근1')).toHaveLength(11);
  });
});

describe('choice changes', () => {
  // Every choice that another one can clear is filled in, so a null in an expected state proves
  // that the change cleared it.
  const base = stateOf(wordCard, {
    level: 2,
    star: 1,
    domainId: 1,
    categoryId: 11,
    koRoot: '가다',
    showAllRoots: true,
  });

  // The changes are computed while the table is built, all from the same `base`; this works
  // because no change function mutates its input. The last column tells whether the options must
  // be loaded again.
  it.each([
    ['level', choices.level(base, 0), { level: null, koRoot: null, domainId: 1, categoryId: 11 }, true],
    ['commonness', choices.star(base, 3), { star: 3, koRoot: null }, true],
    ['source 我的', choices.source(base, 1), { source: 'USER', koRoot: null }, true],
    [
      'domain',
      choices.domain(base, 2),
      { domainId: 2, categoryId: null, koRoot: null, showAllRoots: false },
      true,
    ],
    [
      'category 全部',
      choices.category(base, null),
      { categoryId: null, koRoot: null, showAllRoots: false },
      true,
    ],
    ['the chosen root again', choices.root(base, '가다'), { koRoot: null }, false],
    ['another root', choices.root(base, '오다'), { koRoot: '오다' }, false],
    ['the root query', choices.rootQuery(base, '가'), { rootQuery: '가', showAllRoots: false }, false],
    ['the record', choices.record(wordCard, base, 3), { record: PracticeRecordFilter.favorited }, false],
  ])('%s', (_, change, expected, reload) => {
    expect(change.state).toMatchObject(expected);
    expect(change.reload).toBe(reload);
  });

  // Entry domain 6 differs from the domain 1 in `base`, so the case shows that a reset returns to
  // the entry domain instead of keeping the choice or clearing it.
  it('resets to the entry domain and the book', () => {
    const config = { ...wordCard, entryDomainId: 6 };
    const change = choices.reset(config, {
      ...base,
      source: 'USER',
      rootQuery: '가',
      record: PracticeRecordFilter.learned,
    });
    expect(change.state).toMatchObject({
      level: null,
      star: null,
      domainId: 6,
      categoryId: null,
      koRoot: null,
      rootQuery: '',
      showAllRoots: false,
      record: PracticeRecordFilter.all,
      source: 'SYSTEM',
    });
    expect(change.reload).toBe(true);
  });
});

describe('confirming', () => {
  // The own-cards row sets both loading and an error, each of which alone would block the book
  // source.
  it.each([
    ['waits for options from the book', { loading: true }, false],
    ['is blocked by a failed load', { errorText: '分类加载失败' }, false],
    ['is blocked while saving', { saving: true }, false],
    [
      'for own cards ignores loading and errors',
      { source: 'USER', loading: true, errorText: '筛选保存失败' },
      true,
    ],
    ['is free once options are loaded', {}, true],
  ])('%s', (_, fields, expected) => {
    expect(canConfirm(stateOf(wordCard, fields))).toBe(expected);
  });

  // Star, root and record are all set beforehand, because switching to own cards leaves star and
  // record in the state and the confirmation has to drop them.
  it('hands back own cards with no root, no star and every record', () => {
    const state = stateOf(wordCard, {
      source: 'USER',
      star: 2,
      koRoot: '가다',
      record: PracticeRecordFilter.learned,
    });
    const selection = confirmedSelection(wordCard, state);
    expect(selection).toMatchObject({
      sourceType: 'USER',
      star: null,
      koRoot: null,
      recordFilter: PracticeRecordFilter.all,
    });
    expect(selection.toPreference().scene).toBe(-1);
  });

  // `wrong` survives although `includeWrong` is false: the check against the offered filters
  // happens when the panel starts, not when it is confirmed.
  it('drops star and root where the mode has none', () => {
    const config = { ...wordCard, mode: 'WORD_DEFORMATION' };
    const state = stateOf(config, { star: 2, koRoot: '가다', level: 3, record: PracticeRecordFilter.wrong });
    expect(confirmedSelection(config, state)).toMatchObject({
      level: 3,
      star: null,
      koRoot: null,
      sourceType: 'SYSTEM',
      recordFilter: PracticeRecordFilter.wrong,
    });
  });
});

describe('a record filter the panel does not offer', () => {
  const wrong = new PracticeTaxonomySelection({ recordFilter: PracticeRecordFilter.wrong });

  it('starts as every record where the segment would show "全部", so that is what gets stored', () => {
    const state = initialPanelState(wordCard, wrong);
    expect(state.record).toBe(PracticeRecordFilter.all);
    expect(confirmedSelection(wordCard, { ...state, loading: false }).recordFilter).toBe(
      PracticeRecordFilter.all,
    );
  });

  // Without a record section nothing on screen contradicts the stored filter, so it passes through
  // unchanged.
  it('is kept where the mode has no record choice or offers it', () => {
    expect(initialPanelState({ ...wordCard, mode: 'WORD_MATCH' }, wrong).record).toBe(
      PracticeRecordFilter.wrong,
    );
    expect(initialPanelState({ ...wordCard, includeWrong: true }, wrong).record).toBe(
      PracticeRecordFilter.wrong,
    );
  });
});
