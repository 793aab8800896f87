/*
 * Drives the plan map through the app's router and store against the request double, checking
 * accessible names, scroll positions, stored preferences and the number of plan answers. mountPlan
 * is the common entry: it holds back the first plan request, mounts the tab, swaps in the ports
 * and then lets the request go. Expected scroll positions come from the page's own projection and
 * scroll functions, so those cases check the wiring and timing rather than the formula. The window
 * size and the root overlay outlive a test, so they are reset after each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { reduceMotionPortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import { ZunoLayoutScope } from '@/core/responsive';
import { Provider } from '@/core/state';
import { installPointerEventsForSuite } from '@/core/widgets/display/pointerEventsForTests';
import { touchDrag } from '@/core/widgets/pull-refresh/touchEventsForTests';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { authSessionProvider } from '@/features/auth';
import { fail } from '@/mocks/envelope';
import { learningCategoriesJson } from '@/mocks/fixtures/learningCategories';
import { newScenePlans } from '@/mocks/fixtures/learningPlanSave';
import { learnerPlan } from '@/mocks/fixtures/learningPlanSeed';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, serverNow } from '@/mocks/state';
import { mountPracticePage, recordAnswers, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { learningPlanEntrySignalProvider } from '../../../application/learningPlanEntrySignal';
import { LearningCategory } from '../../../domain/learningCategory';
import { LearningMapViewport } from '../../../domain/learningMapViewport';
// Loaded with the suite, so the route's lazy page is ready at once.
import './LearningPlanPage';
import { LearningPlanWorkspace } from './LearningPlanWorkspace';
import { ENTRANCE_WINDOW_MARGIN, LearningPlanMapController } from './learningPlanMapController';
import { mapDayNodeIndices, returnToTodayScrollTarget } from './learningPlanMapModel';

installPointerEventsForSuite();

const SEEDED = '10001';
/**
 * The key ends in the learner's id, so the stored scene belongs to one learner. It has to match
 * the key the page writes, or the preference cases read nothing.
 */
const CATEGORY_KEY = `zuno-learning-plan-category-v1:${SEEDED}`;
const PLANS = '/api/learning/plans';

interface WireDay {
  id: number;
  dayNo: number;
  status: number;
}
/**
 * The raw answer as recorded, before the domain readers parse it. Cases pick days by position, so
 * days[3] is taken to be day 4.
 */
interface WireOverview {
  scenes: { id: number; categoryId: number; name: string; days: WireDay[] }[];
}

