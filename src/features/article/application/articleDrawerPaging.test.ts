/*
 * Tests the article drawers at two levels. Some cases go through the real repository to the mocked
 * server and compare the request bodies as sent; the others put a stub behind the paging and
 * answer its calls by hand, in whatever order the case needs. Time matters throughout: typing is
 * debounced by 320 ms, so cases either wait in real time or switch to fake timers. The shared
 * `afterEach` restores real timers and removes the request listeners, so neither leaks into the
 * next case.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, accessTokenReaderProvider, DEFAULT_ERROR_TEXT } from '@/core/network';
import { createAppStore, type Store } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, injectFault } from '@/mocks/state';
import { deferred } from '@/test/deferred';
import { articleRepositoryProvider } from '../data/articleRepository';
import { ArticleHistoryDrawerController, articleFilterPaging } from './articleDrawerControllers';
import { type ArticleDrawerPage, ArticleDrawerPaging } from './articleDrawerPaging';

let store: Store;

beforeEach(() => {
  store = createAppStore();
  // The repository requests read their access token through this port, so a signed-in user is set
  // up before each case.
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
});

afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
});

const repository = () => store.get(articleRepositoryProvider);
/**
 * Waits one timer turn, which lets the pending promise callbacks run first. It needs real timers:
 * under fake ones the timeout would not fire by itself.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The bodies of the article requests, exactly as sent, so key order and absent keys show. */
function bodiesSent(): string[] {
  const sent: string[] = [];
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/article')) return;
    // Reads a clone, because a request body can be consumed only once and the handler still needs
    // the original.
    sent.push(`${request.method} ${url.pathname} ${await request.clone().text()}`);
  });
  return sent;
}

const envelope = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });

/** A paging over a stub: each call is answered by the next deferred page. */
function stubPaging(reloadOnEveryClear = true) {
  // `calls[i]` and `answers[i]` belong to the same request, so a case can settle an older request
  // after a newer one.
  const calls: { keyword: string; level: number | null; pageIndex: number }[] = [];
  const answers: ReturnType<typeof deferred<ArticleDrawerPage<number>>>[] = [];
  const paging = new ArticleDrawerPaging<number>(
    store,
    (keyword, level, pageIndex) => {
      calls.push({ keyword, level, pageIndex });
      const answer = deferred<ArticleDrawerPage<number>>();
      answers.push(answer);
      return answer.promise;
    },
    { reloadOnEveryClear },
  );
  return { paging, calls, answers };
}

