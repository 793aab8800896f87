/*
 * Drives the practice page inside the mounted app, with a fake video player factory and a mocked
 * subtitle endpoint in place of real media and server. openPractice sets the window size, the
 * subtitle handler and the fake factory, mounts the app at the episode's path and hands back the
 * fakes with the router. The tests then click by accessible name and read the outcome on three
 * sides: the screen, the calls and state of the fake player, and the playback progress in the
 * preferences. Much of the page's work is asynchronous, so clicks on the dock wait until it is
 * enabled and results are polled with waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { FakeVideoPlayerFactory, videoPlayerFactoryProvider } from '@/core/platform/videoPlayer';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import { SHADOWING_PLAYBACK_PROGRESS_KEY } from '../../application/shadowingPlaybackProgressController';
// Loaded with the suite, so the route's lazy page is ready at once.
import './ShadowingPracticePage';

/**
 * Times are in seconds while the player works in milliseconds, so stepping to the second line,
 * which starts at 3, is expected as "seek:3000".
 */
const LINES = [
  { index: 0, start: 1, end: 2, ko: '안녕하세요.', cn: '你好。', timeline: [] },
  { index: 1, start: 3, end: 4, ko: '커피 주세요.', cn: '请给我咖啡。', timeline: [] },
  { index: 2, start: 70, end: 75, ko: '감사합니다.', cn: '谢谢。', timeline: [] },
];

/**
 * The stored value is one JSON map keyed by episode id, the same shape the leaving tests parse
 * back.
 */
const resumeAt = (positionMs: number) =>
  JSON.stringify({ 11: { episodeId: 11, positionMs, durationMs: 120_000, updatedAtMs: 1 } });

/**
 * The properties stay configurable so a later call can define another size, and the event is sent
 * inside act so listeners have re-rendered before this returns.
 */
function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

async function openPractice({
  path = '/shadowing-practice/11',
  preferences = {},
  lines = () => ok(LINES),
}: {
  path?: string;
  preferences?: Record<string, string>;
  lines?: () => Response | Promise<Response>;
} = {}) {
  // Set before mounting, so the first render already sees this size and not the test environment's
  // default.
  setWindowSize(390, 844);
  // A handler added by server.use is tried before the server's initial ones, so each test decides
  // how its subtitle lines arrive.
  server.use(http.get('*/api/episode/subtitle', lines));
  const players = new FakeVideoPlayerFactory();
  const mounted = await mountPracticePage({
    server,
    token: issueToken('10001'),
    start: path,
    preferences,
    // The fake goes into the app's own store, where the test keeps hold of the factory and can
    // reach the player the page opens.
    prepare: (store) => store.set(videoPlayerFactoryProvider, players),
  });
  return { ...mounted, players, router: mounted.store.get(appRouterProvider) };
}

/**
 * Looked up afresh on each call and matched for whatever speed it shows, since the button's name
 * changes from one speed to the next.
 */
const speedButton = () => screen.getByRole('button', { name: /^\S+x 倍速$/ });
/** The dock's play button (the video has one of its own while paused). */
const dockPlay = () =>
  within(screen.getByRole('toolbar', { name: '播放控制' })).getByRole('button', { name: /播放|暂停/ });

