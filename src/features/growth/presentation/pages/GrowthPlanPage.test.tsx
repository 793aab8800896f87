/*
 * Drives the growth path page against the mocked server in its two settings: as the "/growth-plan"
 * route at phone size, and embedded beside the app at tablet size. The phone tests read the
 * router's location to see where a chosen node leads; the embedded ones swap the study for a stub
 * and check that the location never moves. Both groups count requests to the growth endpoints, and
 * where the counting starts decides whether the first load is among them. The window size is
 * shared by the tests, so it is set before mounting and put back to the phone's afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRouterProvider } from '@/app/router/appRouterProvider';
import { ZunoLayoutScope } from '@/core/responsive';
import { appRefreshSignalProvider, Provider, type Store } from '@/core/state';
import { ZunoToastHost } from '@/core/widgets/toast';
import { GROWTH_NODE_IDS } from '@/mocks/fixtures/growth';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault, resetDoubleState } from '@/mocks/state';
import { mountPracticePage, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { GrowthPlanPage } from './GrowthPlanPage';

// The inline study is the study page's business; here it only has to come and go.
vi.mock('./GrowthStudyPage', () => ({
  // The region's label carries the node id, so a test can tell which node the path handed over.
  // The two buttons call the host's callbacks directly, with no question answered.
  GrowthStudyPage: ({
    nodeId,
    onBack,
    onCompleted,
  }: {
    nodeId: number;
    onBack: () => void;
    onCompleted: () => void;
  }) => (
    <section aria-label={`学习节点 ${nodeId}`}>
      <button type="button" onClick={onBack}>
        离开学习
      </button>
      <button type="button" onClick={onCompleted}>
        完成学习
      </button>
    </section>
  ),
}));

const GROWTH = '/api/korean/growth/';
const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1180, height: 820 };

/**
 * Both properties are defined as configurable because the size is set again in the course of the
 * tests; a second definition would throw otherwise. The resize event is sent inside act, so
 * components that listen for it have rendered again when this returns.
 */
function setWindowSize({ width, height }: { width: number; height: number }) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/** Every request to the growth endpoints, as "METHOD path". */
function growthRequests() {
  // The list fills from the moment of the call, so requests sent earlier are missing from it. The
  // same array is returned and keeps growing, which lets a test read it at the end.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    if (path.startsWith(GROWTH)) seen.push(`${request.method} ${path}`);
  });
  return seen;
}

const press = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The header is the first button of the stage's region; the node buttons of an open stage come
 * after it.
 */
const stageHeader = (name: string) => within(screen.getByRole('region', { name })).getAllByRole('button')[0];
/**
 * Inside act, the page's effect has seen the moved signal and asked for its reload before the next
 * line of the test runs.
 */
const bump = (store: Store) => act(() => store.get(appRefreshSignalProvider).bump());

/** The toast on screen carries `title`. */
const expectToast = (title: string) =>
  waitFor(() =>
    expect(screen.getAllByRole('status').some((status) => status.textContent?.includes(title))).toBe(true),
  );

beforeEach(() => resetDoubleState());

afterEach(() => {
  unmountPracticePage(server);
  setWindowSize(PHONE);
});

