/*
 * Drives the scene sheet through its public entry point, with the real controller, rows and hosts
 * on the mocked backend. Each case opens the sheet in a fresh store, acts on it by its accessible
 * names, and checks either the promise the sheet was opened with or what is still on screen. That
 * promise settles when the sheet closes, so a case that expects the sheet to stay open checks the
 * dialog instead. The root overlay is shared by the whole app, which is why every case ends with
 * clearOverlays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network';
import { tempFilesPortProvider } from '@/core/platform';
import { learningCategoryRepositoryProvider } from '@/features/learning-plan';
import { server } from '@/mocks/server';
import { injectFault } from '@/mocks/state';
import { deferred } from '@/test/deferred';
import { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import {
  clearOverlays,
  type OverlayTestEnv,
  overlayTestEnv,
  renderWithHosts,
  settle,
} from './overlayTestKit';
import { type LearningSceneSheetOptions, showLearningSceneSheet } from './showLearningSceneSheet';

/**
 * The plan's own id (12 gives 1200) differs from its category id, so mixing up the two would show
 * in the results.
 */
const plan = (categoryId: number, planDays: number, completedDays: number) =>
  new LearningPlanSceneSummary({ id: categoryId * 100, categoryId, planDays, completedDays });

/** The double's scenes: 22 旅行约会 (休闲出行), 12 饮食购物 and 11 校园学习 (日常生活), in that order. */
const plans = new Map([
  [12, plan(12, 14, 3)],
  [22, plan(22, 7, 9)],
  [11, plan(11, 0, 0)],
]);

/**
 * Opens the sheet without waiting for its list. The case's options are spread last and replace the
 * defaults. Id 999 stands for a plan whose category the server does not list, and it must produce
 * no row.
 */
function open(env: OverlayTestEnv, options: Partial<LearningSceneSheetOptions> = {}) {
  const onDelete = vi.fn<(categoryId: number) => Promise<number | null>>(async () => null);
  // Assigned inside the act callback, which runs at once; the `!` tells TypeScript that it is set
  // before the return.
  let result!: Promise<number | null>;
  act(() => {
    result = showLearningSceneSheet(env.store, {
      planCategoryIds: [12, 22, 11, 999],
      plansByCategory: plans,
      selectedCategoryId: 12,
      onDelete,
      repository: env.store.get(learningCategoryRepositoryProvider),
      useRootNavigator: true,
      ...options,
    });
  });
  return { result, onDelete: options.onDelete ?? onDelete };
}

const sheet = () => screen.getByRole('dialog', { name: '切换计划' });
/**
 * The lookup goes from the name up to the list item because the delete button sits beside the
 * card, not inside it. It throws when the row is gone, so checks for absence use queryByText.
 */
const row = (name: string) => within(sheet()).getByText(name).closest('li') as HTMLElement;

/**
 * Waits for the list element, which exists only after a successful load with at least one row to
 * show. Cases about a failed load must call open() themselves.
 */
async function openLoaded(options: Partial<LearningSceneSheetOptions> = {}) {
  const env = overlayTestEnv();
  renderWithHosts(env);
  const opened = open(env, options);
  await within(sheet()).findByRole('list', { name: '场景计划' });
  return { env, ...opened };
}

afterEach(() => clearOverlays());