/** Lays the app out in a window of this size (jsdom's own is 1024 × 768). */
function layOutWindow(width: number, height: number): void {
  // configurable leaves the property open to being defined again, which the reset after each test
  // and the tablet suite both need.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

beforeEach(() => {
  // A phone-sized window. The width 390 is repeated as a literal in the pop-in case, so change
  // both together.
  layOutWindow(390, 844);
  let made = 0;
  // The running number gives each picture its own URL, so two pictures within one test cannot be
  // mistaken for each other.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:scene-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  // The overlay lives at module level and would carry an open sheet or dialog into the next test.
  // Removing entries updates any mounted host, hence act.
  act(() => {
    for (const entry of zunoRootOverlay.getSnapshot()) zunoRootOverlay.remove(entry);
  });
  unmountPracticePage(server);
  layOutWindow(1024, 768);
});

/** Gives the seeded learner a second scene plan, 旅行约会 (22), after the seeded 饮食购物 (12). */
function seedSecondScene(): void {
  // Call this before mountPlan, so that the first plan answer already holds both scenes.
  const plan = learnerPlan(doubleState.learningPlan, Number(SEEDED), serverNow());
  const made = newScenePlans(doubleState.learningPlan, plan, {
    planDays: 7,
    difficultyLevel: 3,
    dailyCount: 10,
    bookIds: [1],
    categoryIds: [22],
    overwriteExisting: false,
  });
  // newScenePlans returns a string instead of scenes when it refuses, and throwing here stops the
  // test at its setup. Otherwise the returned list replaces the learner's scenes whole.
  if (typeof made === 'string') throw new Error(made);
  plan.scenes = made;
}

/**
 * The plan tab at its real route. The first plan request waits until the ports are in place, so
 * the page loads its map on a fresh picture cache and the wanted motion setting.
 */
async function mountPlan({
  token = issueToken(SEEDED),
  reduceMotion = true,
  preferences = {},
}: {
  token?: string | null;
  /**
   * Reduced motion is the default, so cases that are not about the entrance need not wait for it
   * to play.
   */
  reduceMotion?: boolean;
  preferences?: Record<string, string>;
} = {}) {
  const gate = deferred();
  // msw tries later handlers first, and this one resolves to nothing, so the held request then
  // passes to the next match: a failing answer registered before mountPlan, or else the double.
  // Because of once, later plan requests are not held.
  server.use(http.get(`*${PLANS}`, () => gate.promise, { once: true }));
  const overviews = recordAnswers<WireOverview>(server, (path) => path === PLANS);
  const mounted = await mountPracticePage({ server, token, start: '/learning-plan', preferences });
  const motion = new FakeReduceMotion();
  motion.reduced = reduceMotion;
  mounted.store.set(reduceMotionPortProvider, motion);
  mounted.store.set(tempFilesPortProvider, new MemoryTempFiles());
  // The setup panel and the scene sheet draw into the app's root overlay.
  render(
    <Provider store={mounted.store}>
      <ZunoOverlayHost />
    </Provider>,
  );
  gate.resolve();
  return { ...mounted, motion, overviews, router: mounted.store.get(appRouterProvider) };
}

/**
 * The leading anchor and the text around the number keep day 1 from matching day 11. The status
 * after the comma is left open, so the helper finds a day in any state.
 */
const dayNode = (day: number) => screen.getByRole('button', { name: new RegExp(`^第 ${day} 天，`) });
const taskTitle = (text: string) => screen.findByText(text);

/** Map loads fetch the category and its picture; under a busy test run that takes a while. */
const slow = { timeout: 8000 };

/**
 * The name is looked up inside the header because the scene sheet lists scene names too.
 */
async function shownScene(name: string) {
  return within(await screen.findByTestId('learning-map-header', {}, slow)).findByText(name, {}, slow);
}

describe('the plan map on the backend double', () => {
  it('loads the plan, shows the scene map with today selected and stores the scene shown', async () => {
    const { preferences, overviews } = await mountPlan();
    expect(await screen.findByRole('status', { name: '加载中' })).toBeInTheDocument();
    await shownScene('饮食购物');

    // The seeded plan stands on day 4 of 14 with three days completed, which is where the 3 / 14
    // label below comes from.
    const today = dayNode(4);
    expect(today).toHaveAccessibleName('第 4 天，今日');
    expect(today).toHaveAttribute('aria-pressed', 'true');
    expect(dayNode(1)).toHaveAccessibleName('第 1 天，已完成');
    expect(dayNode(5)).toHaveAccessibleName('第 5 天，未解锁');
    expect(screen.getAllByRole('button', { name: /^第 \d+ 天，/ })).toHaveLength(14);
    expect(screen.getByText('第 4 天 · 今日任务')).toBeInTheDocument();
    expect(screen.getByText('进行中')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /继续今日学习/ })).toBeEnabled();
    expect(screen.getByText('初级 · 每日 10 题')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '3 / 14 天' })).toBeInTheDocument();
    // The learner has chosen nothing yet: showing a scene is enough to store its category id, as
    // text.
    expect(preferences.values.get(CATEGORY_KEY)).toBe('12');
    expect(overviews).toHaveLength(1);
  });

  it('selects days; a locked day cannot be studied', async () => {
    await mountPlan();
    await shownScene('饮食购物');
    // Selecting and studying are separate. A locked day can be selected and shows its task panel,
    // but the panel's button is disabled.
    fireEvent.click(dayNode(6));
    expect(await taskTitle('第 6 天 · 学习任务')).toBeInTheDocument();
    expect(dayNode(6)).toHaveAttribute('aria-pressed', 'true');
    expect(dayNode(4)).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: /尚未解锁/ })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: '回到今日' }));
    expect(dayNode(4)).toHaveAttribute('aria-pressed', 'true');
  });

  it('opens an open day in the study page and reloads the plan when it closes', async () => {
    const { router, overviews } = await mountPlan();
    await shownScene('饮食购物');
    // The study route carries the day's record id, not its day number, so the id is taken from the
    // recorded answer.
    const day4 = overviews[0].scenes[0].days[3];

    fireEvent.click(screen.getByRole('button', { name: /继续今日学习/ }));
    await waitFor(() => expect(router.location).toBe(`/learning-plan/study/${day4.id}`));

    // Popping stands in for the study page closing with a result of true; the second recorded
    // answer is the reload that follows.
    act(() => {
      router.pop(true);
    });
    await waitFor(() => expect(overviews).toHaveLength(2));
    expect(router.location).toBe('/learning-plan');
  });

  it('asks before studying a completed day again: cancel opens nothing, confirm restarts it', async () => {
    const { router, overviews } = await mountPlan();
    await shownScene('饮食购物');
    const day1 = overviews[0].scenes[0].days[0];
    fireEvent.click(dayNode(1));
    await taskTitle('第 1 天 · 学习任务');
    const restart = () => fireEvent.click(screen.getByRole('button', { name: /重新当日学习/ }));

    restart();
    const dialog = await screen.findByRole('dialog', { name: '重新学习这一天？' });
    expect(
      within(dialog).getByText(
        '确认后会清空这一天的题目进度与完成状态，并从第一题重新开始。已生成的成就邮票不会删除。',
      ),
    ).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Waiting first gives a mistaken navigation time to happen, since the check that the route
    // stayed put would otherwise pass too early.
    await settle();
    expect(router.location).toBe('/learning-plan');

    restart();
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确认开始' }));
    // Only the confirmed restart of a completed day adds restart=true; the open day in the case
    // above is routed without it.
    await waitFor(() => expect(router.location).toBe(`/learning-plan/study/${day1.id}?restart=true`));
    act(() => {
      router.pop(true);
    });
    await waitFor(() => expect(overviews).toHaveLength(2));
    // The reloaded plan does not move the selection off the studied day.
    await settle();
    expect(dayNode(1)).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    // Read as an empty plan, this page would show the start screen to a learner who has one.
    ['a gateway page answered with 200', () => HttpResponse.html('<html><body>Bad Gateway</body></html>')],
  ])('offers a retry when the plan fails to load with %s', async (_case, answer) => {
    server.use(http.get(`*${PLANS}`, answer, { once: true }));
    const { overviews } = await mountPlan();
    // The gate lets the first request through to the failing answer.
    fireEvent.click(await screen.findByRole('button', { name: '计划加载失败，点击重试' }));
    await shownScene('饮食购物');
    // Two requests were made but one answer is recorded, so the failed one does not count.
    expect(overviews).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => HttpResponse.json({}, { status: 500 })],
    [
      'a scene whose map is not configured',
      () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { id: 12, name: '饮食购物', mapAvailable: false },
        }),
    ],
  ])('shows the map retry after %s and keeps the preference', async (_case, answer) => {
    // once is what lets the retry succeed: the second request for the category goes on to the
    // double.
    server.use(http.get('*/api/learning/categories/12', answer, { once: true }));
    const { preferences } = await mountPlan();
    fireEvent.click(await screen.findByRole('button', { name: '地图加载失败，点击重试' }));
    await shownScene('饮食购物');
    expect(preferences.values.get(CATEGORY_KEY)).toBe('12');
  });

  it.each([
    ['a stored scene the plan has', '22', '旅行约会'],
    ['a stored scene without a plan falls back to the first plan', '31', '饮食购物'],
  ])('shows %s', async (_case, stored, shown) => {
    seedSecondScene();
    // Category 22 is in the plan because seedSecondScene added it. Category 31 is not, so the page
    // shows the plan's first scene, 12.
    await mountPlan({ preferences: { [CATEGORY_KEY]: stored } });
    await shownScene(shown);
  });

  it('switches the scene through the scene sheet; the header is inert while the map loads', async () => {
    seedSecondScene();
    const gate = deferred();
    // Holding the new scene's category request keeps the loading label up long enough to be
    // tapped.
    server.use(http.get('*/api/learning/categories/22', () => gate.promise, { once: true }));
    const { preferences } = await mountPlan();
    await shownScene('饮食购物');

    fireEvent.click(screen.getByRole('button', { name: '切换计划' }));
    const sheet = await screen.findByRole('dialog', { name: '切换计划' });
    fireEvent.click(await within(sheet).findByText('旅行约会'));
    const loading = await screen.findByRole('button', { name: '加载中' });
    fireEvent.click(loading);
    // A sheet opened by mistake would need a moment to appear, so its absence is checked only
    // after things settle.
    await settle();
    expect(screen.queryByRole('dialog', { name: '切换计划' })).toBeNull();

    gate.resolve();
    await shownScene('旅行约会');
    expect(screen.getByText('中级 · 每日 10 题')).toBeInTheDocument();
    // Seven nodes follow from planDays 7 in seedSecondScene, where the first scene had 14.
    expect(screen.getAllByRole('button', { name: /^第 \d+ 天，/ })).toHaveLength(7);
    expect(preferences.values.get(CATEGORY_KEY)).toBe('22');
  });

  it('keeps its map controller while a page covers the tab, and disposes it once signing out drops the tab', async () => {
    // The spies sit on the prototype and must be in place before mounting, because the controller
    // is created by the page and cannot be reached from here.
    const attach = vi.spyOn(LearningPlanMapController.prototype, 'attach');
    const dispose = vi.spyOn(LearningPlanMapController.prototype, 'dispose');
    const { router, store } = await mountPlan();
    const header = await shownScene('饮食购物');
    // mock.instances holds the `this` of each call, so its first entry is the controller that was
    // attached first. Counting disposals by identity leaves out any other controller.
    const [shown] = attach.mock.instances;
    const disposals = () => dispose.mock.instances.filter((c) => c === shown);
    act(() => void router.push('/profile/personalization'));
    await waitFor(() => expect(header).not.toBeVisible());
    act(() => void router.pop());
    await waitFor(() => expect(header).toBeVisible());
    expect(disposals()).toHaveLength(0);

    await act(() => store.get(authSessionProvider).clearSession('logout'));
    await waitFor(() => expect(router.location).toBe('/sys/login'));
    expect(disposals()).toHaveLength(1);
  });

  it('has no pull-to-refresh of its own on the tab route', async () => {
    const { overviews } = await mountPlan();
    await shownScene('饮食购物');
    // The same pull refreshes the map in the tablet suite below. Here the plan must still have
    // been answered only once after 200 ms.
    touchDrag.pull(screen.getByRole('region', { name: '场景地图' }), [90, 40]);
    await settle(200);
    expect(overviews).toHaveLength(1);
  });

  it('shows the start screen to a learner without a plan, whose button opens plan setup', async () => {
    await mountPlan({ token: issueToken('10002') });
    fireEvent.click(await screen.findByRole('button', { name: '开始计划' }, slow));
    expect(await screen.findByText('制定学习计划', {}, slow)).toBeInTheDocument();
  });

  it('choosing the plan tab again reloads the plan and brings today back into view', async () => {
    const { store, overviews } = await mountPlan();
    await shownScene('饮食购物');
    const map = screen.getByRole('region', { name: '场景地图' });
    // Wait for the first placement before reading scrollLeft; until then it is 0 and would make a
    // useless reference.
    await waitFor(() => expect(map.scrollLeft).toBeGreaterThan(0));
    const leaning = map.scrollLeft;
    expect(leaning).toBeCloseTo(expectedScroll(12, 14, 4, true), 6);

    // Moving the map back to the start makes the return to today observable.
    map.scrollLeft = 0;
    act(() => {
      store.get(learningPlanEntrySignalProvider).open();
    });
    await waitFor(() => expect(overviews).toHaveLength(2));
    // The replay starts just after the frame that handles the tap.
    await waitFor(() => expect(map.scrollLeft).toBeCloseTo(leaning, 6));
  });

  it('quick switches back to the plan tab on a slow network share one reload', async () => {
    const { store } = await mountPlan();
    await shownScene('饮食购物');
    const gate = deferred();
    let sent = 0;
    // Holds the plan request, then lets the double answer it.
    server.use(
      http.get(`*${PLANS}`, async () => {
        // Counts requests as they arrive, even while they are held. The handler returns nothing,
        // so the double still answers once the gate opens.
        sent++;
        await gate.promise;
      }),
    );
    for (let visit = 0; visit < 4; visit++) {
      act(() => {
        store.get(learningPlanEntrySignalProvider).open();
      });
      await settle(20);
    }
    gate.resolve();
    await settle();
    // Four visits 20 ms apart give one request. The count is read after the answer has settled, so
    // a reload queued behind the first would show up as well.
    expect(sent).toBe(1);
    expect(screen.getByRole('region', { name: '场景地图' })).toBeInTheDocument();
  });

  it('with motion on, replays the entrance: today centred at once, then the glide toward the next day', async () => {
    await mountPlan({ reduceMotion: false });
    await shownScene('饮食购物');
    const map = screen.getByRole('region', { name: '场景地图' });
    const centred = expectedScroll(12, 14, 4, false);
    const leaning = expectedScroll(12, 14, 4, true);
    // The order of the two waits matters: the centred position is where the glide begins, so it
    // has to be seen before the leaning one. The second wait is longer because the glide plays in
    // real time.
    await waitFor(() => expect(map.scrollLeft).toBeCloseTo(centred, 6));
    await waitFor(() => expect(map.scrollLeft).toBeCloseTo(leaning, 6), { timeout: 4000 });
  });

  describe('with the frames held', () => {
    const animated = new Map<string, { currentTime: number | null }>();
    beforeEach(() => {
      // Only frames and the performance clock are faked. Ordinary timers stay real, so requests
      // and waitFor keep working while advanceTimersByTime moves the animation.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
      animated.clear();
      // jsdom has no Web Animations: this records which day nodes hand their pop-in to one.
      HTMLElement.prototype.animate = function (this: HTMLElement) {
        // currentTime starts as null, so a number found there later was set by the page.
        const player = { currentTime: null as number | null, cancel: () => {} };
        const label = this.getAttribute('aria-label') ?? '';
        // Other elements may animate too, so only labels of day nodes are kept. The key is the
        // part before the comma, such as 第 4 天.
        if (label.startsWith('第 ')) animated.set(label.split('，')[0]!, player);
        return player as unknown as Animation;
      };
    });
    afterEach(() => {
      vi.useRealTimers();
      // The stub is removed again so that later suites run without Web Animations, as they would
      // by default.
      delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    });

    const dayButtons = () =>
      screen.getAllByRole('button', { name: /^第 \d+ 天，/ }).map((button) => ({
        day: button.getAttribute('aria-label')!.split('，')[0]!,
        button,
      }));

    it("starts a tab's replay only after the frame that handles the tap, in a task of its own", async () => {
      const { store } = await mountPlan({ reduceMotion: false });
      await shownScene('饮食购物');
      await waitFor(() => expect(animated.size).toBeGreaterThan(0));
      // Lets the first entrance run out, so that after the clear any recorded day belongs to the
      // replay.
      act(() => vi.advanceTimersByTime(2000));
      animated.clear();

      act(() => {
        store.get(learningPlanEntrySignalProvider).open();
      });
      expect(animated.size).toBe(0);
      // One frame passes and still nothing may have started. The wait that follows runs on real
      // timers, which gives the separate task its chance.
      act(() => vi.advanceTimersByTime(16));
      expect(animated.size).toBe(0);
      await waitFor(() => expect(animated.size).toBeGreaterThan(0));
    });

    it.each([
      ['a touch', (map: HTMLElement) => fireEvent.pointerDown(map)],
      ['a wheel', (map: HTMLElement) => fireEvent.wheel(map)],
      ['an arrow key', (map: HTMLElement) => fireEvent.keyDown(map, { key: 'ArrowRight' })],
    ])(
      'pops in only the days in sight of today, the others once the learner moves the map by %s, and ends with every day shown',
      async (_move, moveMap) => {
        await mountPlan({ reduceMotion: false });
        await shownScene('饮食购物');
        const map = screen.getByRole('region', { name: '场景地图' });
        await waitFor(() => expect(animated.size).toBeGreaterThan(0));
        // The entrance starts with today centred, so the days in sight are judged from that
        // position and not from the leaning one.
        const scroll = expectedScroll(12, 14, 4, false);
        const { points } = mapDayPoints(12, 14);
        // 84 repeats DAY_NODE_BOX_REACH from the map component and 390 the window width. With a
        // scroll of 500, a day counts as in sight from x 416 to 974, widened by the margin on both
        // sides.
        const inSight = (x: number) =>
          x + 84 >= scroll - ENTRANCE_WINDOW_MARGIN && x - 84 <= scroll + 390 + ENTRANCE_WINDOW_MARGIN;
        const expected = points.flatMap((p, i) => (inSight(p.x) ? [`第 ${i + 1} 天`] : []));
        const waiting = dayButtons().filter(({ day }) => !expected.includes(day));
        // Guards the case against passing emptily: if every day were in sight, the checks on
        // waiting days would test nothing.
        expect(waiting.length).toBeGreaterThan(0);
        expect([...animated.keys()].sort()).toEqual([...expected].sort());
        for (const { button } of waiting) expect(button.style.opacity).toBe('0');

        act(() => vi.advanceTimersByTime(200));
        moveMap(map);
        // Moved mid-run, the waiting days join the run where it stands.
        expect(animated.size).toBe(dayButtons().length);
        for (const { day } of waiting) expect(animated.get(day)!.currentTime).toBeGreaterThanOrEqual(200);

        // By now the run is over, and no day may be left hidden, including those that joined late.
        act(() => vi.advanceTimersByTime(2000));
        for (const { button } of dayButtons()) expect(button.style.opacity).toBe('1');
      },
    );
  });
});

