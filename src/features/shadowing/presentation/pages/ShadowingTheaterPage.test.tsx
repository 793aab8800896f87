/*
 * Runs the theater page in two settings: behind the app's own router at "/shadowing" on a
 * phone-sized window, and mounted alone with `embedded` set, as the tablet workspace uses it. In
 * both, a mock HTTP handler answers the theater list request and the saved playback progress is
 * seeded before anything renders, so what the page shows follows from the two fixtures. Tests that
 * look at an in-between state hold the response on a deferred promise and release it inside act.
 * Window size and toasts live outside the rendered tree, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { type AppNavigator, NavigationContextValue } from '@/core/navigation';
import { accessTokenReaderProvider } from '@/core/network';
import { preferencesPortProvider } from '@/core/platform';
import { FakePreferences } from '@/core/platform/fakes';
import { FakeVideoPlayerFactory, videoPlayerFactoryProvider } from '@/core/platform/videoPlayer';
import { ZunoLayoutScope } from '@/core/responsive';
import { AsyncValue, createAppStore, Provider, type Store } from '@/core/state';
import { touchDrag } from '@/core/widgets/pull-refresh/touchEventsForTests';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { ok } from '@/mocks/envelope';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { mountPracticePage, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { FakeResizeObserver } from '@/test/fakeResizeObserver';
import {
  SHADOWING_PLAYBACK_PROGRESS_KEY,
  shadowingPlaybackProgressProvider,
} from '../../application/shadowingPlaybackProgressController';
import type { ShadowingEpisode } from '../../domain/shadowingEpisode';
import { ShadowingPlaybackProgressState } from '../../domain/shadowingPlaybackProgress';
// Loaded with the suite, so the route's lazy page is ready at once.
import { ShadowingTheaterPage } from './ShadowingTheaterPage';

/**
 * The first theater mixes the cases the page tells apart. Episodes 11 and 12 are playable, 13 is
 * released but has only blank text where its addresses go, and 14 has an address but isShow 0. The
 * second theater has no episodes and no duration, for the 0/0 summary and the empty section.
 */
const THEATERS = [
  {
    id: 1,
    title: '咖啡馆日常',
    coverPath: '',
    durationSec: 380,
    enable: 1,
    episodes: [
      { id: 11, title: '点一杯咖啡', durationSec: 125.6, isShow: 1, playUrl: '/hls/11.m3u8', coverPath: '' },
      { id: 12, title: '找座位', durationSec: 200, isShow: 1, playUrl: '', mp4Url: '/mp4/12.mp4' },
      { id: 13, title: '结账', durationSec: 54, isShow: 1, playUrl: ' ', mp4Url: '' },
      { id: 14, title: '下集预告', durationSec: 60, isShow: 0, playUrl: '/hls/14.m3u8' },
    ],
  },
  { id: 2, title: '地铁出行', coverPath: '', durationSec: 0, episodes: [] },
];

/**
 * The value as it sits in preferences: a JSON string keyed by episode id. It works out at 62,800 /
 * 125,600 = 50 % for episode 11, 1 % for 12, and 50 % for 14, which is not released and so must
 * show no ring despite its record.
 */
const PROGRESS = JSON.stringify({
  11: { episodeId: 11, positionMs: 62_800, durationMs: 125_600, updatedAtMs: 1 },
  12: { episodeId: 12, positionMs: 1_000, durationMs: 100_000, updatedAtMs: 1 },
  14: { episodeId: 14, positionMs: 30_000, durationMs: 60_000, updatedAtMs: 1 },
});

function serveTheaters(answer: () => Response | Promise<Response> = () => ok(THEATERS)) {
  const calls = { count: 0 };
  server.use(
    http.get('*/api/video/theater/list', () => {
      // Counted before the answer is made, so an answer function can branch on which request it is
      // serving: it sees 1 during the first.
      calls.count++;
      return answer();
    }),
  );
  // The object is returned rather than the number, so a test reads the live count after later
  // requests.
  return calls;
}