describe('the scene sheet', () => {
  it('lists only the learner’s scene plans, in the server’s order, with progress and the current one', async () => {
    await openLoaded();
    expect(within(sheet()).getByText('选择一个已创建的场景计划')).toBeInTheDocument();
    // The card's accessible name includes its subtitle, so 已完成 picks the cards of rows with a plan
    // and leaves out the delete buttons.
    const cards = within(sheet()).getAllByRole('button', { name: /已完成/ });
    // The order is the server's 22, 12, 11, not the 12, 22, 11 of planCategoryIds. Category 22 has
    // 9 of 7 days done and is capped to 7/7.
    expect(cards.map((card) => card.textContent)).toEqual([
      '旅行约会休闲出行 · 已完成 7/7 天',
      '饮食购物日常生活 · 已完成 3/14 天当前',
      '校园学习日常生活 · 已完成 0/0 天',
    ]);
    expect(within(row('饮食购物')).getByRole('button', { current: true })).toBeInTheDocument();
  });

  // Tapping the current row also closes with its id instead of null, so the caller can't tell from
  // null that the learner kept the same plan.
  it.each([
    ['another category', '旅行约会', 22],
    ['the current one', '饮食购物', 12],
  ])('closes with the tapped category: %s', async (_case, name, id) => {
    const { result } = await openLoaded();
    fireEvent.click(within(row(name)).getByRole('button', { name: new RegExp(name) }));
    await expect(result).resolves.toBe(id);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '切换计划' })).toBeNull());
  });

  it.each([
    ['the close button', () => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByRole('button', { name: '关闭计划列表' }))],
    ['Escape', () => fireEvent.keyDown(sheet(), { key: 'Escape' })],
  ])('closes without a result on %s', async (_how, close) => {
    const { result } = await openLoaded();
    close();
    await expect(result).resolves.toBeNull();
  });

  it('offers a retry when the scenes cannot be loaded, and lists them after it', async () => {
    // The case counts on this fault not hitting the second request, which the retry button sends.
    injectFault({ path: '/api/learning/categories', kind: 'http500' });
    const env = overlayTestEnv();
    renderWithHosts(env);
    open(env);
    const retry = await within(sheet()).findByRole('button', { name: '加载失败，点击重试' });
    fireEvent.click(retry);
    expect(await within(sheet()).findByText('旅行约会')).toBeInTheDocument();
  });

  it('shows a scene whose map is not open yet as 待开放: it cannot be chosen but can be deleted', async () => {
    server.use(
      http.get('*/api/learning/categories', () =>
        HttpResponse.json({
          code: 200,
          data: [
            { id: 41, name: '医院就诊', domainName: '健康医疗', mapAvailable: false, mapImageUrl: null },
          ],
        }),
      ),
    );
    const onDelete = vi.fn(async () => null);
    // Category 41 is both selected and without a map, which proves that 待开放 wins over 当前. It has
    // no entry in `plans`, so its card shows the domain without progress.
    const { result } = await openLoaded({ planCategoryIds: [41], selectedCategoryId: 41, onDelete });
    const card = within(row('医院就诊')).getByRole('button', { name: /医院就诊/ });
    expect(card).toHaveTextContent('待开放');
    expect(card).not.toHaveTextContent('当前');
    fireEvent.click(card);
    // Closing takes effect asynchronously, so the case waits a moment before concluding that the
    // tap did not close the sheet.
    await settle(20);
    expect(sheet()).toBeInTheDocument();

    fireEvent.click(within(row('医院就诊')).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除这个场景计划？' })).getByRole('button', {
        name: '删除',
      }),
    );
    // The controller adds 41 to removedIds, which empties the list while the sheet stays open.
    await within(sheet()).findByText('暂无可切换计划');
    expect(onDelete).toHaveBeenCalledWith(41);
    await act(async () => fireEvent.click(within(sheet()).getByRole('button', { name: '关闭' })));
    await expect(result).resolves.toBeNull();
  });
});