/** The day slots on the window's map, from the double's own layout. */
function mapDayPoints(categoryId: number, days: number) {
  const json = learningCategoriesJson(window.location.origin).find((c) => c.id === categoryId);
  const category = LearningCategory.fromJson(json);
  const layout = category.mapLayout!;
  const viewport = new LearningMapViewport(layout, { width: window.innerWidth, height: window.innerHeight });
  // The order follows the days, so points[3] is day 4. Both the scroll target and the in-sight
  // check rely on that.
  const points = mapDayNodeIndices(layout.nodes.length, days).map((i) =>
    viewport.project(layout.nodes[i].position),
  );
  return { points, contentWidth: viewport.mapSize.width };
}

/** Where today should scroll to on the window, from the double's own layout. */
function expectedScroll(categoryId: number, days: number, today: number, revealNext: boolean) {
  const { points, contentWidth } = mapDayPoints(categoryId, days);
  // With revealNext false the target centres today, where the entrance begins; with true it is the
  // resting position, leaning toward the next day.
  return returnToTodayScrollTarget({
    points,
    today,
    days,
    viewportWidth: window.innerWidth,
    contentWidth,
    revealNext,
  })!;
}

describe('the plan map in the tablet workspace', () => {
  async function mountWorkspace() {
    // Overrides the phone size set before each test, and must come before mounting so that the
    // first layout already sees it.
    layOutWindow(1180, 820);
    const mounted = await mountPlan();
    await shownScene('饮食购物');
    const view = render(
      <Provider store={mounted.store}>
        <ZunoLayoutScope>
          <LearningPlanWorkspace />
        </ZunoLayoutScope>
      </Provider>,
    );
    // The tab page stays mounted beside the workspace and has a map with the same labels, so
    // queries have to be confined to this container.
    const pane = within(view.container);
    await pane.findByTestId('learning-map-header');
    return { ...mounted, pane };
  }

  it('pulls to refresh and says so when the refresh fails', async () => {
    const { pane, overviews } = await mountWorkspace();
    const map = pane.getByRole('region', { name: '场景地图' });
    touchDrag.pull(map, [90, 40]);
    // Two answers in all: the workspace shares the tab's store and mounting it requested no plan
    // of its own, so the pull made the second.
    await waitFor(() => expect(overviews).toHaveLength(2));

    // Registered only after the first refresh has been answered, so that just the second pull
    // fails.
    server.use(http.get(`*${PLANS}`, () => fail(500, '服务器异常'), { once: true }));
    touchDrag.pull(map, [90, 40]);
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect(screen.getByText('学习计划数据刷新失败，请稍后重试')).toBeInTheDocument();
  });

  it('opens the study page inside its own pane', async () => {
    const { pane, router } = await mountWorkspace();
    fireEvent.click(pane.getByRole('button', { name: /继续今日学习/ }));
    expect(await pane.findByRole('region', { name: '今日学习' }, { timeout: 8000 })).toBeInTheDocument();
    // The same button changes the app's route on the tab page. In the workspace the study page
    // opens within the pane and the route stays.
    expect(router.location).toBe('/learning-plan');
  });
});