function setWindowSize(width: number, height: number) {
  // Has to be configurable, since a test and then the afterEach below define the same property
  // again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  // The new size reaches mounted components only through the resize event, and act flushes the
  // renders it causes before the caller goes on.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** A navigator that only records what was pushed. */
function recordingNavigator() {
  const pushes: [string, unknown][] = [];
  const router: AppNavigator = {
    location: '/',
    canPop: false,
    version: 0,
    // Resolves at once with no result, so the page's catch on the returned promise has something
    // to attach to and is not triggered.
    push: async (location, extra) => {
      pushes.push([location, extra]);
      return undefined;
    },
    go: () => undefined,
    pop: () => false,
    subscribe: () => () => undefined,
  };
  return { router, pushes };
}

/** The page alone, as the workspace embeds it, on a window of the given width. */
function renderEmbedded(width: number, onOpenEpisode?: (episode: ShadowingEpisode) => void) {
  setWindowSize(width, 820);
  const store: Store = createAppStore();
  const token = issueToken('10001');
  // Token, preferences and progress go into the store before the render, because the page starts
  // loading as soon as it mounts.
  store.set(accessTokenReaderProvider, async () => token);
  const preferences = new FakePreferences();
  preferences.values.set(SHADOWING_PLAYBACK_PROGRESS_KEY, PROGRESS);
  store.set(preferencesPortProvider, preferences);
  const { router, pushes } = recordingNavigator();
  render(
    <Provider store={store}>
      <ZunoLayoutScope>
        <NavigationContextValue.Provider value={{ router, location: '/', mounted: () => true }}>
          <ShadowingTheaterPage embedded onOpenEpisode={onOpenEpisode} />
        </NavigationContextValue.Provider>
      </ZunoLayoutScope>
      <ZunoToastHost />
    </Provider>,
  );
  return { store, pushes };
}

// A theater is named by its title, then its summary.
const theaterButton = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });
/**
 * A string name must match in full, so this finds an episode's button and not a theater's, whose
 * name goes on after the title.
 */
const episodeButton = (title: string) => screen.getByRole('button', { name: title });
/**
 * Uses a query rather than a get, since the absence of a ring is itself an expected result in
 * several tests.
 */
const ring = (title: string) => screen.queryByRole('progressbar', { name: `${title} 观看进度` });

afterEach(() => {
  // Dismissing changes the state of a mounted toast host, hence the act.
  act(() => ZunoToast.dismiss());
  setWindowSize(1024, 768);
});

