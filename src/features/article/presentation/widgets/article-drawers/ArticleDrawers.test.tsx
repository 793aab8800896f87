/*
 * Drives both article drawers through their public show functions, with the real overlay, dialog
 * and toast hosts rendered and the network answered by mock handlers. Each test renders the hosts,
 * opens a drawer inside act, waits for its list and then acts on it as a user would. Requests are
 * recorded as text lines, so the tests can check paging, filters and reloads by what was sent.
 * Overlay entries and toasts live outside the rendered store, which is why they are cleared after
 * each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { accessTokenReaderProvider, DEFAULT_ERROR_TEXT } from '@/core/network';
import { reduceMotionPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { createAppStore, Provider } from '@/core/state';
import { ZunoDialogHost } from '@/core/widgets/dialog';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { showArticleFilterDrawer, showArticleHistoryDrawer } from './showArticleDrawers';

/**
 * Gives each test a new store with reduced motion switched on and a token for user 10001. The
 * hosts must be mounted before a drawer opens, since the panel, the confirmation and the toast are
 * drawn by them.
 */
function renderHosts() {
  const store = createAppStore();
  const reduceMotion = new FakeReduceMotion();
  reduceMotion.reduced = true;
  store.set(reduceMotionPortProvider, reduceMotion);
  const token = issueToken('10001');
  store.set(accessTokenReaderProvider, async () => token);
  render(
    <Provider store={store}>
      <ZunoOverlayHost />
      <ZunoDialogHost />
      <ZunoToastHost />
    </Provider>,
  );
}

/**
 * Records article requests from the moment of the call, so where a test calls it decides whether
 * the first page load is included. The returned array is live and keeps growing.
 */
function requestsSent(): string[] {
  const sent: string[] = [];
  // The body is read from a clone because a request body can be consumed once, and the mock
  // handler still needs it. An entry is added after that read finishes, slightly later than the
  // request itself.
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/api/article'))
      sent.push(`${request.method} ${url.pathname} ${await request.clone().text()}`);
  });
  return sent;
}

const panel = (name: string) => screen.getByRole('dialog', { name });
/**
 * Expects a single open dialog: getByRole throws on two, so this cannot be used while a
 * confirmation lies over the drawer.
 */
const card = (name: RegExp) => within(screen.getByRole('dialog')).getByRole('button', { name });
/**
 * Climbs from the card to its list item, because the delete button sits beside the card in the row
 * and not inside it.
 */
const rowOf = (name: RegExp) => card(name).closest('li') as HTMLElement;

afterEach(() => {
  server.events.removeAllListeners();
  act(() => {
    ZunoToast.dismiss();
    // Removes panels a test left open; the overlay is a module-level object, so they would
    // otherwise carry over into the next test.
    for (const entry of zunoRootOverlay.getSnapshot()) zunoRootOverlay.remove(entry);
  });
});

