/*
 * Drives the plan setup panel through the real overlay, dialog and toast hosts, with mock handlers
 * answering its requests, and checks both what the learner sees and what gets posted. A case calls
 * mount for a fresh store and a learner, then open, which returns an array that is filled when the
 * panel's promise resolves. The step helpers click their way to a given step and wait for the step
 * counter before the next click. A request listener collects the posted plan bodies, so a case can
 * compare the payload as well as the screen. Mounting has to come first, because open uses the
 * store that mount creates.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessTokenReaderProvider, onUnauthorizedProvider, type UnauthorizedHandler } from '@/core/network';
import {
  hapticsPortProvider,
  keyboardPortProvider,
  preferencesPortProvider,
  reduceMotionPortProvider,
} from '@/core/platform';
import { FakeHaptics, FakeKeyboard, FakePreferences, FakeReduceMotion } from '@/core/platform/fakes';
import { createAppStore, Provider, type Store } from '@/core/state';
import { bindPlatformHelpers } from '@/core/utils';
import { ZunoDialogHost } from '@/core/widgets/dialog';
import { ZunoOverlayHost, zunoRootOverlay } from '@/core/widgets/slide-panel';
import { ZunoToast, ZunoToastHost } from '@/core/widgets/toast';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { injectFault } from '@/mocks/state';
import { learningPlanRepositoryProvider } from '../../../index';
import { LearningPlanSetupMode, type LearningPlanSetupResult } from './learningPlanSetupMode';
import { showLearningPlanSetupPanel } from './showLearningPlanSetupPanel';

/** The double's demo learner holds a plan of 饮食购物; the new learner has none. */
const DEMO_LEARNER = 10001;
const NEW_LEARNER = 20001;

let store: Store;
/**
 * Kept outside mount so that a case can turn animations back on after rendering.
 */
let motion: FakeReduceMotion;
/**
 * Bodies posted below /api/learning/plans, in the order their JSON finished parsing.
 */
let sent: { path: string; body: Record<string, unknown> }[];

/**
 * Builds a store with fake platform ports and a token for the given learner, then renders the
 * three hosts. Everything is set before render, so the first render already sees the fakes. The
 * user id decides whether a plan exists at the start.
 */
function mount(userId: number) {
  store = createAppStore();
  store.set(preferencesPortProvider, new FakePreferences());
  store.set(hapticsPortProvider, new FakeHaptics());
  store.set(keyboardPortProvider, new FakeKeyboard());
  motion = new FakeReduceMotion();
  // The cases read faster without the panel's animations; one case turns them on.
  motion.reduced = true;
  store.set(reduceMotionPortProvider, motion);
  store.set(
    onUnauthorizedProvider,
    vi.fn<UnauthorizedHandler>(async () => {}),
  );
  const token = issueToken(String(userId));
  store.set(accessTokenReaderProvider, async () => token);
  // Comes after the fakes are set, so the helpers are bound to a store that already holds them.
  bindPlatformHelpers(store);
  render(
    <Provider store={store}>
      <ZunoOverlayHost />
      <ZunoDialogHost />
      <ZunoToastHost />
    </Provider>,
  );
}

/**
 * Opens the panel without waiting for it to close. The returned array stays empty while the panel
 * is open and then receives the outcome, so [] means still open and [null] means closed without a
 * result.
 */
function open(mode: LearningPlanSetupMode = LearningPlanSetupMode.create) {
  const results: (LearningPlanSetupResult | null)[] = [];
  act(() => {
    void showLearningPlanSetupPanel(store, mode, true).then((r) => results.push(r));
  });
  return results;
}

beforeEach(() => {
  sent = [];
  // Listens to requests as they start, so a body is recorded even when the answer is an error or a
  // case replaces the handler.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    // The prefix lets both the save and the scene-options path through; sentTo separates them
    // again by exact path.
    if (request.method !== 'POST' || !path.startsWith('/api/learning/plans')) return;
    // Reads a clone, because a body can be read just once and the handler still needs the
    // original.
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => sent.push({ path, body }));
  });
});

afterEach(() => {
  // Without this the next beforeEach would add a second listener and a POST would be recorded
  // twice.
  server.events.removeAllListeners();
  act(() => {
    ZunoToast.dismiss();
    // The root overlay is a module-level object and not part of the case's store, so an entry left
    // open would still be there in the next case.
    for (const entry of zunoRootOverlay.getSnapshot()) zunoRootOverlay.remove(entry);
  });
});

