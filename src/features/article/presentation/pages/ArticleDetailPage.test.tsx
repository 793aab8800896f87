/*
 * Drives the whole article page through the mock server with fake players, from the overview with
 * its playback dock to sentence-by-sentence fine reading. Each test mounts the app at a route,
 * waits for the loaded content, acts through accessible roles and names, and then reads the
 * screen, the calls a player logged or the requests sent. The mounted page and stubbed globals are
 * shared between tests, so both are cleared after each one. What must exist before the first
 * render, such as preferences, faults and store overrides, has to be set up before or during
 * mounting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tempFilesPortProvider } from '@/core/platform';
import { recorderPortProvider } from '@/core/platform/recorder';
import { FakeRecorderFactory } from '@/core/platform/recorderFake';
import { MemoryTempFiles } from '@/core/platform/web';
import { featureGuideSeenKey } from '@/core/widgets/feature-guide';
import { aiServiceConsentKey } from '@/features/ai';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { articleFineGuideId, articleOverviewGuideId } from '../../domain/articleReadingLayout';
// Loaded with the suite, so the route's lazy page is ready at once.
import './ArticleDetailRoute';

afterEach(() => {
  // The page goes first, so any cleanup it does on unmounting still meets the stubbed globals it
  // was started with.
  unmountPracticePage(server);
  vi.unstubAllGlobals();
});

const PARAGRAPH_AUDIO = (article: number, paragraph: number) => `/media/article/${article}/p${paragraph}.wav`;

/** The paths of the sources a player loaded, in order. */
const sources = (player: { calls: string[] }) =>
  player.calls.filter((c) => c.startsWith('source:url:')).map((c) => new URL(c.slice(11)).pathname);

/** The seeded learner on an article's page, past the overview guide. */
async function openArticle(id: number) {
  // The guide is stored as seen before the page mounts. The argument `false` picks the guide id of
  // the mobile page, not the one for the embedded page.
  const mounted = await mountPracticePage({
    server,
    token: issueToken('10001'),
    start: `/article/${id}`,
    preferences: { [featureGuideSeenKey(articleOverviewGuideId(false))]: 'true' },
  });
  return mounted;
}

/**
 * Looks the toolbar up anew on each call, so a rerender cannot leave a test holding a stale
 * element. It throws when the dock is not shown.
 */
const dock = () => screen.getByRole('toolbar', { name: '段落播放' });
/**
 * Takes the player made last, so call it after the page has appeared; before that the list may be
 * empty and the `!` would hide it.
 */
const pagePlayer = (players: { players: { calls: string[] }[] }) => players.players.at(-1)!;