/**
 * Consecutive numbers: `rows(1, 20)` gives 1 to 20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const pageOf = (records: number[], current: number, pages: number) => ({ records, current, pages });

describe('the drawer requests', () => {
  it('searches with the page and size, then the trimmed keyword and the level only when set', async () => {
    const sent = bodiesSent();
    const paging = articleFilterPaging(store, repository());
    paging.start();
    await vi.waitFor(() => expect(paging.snapshot.loading).toBe(false));
    expect(paging.snapshot.items.map((item) => item.id)).toEqual([101, 102, 103, 104, 105, 106]);
    paging.keywordChanged('  김치 ');
    // The typed keyword goes out only after the 320 ms debounce, so the wait gets a full second.
    await vi.waitFor(() => expect(sent).toHaveLength(2), { timeout: 1000 });
    paging.setLevel(2);
    await vi.waitFor(() => expect(paging.snapshot.loading).toBe(false));
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Level 0 stands for no level: the fourth request has no `level` key but keeps the keyword.
    paging.setLevel(0);
    await vi.waitFor(() => expect(sent).toHaveLength(4));
    expect(sent).toEqual([
      'POST /api/article/page {"pageIndex":1,"pageSize":20}',
      'POST /api/article/page {"pageIndex":1,"pageSize":20,"keyword":"김치"}',
      'POST /api/article/page {"pageIndex":1,"pageSize":20,"level":2,"keyword":"김치"}',
      'POST /api/article/page {"pageIndex":1,"pageSize":20,"keyword":"김치"}',
    ]);
    await vi.waitFor(() => expect(paging.snapshot.items.map((item) => item.id)).toEqual([104]));
  });

  it('asks for the history with the page, the size and the trimmed keyword', async () => {
    const sent = bodiesSent();
    const paging = new ArticleHistoryDrawerController(store, repository(), {
      confirm: async () => 'confirm',
      deleted: () => {},
      failed: () => {},
    });
    paging.start();
    await vi.waitFor(() => expect(paging.snapshot.loading).toBe(false));
    expect(paging.snapshot.items.map((item) => item.articleId)).toEqual([102, 104]);
    paging.keywordChanged(' 泡菜 ');
    await vi.waitFor(() => expect(paging.snapshot.items.map((item) => item.articleId)).toEqual([104]), {
      timeout: 1000,
    });
    expect(sent).toEqual([
      'POST /api/article/read/history/page {"pageIndex":1,"pageSize":20}',
      'POST /api/article/read/history/page {"pageIndex":1,"pageSize":20,"keyword":"泡菜"}',
    ]);
  });

  it('pages on to page 2 near the end of the list and stops after the last page', async () => {
    const sent = bodiesSent();
    server.use(
      http.post('*/api/article/page', async ({ request }) => {
        const { pageIndex } = (await request.json()) as { pageIndex: number };
        // Page 1 yields ids 100 to 119 and page 2 yields 200 to 202, which makes the 23 rows
        // expected below.
        const records = rows(pageIndex * 100, pageIndex === 1 ? 20 : 3).map((id) => ({ id, koTitle: 'k' }));
        return envelope({ records, current: pageIndex, pages: 2 });
      }),
    );
    const paging = articleFilterPaging(store, repository());
    paging.start();
    await vi.waitFor(() => expect(paging.snapshot.items).toHaveLength(20));
    // The two scrolls together lead to a single request for page 2, as the list of sent bodies
    // confirms.
    paging.onScroll(161);
    paging.onScroll(160);
    await vi.waitFor(() => expect(paging.snapshot.items).toHaveLength(23));
    expect(paging.snapshot.hasMore).toBe(false);
    paging.onScroll(0);
    // A request asked after the scroll has gone all the way: one for a third page would have too.
    await repository().getCarousel(3);
    expect(sent).toEqual([
      'POST /api/article/page {"pageIndex":1,"pageSize":20}',
      'POST /api/article/page {"pageIndex":2,"pageSize":20}',
      expect.stringMatching(/^GET \/api\/article\/carousel/),
    ]);
  });
});

describe('paging', () => {
  // With a page count of 0 the size of the page decides: 20 rows suggest more, 19 mean the end.
  // Otherwise `current` is compared with `pages`. The next index is the answered `current` plus
  // one, even when nothing more is to be loaded, so 2 of 2 gives 3.
  it.each([
    ['pages 0 with a full page', pageOf(rows(1, 20), 1, 0), true, 2],
    ['pages 0 with 19 rows', pageOf(rows(1, 19), 1, 0), false, 2],
    ['current 2 of 2', pageOf(rows(1, 5), 2, 2), false, 3],
    ['current 2 of 3', pageOf(rows(1, 5), 2, 3), true, 3],
  ])('%s', async (_case, page, hasMore, next) => {
    const { paging, calls, answers } = stubPaging();
    paging.start();
    answers[0].resolve(page);
    await settle();
    expect(paging.snapshot).toMatchObject({ hasMore, pageIndex: next, loading: false });
    paging.onScroll(0);
    // The first call is the one from `start`; a second appears only if the scroll was allowed to
    // load.
    expect(calls.length).toBe(hasMore ? 2 : 1);
    if (hasMore) expect(calls[1].pageIndex).toBe(next);
  });

  it('starts no next page while any load runs', async () => {
    const { paging, calls, answers } = stubPaging();
    paging.start();
    // The first page is still loading here, so the scroll must not ask for another.
    paging.onScroll(0);
    expect(calls).toHaveLength(1);
    answers[0].resolve(pageOf(rows(1, 20), 1, 3));
    await settle();
    paging.onScroll(0);
    // The scroll before this one has already started page 2, so the total stays at two calls.
    paging.onScroll(0);
    expect(calls).toHaveLength(2);
  });

  it('keeps only the newest load: a late page for an older keyword is dropped', async () => {
    const { paging, answers } = stubPaging();
    paging.start();
    answers[0].resolve(pageOf([1, 2], 1, 1));
    await settle();
    // Fake timers cover just the two debounces. They are switched off again before `settle`, which
    // depends on a real timeout.
    vi.useFakeTimers();
    paging.keywordChanged('봄');
    vi.advanceTimersByTime(320);
    paging.keywordChanged('바다');
    vi.advanceTimersByTime(320);
    vi.useRealTimers();
    // The calls are the initial load, 봄 and 바다, in that order. The newest is answered first, so
    // the answer for 봄 arrives late and must not replace row 7.
    expect(answers).toHaveLength(3);
    answers[2].resolve(pageOf([7], 1, 1));
    await settle();
    answers[1].resolve(pageOf([5, 6], 1, 1));
    await settle();
    expect(paging.snapshot).toMatchObject({ items: [7], keyword: '바다', loading: false });
  });

  it('changes nothing once closed', async () => {
    const { paging, answers } = stubPaging();
    paging.start();
    paging.dispose();
    answers[0].resolve(pageOf([1], 1, 1));
    await settle();
    // Disposing freezes the snapshot as it was, so `loading` stays true although the request has
    // been answered.
    expect(paging.snapshot).toMatchObject({ items: [], loading: true });
  });

  it('shows a failed first page as the error and keeps the rows of a failed reload or next page', async () => {
    const { paging, calls, answers } = stubPaging();
    paging.start();
    answers[0].reject(new ApiException('网络不太稳定', 500));
    await settle();
    expect(paging.snapshot).toMatchObject({ items: [], loading: false, error: '网络不太稳定' });
    // The reload marks itself as loading and clears the old error synchronously, before its
    // request is answered.
    void paging.load(true);
    expect(paging.snapshot).toMatchObject({ loading: true, error: null });
    answers[1].resolve(pageOf(rows(1, 20), 1, 3));
    await settle();
    paging.onScroll(0);
    answers[2].reject(new ApiException('网络不太稳定', 500));
    await settle();
    // `pageIndex` names the page to ask for next. The failure leaves it at 2 and `hasMore` true,
    // so the following scroll retries page 2 instead of skipping it.
    expect(paging.snapshot).toMatchObject({
      pageIndex: 2,
      hasMore: true,
      loadingMore: false,
      error: '网络不太稳定',
    });
    expect(paging.snapshot.items).toHaveLength(20);
    // Scrolling near the end again asks for the same page.
    paging.onScroll(0);
    expect(calls.map((call) => call.pageIndex)).toEqual([1, 1, 2, 2]);
  });
});

