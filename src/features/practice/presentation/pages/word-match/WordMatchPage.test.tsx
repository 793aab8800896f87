/*
 * Drives the match page through its real route with a mocked backend, and once more embedded in a
 * host. Each test mounts the app, waits for a dealt round to reach the board, then taps by tile
 * text and checks the screen, the haptics, the audio players or the requests sent. Rounds are read
 * from the recorded answers, so the tests follow whatever the backend double deals. The filter
 * panel is replaced by a mock whose answer each test can set, and the page is unmounted after
 * every test.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBase } from '@/core/config';
import { resolveUrl } from '@/core/network';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import {
  PracticeRecordFilter,
  PracticeTaxonomySelection,
  showPracticeTaxonomyFilter,
} from '@/features/question';
import { fail, ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { mountPracticePage, recordAnswers, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { WordMatchPage } from './WordMatchPage';

// The panel has its own tests; here only its answer matters.
vi.mock('@/features/question/presentation/widgets/taxonomy-filter', () => ({
  showPracticeTaxonomyFilter: vi.fn(),
}));
/**
 * The same mock the page calls, typed so that tests can set its answer.
 */
const filterPanel = vi.mocked(showPracticeTaxonomyFilter);

/**
 * Serves both as the path to intercept and as the key to look up sent requests, so the two can't
 * differ.
 */
const OPEN = '/api/practice/word-match/v2/app/open';

interface WireTile {
  tileId: string;
  pairId: string;
  text: string;
  language: string;
  koAudio: string | null;
}
interface WireRound {
  sessionId: string;
  pairCount: number;
  tiles: WireTile[];
}

/**
 * The recorder keeps answers from the opening path only, so rounds[0] is the first round dealt and
 * not some other reply.
 */
const mount = async (start = '/practice/word-match') => {
  const env = await mountPracticePage({ server, token: issueToken('10001'), start });
  return { ...env, rounds: recordAnswers<WireRound>(server, (path) => path === OPEN) };
};

const board = () => screen.getByRole('group', { name: '配对词卡' });
/**
 * The name has to match in full and inside the board, so header buttons are never picked up.
 */
const tileButton = (text: string) => within(board()).getByRole('button', { name: text });
/**
 * Takes the n-th Korean tile and finds its partner by the shared pairId. Different values of n
 * give different pairs, which is how the wrong-pair test gets two tiles that don't belong
 * together.
 */
const pairOf = (round: WireRound, n: number) => {
  const ko = round.tiles.filter((t) => t.language === 'ko')[n];
  const zh = round.tiles.find((t) => t.pairId === ko.pairId && t.language !== 'ko')!;
  return { ko, zh };
};

/** Waits for the n-th dealt round and for the board to show it. */
async function shownRound(rounds: WireRound[], n: number): Promise<WireRound> {
  // At least n, not exactly n, because the page can fetch a following round while the current one
  // is still being played.
  await waitFor(() => expect(rounds.length).toBeGreaterThanOrEqual(n));
  const round = rounds[n - 1];
  // Compares with the full tile count, so call this before any pair of the round has been cleared.
  // The text check after it tells this round from an earlier one with as many tiles.
  await waitFor(() => expect(within(board()).getAllByRole('button')).toHaveLength(round.tiles.length));
  expect(tileButton(round.tiles[0].text)).toBeInTheDocument();
  return round;
}

/** A round of two pairs, so a game can be finished quickly. */
const smallRound = (name: string): WireRound => ({
  sessionId: name,
  pairCount: 2,
  tiles: [
    { tileId: `${name}1k`, pairId: `${name}1`, text: `${name}사과`, language: 'ko', koAudio: null },
    { tileId: `${name}1z`, pairId: `${name}1`, text: `${name}苹果`, language: 'zh', koAudio: null },
    { tileId: `${name}2k`, pairId: `${name}2`, text: `${name}학교`, language: 'ko', koAudio: null },
    { tileId: `${name}2z`, pairId: `${name}2`, text: `${name}学校`, language: 'zh', koAudio: null },
  ],
});

// Without an answer of its own a test gets null from the panel, and no answer or call count
// carries over from the test before.
beforeEach(() => filterPanel.mockReset().mockResolvedValue(null));
afterEach(() => unmountPracticePage(server));

