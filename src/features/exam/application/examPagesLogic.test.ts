/*
 * Checks the exam feature's controllers against mocked repositories: history paging with its
 * default settings, the exam configuration, the result with its analysis stream, and the refresh
 * of the exam home. Deferred promises hold an answer back, so a test can choose the order in which
 * requests finish. Work that a controller starts without returning a promise is waited for through
 * the state it leaves behind. The tests share a store variable that is filled afresh before each
 * one, except the last, which makes its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { practicePreferencesProvider } from '@/core/preferences';
import { appRefreshSignalProvider, createAppStore, type Store } from '@/core/state';
import { AiStreamEvent } from '@/features/ai';
import type { QuestionTaxonomyRepository } from '@/features/question';
import { deferred } from '@/test/deferred';
import type { ExamRepository } from '../data/examRepository';
import { ExamHistoryPageData, ExamHomeData } from '../domain/examOverview';
import { ExamPaper } from '../domain/examPaper';
import { ExamConfigController, FILTER_SAVE_FAILED_TEXT } from './examConfigController';
import { examHomeProvider, watchExamHomeRefresh } from './examData';
import { ExamHistoryPaging, type ScrollExtent } from './examHistoryPaging';
import { ExamResultController, shouldStartAnalysisStream } from './examResultController';

/**
 * A new store with empty fake preferences for each test, so a filter saved by one test cannot be
 * restored by another.
 */
let store: Store;
beforeEach(() => {
  store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
});

const page = (current: number, pages: number, rows = 20) =>
  ExamHistoryPageData.fromJson({
    records: Array.from({ length: rows }, (_, i) => ({ examId: current * 100 + i })),
    current,
    pages,
  });

describe('exam history paging', () => {
  it('a first page that does not fill the screen loads the next until the list is full', async () => {
    const history = vi.fn(async (index: number) => page(index, 3));
    let height = 400;
    const paging = new ExamHistoryPaging(store, { history } as unknown as ExamRepository, async () => ({
      scrollHeight: height,
      scrollTop: 0,
      clientHeight: 800,
    }));
    history.mockImplementation(async (index: number) => {
      height += 600;
      return page(index, 3);
    });
    await paging.loadFirstPage();
    expect(history.mock.calls.map(([i]) => i)).toEqual([1, 2]);
    expect(paging.snapshot.items).toHaveLength(40);
  });

  it('asks nothing more for a single page, and retries a failed further page quietly', async () => {
    // Page 1 reports a single page in total, so the scroll below asks for nothing although it is
    // near enough to the end.
    const history = vi.fn(async (index: number) => page(index, index === 1 ? 1 : 2));
    const paging = new ExamHistoryPaging(store, { history } as unknown as ExamRepository);
    // 1000 - 800 - 100 leaves 100 px, well inside the default load-ahead of 260.
    const nearEnd: ScrollExtent = { scrollHeight: 1000, scrollTop: 800, clientHeight: 100 };
    await paging.loadFirstPage();
    paging.handleScroll(nearEnd);
    expect(history).toHaveBeenCalledTimes(1);

    // Replaces the default answer once, so that page 1 now says a second page exists and loadMore
    // has something to ask for.
    history.mockResolvedValueOnce(page(1, 2));
    await paging.loadFirstPage();
    // A failed further page changes neither pageIndex nor hasMore and sets no error. The index is
    // still 1, so the next scroll asks for page 2 again.
    history.mockRejectedValueOnce(new ApiException('x'));
    await paging.loadMore();
    expect([paging.snapshot.error, paging.snapshot.hasMore]).toEqual([null, true]);
    const gate = deferred<ExamHistoryPageData>();
    history.mockReturnValueOnce(gate.promise);
    // The first scroll sets loadingMore before its request is answered, so the second returns at
    // once. The expected calls 1, 1, 2, 2 are the two first pages, the failed page 2 and one
    // repeat of it.
    paging.handleScroll(nearEnd);
    paging.handleScroll(nearEnd);
    gate.resolve(page(2, 2));
    await vi.waitFor(() => expect(paging.snapshot.items).toHaveLength(40));
    expect(history.mock.calls.map(([i]) => i)).toEqual([1, 1, 2, 2]);
  });

  it('shows the fixed text when the first page fails', async () => {
    const history = vi.fn(async () => {
      throw new ApiException('boom');
    });
    const paging = new ExamHistoryPaging(store, { history } as unknown as ExamRepository);
    await paging.loadFirstPage();
    // No failure text was passed in, so the default one is shown; the exception's own message does
    // not reach the state.
    expect(paging.snapshot.error).toBe('考试记录加载失败');
  });
});