describe('the keyword and the level', () => {
  beforeEach(() => vi.useFakeTimers());

  async function loaded(reloadOnEveryClear = true) {
    const stub = stubPaging(reloadOnEveryClear);
    stub.paging.start();
    stub.answers[0].resolve(pageOf([1], 1, 1));
    // Does the work of `settle` under fake timers: the async variant lets promise callbacks run
    // without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    return stub;
  }

  it('debounces typing by 320 ms and searches the trimmed word once', async () => {
    const { paging, calls } = await loaded();
    paging.keywordChanged('김치');
    vi.advanceTimersByTime(200);
    paging.keywordChanged(' 김치 ');
    // The second keystroke restarts the wait. After 319 ms nothing has been sent, although 519 ms
    // have passed since the first one; one more millisecond sends the search.
    vi.advanceTimersByTime(319);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls.map((call) => call.keyword)).toEqual(['', '김치']);
    // Trims to the keyword already searched, so no request follows.
    paging.keywordChanged('김치  ');
    vi.advanceTimersByTime(320);
    expect(calls).toHaveLength(2);
  });

  // The flag matters only for text that was typed but not yet searched: the filter reloads once
  // when it is cleared, the history does not. An already empty field reloads neither.
  it.each([
    ['filter: an empty field with no keyword', true, null, 0],
    ['history: an empty field with no keyword', false, null, 0],
    ['filter: text typed and cleared before it was searched', true, '김', 1],
    ['history: text typed and cleared before it was searched', false, '김', 0],
  ])('clearing %s reloads %s times', async (_case, reloadOnEveryClear, typed, reloads) => {
    const { paging, calls } = await loaded(reloadOnEveryClear);
    if (typed !== null) paging.keywordChanged(typed);
    paging.clearKeyword();
    // Longer than the debounce, so a search left over from the typed text would show up in the
    // count.
    vi.advanceTimersByTime(400);
    // Leaves out the initial load made by `loaded`.
    expect(calls.length - 1).toBe(reloads);
    expect(paging.snapshot.text).toBe('');
  });

  it('clearing a searched keyword reloads the first page without it', async () => {
    const { paging, calls } = await loaded(false);
    paging.keywordChanged('김치');
    vi.advanceTimersByTime(320);
    // No time passes after this, so the third call shows that clearing a searched keyword reloads
    // at once, even with the flag off.
    paging.clearKeyword();
    expect(calls.map((call) => [call.keyword, call.pageIndex])).toEqual([
      ['', 1],
      ['김치', 1],
      ['', 1],
    ]);
  });

  it('reloads for a new level, keeps the keyword, and takes 全部 without a level as no change', async () => {
    const { paging, calls } = await loaded();
    paging.setLevel(0);
    expect(calls).toHaveLength(1);
    paging.keywordChanged('바람');
    vi.advanceTimersByTime(320);
    // The repeated level sends nothing, so the three `setLevel` calls here add two requests.
    paging.setLevel(3);
    paging.setLevel(3);
    paging.setLevel(0);
    expect(calls.map((call) => [call.keyword, call.level])).toEqual([
      ['', null],
      ['바람', null],
      ['바람', 3],
      ['바람', null],
    ]);
  });
});

