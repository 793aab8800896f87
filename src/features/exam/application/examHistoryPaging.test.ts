/*
 * Runs ExamHistoryPaging with a page size of 12, a 220 px load-ahead, its own failure text and an
 * idle start. A mocked history function answers in place of the repository, so the tests decide
 * when a page arrives or fails. The measure callback returns null, which keeps the list from
 * filling its viewport by itself: requests come only from the load and scroll calls written in the
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network';
import { createAppStore } from '@/core/state';
import { deferred } from '@/test/deferred';
import type { ExamRepository } from '../data/examRepository';
import { ExamHistoryPageData } from '../domain/examOverview';
import { ExamHistoryPaging } from './examHistoryPaging';

/**
 * Ids are built from the page number, so page 1 holds 100 to 111 and page 2 holds 200 to 211.
 * Pages never share an id, and a repeated id in the list means a page was added twice.
 */
const page = (current: number, pages: number, rows = 12) =>
  ExamHistoryPageData.fromJson({
    records: Array.from({ length: rows }, (_, i) => ({ examId: current * 100 + i })),
    current,
    pages,
  });

const TABLET = { pageSize: 12, loadAheadPx: 220, failureText: '历史考试加载失败', idle: true };
const ids = (paging: ExamHistoryPaging) => paging.snapshot.items.map((i) => i.examId);

function pagingWith(history: ReturnType<typeof vi.fn>) {
  return new ExamHistoryPaging(
    createAppStore(),
    { history } as unknown as ExamRepository,
    () => null,
    TABLET,
  );
}

describe('exam history paging with the tablet settings', () => {
  it('starts idle, asks for pages of 12 and for the next one within 220 px of the end', async () => {
    const history = vi.fn(async (index: number) => page(index, 3));
    const paging = pagingWith(history);
    expect(paging.snapshot.loading).toBe(false);
    await paging.loadFirstPage();
    // 1000 - 580 - 200 leaves exactly 220 px, which is not below the limit, so nothing is
    // requested. One pixel further leaves 219 and page 2 is asked for.
    paging.handleScroll({ scrollHeight: 1000, scrollTop: 580, clientHeight: 200 });
    expect(history).toHaveBeenCalledTimes(1);
    paging.handleScroll({ scrollHeight: 1000, scrollTop: 581, clientHeight: 200 });
    await vi.waitFor(() => expect(paging.snapshot.items).toHaveLength(24));
    expect(history.mock.calls).toEqual([
      [1, 12],
      [2, 12],
    ]);
  });

  it('keeps the loaded list and names the failure when a reload of page 1 fails', async () => {
    const history = vi.fn(async (index: number) => page(index, 2));
    const paging = pagingWith(history);
    await paging.loadFirstPage();
    // Only the next call fails. The failure patch leaves items alone, so the 12 rows already
    // loaded stay.
    history.mockRejectedValueOnce(new ApiException('boom'));
    await paging.loadFirstPage();
    expect([paging.snapshot.items.length, paging.snapshot.error]).toEqual([12, '历史考试加载失败']);
  });

  it.each([
    ['after the reload', true],
    ['before the reload', false],
  ])('drops a next page that lands %s of page 1: each exam shows once', async (_, reloadFirst) => {
    const history = vi.fn(async (index: number) => page(index, 2));
    const paging = pagingWith(history);
    await paging.loadFirstPage();
    const late = deferred<ExamHistoryPageData>();
    const reload = deferred<ExamHistoryPageData>();
    // The queued answers are taken in call order: loadMore gets the late page and loadFirstPage
    // the reload. Both methods call history before their first await, so the order is fixed.
    history.mockReturnValueOnce(late.promise).mockReturnValueOnce(reload.promise);
    const more = paging.loadMore();
    const first = paging.loadFirstPage();
    if (reloadFirst) {
      reload.resolve(page(1, 2));
      await first;
      late.resolve(page(2, 2));
      await more;
    } else {
      late.resolve(page(2, 2));
      await more;
      reload.resolve(page(1, 2));
      await first;
    }
    expect(ids(paging)).toEqual(page(1, 2).items.map((i) => i.examId));
    // The reload resets loadingMore itself, because the dropped page returns before reaching the
    // patch that would clear it.
    expect([paging.snapshot.loadingMore, paging.snapshot.hasMore, paging.snapshot.pageIndex]).toEqual([
      false,
      true,
      1,
    ]);
    // The next page can still be had, once.
    history.mockResolvedValueOnce(page(2, 2));
    await paging.loadMore();
    expect(new Set(ids(paging)).size).toBe(24);
  });
});
