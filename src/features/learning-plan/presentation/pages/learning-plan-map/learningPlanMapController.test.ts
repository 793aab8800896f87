/*
 * Drives LearningPlanMapController directly against the mocked API, with vi.fn ports in place of
 * the panels and the study page. Each test mounts a signed-in app, builds its own controller on
 * that store and calls the actions itself, then checks the controller's state, the stored category
 * and how many plan and category requests were answered. Scenes and failing or delayed handlers
 * for the first requests must be set up before controllerOnDouble, since mounting loads the plan.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reduceMotionPortProvider, tempFilesPortProvider } from '@/core/platform';
import { FakeReduceMotion } from '@/core/platform/fakes';
import { MemoryTempFiles } from '@/core/platform/web';
import type { Store } from '@/core/state';
import { newScenePlans } from '@/mocks/fixtures/learningPlanSave';
import { learnerPlan } from '@/mocks/fixtures/learningPlanSeed';
import { server } from '@/mocks/server';
import { issueToken } from '@/mocks/sign';
import { doubleState, serverNow } from '@/mocks/state';
import { mountPracticePage, recordAnswers, settle, unmountPracticePage } from '@/test/appPageTestKit';
import { deferred } from '@/test/deferred';
import { learningPlanOverviewProvider } from '../../../application/learningPlanOverviewProvider';
import { LearningPlanSetupMode, LearningPlanSetupResult } from '../../widgets/setup-panel';
import { LearningPlanMapController, type LearningPlanMapPorts } from './learningPlanMapController';

const SEEDED = 10001;
/**
 * The stored scene is kept per learner under this key, as text: scene 12 is stored as '12'.
 */
const CATEGORY_KEY = `zuno-learning-plan-category-v1:${SEEDED}`;
const PLANS = '/api/learning/plans';

afterEach(() => unmountPracticePage(server));

/** Gives the seeded learner 旅行约会 (22) after the seeded 饮食购物 (12). */
function seedSecondScene(): void {
  // Changes the mocked server's state, so it has to run before the plan is first loaded.
  // Afterwards the plan lists 12 and then 22, an order the deletion and switching tests rely on.
  const plan = learnerPlan(doubleState.learningPlan, SEEDED, serverNow());
  const made = newScenePlans(doubleState.learningPlan, plan, {
    planDays: 7,
    difficultyLevel: 3,
    dailyCount: 10,
    bookIds: [1],
    categoryIds: [22],
    overwriteExisting: false,
  });
  // A string result stands for a refusal; throwing here makes a failed seed visible at its source
  // instead of in a later assertion.
  if (typeof made === 'string') throw new Error(made);
  plan.scenes = made;
}

/** The page's controller on a signed-in app store, with its plan loaded and no map shown yet. */
async function controllerOnDouble(ports: Partial<LearningPlanMapPorts> = {}) {
  // Recording starts before the mount so the first plan load counts: one entry means no reload,
  // two mean one reload. The exact path comparison keeps the scene deletion request out of the
  // count.
  const overviews = recordAnswers<unknown>(server, (path) => path === PLANS);
  const categoryLoads = recordAnswers<unknown>(server, '/api/learning/categories/');
  const mounted = await mountPracticePage({ server, token: issueToken(String(SEEDED)), start: '/' });
  const { store } = mounted;
  const motion = new FakeReduceMotion();
  motion.reduced = true;
  store.set(reduceMotionPortProvider, motion);
  store.set(tempFilesPortProvider, new MemoryTempFiles());
  // Nothing here calls attach, attachMap or placeMap on this controller, so a finished load just
  // marks an entrance as pending, and tests start loads by hand. The default ports answer like
  // panels closed without a choice; overrides come last and replace them.
  const controller = new LearningPlanMapController(store, {
    openSetupPanel: vi.fn(async () => null),
    openSceneSheet: vi.fn(async () => null),
    openStudyPage: vi.fn(async () => true),
    ...ports,
  });
  // switchScene and deleteScene look up scene plans in the overview, so tests get the controller
  // once the plan is readable.
  await waitFor(() => expect(store.get(learningPlanOverviewProvider).status).toBe('data'));
  return { ...mounted, controller, overviews, categoryLoads, state: () => store.get(controller.state) };
}

async function showMap(controller: LearningPlanMapController, store: Store, categoryId: number) {
  // loadLayout resolves even when the load fails, so the category is checked to stop a test whose
  // starting map did not appear.
  await act(() => controller.loadLayout(categoryId));
  expect(store.get(controller.state).category?.id).toBe(categoryId);
}