describe('the article filter drawer', () => {
  it('lists the articles with their levels, marks the open one 当前 and resolves with a tapped card', async () => {
    renderHosts();
    let chosen!: Promise<unknown>;
    // The braces keep the callback from returning the promise. It settles when the drawer closes,
    // so an act that received it would wait for that.
    act(() => {
      chosen = showArticleFilterDrawer(104, { screenWidth: 390 });
    });
    expect(panel('文章筛选')).toHaveTextContent('搜索 / 难度');
    await within(panel('文章筛选')).findByRole('list', { name: '文章' });
    expect(card(/봄날의 작은 카페/)).toHaveTextContent('初级');
    expect(card(/할머니의 김치찌개/)).toHaveTextContent('当前');
    // The 当前 mark takes the place of the level label instead of standing next to it.
    expect(card(/할머니의 김치찌개/)).not.toHaveTextContent('中级');
    expect(within(panel('文章筛选')).getByRole('searchbox', { name: '搜索中文 / 韩文标题' })).toHaveAttribute(
      'placeholder',
      '搜索中文 / 韩文标题',
    );
    fireEvent.click(card(/제주도의 바람/));
    await expect(chosen).resolves.toMatchObject({ id: 105, koTitle: '제주도의 바람' });
  });

  it('filters by difficulty and shows the no-match state for a keyword that finds nothing', async () => {
    renderHosts();
    // Starts recording before the drawer opens, so the unfiltered first load is part of the
    // expected list.
    const sent = requestsSent();
    act(() => void showArticleFilterDrawer(101, { screenWidth: 390 }));
    await within(panel('文章筛选')).findByRole('list', { name: '文章' });
    fireEvent.click(within(panel('文章筛选')).getByRole('button', { name: '高级' }));
    await waitFor(() => expect(within(panel('文章筛选')).getAllByRole('listitem')).toHaveLength(1));
    expect(card(/제주도의 바람/)).toBeInTheDocument();
    fireEvent.change(within(panel('文章筛选')).getByRole('searchbox'), { target: { value: ' 없는 ' } });
    // The timeout exceeds the default of 1000 ms to leave room for the search to be sent and
    // answered.
    expect(
      await within(panel('文章筛选')).findByText('没有匹配的文章', {}, { timeout: 1500 }),
    ).toBeInTheDocument();
    expect(panel('文章筛选')).toHaveTextContent('换个标题或难度试试。');
    // Each change of filter asks for page 1 again. The keyword is sent without its outer spaces
    // and is added to level 3 rather than replacing it.
    expect(sent).toEqual([
      'POST /api/article/page {"pageIndex":1,"pageSize":20}',
      'POST /api/article/page {"pageIndex":1,"pageSize":20,"level":3}',
      'POST /api/article/page {"pageIndex":1,"pageSize":20,"level":3,"keyword":"없는"}',
    ]);
  });

  it('asks for the next page on scrolling near the end, shows a failed page in the footer and ends the list', async () => {
    let calls = 0;
    server.use(
      http.post('*/api/article/page', async ({ request }) => {
        // Call 1 is page 1, call 2 is the failing page 2, and call 3 is page 2 again, which
        // succeeds.
        calls += 1;
        // The first ask for page 2 fails.
        if (calls === 2) return new HttpResponse('Internal Server Error', { status: 500 });
        const { pageIndex } = (await request.json()) as { pageIndex: number };
        // A full page of 20 and then a short one of 2 make the 22 rows expected at the end.
        const count = pageIndex === 1 ? 20 : 2;
        const records = Array.from({ length: count }, (_, i) => ({
          id: pageIndex * 100 + i,
          koTitle: `글 ${pageIndex}-${i}`,
        }));
        return HttpResponse.json({ code: 200, data: { records, current: pageIndex, pages: 2 } });
      }),
    );
    renderHosts();
    const sent = requestsSent();
    act(() => void showArticleFilterDrawer(101, { screenWidth: 390 }));
    await within(panel('文章筛选')).findByRole('list', { name: '文章' });
    const scroller = screen.getByTestId('article-drawer-scroller');
    // Fixed sizes make the distance to the end predictable: 2000 - 600 leaves 1400 as the lowest
    // scroll position.
    Object.defineProperties(scroller, {
      scrollHeight: { configurable: true, value: 2000 },
      clientHeight: { configurable: true, value: 600 },
    });
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // 2000 - 1000 - 600 leaves 400 pixels, too far from the end to ask for more.
    scrollTo(1000);
    expect(sent).toHaveLength(1);
    // Now 100 pixels are left, which triggers page 2, the call that fails.
    scrollTo(1300);
    expect(await within(panel('文章筛选')).findByText(DEFAULT_ERROR_TEXT)).toBeInTheDocument();
    expect(within(panel('文章筛选')).getAllByRole('listitem')).toHaveLength(20);
    // Scrolling on after the failure asks for page 2 again, not page 3, so no rows are skipped.
    scrollTo(1400);
    expect(await within(panel('文章筛选')).findByText('没有更多了')).toBeInTheDocument();
    expect(within(panel('文章筛选')).getAllByRole('listitem')).toHaveLength(22);
    // The last space-separated part of a recorded line is the JSON body, which itself holds no
    // spaces.
    expect(sent.map((line) => line.split(' ').at(-1))).toEqual([
      '{"pageIndex":1,"pageSize":20}',
      '{"pageIndex":2,"pageSize":20}',
      '{"pageIndex":2,"pageSize":20}',
    ]);
  });

  it('shows a failed load as the error with the server’s safe text, and 重试 loads the list', async () => {
    // Set before the drawer opens, because the first load starts on opening. The retry below
    // succeeds, so the fault must not outlast that first request.
    injectFault({ path: '/api/article/page', kind: 'http500' });
    renderHosts();
    act(() => void showArticleFilterDrawer(101, { screenWidth: 390 }));
    const failure = await within(panel('文章筛选')).findByRole('alert');
    expect(failure).toHaveTextContent('文章加载失败');
    expect(failure).toHaveTextContent(DEFAULT_ERROR_TEXT);
    // With no rows and an error, the error panel wins over the empty text.
    expect(within(panel('文章筛选')).queryByText('暂无文章')).toBeNull();
    fireEvent.click(within(failure).getByRole('button', { name: '重试' }));
    expect(await within(panel('文章筛选')).findByRole('list', { name: '文章' })).toBeInTheDocument();
  });
});

