/*
 * Drives the points board through the mounted app with mocked server answers, checking what the
 * learner sees and which requests go out. A recorder collects the date of each board request,
 * which shows whether a board was fetched or came from what was kept. Row positions come from a
 * fake observer where a case needs them. Each case mounts its own page, and the shared cleanup
 * unmounts it and restores replaced globals.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authSessionProvider } from '@/features/auth';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { formatLeaderboardDate, leaderboardDate } from '../../domain/leaderboardDay';

afterEach(() => {
  unmountPracticePage(server);
  // Without this the fake observer would remain in place for later cases.
  vi.unstubAllGlobals();
});

/** Stands in for the browser's observer; the case reports where the observed row is. */
class FakeIntersectionObserver {
  /**
   * The page builds its observer itself, so this is how a case gets hold of the latest one.
   */
  static last: FakeIntersectionObserver | null = null;
  readonly observed: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeIntersectionObserver.last = this;
  }
  observe(target: Element) {
    this.observed.push(target);
  }
  disconnect() {
    this.observed.length = 0;
  }
  /** Reports the row at `top` with `height`, in screen coordinates. */
  report(top: number, height: number) {
    const target = this.observed[0];
    // isIntersecting is true for every report, even for a row outside the band, so the page has to
    // judge by the rectangle for the bar to come back.
    const entry = { target, boundingClientRect: { top, height }, isIntersecting: true };
    // act applies the resulting state change before the case looks at the screen again.
    act(() =>
      this.callback([entry as unknown as IntersectionObserverEntry], this as unknown as IntersectionObserver),
    );
  }
}

/** The dates of the board requests, in order. */
function boardDates(): string[] {
  // The listener goes on filling this same array after it is returned, so a case can compare it
  // again after each step.
  const dates: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/api/points/leaderboard')) dates.push(url.searchParams.get('date') ?? '');
  });
  return dates;
}

/**
 * Queried afresh on each call, because switching days replaces the rows.
 */
const rows = () => within(screen.getByRole('list', { name: '积分排行' })).getAllByRole('listitem');
const today = () => formatLeaderboardDate(leaderboardDate('today'));
const yesterday = () => formatLeaderboardDate(leaderboardDate('yesterday'));

/**
 * The default token applies only when the argument is omitted; an explicit null is kept and means
 * a guest.
 */
async function openBoard(token: string | null = issueToken('10001')) {
  // Recording has to start before mounting, or the page's first request would be missed.
  const dates = boardDates();
  await mountPracticePage({ server, token, start: '/points/leaderboard' });
  await screen.findByRole('list', { name: '积分排行' });
  return dates;
}

