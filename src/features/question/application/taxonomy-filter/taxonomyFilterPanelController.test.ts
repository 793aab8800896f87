/*
 * Drives the filter panel controller against a repository whose requests stay open until a case
 * settles them, so the order of answers is part of each scenario. The cases read the published
 * snapshot, the recorded requests, and the save and close mocks. Requests are addressed by index
 * in the order they were made, with index 0 belonging to the load that attaching starts. After
 * settling a request, a case must flush before it reads the snapshot, because the controller
 * publishes in promise continuations.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PracticeFilterPreference } from '@/core/preferences';
import { PracticeSession } from '@/core/preferences';
import { deferred } from '@/test/deferred';
import { PracticeCategoryOption } from '../../data/practiceCategoryOption';
import type { TaxonomyFiltersArgs, WordCardKoRootsArgs } from '../../data/questionTaxonomyRepository';
import { PracticeTaxonomySelection } from '../../domain/practiceTaxonomy';
import { TaxonomyFilterPanelController } from './taxonomyFilterPanelController';
import type { TaxonomyPanelConfig } from './taxonomyFilterState';

/**
 * The instantiation expression `deferred<T>` fixes the type argument, so the pending type follows
 * whatever the helper returns.
 */
type Pending<T> = ReturnType<typeof deferred<T>>;

/** A repository whose answers the case settles one by one. */
function fakeRepository() {
  const filters: { args: TaxonomyFiltersArgs; answer: Pending<PracticeCategoryOption[]> }[] = [];
  const roots: { args: WordCardKoRootsArgs; answer: Pending<string[]> }[] = [];
  return {
    filters,
    roots,
    getTaxonomyFilters(args: TaxonomyFiltersArgs) {
      const answer = deferred<PracticeCategoryOption[]>();
      // Recorded synchronously during the call, so a case can check the request count right after
      // an action without flushing.
      filters.push({ args, answer });
      return answer.promise;
    },
    getWordCardKoRoots(args: WordCardKoRootsArgs = {}) {
      const answer = deferred<string[]>();
      roots.push({ args, answer });
      return answer.promise;
    },
  };
}

/**
 * A zero timeout is a macrotask, so the promise continuations already queued, and those they queue
 * in turn, run before it resolves. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const wordCard: TaxonomyPanelConfig = {
  mode: 'WORD_CARD',
  bookId: 1,
  entryDomainId: null,
  includeWrong: false,
};
const daily = new PracticeCategoryOption(1, '日常生活', 11, '校园学习');
const travel = new PracticeCategoryOption(2, '休闲出行', 21, '天气季节');

/**
 * Returns with the panel attached and its first load in flight; a case that wants a settled panel
 * must answer index 0 of both lists and flush.
 */
function setUp(
  config: TaxonomyPanelConfig = wordCard,
  saveFilter: (scope: string, filter: PracticeFilterPreference) => Promise<void> = () => Promise.resolve(),
) {
  const repository = fakeRepository();
  const close = vi.fn();
  const save = vi.fn(saveFilter);
  const session = new PracticeSession();
  const controller = new TaxonomyFilterPanelController(config, new PracticeTaxonomySelection(), {
    repository,
    saveFilter: save,
    // Wired to a real session, so the cases can compare the revision number before and after a
    // confirmation.
    raiseFilterRevision: () => session.raiseFilterRevision(),
    close,
  });
  controller.attach();
  return { controller, repository, close, save, session };
}