describe('the reading history drawer', () => {
  it('shows the status, progress and the shortened last-read time of each row', async () => {
    renderHosts();
    act(() => void showArticleHistoryDrawer({ screenWidth: 390 }));
    await within(panel('阅读历史')).findByRole('list', { name: '阅读历史' });
    expect(card(/할머니의 김치찌개/)).toHaveTextContent('已读完');
    expect(card(/할머니의 김치찌개/)).toHaveTextContent('03-02 21:10');
    expect(card(/할머니의 김치찌개/)).not.toHaveTextContent('2025');
    expect(card(/한강에서 자전거 타기/)).toHaveTextContent('阅读中');
    expect(within(panel('阅读历史')).getByText('没有更多了')).toBeInTheDocument();
  });

  it('deletes a row after confirming: the DELETE is sent, the row goes and the list reloads', async () => {
    renderHosts();
    act(() => void showArticleHistoryDrawer({ screenWidth: 390 }));
    await within(panel('阅读历史')).findByRole('list', { name: '阅读历史' });
    // Recording starts after the first page has loaded, so the two expected entries are the
    // deletion and the reload.
    const sent = requestsSent();
    fireEvent.click(within(rowOf(/할머니의 김치찌개/)).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog', { name: '删除这条阅读历史？' });
    expect(dialog).toHaveTextContent(
      '将永久删除这篇文章的阅读记录与进度，文章本身不会删除。再次阅读会生成新记录。',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('阅读历史已删除')).toBeInTheDocument();
    await waitFor(() => expect(within(panel('阅读历史')).queryByText('할머니의 김치찌개')).toBeNull());
    await waitFor(() => expect(sent).toHaveLength(2));
    // The DELETE entry ends in a space because its empty body is still appended after the path.
    expect(sent).toEqual([
      'DELETE /api/article/read/history/104 ',
      'POST /api/article/read/history/page {"pageIndex":1,"pageSize":20}',
    ]);
    // Delete buttons are disabled during a deletion; waiting for an enabled one shows that the
    // rows are usable again.
    await waitFor(() =>
      expect(within(rowOf(/한강에서 자전거 타기/)).getByRole('button', { name: '删除' })).toBeEnabled(),
    );
  });

  it('keeps the row and says 删除失败 when the DELETE fails', async () => {
    renderHosts();
    act(() => void showArticleHistoryDrawer({ screenWidth: 390 }));
    await within(panel('阅读历史')).findByRole('list', { name: '阅读历史' });
    // Placed after the list has loaded and limited to the path of article 104.
    injectFault({ path: '/api/article/read/history/104', kind: 'http500' });
    fireEvent.click(within(rowOf(/할머니의 김치찌개/)).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除这条阅读历史？' })).getByRole('button', {
        name: '删除',
      }),
    );
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    expect(screen.getByText(DEFAULT_ERROR_TEXT)).toBeInTheDocument();
    // A failure must also end the deleting state, or the card and its button would stay disabled.
    expect(card(/할머니의 김치찌개/)).toBeEnabled();
    expect(within(rowOf(/할머니의 김치찌개/)).getByRole('button', { name: '删除' })).toBeEnabled();
  });

  it('shows the empty state once every row is gone', async () => {
    renderHosts();
    act(() => void showArticleHistoryDrawer({ screenWidth: 390 }));
    await within(panel('阅读历史')).findByRole('list', { name: '阅读历史' });
    for (const title of [/할머니의 김치찌개/, /한강에서 자전거 타기/]) {
      // The reload after a deletion shows the loading area until the rows are back.
      await within(panel('阅读历史')).findByRole('button', { name: title });
      fireEvent.click(within(rowOf(title)).getByRole('button', { name: '删除' }));
      fireEvent.click(
        within(await screen.findByRole('dialog', { name: '删除这条阅读历史？' })).getByRole('button', {
          name: '删除',
        }),
      );
      // The next round looks rows up through the one open dialog, so the confirmation must be gone
      // first.
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '删除这条阅读历史？' })).toBeNull());
      // The button is named 正在删除 while a deletion runs; waiting for that name to vanish keeps the
      // two deletions from overlapping.
      await waitFor(() =>
        expect(within(panel('阅读历史')).queryByRole('button', { name: '正在删除' })).toBeNull(),
      );
    }
    expect(await within(panel('阅读历史')).findByText('暂无阅读历史')).toBeInTheDocument();
    expect(panel('阅读历史')).toHaveTextContent('打开文章后会自动记录在这里。');
  });
});