describe('map loads', () => {
  // The two endings leave loadLayout by different stale checks, one after the answer and one in
  // the catch block. Returning undefined makes MSW fall through to the regular handler, which
  // serves scene 22.
  it.each([
    ['succeeds', () => undefined],
    ['fails', () => HttpResponse.json({}, { status: 500 })],
  ])(
    'a load overtaken by a newer one changes neither the map nor the stored scene when it %s',
    async (_case, late) => {
      seedSecondScene();
      const gate = deferred();
      server.use(
        http.get(
          '*/api/learning/categories/22',
          async () => {
            await gate.promise;
            return late();
          },
          { once: true },
        ),
      );
      const { controller, store, preferences, state } = await controllerOnDouble();
      // Deliberately not awaited: the request for 22 hangs on the gate while 12 is loaded in full.
      // Once released, the older load finds 12 as the requested category instead of 22 and returns
      // before it can store, patch or show a toast.
      const overtaken = controller.loadLayout(22);
      await showMap(controller, store, 12);
      gate.resolve();
      await act(() => overtaken);
      expect(state()).toMatchObject({ layoutLoading: false, layoutError: null });
      expect(state().category?.id).toBe(12);
      expect(preferences.values.get(CATEGORY_KEY)).toBe('12');
      expect(screen.queryByText('切换失败')).toBeNull();
    },
  );

  it('keeps the old map usable and says so when switching fails', async () => {
    seedSecondScene();
    // Scene 12 still loads normally; the failing handler matches requests for 22.
    server.use(http.get('*/api/learning/categories/22', () => HttpResponse.json({}, { status: 500 })));
    const { controller, store, state } = await controllerOnDouble();
    await showMap(controller, store, 12);
    await act(() => controller.loadLayout(22));
    expect(state().category?.id).toBe(12);
    // The error is recorded beside the old map, not in place of it. Because a layout still stands,
    // the failure is announced by a toast.
    expect(state().layoutError).not.toBeNull();
    expect(await screen.findByText('切换失败')).toBeInTheDocument();
    expect(screen.getByText('地图加载失败，请重试')).toBeInTheDocument();
  });
});

describe('deleting a scene plan from the scene sheet', () => {
  it('of the shown scene, with another left, loads the other one and yields it', async () => {
    seedSecondScene();
    const { controller, store, preferences, state } = await controllerOnDouble();
    await showMap(controller, store, 12);
    // Scene 12 is the shown one, so the controller clears the map, takes the first remaining
    // scene, 22, stores it and awaits its load. That is why the checks below need no waiting.
    const next = await act(() => controller.deleteScene(12));
    expect(next).toBe(22);
    expect(state().category?.id).toBe(22);
    expect(preferences.values.get(CATEGORY_KEY)).toBe('22');
  });

  it('of another scene leaves the map as it is', async () => {
    seedSecondScene();
    const { controller, store, preferences, state, overviews } = await controllerOnDouble();
    await showMap(controller, store, 12);
    const shown = state().category;
    // 22 is neither shown nor the category last requested, and a scene remains, so the map is left
    // alone and the answer is the shown category, 12.
    expect(await act(() => controller.deleteScene(22))).toBe(12);
    expect(state().category).toBe(shown);
    expect(state().layoutLoading).toBe(false);
    expect(preferences.values.get(CATEGORY_KEY)).toBe('12');
    // deleteScene does not wait for the plan reload it starts, hence the polling for the second
    // answer.
    await waitFor(() => expect(overviews).toHaveLength(2));
  });

  it('of the only scene clears the stored scene and ends with the start screen', async () => {
    const { controller, store, preferences, state } = await controllerOnDouble();
    await showMap(controller, store, 12);
    expect(await act(() => controller.deleteScene(12))).toBeNull();
    expect(preferences.values.has(CATEGORY_KEY)).toBe(false);
    expect(state()).toMatchObject({ category: null, layout: null });
    await waitFor(() => expect(store.get(learningPlanOverviewProvider)).toMatchObject({ status: 'data' }));
    const overview = store.get(learningPlanOverviewProvider);
    // The status test narrows the type and also yields false for any other status, which then
    // fails the comparison with the empty list.
    expect(overview.status === 'data' && overview.value.scenes).toEqual([]);
    expect(state().layoutLoading).toBe(false);
  });

  it('of the only scene does not bring its map back while the plan still reloads', async () => {
    const { controller, store, state, categoryLoads } = await controllerOnDouble();
    await showMap(controller, store, 12);
    // Installed after the first plan load, so the one-time handler catches the reload that follows
    // the deletion and holds it until released.
    const reload = deferred();
    server.use(
      http.get(
        `*${PLANS}`,
        async () => {
          await reload.promise;
        },
        { once: true },
      ),
    );
    // With no scene left, deleteScene returns without waiting for the reload, so this finishes
    // while the gate is still closed.
    await act(() => controller.deleteScene(12));
    // The old plan is still readable during the reload; choosing from it must not load scene 12 again.
    controller.chooseScene();
    // Gives a wrongly started request time to be answered; without the pause the count below could
    // pass too early.
    await settle();
    // The single load is the one made by showMap. The layoutLoading flag, kept on after the
    // deletion, is what makes chooseScene return early.
    expect(categoryLoads).toHaveLength(1);
    expect(state().layoutLoading).toBe(true);
    reload.resolve();
    // The flag drops when the reload settles, provided no newer load has replaced the -1 that
    // deleteScene set as the requested category.
    await waitFor(() => expect(state().layoutLoading).toBe(false));
    expect(categoryLoads).toHaveLength(1);
  });

  it('that fails reaches the sheet and changes nothing', async () => {
    server.use(http.delete('*/api/learning/plans/scenes/:id', () => HttpResponse.json({}, { status: 500 })));
    const { controller, store, state, overviews } = await controllerOnDouble();
    await showMap(controller, store, 12);
    const before = state();
    await expect(controller.deleteScene(12)).rejects.toThrow();
    // Every patch builds a new state object, so identity proves that nothing was patched, which
    // equal contents would not.
    expect(state()).toBe(before);
    await settle();
    expect(overviews).toHaveLength(1);
  });
});