describe('the word match page on the backend double', () => {
  it('opens a round at the route level and clears a matched pair with its audio', async () => {
    // Holds the first opening request until the gate is resolved, so the loading view can be
    // checked without racing the answer. The handler applies once; later openings go straight to
    // the double.
    const gate = deferred();
    server.use(http.post(`*${OPEN}`, () => gate.promise, { once: true }));
    const { traffic, rounds, players, haptics } = await mount('/practice/word-match?level=beginner');
    // The route shows its own loading view until the page's code is in.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('题目加载中...'));
    expect(screen.getByRole('button', { name: '换一组' })).toBeDisabled();
    gate.resolve();
    // The held request goes on to the double once the gate opens.
    await waitFor(() => expect(rounds).toHaveLength(1));
    const round = rounds[0];
    const total = round.pairCount;
    // The clock starts with the round, so it is read as the board first shows, not a busy second later.
    await waitFor(() => {
      expect(within(board()).getAllByRole('button')).toHaveLength(round.tiles.length);
      expect(screen.getByText('00:00')).toBeInTheDocument();
    });
    expect(screen.getByText(`0/${total}`)).toBeInTheDocument();
    // The "beginner" level in the query is sent as level 1, which asks for a 4 by 4 board.
    await waitFor(() => expect(traffic.to(OPEN)[0]).toMatchObject({ level: 1, rows: 4, columns: 4 }));

    const { ko, zh } = pairOf(round, 0);
    fireEvent.click(tileButton(ko.text));
    expect(tileButton(ko.text)).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tileButton(zh.text));
    // The tile leaves the board some time after the tap, so its absence has to be waited for.
    await waitFor(() => expect(within(board()).queryByRole('button', { name: ko.text })).toBeNull());
    expect(within(board()).queryByRole('button', { name: zh.text })).toBeNull();
    expect(screen.getByText(`1/${total}`)).toBeInTheDocument();
    // One light click for the first tile and one stronger impact for the completed pair; a wrong
    // pair ends in lightImpact instead.
    expect(haptics.calls).toEqual(['selectionClick', 'mediumImpact']);
    const url = resolveUrl(apiBase(), ko.koAudio ?? '');
    // Looks through all players, since the test does not depend on which one got the Korean audio.
    // The joined call log must show the source, speed 0.8 and play in that order.
    expect(players.players.some((p) => p.calls.join(' ').includes(`source:url:${url} speed:0.8 play`))).toBe(
      true,
    );
  });

  it('flags a wrong pair and keeps both tiles on the board', async () => {
    const { rounds, haptics } = await mount();
    const round = await shownRound(rounds, 1);
    const first = pairOf(round, 0).ko;
    const other = pairOf(round, 1).zh;
    fireEvent.click(tileButton(first.text));
    fireEvent.click(tileButton(other.text));
    // The selection is dropped at once by the second tap, before any wait.
    expect(tileButton(first.text)).toHaveAttribute('aria-pressed', 'false');
    // Gives the wrong mark 500 ms to pass; both tiles must then be playable again, not cleared.
    await settle(500);
    expect(tileButton(first.text)).toBeEnabled();
    expect(tileButton(other.text)).toBeEnabled();
    expect(haptics.calls).toEqual(['selectionClick', 'lightImpact']);
  });

  it('follows a finished round with the one fetched while it was played', async () => {
    // Each opening takes the next round off this list, so a third request would find it empty.
    const dealt = [smallRound('A'), smallRound('B')];
    server.use(http.post(`*${OPEN}`, () => ok(dealt.shift())));
    const { traffic } = await mount();
    await screen.findByRole('button', { name: 'A사과' });
    fireEvent.click(tileButton('A사과'));
    fireEvent.click(tileButton('A苹果'));
    // The second request is already expected with one pair of two cleared, before the round is
    // finished.
    await waitFor(() => expect(traffic.to(OPEN)).toHaveLength(2));
    await waitFor(() => expect(screen.getByText('1/2')).toBeInTheDocument());
    // This pair is tapped with the Chinese tile first, so both tapping orders are covered.
    fireEvent.click(tileButton('A学校'));
    fireEvent.click(tileButton('A학교'));
    await waitFor(() => expect(screen.getByText('2/2')).toBeInTheDocument());
    expect(await screen.findByRole('button', { name: 'B사과' })).toBeInTheDocument();
    expect(screen.getByText('0/2')).toBeInTheDocument();
    // Still two requests with round B on the board: it came from the earlier fetch, not from a new
    // one.
    expect(traffic.to(OPEN)).toHaveLength(2);
  });

  // An empty result is a polite status, any other failure an alert. The role therefore tells the
  // two cards apart, and the later check that it is gone proves the card was replaced.
  it.each([
    [
      'an empty result in the neutral card',
      () => server.use(http.post(`*${OPEN}`, () => fail(40401, '当前筛选条件下暂无题目'), { once: true })),
      'status',
      '暂无题目\n当前筛选条件下暂无题目',
    ],
    [
      'a failure in the error card',
      () => injectFault({ path: OPEN, kind: 'http500' }),
      'alert',
      '请稍等，系统繁忙～',
    ],
  ] as const)('shows %s and opens again on refresh', async (_name, fault, role, text) => {
    fault();
    const { rounds } = await mount();
    // Compares the raw text, because toHaveTextContent would fold the line break between title and
    // message into a space.
    await waitFor(() => expect(screen.getByRole(role).textContent).toBe(text));
    // Drops handlers added by the test, so the refresh is answered by the double's usual ones.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '换一组' }));
    await shownRound(rounds, 1);
    expect(screen.queryByRole(role)).toBeNull();
  });

  it('offers 重新加载 under a first open that got no answer, and opens the round from it', async () => {
    // A hung request ends the same way, at the client's time-out.
    injectFault({ path: OPEN, kind: 'dropped' });
    const { rounds } = await mount();
    expect(await screen.findByRole('alert')).toHaveTextContent('请稍等，系统繁忙～');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await shownRound(rounds, 1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('opens the filter panel and starts over at the level it returns', async () => {
    // Level 2 stands for the learner's choice in the panel; the round opened after it must carry
    // that level.
    filterPanel.mockResolvedValue(
      new PracticeTaxonomySelection({
        level: 2,
        sourceType: 'SYSTEM',
        recordFilter: PracticeRecordFilter.all,
      }),
    );
    const { traffic, rounds, store } = await mount();
    await shownRound(rounds, 1);
    fireEvent.click(screen.getByRole('button', { name: '筛选场景' }));
    await shownRound(rounds, 2);
    // No level was in the route, so the panel is told that none is preset.
    expect(filterPanel).toHaveBeenCalledWith(
      store,
      'WORD_MATCH',
      '单词配对筛选',
      expect.objectContaining({ initialLevel: null }),
    );
    // Level 2 asks for 5 rows by 4 columns, against 4 by 4 at level 1.
    expect(traffic.to(OPEN)[1]).toMatchObject({ level: 2, rows: 5, columns: 4 });
  });

  it('goes back to the home route and lets go of its players', async () => {
    const { rounds, players } = await mount();
    await shownRound(rounds, 1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: '单词消消乐' })).toBeNull());
    // Leaving the route must also release the audio players, which may happen after the heading
    // has gone.
    await waitFor(() => expect(players.live).toHaveLength(0));
  });

  it('sends nothing but round openings', async () => {
    const paths: string[] = [];
    // Listens from before the mount, so requests made while the page opens are caught too.
    server.events.on('request:start', ({ request }) => paths.push(new URL(request.url).pathname));
    const { rounds } = await mount();
    const round = await shownRound(rounds, 1);
    const { ko, zh } = pairOf(round, 0);
    fireEvent.click(tileButton(ko.text));
    fireEvent.click(tileButton(zh.text));
    await settle(500);
    // Only practice and question-book paths count here; other requests of the app are ignored.
    // Comparing sets allows the opening path to occur more than once, as when the next round is
    // fetched early.
    const practice = paths.filter(
      (p) => p.startsWith('/api/practice/') || p.startsWith('/api/question-book/'),
    );
    expect(new Set(practice)).toEqual(new Set([OPEN]));
  });
});

describe('the word match page in the tablet workspace', () => {
  it('shows only its content, without a back button, at the host level', async () => {
    // The app itself is mounted on another route, so the only match page on screen is the embedded
    // one rendered below. It shares the app's store.
    const { store, traffic, rounds } = await mount('/profile');
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <WordMatchPage embedded level={2} />
        </ZunoLayoutScope>
      </Provider>,
    );
    // The title is there at once, before the round has arrived.
    expect(screen.getByRole('heading', { name: '单词消消乐' })).toBeInTheDocument();
    await shownRound(rounds, 1);
    expect(traffic.to(OPEN)[0]).toMatchObject({ level: 2, rows: 5, columns: 4 });
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