describe('exam configuration', () => {
  // Stands in for the taxonomy repository and passes on only the level, so a test can answer
  // differently for each level. The outer mock still records the full arguments.
  function practice(filters: (level: number | null) => Promise<{ domainId: number; domainName: string }[]>) {
    return { getTaxonomyFilters: vi.fn(({ level }: { level: number | null }) => filters(level)) };
  }

  it('restores level and scene, then clears and saves a scene the level no longer offers', async () => {
    const prefs = store.get(practicePreferencesProvider);
    const { PracticeTaxonomySelection } = await import('@/features/question');
    await prefs.whenSettled();
    // Saved before the controller exists, so that restoreFilter finds level 2 and scene 7 as a
    // choice from an earlier session.
    await prefs.setFilter('exam', new PracticeTaxonomySelection({ level: 2, domainId: 7 }).toPreference());
    const repo = practice(async () => [
      { domainId: 3, domainName: '餐厅' },
      { domainId: 3, domainName: '餐厅点餐' },
      { domainId: 4, domainName: '机场' },
    ]);
    const c = new ExamConfigController(store, repo as unknown as QuestionTaxonomyRepository);
    await c.restoreFilter();
    expect(repo.getTaxonomyFilters).toHaveBeenCalledWith({ level: 2, mode: 'EXAM' });
    // Id 3 is answered twice. The list must hold it once, in its first place but with the later
    // name.
    expect(c.snapshot.domains).toEqual([
      { id: 3, name: '餐厅点餐' },
      { id: 4, name: '机场' },
    ]);
    // Scene 7 is not among the offered 3 and 4, so the choice is cleared. The saved filter is read
    // back below because clearing the state alone would bring scene 7 back at the next restore.
    expect(c.snapshot.domainId).toBeNull();
    const settled = await prefs.whenSettled();
    const saved = settled.status === 'data' ? settled.value.filterFor('exam') : null;
    expect([saved?.level, saved?.domainId, saved?.sourceType, saved?.recordFilter]).toEqual([
      2,
      null,
      'SYSTEM',
      'ALL',
    ]);
  });

  it('two quick level changes answered in reverse order keep the scenes of the second', async () => {
    const first = deferred<{ domainId: number; domainName: string }[]>();
    // Level 1 waits on the deferred answer while level 2 is answered at once, which turns the
    // order of the answers round.
    const repo = practice((level) =>
      level === 1 ? first.promise : Promise.resolve([{ domainId: 9, domainName: '学校' }]),
    );
    const c = new ExamConfigController(store, repo as unknown as QuestionTaxonomyRepository);
    const a = c.setLevel(1);
    await c.setLevel(2);
    // The answer for level 1 arrives last. Scene 8 must not replace scene 9, which belongs to the
    // level now chosen.
    first.resolve([{ domainId: 8, domainName: '医院' }]);
    await a;
    expect(c.snapshot.domains).toEqual([{ id: 9, name: '学校' }]);
  });

  // Each row makes one of the two steps fail and expects the other step's error field to stay
  // null. Loading must have ended in both cases.
  it.each([
    ['the scene request', true, false, '场景加载失败', null],
    ['the filter save', false, true, null, FILTER_SAVE_FAILED_TEXT],
  ])(
    'a failure of %s is reported as itself',
    async (_n, requestFails, saveFails, domainsError, saveError) => {
      const repo = practice(async () => {
        if (requestFails) throw new ApiException('x');
        return [{ domainId: 1, domainName: '咖啡店' }];
      });
      const c = new ExamConfigController(store, repo as unknown as QuestionTaxonomyRepository);
      // The spy goes on the preferences object held by the store, since the controller is given
      // the store and no preferences of its own.
      if (saveFails)
        vi.spyOn(store.get(practicePreferencesProvider), 'setFilter').mockRejectedValue(new Error('disk'));
      await c.loadDomains();
      expect([c.snapshot.domainsError, c.snapshot.filterSaveError, c.snapshot.domainsLoading]).toEqual([
        domainsError,
        saveError,
        false,
      ]);
    },
  );
});