describe('starting and extending the plan', () => {
  // The last column says whether the shown map is dropped: startPlan clears layout, category and
  // scenes, while appendPlan keeps the map standing during the reload.
  it.each([
    ['start', LearningPlanSetupMode.create, '学习计划已生成', true],
    ['append', LearningPlanSetupMode.append, '学习计划已追加', false],
  ] as const)(
    '%s opens the setup panel, then reloads the plan and says so',
    async (action, mode, toast, clears) => {
      const openSetupPanel = vi.fn(async () => LearningPlanSetupResult.created);
      const { controller, store, state, overviews } = await controllerOnDouble({ openSetupPanel });
      await showMap(controller, store, 12);
      await act(() => (action === 'start' ? controller.startPlan() : controller.appendPlan()));
      expect(openSetupPanel).toHaveBeenCalledWith(mode);
      expect(await screen.findByText(toast)).toBeInTheDocument();
      // Both actions start the reload without awaiting it, so the second plan answer may arrive
      // after the action has resolved.
      await waitFor(() => expect(overviews).toHaveLength(2));
      expect(state().layout === null).toBe(clears);
    },
  );

  it('does nothing when the panel is closed without a plan', async () => {
    const { controller, store, state, overviews } = await controllerOnDouble();
    await showMap(controller, store, 12);
    const before = state();
    // The default panel port answers null, on which appendPlan returns before reloading or showing
    // a toast.
    await act(() => controller.appendPlan());
    await settle();
    expect(state()).toBe(before);
    expect(overviews).toHaveLength(1);
  });
});

describe('switching scenes', () => {
  it('hands the sheet the plan and loads the chosen other scene; the shown one is not reloaded', async () => {
    seedSecondScene();
    const openSceneSheet = vi.fn<LearningPlanMapPorts['openSceneSheet']>();
    const { controller, store, state, categoryLoads } = await controllerOnDouble({ openSceneSheet });
    await showMap(controller, store, 12);

    // Picking the scene already shown makes switchScene return without a load, so the count stays
    // at the one from showMap.
    openSceneSheet.mockResolvedValueOnce(12);
    await act(() => controller.switchScene());
    const request = openSceneSheet.mock.calls[0][0];
    // Sets and Maps keep insertion order, so this also checks that the scenes are handed over in
    // plan order.
    expect([...request.planCategoryIds]).toEqual([12, 22]);
    expect([...request.plansByCategory.keys()]).toEqual([12, 22]);
    expect(request.selectedCategoryId).toBe(12);
    expect(categoryLoads).toHaveLength(1);

    // A different scene goes through loadLayout, which switchScene awaits, so the new category is
    // in place right after the call.
    openSceneSheet.mockResolvedValueOnce(22);
    await act(() => controller.switchScene());
    expect(state().category?.id).toBe(22);
  });
});