describe('the options loads of the filter panel', () => {
  it('starts the options and roots requests together and only the newest load publishes', async () => {
    const { controller, repository } = setUp();
    expect(repository.filters).toHaveLength(1);
    // Nothing has been answered yet, so a roots request that waited for the options would leave
    // this list empty.
    expect(repository.roots).toHaveLength(1);
    repository.filters[0].answer.resolve([daily]);
    repository.roots[0].answer.resolve(['가다']);
    await flush();

    controller.setLevel(1);
    controller.setLevel(2);
    // A newer load does not cancel the older request: both lists keep the attach load (null) and
    // the two level changes, at indexes 0, 1 and 2.
    expect(repository.filters.map((r) => r.args.level)).toEqual([null, 1, 2]);
    expect(repository.roots.map((r) => r.args.level)).toEqual([null, 1, 2]);
    // The second change answers first; the first one's late answer must not win.
    repository.filters[2].answer.resolve([travel]);
    // The load awaits both answers together, so the options alone would publish nothing.
    repository.roots[2].answer.resolve(['오다']);
    await flush();
    repository.filters[1].answer.resolve([daily]);
    // A late failure is covered too: the stale load's catch must return before it sets an error
    // text over the newer result.
    repository.roots[1].answer.reject(new Error('late'));
    await flush();
    expect(controller.getSnapshot()).toMatchObject({
      level: 2,
      options: [travel],
      koRoots: ['오다'],
      loading: false,
      errorText: null,
    });
  });

  it('shows the load error of the newest load and drops answers after the panel is gone', async () => {
    const { controller, repository } = setUp();
    // One failed request fails the whole load, even though the roots are answered normally.
    repository.filters[0].answer.reject(new Error('500'));
    repository.roots[0].answer.resolve([]);
    await flush();
    expect(controller.getSnapshot()).toMatchObject({ loading: false, errorText: '分类加载失败' });

    // Not awaited, since its requests are still open; the loading state is set before the first
    // await and can be read at once.
    void controller.loadOptions();
    expect(controller.getSnapshot()).toMatchObject({ loading: true, errorText: null });
    controller.detach();
    repository.filters[1].answer.resolve([daily]);
    repository.roots[1].answer.resolve([]);
    await flush();
    expect(controller.getSnapshot().options).toEqual([]);
  });

  it('asks for no roots for own cards or another book', () => {
    const own = setUp();
    // The first roots request came from attaching; this change reloads the options only, so the
    // counts become 2 and 1.
    own.controller.setSource(1);
    expect(own.repository.filters).toHaveLength(2);
    expect(own.repository.roots).toHaveLength(1);
    expect(setUp({ ...wordCard, bookId: 2 }).repository.roots).toHaveLength(0);
  });
});

describe('confirming the filter panel', () => {
  it('stores once for two quick taps, raises the revision after the store and closes with the choice', async () => {
    const stored = deferred<void>();
    const { controller, repository, save, close, session } = setUp(wordCard, () => stored.promise);
    repository.filters[0].answer.resolve([daily]);
    repository.roots[0].answer.resolve([]);
    await flush();
    controller.setRecord(1);
    const before = session.filterRevision;

    // The first call marks the state as saving before it awaits the store, so the second one finds
    // that mark and returns without saving.
    void controller.confirm();
    void controller.confirm();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toBe('word_card');
    expect(save.mock.calls[0][1]).toMatchObject({ recordFilter: 'LEARNED', complete: true });
    // The store is still pending here; raising the revision now would announce a filter that is
    // not stored yet.
    expect(session.filterRevision).toBe(before);
    stored.resolve();
    await flush();
    expect(session.filterRevision).toBe(before + 1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(close.mock.calls[0][0]).toBeInstanceOf(PracticeTaxonomySelection);
  });

  it('keeps the panel open with the choice and the revision unchanged when the store fails', async () => {
    const { controller, repository, close, session } = setUp(wordCard, () =>
      Promise.reject(new Error('disk')),
    );
    repository.filters[0].answer.resolve([daily]);
    repository.roots[0].answer.resolve([]);
    await flush();
    // Choosing a domain starts a second load, which is why its answers sit at index 1.
    controller.setDomain(1);
    repository.filters[1].answer.resolve([daily]);
    repository.roots[1].answer.resolve([]);
    await flush();
    const before = session.filterRevision;

    // The controller catches the store's rejection itself, so this await does not throw; it
    // returns before raising the revision or closing.
    await controller.confirm();
    expect(controller.getSnapshot()).toMatchObject({ saving: false, errorText: '筛选保存失败', domainId: 1 });
    expect(session.filterRevision).toBe(before);
    expect(close).not.toHaveBeenCalled();
  });
});