describe('deleting a scene plan from the sheet', () => {
  it('asks first, then removes the row, moves 当前 to the shown category and stays open', async () => {
    // The id that onDelete yields becomes the controller's selectedId, so 当前 moves from the
    // deleted row 12 to row 22.
    const onDelete = vi.fn(async () => 22);
    const { result } = await openLoaded({ onDelete });
    fireEvent.click(within(row('饮食购物')).getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog', { name: '删除这个场景计划？' });
    expect(dialog).toHaveTextContent(
      '将永久删除「饮食购物」的计划与学习进度，无法恢复。已获得的成就邮票与权益不受影响。',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(within(sheet()).queryByText('饮食购物')).toBeNull());
    expect(onDelete).toHaveBeenCalledWith(12);
    expect(within(row('旅行约会')).getByText('当前')).toBeInTheDocument();
    expect(await screen.findByText('场景计划已删除')).toBeInTheDocument();

    // The sheet did not close and takes taps again.
    fireEvent.click(within(row('校园学习')).getByRole('button', { name: /校园学习/ }));
    // Getting 11 shows that the delete left the promise pending and that `deleting` was switched
    // off again, as choose() ignores taps until then.
    await expect(result).resolves.toBe(11);
  });

  it('leaves no current row and 暂无可切换计划 after the last plan is deleted', async () => {
    // With null there is no category to mark, and with 12 as the only plan the list is empty as
    // well.
    const onDelete = vi.fn(async () => null);
    await openLoaded({ planCategoryIds: [12], onDelete });
    fireEvent.click(within(row('饮食购物')).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除这个场景计划？' })).getByRole('button', {
        name: '删除',
      }),
    );
    expect(await within(sheet()).findByText('暂无可切换计划')).toBeInTheDocument();
  });

  it('changes nothing when the confirmation is cancelled, and the rows work again', async () => {
    const onDelete = vi.fn(async () => null);
    const { result } = await openLoaded({ onDelete });
    fireEvent.click(within(row('旅行约会')).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除这个场景计划？' })).getByRole('button', {
        name: '取消',
      }),
    );
    // `deleting` is already true while the confirmation is open, and the button is then named
    // 正在删除. Its return to 删除 shows that the controller's finally block ran after the cancel.
    await waitFor(() => expect(within(row('旅行约会')).getByRole('button', { name: '删除' })).toBeEnabled());
    expect(onDelete).not.toHaveBeenCalled();
    expect(within(sheet()).getAllByRole('listitem')).toHaveLength(3);
    fireEvent.click(within(row('旅行约会')).getByRole('button', { name: /旅行约会/ }));
    await expect(result).resolves.toBe(22);
  });

  it('keeps the row and reports 删除失败 with the user-safe text when the delete fails', async () => {
    // The rejection skips the step that fills removedIds, so the row stays, and the exception's
    // message becomes the toast's detail text.
    const onDelete = vi.fn(async () => {
      throw new ApiException('该场景计划不存在', 404);
    });
    await openLoaded({ onDelete });
    fireEvent.click(within(row('旅行约会')).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除这个场景计划？' })).getByRole('button', {
        name: '删除',
      }),
    );
    expect(await screen.findByText('删除失败')).toBeInTheDocument();
    expect(screen.getByText('该场景计划不存在')).toBeInTheDocument();
    // No extra wait is needed: the controller reports the failure and clears `deleting` in the
    // same run, so the button is usable once the toast shows.
    expect(within(row('旅行约会')).getByRole('button', { name: '删除' })).toBeEnabled();
    expect(within(sheet()).getByText('旅行约会')).toBeInTheDocument();
  });

  it('blocks row taps and further deletes while one runs, and reports nothing once the sheet has closed', async () => {
    // A promise settled by hand keeps the delete running for as long as the case needs to look at
    // the busy sheet.
    const pending = deferred<number | null>();
    const onDelete = vi.fn(() => pending.promise);
    const { result } = await openLoaded({ onDelete });
    fireEvent.click(within(row('旅行约会')).getByRole('button', { name: '删除' }));
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '删除这个场景计划？' })).getByRole('button', {
        name: '删除',
      }),
    );
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    // Every row is busy, not just the one being deleted, because all rows receive the same
    // `deleting` value.
    for (const busy of within(sheet()).getAllByRole('button', { name: '正在删除' }))
      expect(busy).toBeDisabled();
    fireEvent.click(within(row('饮食购物')).getByRole('button', { name: /饮食购物/ }));
    await settle(20);
    expect(sheet()).toBeInTheDocument();

    // The sheet can be closed in the middle of a delete. It then yields null, and the delete
    // itself is not cancelled.
    fireEvent.click(screen.getByRole('button', { name: '关闭计划列表' }));
    await expect(result).resolves.toBeNull();
    // The delete now succeeds with nobody watching: the controller finds itself disposed after the
    // await and skips both the state change and the success toast.
    await act(async () => pending.resolve(12));
    await settle(20);
    expect(screen.queryByText('场景计划已删除')).toBeNull();
  });
});

describe('scene pictures in the sheet', () => {
  it('loads a picture reached under two query strings once, through the scene picture cache', async () => {
    const requested: string[] = [];
    // Requests are recorded as they start, before a handler answers, so a duplicate download would
    // be counted even if its result were thrown away.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/media/learning/maps/')) requested.push(request.url);
    });
    server.use(
      http.get('*/api/learning/categories', ({ request }) => {
        // Both scenes point to one path and differ only in ?v=1 and ?v=2. sceneImageCacheKey drops
        // the query, so both get the key /media/learning/maps/travel_seoul.svg.
        const origin = new URL(request.url).origin;
        const scene = (id: number, name: string, version: number) => ({
          id,
          name,
          domainName: '休闲出行',
          mapAvailable: true,
          mapImageUrl: `${origin}/media/learning/maps/travel_seoul.svg?v=${version}`,
        });
        return HttpResponse.json({ code: 200, data: [scene(22, '旅行约会', 1), scene(21, '天气季节', 2)] });
      }),
    );
    const { env } = await openLoaded({ planCategoryIds: [21, 22], selectedCategoryId: 22 });
    await waitFor(() => expect(sheet().querySelectorAll('img')).toHaveLength(2));
    // Two images on screen but one request and one stored file: the second row was served by the
    // first row's download.
    expect(requested).toHaveLength(1);
    const files = await env.store.get(tempFilesPortProvider).list('learningSceneImageCache');
    expect(files).toHaveLength(1);
    // The server object is shared with other cases, so a listener left on it would go on recording
    // their requests.
    server.events.removeAllListeners();
  });
});