/**
 * The pattern fits both titles, 制定学习计划 and 追加学习计划, but not the confirmation 发现重复场景, so the query
 * finds one dialog even while that question is open.
 */
const panel = () => screen.getByRole('dialog', { name: /学习计划/ });
const inPanel = () => within(panel());
/**
 * Waits for the header's counter, such as "3 / 5", as the sign that the step has changed.
 */
const counter = (text: string) => waitFor(() => expect(inPanel().getByText(text)).toBeInTheDocument());
const sentTo = (path: string) => sent.filter((s) => s.path === path).map((s) => s.body);

/**
 * Takes a pattern because a tile's text goes on with its word count after the title.
 */
const book = (name: RegExp) => inPanel().getByRole('button', { name });

/**
 * Chooses 10 a day and level 初级, which preselects the beginner books, keeps only the core book
 * when asked, and moves on to the plan length.
 */
async function toPlanDays({ coreBookOnly = false } = {}) {
  const dialog = await screen.findByRole('dialog', { name: '制定学习计划' });
  fireEvent.click(await within(dialog).findByRole('button', { name: '10 题 / 天' }));
  // Tapping a daily count moves on by itself, as do the level and the plan length. The book step
  // needs 下一步, since several books can be chosen there.
  await counter('2 / 5');
  fireEvent.click(inPanel().getByRole('button', { name: /初级/ }));
  await counter('3 / 5');
  if (coreBookOnly) fireEvent.click(book(/TOPIK 初级必备词汇/));
  fireEvent.click(inPanel().getByRole('button', { name: '下一步' }));
  await counter('4 / 5');
}

/**
 * Continues from the plan length by picking 7 days, which loads the scenes. It ends with 开始旅程
 * disabled, because no scene is chosen yet.
 */
async function toScenes(options?: { coreBookOnly?: boolean }) {
  await toPlanDays(options);
  fireEvent.click(inPanel().getByRole('button', { name: /7 天计划/ }));
  await counter('5 / 5');
  await waitFor(() => expect(inPanel().getByRole('button', { name: '开始旅程' })).toBeDisabled());
}

const chip = (name: string) => inPanel().getByRole('button', { name });