describe('exam result', () => {
  // The given fields are spread last, so a row can override the submitted exam 5 used as the base.
  const paper = (json: Record<string, unknown>) =>
    ExamPaper.fromJson({ examId: 5, status: 'SUBMITTED', ...json });

  // Each row gives the paper fields, autoAnalysis and the expected answer. The first two show that
  // a disabled analysis or stored text wins even over autoAnalysis. DONE without text streams only
  // when autoAnalysis is on, while RUNNING streams without it.
  it.each([
    [{ aiAnalysisEnabled: false }, true, false],
    [{ analysisMarkdown: '已有' }, true, false],
    [{ analysisStatus: 'DONE' }, false, false],
    [{ analysisStatus: 'DONE' }, true, true],
    [{ analysisStatus: 'RUNNING' }, false, true],
  ])('paper %j with autoAnalysis %s streams: %s', (json, auto, expected) => {
    const p = paper(json);
    expect(shouldStartAnalysisStream(p, p.analysisMarkdown, auto)).toBe(expected);
  });

  it('keeps patched text over the done text, and shows an error event under its title', async () => {
    const showError = vi.fn();
    // Wraps a list of events as an async iterable that closes after the last one, the shape the
    // controller's for await loop reads.
    const stream = (list: AiStreamEvent[]) => ({
      async *[Symbol.asyncIterator]() {
        yield* list;
      },
    });
    const repo = {
      examDetail: vi.fn(async () => paper({ analysisStatus: 'PENDING' })),
      streamExamAnalysis: vi
        .fn()
        .mockReturnValueOnce(
          stream([
            new AiStreamEvent('patch', { content: '第一段' }),
            new AiStreamEvent('done', { content: '全文' }),
          ]),
        )
        .mockReturnValueOnce(stream([new AiStreamEvent('error', {})])),
    };
    // autoAnalysis is false here, so it is the PENDING status of the paper that starts the stream.
    const c = new ExamResultController(store, repo as unknown as ExamRepository, 5, false, {
      ensureAiConsent: async () => true,
      showError,
    });
    await c.load();
    // load does not wait for the stream it starts, so the state has to be polled after it returns.
    await vi.waitFor(() => expect(c.snapshot.analysisStreaming).toBe(false));
    await vi.waitFor(() => expect(c.snapshot.analysisMarkdown).toBe('第一段'));
    // The second load clears the text and takes the second queued stream. Its error event has an
    // empty payload, so the message expected is the fixed failure text.
    await c.load();
    await vi.waitFor(() => expect(showError).toHaveBeenCalledWith('AI 分析失败', 'AI 分析生成失败'));
    // The failed stream patched nothing, and the text of the first one must not come back.
    expect(c.snapshot.analysisMarkdown).toBe('');
  });
});

it('a refresh signal fetches the exam home again once', async () => {
  const home = vi.fn(async () => ExamHomeData.fromJson({}));
  const { examRepositoryProvider } = await import('../data/examRepository');
  const s = createAppStore();
  const unsubscribeRepo = s.sub(examRepositoryProvider, () => {});
  // The spy sits on the repository instance this store returns; the home has to read that same
  // instance for its calls to be counted.
  vi.spyOn(s.get(examRepositoryProvider), 'home').mockImplementation(home);
  const unwatch = s.sub(examHomeProvider, () => {});
  await s.get(examHomeProvider);
  const stop = watchExamHomeRefresh(s);
  // Raising the signal writes to examHomeProvider, which raises the version its read depends on
  // and so makes a new promise. Together with the fetch before the watch began, that gives two
  // calls.
  s.get(appRefreshSignalProvider).bump();
  await s.get(examHomeProvider);
  expect(home).toHaveBeenCalledTimes(2);
  stop();
  unwatch();
  unsubscribeRepo();
});