describe('the theater page at "/shadowing"', () => {
  // Only this group mounts the whole app through the kit; the embedded group renders its own tree
  // and needs no such teardown.
  afterEach(() => unmountPracticePage(server));

  async function openTheaters(
    preferences: Record<string, string> = { [SHADOWING_PLAYBACK_PROGRESS_KEY]: PROGRESS },
  ) {
    setWindowSize(390, 844);
    const mounted = await mountPracticePage({
      server,
      token: issueToken('10001'),
      start: '/shadowing',
      preferences,
      // An opened episode plays on a fake player.
      prepare: (store) => store.set(videoPlayerFactoryProvider, new FakeVideoPlayerFactory()),
    });
    // The router comes from the same store the mounted app uses, so its location is the one the
    // page's pushes change.
    return { ...mounted, router: mounted.store.get(appRouterProvider) };
  }

  it('loads the theaters collapsed, and keeps one theater open at a time', async () => {
    // Holds the first response back, as the loading text would otherwise be gone before it could
    // be checked.
    const answered = deferred<void>();
    serveTheaters(async () => {
      await answered.promise;
      return ok(THEATERS);
    });
    await openTheaters();
    expect(await screen.findByText('正在加载剧场...')).toBeInTheDocument();
    await act(async () => answered.resolve());
    expect(await screen.findByRole('heading', { name: '影子跟读' })).toBeInTheDocument();
    expect(screen.getByText('剧场')).toBeInTheDocument();
    const cafe = await screen.findByRole('button', { name: /^咖啡馆日常 / });
    // Three of the four episodes have isShow 1, and 380 s is 6 min 20 s.
    expect(cafe).toHaveAccessibleDescription('3/4 集已上线 · 06:20');
    expect(theaterButton('地铁出行')).toHaveAccessibleDescription('0/0 集已上线 · 00:00');
    expect(cafe).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: '点一杯咖啡' })).toBeNull();

    fireEvent.click(cafe);
    expect(cafe).toHaveAttribute('aria-expanded', 'true');
    // 125.6 s loses its fraction: 2 min 5 s, not 2 min 6 s.
    expect(episodeButton('点一杯咖啡')).toHaveAccessibleDescription('02:05');

    // Another theater closes the first.
    fireEvent.click(theaterButton('地铁出行'));
    expect(cafe).toHaveAttribute('aria-expanded', 'false');
    expect(theaterButton('地铁出行')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('暂无剧集')).toBeInTheDocument();
    // The closing one fades out, hidden from the start of the fade and gone after it.
    expect(screen.queryByRole('button', { name: '点一杯咖啡' })).toBeNull();
    await waitFor(() => expect(screen.queryByText('点一杯咖啡')).toBeNull());

    // The open theater closes again.
    fireEvent.click(theaterButton('地铁出行'));
    expect(theaterButton('地铁出行')).toHaveAttribute('aria-expanded', 'false');
    await waitFor(() => expect(screen.queryByText('暂无剧集')).toBeNull());
  });

  it('tells why an episode cannot play, opens none, and draws rings only for saved playable episodes', async () => {
    serveTheaters();
    const { router } = await openTheaters();
    fireEvent.click(await screen.findByRole('button', { name: /^咖啡馆日常 / }));

    expect(episodeButton('找座位')).toHaveAccessibleDescription('03:20');
    // Its playUrl is a single space, so an address that is merely non-empty does not make an
    // episode playable.
    expect(episodeButton('结账')).toHaveAccessibleDescription('暂不可播');
    // Episode 14 does have an address; being unreleased decides both its label and its toast.
    expect(episodeButton('下集预告')).toHaveAccessibleDescription('待上线');
    // Half way through the first; 1 % into the second is no ring; the unreleased one has none at all.
    await waitFor(() => expect(ring('点一杯咖啡')).toHaveAttribute('aria-valuenow', '50'));
    expect(ring('找座位')).toBeNull();
    expect(ring('下集预告')).toBeNull();

    for (const [title, toast] of [
      ['下集预告', '剧集待上线'],
      ['结账', '暂时无法播放'],
    ]) {
      fireEvent.click(episodeButton(title));
      expect(await screen.findByRole('status')).toHaveTextContent(toast);
      // The next round looks up a single status element, so this toast must be gone first or the
      // old text could be matched.
      act(() => ZunoToast.dismiss());
    }
    // Neither tap may have pushed a route.
    expect(router.location).toBe('/shadowing');
  });

  it('opens a playable episode at its practice route, handing over the episode', async () => {
    serveTheaters();
    const { router } = await openTheaters();
    fireEvent.click(await screen.findByRole('button', { name: /^咖啡馆日常 / }));
    fireEvent.click(episodeButton('找座位'));
    await waitFor(() => expect(router.location).toBe('/shadowing-practice/12'));
    // The practice page starts from the record the theater passed, not from a fetch of its own:
    // its title is the episode's, not the numbered one a bare id gives.
    expect(await screen.findByText('找座位')).toBeInTheDocument();
    expect(screen.queryByText('第 12 集')).toBeNull();
  });

  it('shows a failure with a retry, keeps it while the retry runs, then shows the list', async () => {
    // The gate holds only the second answer. The first request fails straight away because `fail`
    // is read when the request is served.
    const gate = deferred<void>();
    let fail = true;
    const calls = serveTheaters(async () => {
      if (fail) return new HttpResponse('down', { status: 500 });
      await gate.promise;
      return ok(THEATERS);
    });
    await openTheaters();
    expect(await screen.findByText('剧场加载失败')).toBeInTheDocument();
    expect(screen.getByText('稍后下拉刷新再试。')).toBeInTheDocument();

    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    // Waiting for the second request proves the retry is under way. With the gate still shut, the
    // failure checked next can only be the outcome the page kept.
    await waitFor(() => expect(calls.count).toBe(2));
    expect(screen.getByText('剧场加载失败')).toBeInTheDocument();
    await act(async () => gate.resolve());
    expect(await screen.findByRole('button', { name: /^咖啡馆日常 / })).toBeInTheDocument();
    expect(screen.queryByText('剧场加载失败')).toBeNull();
  });

  it('reloads on a pull, keeping the list meanwhile; a failed reload shows the failure', async () => {
    const gate = deferred<void>();
    // Kept in a variable so the reload can be given a different outcome after the first load has
    // succeeded.
    let answer: () => Response = () => ok(THEATERS);
    const calls = serveTheaters(async () => {
      // The first request passes at once with a count of 1; later ones wait, which leaves time to
      // look at the page in mid-reload.
      if (calls.count > 1) await gate.promise;
      return answer();
    });
    await openTheaters();
    const cafe = await screen.findByRole('button', { name: /^咖啡馆日常 / });
    answer = () => new HttpResponse('down', { status: 500 });
    touchDrag.pull(cafe, [40, 40, 40, 40]);
    await waitFor(() => expect(calls.count).toBe(2));
    expect(theaterButton('咖啡馆日常')).toBeInTheDocument();
    // The reload now ends in a 500. The kept list must give way to the failure rather than hide
    // it.
    await act(async () => gate.resolve());
    expect(await screen.findByText('剧场加载失败')).toBeInTheDocument();
  });

  it('says so when there are no theaters', async () => {
    // The list comes wrapped in an object here, while the other tests send a bare array. This
    // shape too must end in the empty state, not in a failure.
    serveTheaters(() => ok({ theaters: [] }));
    await openTheaters();
    expect(await screen.findByText('暂无剧场')).toBeInTheDocument();
    expect(screen.getByText('剧集准备好后会出现在这里。')).toBeInTheDocument();
  });
});