describe('creating a plan', () => {
  it.each([
    ['初级', ['Vantu 核心词汇', 'TOPIK 初级必备词汇']],
    ['中级', ['TOPIK 中高级词汇']],
    ['高级', []],
  ])('level %s preselects only the word books the double recommends for it', async (level, expected) => {
    mount(NEW_LEARNER);
    open();
    fireEvent.click(await inPanel().findByRole('button', { name: '10 题 / 天' }));
    await counter('2 / 5');
    fireEvent.click(inPanel().getByRole('button', { name: new RegExp(level) }));
    await counter('3 / 5');
    // At this step the pressed buttons are the chosen books. The query variant returns an empty
    // list for 高级, where a getAll query would throw.
    const chosen = inPanel()
      .queryAllByRole('button', { pressed: true })
      .map((tile) => tile.textContent ?? '');
    // Cuts the text from the word count on: "TOPIK 中高级词汇" followed by "900 词" and more becomes
    // just the title.
    expect(chosen.map((text) => text.replace(/\d+ 词.*$/, ''))).toEqual(expected);
  });

  it('walks the five steps and saves the chosen plan', async () => {
    mount(NEW_LEARNER);
    const results = open();
    const dialog = await screen.findByRole('dialog', { name: '制定学习计划' });
    expect(within(dialog).getByText('1 / 5')).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: '上一步' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: '下一步' })).toBeNull();
    // Dropping the TOPIK book leaves one book, which appears as bookIds [1] in both posts below.
    await toScenes({ coreBookOnly: true });

    // With one book only the richer scenes have enough material for 10 a day over 7 days.
    expect(chip('天气季节')).toBeDisabled();
    fireEvent.click(chip('饮食购物'));
    fireEvent.click(chip('校园学习'));
    expect(chip('饮食购物')).toHaveAttribute('aria-pressed', 'true');
    expect(inPanel().getByText('可多选 · 已选 2 个场景')).toBeInTheDocument();
    fireEvent.click(inPanel().getByRole('button', { name: '开始旅程' }));

    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0]?.created).toBe(true);
    // Exactly one scene request is expected for the whole walk. The level 初级 travels as
    // difficultyLevel 2.
    expect(sentTo('/api/learning/plans/scene-options')).toEqual([
      { dailyCount: 10, planDays: 7, difficultyLevel: 2, bookIds: [1] },
    ]);
    // The category ids follow the order of the taps, 饮食购物 (12) before 校园学习 (11), and are not
    // sorted.
    expect(sentTo('/api/learning/plans')).toEqual([
      {
        planDays: 7,
        difficultyLevel: 2,
        bookIds: [1],
        categoryIds: [12, 11],
        dailyCount: 10,
        overwriteExisting: false,
      },
    ]);
    // Reads the plan back through the repository, so the check covers what was stored and not just
    // what was posted.
    const overview = await store.get(learningPlanRepositoryProvider).overview();
    expect(overview.scenes.map((s) => s.categoryId)).toEqual([12, 11]);
  });

  it('steps back one step at a time and keeps every choice', async () => {
    mount(NEW_LEARNER);
    open();
    await toPlanDays();
    fireEvent.click(inPanel().getByRole('button', { name: '上一步' }));
    await counter('3 / 5');
    expect(book(/TOPIK 初级必备词汇/)).toHaveAttribute('aria-pressed', 'true');
    // The swap leaves Vantu 核心词汇 and TOPIK 中高级词汇 chosen, a set that no level preselects, so a
    // repeated preselection would show at the end of the case.
    fireEvent.click(book(/TOPIK 初级必备词汇/));
    fireEvent.click(book(/TOPIK 中高级词汇/));
    fireEvent.click(inPanel().getByRole('button', { name: '上一步' }));
    await counter('2 / 5');
    expect(inPanel().getByRole('button', { name: /初级/ })).toHaveAttribute('aria-pressed', 'true');
    // The same level again keeps the learner's own books.
    fireEvent.click(inPanel().getByRole('button', { name: /初级/ }));
    await counter('3 / 5');
    expect(book(/TOPIK 中高级词汇/)).toHaveAttribute('aria-pressed', 'true');
    expect(book(/TOPIK 初级必备词汇/)).toHaveAttribute('aria-pressed', 'false');
  });

  it('narrows the scenes by search, keeps hidden choices and says when nothing matches', async () => {
    mount(NEW_LEARNER);
    open();
    await toScenes();
    fireEvent.click(chip('饮食购物'));
    // The spaces around the term are deliberate: the field gets " 旅行 " and the request must carry
    // "旅行".
    fireEvent.change(inPanel().getByRole('searchbox', { name: '搜索场景' }), { target: { value: ' 旅行 ' } });
    await waitFor(() => expect(inPanel().queryByRole('button', { name: '饮食购物' })).toBeNull());
    expect(chip('旅行约会')).toBeEnabled();
    // The chosen scene still counts although the search has hidden its chip.
    expect(inPanel().getByText('可多选 · 已选 1 个场景')).toBeInTheDocument();
    // Takes the newest post, since entering the step has already sent one.
    expect(sentTo('/api/learning/plans/scene-options').at(-1)).toMatchObject({ name: '旅行' });

    fireEvent.change(inPanel().getByRole('searchbox', { name: '搜索场景' }), { target: { value: '火星' } });
    expect(await inPanel().findByText('没有找到相关场景')).toBeInTheDocument();
  });
});

describe('extending a plan', () => {
  it('asks before resetting a scene already planned and saves only when confirmed', async () => {
    mount(DEMO_LEARNER);
    open(LearningPlanSetupMode.append);
    await screen.findByRole('dialog', { name: '追加学习计划' });
    fireEvent.click(await inPanel().findByRole('button', { name: '10 题 / 天' }));
    await counter('2 / 5');
    fireEvent.click(inPanel().getByRole('button', { name: /初级/ }));
    await counter('3 / 5');
    fireEvent.click(inPanel().getByRole('button', { name: '下一步' }));
    await counter('4 / 5');
    fireEvent.click(inPanel().getByRole('button', { name: /7 天计划/ }));
    await counter('5 / 5');
    fireEvent.click(await inPanel().findByRole('button', { name: '饮食购物' }));
    // Kept for both attempts: the panel stays mounted behind the confirmation, and this same
    // button must become usable again after a cancel.
    const start = inPanel().getByRole('button', { name: '开始旅程' });

    fireEvent.click(start);
    let confirm = await screen.findByRole('dialog', { name: '发现重复场景' });
    expect(
      within(confirm).getByText('饮食购物 已在计划中。继续后会重置这些场景的进度，其他场景不受影响。'),
    ).toBeInTheDocument();
    fireEvent.click(within(confirm).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(start).toBeEnabled());
    // Checked after the button is enabled again, that is, once the cancelled attempt has ended.
    expect(sentTo('/api/learning/plans')).toEqual([]);

    // The question must come up a second time, so a cancel is not remembered as an answer.
    fireEvent.click(start);
    confirm = await screen.findByRole('dialog', { name: '发现重复场景' });
    fireEvent.click(within(confirm).getByRole('button', { name: '继续添加' }));
    await waitFor(() => expect(sentTo('/api/learning/plans')).toHaveLength(1));
    // Confirming is what sets overwriteExisting to true; the plan without repeated scenes above
    // posts false.
    expect(sentTo('/api/learning/plans')[0]).toMatchObject({ categoryIds: [12], overwriteExisting: true });
  });
});