describe('the shadowing practice page', () => {
  afterEach(() => unmountPracticePage(server));

  it.each([
    ['resumes at a stored 65 s', 65_000, '01:05'],
    ['starts a stored 2 s from the beginning', 2_000, '00:00'],
  ])('%s', async (_case, stored, shown) => {
    const { players } = await openPractice({
      preferences: { [SHADOWING_PLAYBACK_PROGRESS_KEY]: resumeAt(stored) },
    });
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(await screen.findByText('02:00')).toBeInTheDocument();
    // One assertion covers both cases: the seek must be there for 65 s and absent for 2 s. Without
    // a player the left side is undefined, which equals neither true nor false, so a missing
    // player fails both.
    expect(players.last?.calls.some((call) => call === 'seek:65000')).toBe(stored === 65_000);
    // Opened by its path alone: the numbered title, the playlist of the id.
    expect(screen.getByText('第 11 集')).toBeInTheDocument();
    expect(players.last?.source?.url).toMatch(/\/api\/episode\/playlist\.m3u8\?episodeId=11$/);
  });

  it('plays, steps to the next line by seeking there, and changes the speed', async () => {
    const { players } = await openPractice();
    await waitFor(() => expect(dockPlay()).toBeEnabled());
    const player = players.last;
    if (!player) throw new Error('no player');
    fireEvent.click(dockPlay());
    await waitFor(() => expect(player.state.playing).toBe(true));
    // 1.5 s lies within the first line, which runs from 1 to 2, so that line becomes the current
    // one.
    act(() => player.moveTo(1_500));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /안녕하세요/ })).toHaveAttribute('aria-current', 'true'),
    );
    fireEvent.click(screen.getByRole('button', { name: '下一句' }));
    await waitFor(() => expect(player.calls).toContain('seek:3000'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /커피 주세요/ })).toHaveAttribute('aria-current', 'true'),
    );
    expect(player.state.playing).toBe(true);

    fireEvent.click(speedButton());
    // The label is awaited first, so the player's speed is read after the change has come through.
    await waitFor(() => expect(speedButton()).toHaveTextContent('1.25x'));
    expect(player.state.speed).toBe(1.25);
  });

  it('keeps "字幕加载失败" in the list area once the video has loaded', async () => {
    await openPractice({
      lines: () => HttpResponse.json({ code: 500, message: '服务器错误', data: null }, { status: 500 }),
    });
    expect(await screen.findByText('字幕加载失败')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('button', { name: /^\S+x 倍速$/ })).toBeInTheDocument());
    await waitFor(() => expect(dockPlay()).toBeEnabled());
    // Asked again after the dock is enabled: the first sighting may come before the video is
    // ready, and readiness must not clear the message.
    expect(screen.getByText('字幕加载失败')).toBeInTheDocument();
  });

  it('shows "剧集参数无效" for an id that does not parse, and opens no video', async () => {
    const { players } = await openPractice({ path: '/shadowing-practice/abc' });
    expect(await screen.findByText('剧集参数无效')).toBeInTheDocument();
    expect(players.players).toEqual([]);
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });

  it('stops the video and keeps where it was when the learner goes back', async () => {
    const { players, preferences, router } = await openPractice();
    await waitFor(() => expect(dockPlay()).toBeEnabled());
    const player = players.last;
    if (!player) throw new Error('no player');
    fireEvent.click(dockPlay());
    await waitFor(() => expect(player.state.playing).toBe(true));
    // Going back happens while the video still plays, so the 42 s must be picked up by leaving
    // itself and not by an earlier pause.
    act(() => player.moveTo(42_000));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.location).toBe('/shadowing'));
    await waitFor(() => expect(player.disposed).toBe(true));
    expect(player.state.playing).toBe(false);
    await waitFor(() =>
      expect(
        JSON.parse(preferences.values.get(SHADOWING_PLAYBACK_PROGRESS_KEY) ?? '{}')[11]?.positionMs,
      ).toBe(42_000),
    );
  });

  it.each([
    ['straight back', false],
    ['with fullscreen in between', true],
  ])('stores the paused position on leaving, %s, and loads the episode once', async (_case, fullscreen) => {
    const sent: string[] = [];
    // Attached before the page is mounted, so requests made during the first render are counted
    // too.
    server.events.on('request:start', ({ request }) => {
      sent.push(new URL(request.url).pathname);
    });
    const { players, preferences, router } = await openPractice({
      preferences: { [SHADOWING_PLAYBACK_PROGRESS_KEY]: resumeAt(65_000) },
    });
    await waitFor(() => expect(dockPlay()).toBeEnabled());
    const player = players.last;
    if (!player) throw new Error('no player');
    fireEvent.click(dockPlay());
    await waitFor(() => expect(player.state.playing).toBe(true));
    // Differs from the stored 65 s, so the final check cannot pass on the value the test put there
    // itself.
    act(() => player.moveTo(68_000));
    if (fullscreen) {
      fireEvent.click(screen.getByRole('button', { name: '全屏播放' }));
      fireEvent.click(await screen.findByRole('button', { name: '退出全屏' }));
      // Fullscreen replaces the whole layout, dock included, so the dock has to be back before its
      // button can be clicked.
      await waitFor(() => expect(dockPlay()).toBeInTheDocument());
    }
    fireEvent.click(dockPlay());
    await waitFor(() => expect(player.state.playing).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.location).toBe('/shadowing'));
    await waitFor(() => expect(player.disposed).toBe(true));
    // The store writes the point handed over on leaving once the page is gone.
    await waitFor(() =>
      expect(
        JSON.parse(preferences.values.get(SHADOWING_PLAYBACK_PROGRESS_KEY) ?? '{}')[11]?.positionMs,
      ).toBe(68_000),
    );
    // Strict mode builds the page twice: one player is opened and the lines are asked for once.
    expect(players.players).toHaveLength(1);
    expect(sent.filter((path) => path === '/api/episode/subtitle')).toHaveLength(1);
  });
});