describe('the theater page in the tablet workspace', () => {
  it('lays the episodes out as tiles and hands a playable one to the workspace', async () => {
    serveTheaters();
    const opened: ShadowingEpisode[] = [];
    const { pushes } = renderEmbedded(1180, (episode) => opened.push(episode));
    // Totals over both theaters: 4 + 0 episodes, 3 of them released, and 380 + 0 s = 06:20.
    const summary = await screen.findByText('2 个剧场 · 4 集 · 3 集已上线 · 06:20');
    expect(summary).toBeInTheDocument();
    fireEvent.click(theaterButton('咖啡馆日常'));
    await waitFor(() => expect(ring('点一杯咖啡')).toHaveAttribute('aria-valuenow', '50'));

    fireEvent.click(episodeButton('点一杯咖啡'));
    expect(opened.map((e) => e.id)).toEqual([11]);
    fireEvent.click(episodeButton('下集预告'));
    expect(await screen.findByRole('status')).toHaveTextContent('剧集待上线');
    // The unreleased episode got its toast instead of reaching the workspace, so the count stays
    // at one.
    expect(opened).toHaveLength(1);
    // With a callback on a wide window, opening an episode must leave the route alone.
    expect(pushes).toEqual([]);
  });

  // Both rows leave 32 px of the width outside the tiles: 3 × 316 + 2 × 10 = 968 of 1000, and 2 ×
  // 457.5 + 12 = 927 of 959. The change from two to three columns lies somewhere between these
  // widths.
  it.each([
    [1000, 'repeat(3, 316px)', '10px'],
    [959, 'repeat(2, 457.5px)', '12px'],
  ])('fits the tiles of a grid %s px wide as %s', async (width, columns, gap) => {
    // Installed before the render so that the grid's observer is the fake one, and removed in the
    // finally so a failed expectation cannot leave it in place for later tests.
    const uninstall = FakeResizeObserver.install();
    try {
      serveTheaters();
      renderEmbedded(1180, () => undefined);
      fireEvent.click(await screen.findByRole('button', { name: /^咖啡馆日常 / }));
      const tiles = within(screen.getByRole('region', { name: '咖啡馆日常 剧集' })).getByRole('list');
      // The width is reported for the list's parent, the element the grid measures, while the
      // resulting style is read from the list itself.
      act(() => FakeResizeObserver.report(tiles.parentElement!, width, 300));
      expect(tiles).toHaveStyle({ gridTemplateColumns: columns, columnGap: gap, rowGap: '10px' });
    } finally {
      uninstall();
    }
  });

  it('falls back to the list and the route on a window too narrow for the workspace', async () => {
    serveTheaters();
    const onOpenEpisode = vi.fn();
    // The page is embedded and has a callback, but at 800 px the layout does not use the
    // workspace, so both the tablet view and the callback are passed over.
    const { pushes } = renderEmbedded(800, onOpenEpisode);
    fireEvent.click(await screen.findByRole('button', { name: /^咖啡馆日常 / }));
    // The totals line belongs to the tablet header, so its absence shows that the phone list was
    // drawn.
    expect(screen.queryByText(/个剧场/)).toBeNull();
    fireEvent.click(episodeButton('点一杯咖啡'));
    expect(onOpenEpisode).not.toHaveBeenCalled();
    // The episode travels as the push's extra, which lets the practice page start without fetching
    // it.
    expect(pushes.map(([location, extra]) => [location, (extra as ShadowingEpisode).title])).toEqual([
      ['/shadowing-practice/11', '点一杯咖啡'],
    ]);
  });

  it('redraws a ring when the progress store changes', async () => {
    serveTheaters();
    const { store } = renderEmbedded(1180, () => undefined);
    fireEvent.click(await screen.findByRole('button', { name: /^咖啡馆日常 / }));
    await waitFor(() => expect(ring('点一杯咖啡')).toHaveAttribute('aria-valuenow', '50'));
    // The provider yields an object whose `state` is an atom of its own. Writing that atom stands
    // for progress saved elsewhere while the page is open.
    const progress = store.get(shadowingPlaybackProgressProvider);
    act(() =>
      store.set(
        progress.state,
        AsyncValue.data(
          ShadowingPlaybackProgressState.empty
            .copyWithProgress({ episodeId: 11, positionMs: 1_884, durationMs: 125_600, updatedAtMs: 2 })
            .copyWithProgress({ episodeId: 12, positionMs: 150_000, durationMs: 200_000, updatedAtMs: 2 }),
        ),
      ),
    );
    // 1.5 % is drawn as 2 %; the second episode's ring appears.
    expect(ring('点一杯咖啡')).toHaveAttribute('aria-valuenow', '2');
    expect(ring('找座位')).toHaveAttribute('aria-valuenow', '75');
    // Starting again from `empty` clears the rings only because copyWithProgress returned new
    // states above and left `empty` unchanged.
    act(() => store.set(progress.state, AsyncValue.data(ShadowingPlaybackProgressState.empty)));
    expect(ring('点一杯咖啡')).toBeNull();
  });
});