describe('deleting a history row', () => {
  function historyController(
    confirm: () => Promise<'confirm' | 'cancel' | undefined> = async () => 'confirm',
  ) {
    const deleted = vi.fn();
    const failed = vi.fn();
    const controller = new ArticleHistoryDrawerController(store, repository(), { confirm, deleted, failed });
    // Starts loading at once, so cases wait for rows 102 and 104 before they delete.
    controller.start();
    return { controller, deleted, failed };
  }

  const ids = (controller: ArticleHistoryDrawerController) =>
    controller.snapshot.items.map((i) => i.articleId);

  it('sends the DELETE, drops the row, reports it and reloads the first page', async () => {
    const { controller, deleted, failed } = historyController();
    await vi.waitFor(() => expect(ids(controller)).toEqual([102, 104]));
    // Recording starts after the first load, which keeps that request out of the expected list.
    const sent = bodiesSent();
    const done = controller.deleteHistory(controller.snapshot.items[1]);
    // Checked before the first await: the busy flag is set synchronously.
    expect(controller.snapshot.deleting).toBe(true);
    await done;
    // The DELETE entry ends in a space because its body is empty.
    expect(sent).toEqual([
      'DELETE /api/article/read/history/104 ',
      'POST /api/article/read/history/page {"pageIndex":1,"pageSize":20}',
    ]);
    expect(ids(controller)).toEqual([102]);
    expect(doubleState.article.readings.map((r) => r.articleId)).toEqual([102]);
    expect(deleted).toHaveBeenCalledOnce();
    expect(failed).not.toHaveBeenCalled();
    expect(controller.snapshot.deleting).toBe(false);
  });

  it('keeps the row and says 删除失败 with the user-safe text when the request fails', async () => {
    const { controller, deleted, failed } = historyController();
    await vi.waitFor(() => expect(ids(controller)).toEqual([102, 104]));
    injectFault({ path: '/api/article/read/history/104', kind: 'http500' });
    const sent = bodiesSent();
    await controller.deleteHistory(controller.snapshot.items[1]);
    expect(ids(controller)).toEqual([102, 104]);
    expect(failed).toHaveBeenCalledWith(DEFAULT_ERROR_TEXT);
    expect(deleted).not.toHaveBeenCalled();
    // No page request follows a failed delete; the rows on screen are simply kept.
    expect(sent).toEqual(['DELETE /api/article/read/history/104 ']);
    expect(controller.snapshot.deleting).toBe(false);
  });

  it('sends nothing when the dialog is cancelled, and ignores a second delete while one runs', async () => {
    // Leaves the question unanswered, so the first delete is still running when the second is
    // tried.
    const answer = deferred<'confirm' | 'cancel' | undefined>();
    const confirm = vi.fn(() => answer.promise);
    const { controller } = historyController(confirm);
    await vi.waitFor(() => expect(ids(controller)).toEqual([102, 104]));
    const sent = bodiesSent();
    const first = controller.deleteHistory(controller.snapshot.items[0]);
    // Returns without asking, because the first call has already set the busy flag; the single
    // `confirm` call proves it.
    await controller.deleteHistory(controller.snapshot.items[1]);
    expect(confirm).toHaveBeenCalledOnce();
    answer.resolve('cancel');
    await first;
    expect(sent).toEqual([]);
    // Cancelling also releases the rows, so another delete can be started.
    expect(controller.snapshot).toMatchObject({ deleting: false });
    expect(ids(controller)).toEqual([102, 104]);
  });
});
