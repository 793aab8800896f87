/*
 * Drives the points pane against mocked HTTP answers and a hand-operated intersection observer. A
 * case mounts the pane, waits for the board, then reports a visible share of the own row and
 * checks whether the floating rank bar is there. Requests are recorded by date to show when a day
 * is fetched. The observer list, the request listeners and the clock outlive a case, so the hooks
 * reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider } from '@/core/network';
import { createAppStore, Provider } from '@/core/state';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { resetDoubleState } from '@/mocks/state';
import { TabletPointsWorkspace } from './TabletPointsWorkspace';

/** Stands in for the browser's observer; the case reports how much of the own row shows. */
class FakeIntersectionObserver {
  /**
   * Static, so a case can reach observers that the component creates internally; `beforeEach`
   * replaces the list.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly observed: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  /**
   * Emptying the list is what takes an observer out of `observing` and `report` once its row is
   * gone.
   */
  disconnect() {
    this.observed.length = 0;
  }
  static observing() {
    return FakeIntersectionObserver.all.filter((o) => o.observed.length > 0).length;
  }
  /**
   * Calls the observers that still have a target, inside `act` because the callback may set state.
   * The returned count lets a case assert that nothing was being watched.
   */
  static report(ratio: number) {
    const live = FakeIntersectionObserver.all.filter((o) => o.observed.length > 0);
    for (const o of live) {
      const entry = { target: o.observed[0], intersectionRatio: ratio, isIntersecting: ratio > 0 };
      act(() =>
        o.callback([entry as unknown as IntersectionObserverEntry], o as unknown as IntersectionObserver),
      );
    }
    return live.length;
  }
}

/**
 * Returns the array before any request is made, and the listener keeps filling it. Call this
 * before `mount`, or the first fetch is missed.
 */
function boardDates(): string[] {
  const dates: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/api/points/leaderboard')) dates.push(url.searchParams.get('date') ?? '');
  });
  return dates;
}

beforeEach(() => {
  resetDoubleState();
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function mount() {
  const store = createAppStore();
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  return render(
    <Provider store={store}>
      <TabletPointsWorkspace />
    </Provider>,
  );
}

const ownBar = () => screen.queryByRole('region', { name: '我的排名' });
const board = () => screen.findByRole('list', { name: '成长积分榜' }, { timeout: 5000 });

describe('the tablet points pane', () => {
  // The fake clock also advances with real time, so the waiting queries can still finish.
  it('pins the own rank until more than 58 % of the own row is reported, and again when it leaves', async () => {
    // Reports come at most every 500 ms: the case moves the clock past each interval.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    mount();
    await board();
    expect(ownBar()).not.toBeNull();
    await waitFor(() => expect(FakeIntersectionObserver.observing()).toBe(1));
    // The comparison is strict: exactly 0.58 leaves the bar up, and 0.59 below takes it away.
    FakeIntersectionObserver.report(0.58);
    expect(ownBar()).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(520));
    // At least 520 ms have passed since the last delivery, so the throttle's wait is 500 − 520 =
    // −20 or less. The report goes through at once and the next line can check it without waiting.
    FakeIntersectionObserver.report(0.59);
    expect(ownBar()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(520));
    FakeIntersectionObserver.report(0.2);
    expect(ownBar()).not.toBeNull();
  });

  it('fetches a day again on every showing, and starts it with the own row unseen', async () => {
    const dates = boardDates();
    mount();
    await board();
    await waitFor(() => expect(FakeIntersectionObserver.observing()).toBe(1));
    FakeIntersectionObserver.report(1);
    expect(ownBar()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '昨日' }));
    await waitFor(() => expect(dates).toHaveLength(2));
    // The bar needs the new day's answer as well as the reset flag, hence the wait.
    await waitFor(() => expect(ownBar()).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '今日' }));
    await waitFor(() => expect(dates).toHaveLength(3));
    // Order expected: today, yesterday, today. The third entry proves that a day already cached is
    // asked for again; the second differing from the first rules out a doubled fetch on mount.
    expect(dates[2]).toBe(dates[0]);
    expect(dates[1]).not.toBe(dates[0]);
    expect(ownBar()).not.toBeNull();
    expect(screen.getByRole('button', { name: '今日' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('says what failed in the learner’s words and loads again on "重新加载"', async () => {
    // The failure is an HTTP 200 whose body carries code 500. `once` uses the handler up, so the
    // reload reaches the regular mock and gets a board.
    server.use(
      http.get(
        '*/api/points/leaderboard',
        () => HttpResponse.json({ code: 500, message: 'java.lang.NullPointerException' }),
        {
          once: true,
        },
      ),
    );
    mount();
    await screen.findByText('榜单加载失败', {}, { timeout: 5000 });
    expect(screen.getByText('服务器异常，请反馈给我们～')).toBeInTheDocument();
    // The day switch sits outside the part that the error replaces, so it stays usable.
    expect(screen.getByRole('button', { name: '今日' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await board();
  });

  it.each([
    ['an empty board', { records: [], myRank: null }, '暂无积分数据'],
    [
      'a row the server marks, without an own entry',
      { records: [{ rank: 1, userId: 7, nickname: '', points: 9, currentUser: true }] },
      'Van Tu',
    ],
  ])('%s shows no floating bar', async (_, data, text) => {
    // The bar depends on `myRank`, not on the server's mark. In the second case the row is listed
    // and its empty nickname is replaced, yet there is no own entry to pin.
    server.use(http.get('*/api/points/leaderboard', () => HttpResponse.json({ code: 200, data })));
    mount();
    await screen.findByText(text, {}, { timeout: 5000 });
    expect(ownBar()).toBeNull();
    // Zero live observers: without an own entry no row is wrapped for observation.
    expect(FakeIntersectionObserver.report(1)).toBe(0);
    if (data.records.length === 0) {
      expect(screen.getByText('完成学习任务后就会出现在这里。')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    } else {
      expect(within(await board()).getAllByRole('listitem')).toHaveLength(1);
    }
  });
});