describe('the article overview', () => {
  it('shows the article with its translations blurred until the learner reveals them', async () => {
    await openArticle(101);
    // Waiting for the heading means the article has loaded, so the lookups after it need no
    // waiting.
    expect(await screen.findByRole('heading', { name: '봄날의 작은 카페' })).toBeInTheDocument();
    const translation = screen.getByText('我们小区有一家小咖啡馆。每天早上都飘出烤面包的香味。');
    expect(translation).toHaveAttribute('data-blurred', 'true');
    expect(screen.getByText('春日里的小咖啡馆')).toHaveAttribute('data-blurred', 'true');
    // The categories become badges.
    const badges = within(screen.getByRole('list', { name: '文章分类' })).getAllByRole('listitem');
    expect(badges.map((b) => b.textContent)).toEqual(['美文鉴赏', '生活随笔']);

    fireEvent.click(within(dock()).getByRole('button', { name: '显示' }));
    // Read again: on a slow machine the paragraph may have been laid out anew meanwhile.
    await waitFor(() =>
      expect(screen.getByText('我们小区有一家小咖啡馆。每天早上都飘出烤面包的香味。')).not.toHaveAttribute(
        'data-blurred',
      ),
    );
    // The same toggle changes its name from 显示 to 隐藏 once pressed, which is why it is looked up
    // under a new name.
    expect(within(dock()).getByRole('button', { name: '隐藏' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('plays the first paragraph from the dock, pauses it, and with auto-play runs on to the next', async () => {
    const { players } = await openArticle(101);
    await screen.findByRole('heading', { name: '봄날의 작은 카페' });
    const player = players.players.at(-1)!;
    // Nothing comes before the first paragraph, so there is no step back yet; the button is
    // enabled once the second one plays.
    expect(within(dock()).getByRole('button', { name: '上一段' })).toBeDisabled();

    fireEvent.click(within(dock()).getByRole('button', { name: '自动' }));
    fireEvent.click(within(dock()).getByRole('button', { name: '播放' }));
    await waitFor(() => expect(within(dock()).getByRole('button', { name: '暂停' })).toBeInTheDocument());
    // The list is compared whole, so loading a second paragraph early would fail here.
    expect(sources(player)).toEqual([PARAGRAPH_AUDIO(101, 1)]);
    expect(screen.getAllByRole('button', { current: true })).toHaveLength(1);

    // Plays the part of the audio reaching its end. `act` lets React apply the resulting updates
    // before the test goes on.
    act(() => player.complete());
    // The next paragraph follows after a short breath.
    await waitFor(() => expect(sources(player)).toEqual([PARAGRAPH_AUDIO(101, 1), PARAGRAPH_AUDIO(101, 2)]));
    await waitFor(() => expect(within(dock()).getByRole('button', { name: '上一段' })).toBeEnabled());

    fireEvent.click(within(dock()).getByRole('button', { name: '暂停' }));
    await waitFor(() => expect(within(dock()).getByRole('button', { name: '播放' })).toBeInTheDocument());
    // Pausing is the player's last call, so no other source is loaded after it.
    expect(player.calls.at(-1)).toBe('pause');
  });

  it('ends the run at the last paragraph without auto-play: the player goes back to the start', async () => {
    const { players } = await openArticle(101);
    await screen.findByRole('heading', { name: '봄날의 작은 카페' });
    const player = pagePlayer(players);
    // The 自动 button is not pressed in this test, so the end of paragraph 1 must not lead on to
    // paragraph 2.
    fireEvent.click(within(dock()).getByRole('button', { name: '播放' }));
    await waitFor(() => expect(player.calls).toContain('play'));
    act(() => players.players.at(-1)!.complete());
    // The order counts: the player first returns to 0 and then pauses, ready to play the same
    // paragraph from its start.
    await waitFor(() => expect(player.calls.slice(-2)).toEqual(['seek:0', 'pause']));
    expect(screen.queryAllByRole('button', { current: true })).toHaveLength(0);
    expect(sources(player)).toEqual([PARAGRAPH_AUDIO(101, 1)]);
  });

  it('shows a failed load with the server’s text, and a retry loads the article', async () => {
    // The fault has to be in place before the page mounts, because mounting sends the request it
    // should hit.
    injectFault({ path: '/api/article/102', kind: 'http500' });
    await openArticle(102);
    expect(await screen.findByText('文章加载失败')).toBeInTheDocument();
    expect(screen.getByText('请稍等，系统繁忙～')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByRole('heading', { name: '한강에서 자전거 타기' })).toBeInTheDocument();
  });

  it('names the server’s reason when the article does not exist', async () => {
    // No fault is injected here: the mock server itself answers that article 999 does not exist,
    // and its text must reach the page.
    await openArticle(999);
    expect(await screen.findByText('文章加载失败')).toBeInTheDocument();
    expect(screen.getByText('文章不存在')).toBeInTheDocument();
  });

  it('walks a tapped paragraph sentence by sentence, quiet and without the dock, and back', async () => {
    const { players } = await openArticle(101);
    await screen.findByRole('heading', { name: '봄날의 작은 카페' });
    const player = players.players.at(-1)!;
    fireEvent.click(within(dock()).getByRole('button', { name: '播放' }));
    // Playback is confirmed first. Otherwise the later check that the player is not playing would
    // also pass for one that never started.
    await waitFor(() => expect(player.state.playing).toBe(true));
    const progress = screen.getByRole('slider', { name: '阅读进度' });
    // The overview counts as position 0 of the article's 4 sentences. Once a paragraph is tapped,
    // the slider counts within that paragraph, hence 1/2 below.
    await waitFor(() => expect(progress).toHaveAttribute('aria-valuetext', '0/4'));

    fireEvent.click(screen.getByRole('button', { name: /^사장님은/ }));
    const card = await screen.findByRole('region', { name: '句子精读' });
    expect(within(card).getByText('店主总是笑着和客人打招呼。')).toBeInTheDocument();
    expect(progress).toHaveAttribute('aria-valuetext', '1/2');
    expect(screen.queryByRole('toolbar', { name: '段落播放' })).toBeNull();
    await waitFor(() => expect(player.state.playing).toBe(false));

    fireEvent.click(screen.getByRole('button', { name: '下一句' }));
    expect(await screen.findByText('我坐在靠窗的位置上看书。')).toBeInTheDocument();
    // The paragraph has two sentences, so after one step the forward button offers to finish
    // instead.
    expect(screen.getByRole('button', { name: '完成精读' })).toBeInTheDocument();
    // Back from a sentence shows the overview and stays on the page.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('toolbar', { name: '段落播放' })).toBeInTheDocument();
    expect(progress).toHaveAttribute('aria-valuetext', '0/4');
  });

  /** Fine reading at the paragraph's first sentence, its guide seen and the AI consented to. */
  const openFineRead = (prepare?: Parameters<typeof mountPracticePage>[0]['prepare']) =>
    mountPracticePage({
      server,
      token: issueToken('10001'),
      start: '/article/101/fine-read?sentenceId=101001',
      preferences: {
        [featureGuideSeenKey(articleFineGuideId(false))]: 'true',
        [aiServiceConsentKey]: 'true',
      },
      prepare,
    });

  it('starts the read-aloud over for each sentence a step shows', async () => {
    const tempFiles = new MemoryTempFiles();
    // The recorder and the page get the same `tempFiles`, so the test can count the recordings
    // through it.
    await openFineRead((store) => {
      store.set(tempFilesPortProvider, tempFiles);
      store.set(recorderPortProvider, new FakeRecorderFactory(tempFiles));
    });
    // A function, not a constant, because the card is looked up again after each step.
    const card = () => screen.getByRole('region', { name: '句子精读' });
    await screen.findByText('我们小区有一家小咖啡馆。');
    fireEvent.click(within(card()).getByRole('button', { name: '例句跟读' }));
    // The first click starts recording; this second one, on the renamed button, stops it and
    // starts recognition.
    fireEvent.click(await within(card()).findByRole('button', { name: '录音中，点此识别' }));
    await within(card()).findByText(/^得分 \d+%$/);
    expect(tempFiles.files.size).toBe(1);

    // The next sentence shows no score of the last one, and its recording is gone.
    fireEvent.click(screen.getByRole('button', { name: '下一句' }));
    expect(await within(card()).findByText('每天早上都飘出烤面包的香味。')).toBeInTheDocument();
    await waitFor(() => expect(within(card()).queryByText(/^得分/)).toBeNull());
    expect(within(card()).getByRole('button', { name: '例句跟读' })).toBeInTheDocument();
    expect(within(card()).queryByRole('button', { name: '回放我的录音' })).toBeNull();
    // Deleting the recording may finish after the new sentence is shown, so the empty store is
    // waited for.
    await waitFor(() => expect(tempFiles.files.size).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: '上一句' }));
    expect(await within(card()).findByText('我们小区有一家小咖啡馆。')).toBeInTheDocument();
    // Going back does not bring the old score back either: each step starts the read-aloud afresh.
    expect(within(card()).queryByText(/^得分/)).toBeNull();
  });

  it('builds the next sentence ahead unseen: no second card, player or report until the step', async () => {
    // The page goes idle when the test says so: what the shown sentence made is counted first,
    // however slow the machine.
    const idle = new Map<number, IdleRequestCallback>();
    // Handles start at 1 because the counter is raised before use, so 0 is never given out as a
    // handle.
    let handles = 0;
    // The stub must be set before the page mounts, since the page may schedule idle work as soon
    // as it renders. Callbacks are kept here and run when the test chooses.
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback) => {
      idle.set(++handles, run);
      return handles;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    const { players, traffic } = await openFineRead();
    await screen.findByText('我们小区有一家小咖啡馆。');
    // Lets the work of the shown sentence finish, so the counts taken next are a steady baseline.
    await settle();
    const made = players.players.length;
    const reported = () => traffic.to('/api/article/read/progress').map((body) => body?.articleSentenceId);
    const before = reported().length;
    expect(reported().at(-1)).toBe(101001);
    // Proves that idle work is waiting. Without it, the checks that nothing changed would pass
    // even if nothing had been built ahead.
    expect(idle.size).toBeGreaterThan(0);
    // The page's idle moment, when the next sentence is built.
    act(() => {
      // The callbacks are copied and the map cleared before any of them runs. Idle work they
      // schedule in turn then stays in the map and is neither run in this pass nor wiped.
      const due = [...idle.values()];
      idle.clear();
      for (const run of due) run({ didTimeout: false, timeRemaining: () => 50 });
    });
    await settle();
    expect(screen.getAllByRole('region', { name: '句子精读' })).toHaveLength(1);
    // `getAllByRole` skips hidden elements, but `queryByText` finds them too, so this also rules
    // out a hidden copy of the next sentence's text.
    expect(screen.queryByText('每天早上都飘出烤面包的香味。')).toBeNull();
    expect(players.players).toHaveLength(made);
    // Slicing at `before` leaves the reports sent since the baseline: none from building ahead,
    // then exactly 101002 after the step.
    expect(reported().slice(before)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '下一句' }));
    const card = screen.getByRole('region', { name: '句子精读' });
    expect(await within(card).findByText('每天早上都飘出烤面包的香味。')).toBeInTheDocument();
    await settle();
    expect(reported().slice(before)).toEqual([101002]);
    expect(screen.getAllByRole('region', { name: '句子精读' })).toHaveLength(1);
  });

  it('lays the next sentence’s texts out ahead, inert and unread, and follows the steps', async () => {
    await openFineRead();
    await screen.findByText('我们小区有一家小咖啡馆。');
    /** Waits for the page, painted and idle, to lay out `texts` ahead, every one of them unseen. */
    const typesetAhead = async (texts: string[]) => {
      // The texts laid out ahead are read from their `data-text` attributes, in document order,
      // and that order is part of the comparison.
      const runs = () => [...document.querySelectorAll('[data-text]')];
      await waitFor(() => expect(runs().map((run) => run.getAttribute('data-text'))).toEqual(texts));
      // `closest` accepts the element itself or any ancestor, so one hidden wrapper covers all the
      // texts inside it.
      for (const run of runs()) expect(run.closest('[aria-hidden="true"]')).not.toBeNull();
    };
    // The paragraph's second sentence is its last: the pager would finish there.
    await typesetAhead([
      '完成精读',
      '아침마다 빵 굽는 냄새가 나요',
      '每天早上都飘出烤面包的香味。',
      '状语',
      '定语',
      '主语',
      '谓语',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '下一句' }));
    // The finish button shows that the step has reached the last sentence; the texts laid out
    // ahead are compared after that.
    await screen.findByRole('button', { name: '完成精读' });
    // From the last sentence, the likely step is back.
    await typesetAhead([
      '下一句',
      '우리 동네에는 작은 카페가 있어요',
      '我们小区有一家小咖啡馆。',
      '状语',
      '主语',
      '谓语',
    ]);
    // The earlier sentence is present in an attribute and not as text, so a text query must find
    // nothing.
    expect(screen.queryByText('我们小区有一家小咖啡馆。')).toBeNull();
  });

  it('lets the page’s player go when the page leaves', async () => {
    const { players } = await openArticle(101);
    await screen.findByRole('heading', { name: '봄날의 작은 카페' });
    // The player is kept in a constant before leaving, so the check below is about this page's
    // player and not one made later.
    const player = players.players.at(-1)!;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(player.disposed).toBe(true));
  });
});