describe('the points board', () => {
  it('switches days, and coming back shows the kept board at once without a request', async () => {
    const dates = await openBoard();
    expect(dates).toEqual([today()]);
    expect(rows()).toHaveLength(30);
    const firstToday = rows()[0].textContent;

    fireEvent.click(screen.getByRole('button', { name: '昨日积分榜' }));
    // Yesterday has not been fetched yet, so its first visit shows the loading state.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await waitFor(() => expect(rows()[0].textContent).not.toBe(firstToday));
    expect(dates).toEqual([today(), yesterday()]);
    expect(screen.getByRole('button', { name: '昨日积分榜' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: '今日积分榜' }));
    // There is no waiting here on purpose: the kept board must be back as soon as the click is
    // handled.
    expect(rows()[0].textContent).toBe(firstToday);
    // Gives a stray refetch time to show up before the request list is compared.
    await settle();
    expect(dates).toEqual([today(), yesterday()]);
  });

  it('pins the own entry while the own row is out of view', async () => {
    await openBoard();
    const bar = screen.getByRole('region', { name: '我的排名' });
    expect(within(bar).getByText('小雨学韩语')).toBeInTheDocument();
    expect(within(bar).getByText('14')).toBeInTheDocument();
  });

  it('lets the bar go while the own row is in the band and brings it back when the row leaves', async () => {
    // The stub must be in place before the page mounts and builds its observer.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    await openBoard();
    const observer = FakeIntersectionObserver.last;
    // The margins are the two band constants, 92 and 118, taken off the screen, so the observer
    // watches the same band that ownRowInView computes.
    expect(observer?.options.rootMargin).toBe('-92px 0px -118px 0px');
    expect(observer?.observed[0]).toHaveTextContent('小雨学韩语');
    const bar = () => screen.queryByRole('region', { name: '我的排名' });
    // Until a position is reported, the own row counts as out of view and the bar stays.
    expect(bar()).not.toBeNull();

    // The row's top is 42 above the band's lower edge, so it is in. At innerHeight - 118 it only
    // touches that edge and is out. At the top, 30 + 68 = 98 passes 92, while 20 + 68 = 88 does
    // not.
    observer?.report(window.innerHeight - 160, 68);
    expect(bar()).toBeNull();
    observer?.report(window.innerHeight - 118, 68);
    expect(bar()).not.toBeNull();
    observer?.report(30, 68);
    expect(bar()).toBeNull();
    observer?.report(20, 68);
    expect(bar()).not.toBeNull();
  });

  it('never shows the last learner’s entry after another one signs in', async () => {
    const dates = boardDates();
    const { store } = await mountPracticePage({
      server,
      token: issueToken('10001'),
      start: '/points/leaderboard',
    });
    const bar = () => screen.getByRole('region', { name: '我的排名' });
    await waitFor(() => expect(bar()).toHaveTextContent('小雨学韩语'));
    // The learner changes while the page stays mounted, so a board kept from the first one could
    // still be on screen.
    await act(() => store.get(authSessionProvider).setAuthenticated(issueToken('10002')));
    await waitFor(() => expect(bar()).toHaveTextContent('하늘이'));
    expect(bar()).not.toHaveTextContent('小雨学韩语');
    // The same day is requested twice: a board kept for one learner does not serve the next.
    expect(dates).toEqual([today(), today()]);
  });

  it('has no own bar for a guest, whose board names no own entry', async () => {
    await openBoard(null);
    // Including hidden elements makes this stricter: a bar that is rendered but merely concealed
    // would fail too.
    expect(screen.queryByRole('region', { name: '我的排名', hidden: true })).toBeNull();
  });

  it('shows the safe message of a failure, keeps it while retrying, then the board', async () => {
    let calls = 0;
    // Does nothing until the second request is waiting, when it becomes the function that lets
    // that answer through.
    let release: () => void = () => undefined;
    server.use(
      http.get('*/api/points/leaderboard', async () => {
        calls += 1;
        // The failure travels in the body's code, while the HTTP response itself is a success.
        if (calls === 1)
          return HttpResponse.json({ code: 500, message: 'java.lang.NullPointerException', data: null });
        // Holding the retry open gives the case time to look at the screen in between. The counter
        // rises just before this runs, with no pause between them, so once calls is 2 release is
        // the real one.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { records: [{ rank: 1, nickname: '첫째' }] },
        });
      }),
    );
    await mountPracticePage({ server, token: issueToken('10001'), start: '/points/leaderboard' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('服务器异常，请反馈给我们～');
    expect(alert).not.toHaveTextContent('NullPointer');

    fireEvent.click(within(alert).getByRole('button', { name: '重试' }));
    await waitFor(() => expect(calls).toBe(2));
    // The message stays up during the retry, and the loading state does not replace it.
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    act(() => release());
    expect(await screen.findByText('첫째')).toBeInTheDocument();
    // The answer has no "myRank", so it reads as null and no bar is drawn.
    expect(screen.queryByRole('region', { name: '我的排名', hidden: true })).toBeNull();
  });

  it('shows an empty day as such', async () => {
    // An empty list is a successful answer, so the page shows its empty text and not the failure
    // alert.
    server.use(
      http.get('*/api/points/leaderboard', () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { records: [], myRank: null } }),
      ),
    );
    await mountPracticePage({ server, token: issueToken('10001'), start: '/points/leaderboard' });
    expect(await screen.findByText('暂无排行数据')).toBeInTheDocument();
    expect(screen.getByText('完成学习任务后会进入排行')).toBeInTheDocument();
  });
});