describe('the growth path on a phone', () => {
  // The size comes first, so that the page's first layout is already the phone's.
  const mount = () => {
    setWindowSize(PHONE);
    return mountPracticePage({ server, token: issueToken('10001'), start: '/growth-plan' });
  };
  // The first show of the route loads the page's code, which a busy machine takes its time over.
  const pathShown = () => screen.findByRole('heading', { name: '萌新成长计划' }, { timeout: 8000 });

  it("shows progress and today's node, opens one stage at a time and starts an open node", async () => {
    const { store } = await mount();
    await pathShown();
    expect(screen.getByText('2/7')).toBeInTheDocument();
    const today = screen.getByRole('button', { name: /听音辨字.*今天推荐学习.*可开始/ });

    // Every stage starts collapsed; opening one closes the other.
    const first = stageHeader('第一阶段');
    const second = stageHeader('第二阶段');
    expect([first, second].map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'false']);
    fireEvent.click(first);
    expect(await screen.findByRole('button', { name: /第一阶段测评.*检验元音和辅音/ })).toBeInTheDocument();
    fireEvent.click(second);
    // The page keeps one expanded index for all stages, so opening the second replaces the first.
    // Pressing the second again sets the index to null and nothing is open.
    expect([first, second].map((b) => b.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    fireEvent.click(second);
    expect(second).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(today);
    await waitFor(() =>
      expect(store.get(appRouterProvider).location).toBe(
        `/growth-plan/study/${GROWTH_NODE_IDS.studyTwoQuestions}`,
      ),
    );
  });

  it('answers a locked node with "明天再来吧" and sends no node request', async () => {
    const { store } = await mount();
    await pathShown();
    // Counting starts after the path is shown, which leaves the first load out: the empty list
    // below means that the tap itself sent nothing.
    const requests = growthRequests();
    fireEvent.click(screen.getByRole('button', { name: /^第二阶段/, expanded: false }));
    fireEvent.click(await screen.findByRole('button', { name: /打招呼.*明天再来吧.*锁定/ }));
    await expectToast('明天再来吧');
    // A request sent late would still be caught before the list is compared.
    await settle();
    expect(requests).toEqual([]);
    expect(store.get(appRouterProvider).location).toBe('/growth-plan');
  });

  // What counts is the node's canOpen, not whether it is finished or its stage is locked: both
  // nodes here lead to the study route.
  it('opens a completed node again, and a locked exam that may start', async () => {
    const { store } = await mount();
    await pathShown();
    fireEvent.click(screen.getByRole('button', { name: /^第一阶段/, expanded: false }));
    fireEvent.click(await screen.findByRole('button', { name: /基本辅音.*已完成 12月27日/ }));
    await waitFor(() =>
      expect(store.get(appRouterProvider).location).toBe(
        `/growth-plan/study/${GROWTH_NODE_IDS.completedWithReadAloud}`,
      ),
    );
    // The path has to be shown again after this move, so the stage button is awaited instead of
    // read at once.
    act(() => store.get(appRouterProvider).go('/growth-plan'));
    fireEvent.click(await screen.findByRole('button', { name: /^第二阶段/, expanded: false }));
    fireEvent.click(await screen.findByRole('button', { name: /第二阶段考试.*可开始/ }));
    await waitFor(() =>
      expect(store.get(appRouterProvider).location).toBe(
        `/growth-plan/study/${GROWTH_NODE_IDS.examOpenEarly}`,
      ),
    );
  });

  it('shows a spinner while loading, the error view on failure, and the path after a retry', async () => {
    // The delay keeps the first load pending long enough for the spinner to be found.
    injectFault({ path: `${GROWTH}overview`, kind: 'slow', delayMs: 150 });
    const { store } = await mount();
    expect(await screen.findByRole('status', {}, { timeout: 8000 })).toBeInTheDocument();
    await pathShown();

    // A refetch that fails replaces the path with the error view.
    injectFault({ path: `${GROWTH}overview`, kind: 'http500' });
    bump(store);
    expect(await screen.findByText('成长计划加载失败')).toBeInTheDocument();
    // Nothing removes the fault before this press, so the retry succeeds only because the failed
    // refetch has used it up.
    press('重试');
    expect(await screen.findByRole('heading', { name: '萌新成长计划' })).toBeInTheDocument();
  });

  it('fetches the path again on every app-wide refresh, keeping it on screen meanwhile', async () => {
    const { store } = await mount();
    await pathShown();
    const requests = growthRequests();
    injectFault({ path: `${GROWTH}overview`, kind: 'slow', delayMs: 100 });
    bump(store);
    // Read right after the signal, while the slowed answer is still out: the heading comes from
    // the previous value that the loading state carries.
    expect(screen.getByRole('heading', { name: '萌新成长计划' })).toBeInTheDocument();
    // 150 ms outlasts the 100 ms delay, so the first refetch is over before the second signal. Two
    // signals then have to give exactly two requests.
    await settle(150);
    bump(store);
    await settle();
    expect(requests).toEqual([`GET ${GROWTH}overview`, `GET ${GROWTH}overview`]);
  });
});

describe('the growth path inside the tablet workspace', () => {
  // Renders the embedded page as a second tree on the store of an app that stands at "/profile".
  // Any navigation by the embedded page would show as a changed location. The toast host is
  // rendered along with it.
  async function mountEmbedded() {
    setWindowSize(TABLET);
    const { store } = await mountPracticePage({ server, token: issueToken('10001'), start: '/profile' });
    // Listening starts before the embedded page is rendered, so its first load is counted, unlike
    // in the phone tests.
    const requests = growthRequests();
    render(
      <Provider store={store}>
        <ZunoLayoutScope>
          <GrowthPlanPage embedded />
        </ZunoLayoutScope>
        <ZunoToastHost />
      </Provider>,
    );
    return { store, requests };
  }

  it('studies the current node inline, keeps the expanded stage, and refetches after completion', async () => {
    const { store, requests } = await mountEmbedded();
    await screen.findByRole('button', { name: '继续学习' }, { timeout: 8000 });
    fireEvent.click(screen.getByRole('button', { name: /^第二阶段/, expanded: false }));
    press('继续学习');
    const study = await screen.findByRole('region', {
      name: `学习节点 ${GROWTH_NODE_IDS.studyTwoQuestions}`,
    });
    // The refresh hook runs above the page's early return for the inline study, so the path is
    // fetched even while it is hidden. The study element found before must stay in the document,
    // not be replaced by a new one.
    bump(store);
    expect(study).toBeInTheDocument();
    press('离开学习');
    // The expanded stage is state of the page, which stays mounted around the study, so it
    // survives the visit.
    expect(await screen.findByRole('button', { name: /^第二阶段/, expanded: true })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /第二阶段考试/ }));
    await screen.findByRole('region', { name: `学习节点 ${GROWTH_NODE_IDS.examOpenEarly}` });
    // The page asks for the reload first and then clears the node, which brings the path back.
    press('完成学习');
    await screen.findByRole('button', { name: '继续学习' });
    await settle();
    // The first load, the refresh during the study, the refetch after completing.
    expect(requests).toEqual([`GET ${GROWTH}overview`, `GET ${GROWTH}overview`, `GET ${GROWTH}overview`]);
    expect(store.get(appRouterProvider).location).toBe('/profile');
  });

  it('without nodes shows the summary\'s words and a disabled "查看计划"', async () => {
    // This answer has a summary but neither nodes nor stages, so there is no current node to
    // continue with and the button has nothing to open.
    server.use(
      http.get(`*${GROWTH}overview`, () =>
        HttpResponse.json({ code: 200, message: 'success', data: { summary: { completedStudyDays: 0 } } }),
      ),
    );
    await mountEmbedded();
    expect(await screen.findByRole('button', { name: '查看计划' })).toBeDisabled();
    expect(screen.getByText('每天一点点，学会拼出韩文')).toBeInTheDocument();
    expect(screen.getByText('0/0')).toBeInTheDocument();
    // A total of zero must still give the bar the number 0.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });
});