describe('failures', () => {
  it('offers a retry when the word books fail to load', async () => {
    mount(NEW_LEARNER);
    // Set before opening, because the panel requests its options when it opens. The fault must not
    // outlast the first load, as the retry below has to succeed.
    injectFault({ path: '/api/ko/book/list', kind: 'http500' });
    open();
    await screen.findByRole('dialog', { name: '制定学习计划' });
    fireEvent.click(await inPanel().findByRole('button', { name: '加载失败，点击重试' }));
    expect(await inPanel().findByRole('button', { name: '10 题 / 天' })).toBeInTheDocument();
  });

  it('stays on the plan length with a toast when the scenes fail to load', async () => {
    mount(NEW_LEARNER);
    open();
    await toPlanDays();
    // Set just before the tap on the plan length, which sends the scene request. The step changes
    // after the scenes arrive, so a failure leaves the counter at 4 / 5.
    injectFault({ path: '/api/learning/plans/scene-options', kind: 'http500' });
    fireEvent.click(inPanel().getByRole('button', { name: /7 天计划/ }));
    expect(await screen.findByText('场景加载失败')).toBeInTheDocument();
    expect(screen.getByText('请稍后重试')).toBeInTheDocument();
    expect(inPanel().getByText('4 / 5')).toBeInTheDocument();
  });

  it('keeps the choices and tells why when the save is refused', async () => {
    mount(NEW_LEARNER);
    // The refusal is an HTTP 200 whose body carries code 40001, so the body and not the status
    // marks the failure. Its message must reach the learner word for word.
    server.use(
      http.post('*/api/learning/plans', () =>
        HttpResponse.json({ code: 40001, message: '所选场景素材不足', data: null }),
      ),
    );
    const results = open();
    await toScenes();
    fireEvent.click(chip('饮食购物'));
    fireEvent.click(inPanel().getByRole('button', { name: '开始旅程' }));
    expect(await screen.findByText('计划生成失败')).toBeInTheDocument();
    expect(screen.getByText('所选场景素材不足')).toBeInTheDocument();
    await waitFor(() => expect(inPanel().getByRole('button', { name: '开始旅程' })).toBeEnabled());
    expect(chip('饮食购物')).toHaveAttribute('aria-pressed', 'true');
    // A refused save neither closes the panel nor resolves its promise.
    expect(results).toEqual([]);
  });
});

describe('closing', () => {
  // The ways to close are passed as functions, because the elements they act on don't exist until
  // the case has opened the panel.
  it.each([
    ['the close button', () => fireEvent.click(inPanel().getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: '关闭学习计划设置' }))],
    ['Escape', () => fireEvent.keyDown(panel(), { key: 'Escape' })],
  ])('by %s gives no result and removes the panel', async (_, close) => {
    mount(NEW_LEARNER);
    const results = open();
    await screen.findByRole('dialog', { name: '制定学习计划' });
    await inPanel().findByRole('button', { name: '10 题 / 天' });
    close();
    await waitFor(() => expect(results).toEqual([null]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('plays its way out with animations on and starts afresh when opened again', async () => {
    mount(NEW_LEARNER);
    // Comes after mount, which turns reduced motion on, and before the panel opens.
    motion.reduced = false;
    const first = open();
    await screen.findByRole('dialog', { name: '制定学习计划' });
    fireEvent.click(await inPanel().findByRole('button', { name: '15 题 / 天' }));
    await counter('2 / 5');
    fireEvent.click(inPanel().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(first).toEqual([null]));
    // The panel stays for its exit, then goes.
    expect(screen.getByText('制定学习计划')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('制定学习计划')).toBeNull());

    open();
    await screen.findByRole('dialog', { name: '制定学习计划' });
    // The first opening had reached step 2 with 15 chosen; neither may carry over to the second.
    await counter('1 / 5');
    const tile = await inPanel().findByRole('button', { name: '15 题 / 天' });
    expect(tile).toHaveAttribute('aria-pressed', 'false');
  });
});
