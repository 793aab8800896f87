/*
 * Drives the setup controller through whole user paths with fake timers and a hand-made backend.
 * `setup` builds a controller whose calls are recorded in arrays and whose answers a test can swap
 * midway, and `toScenes` brings it to the scene step. Time moves only through `tick`, which also
 * lets promise callbacks run, so the tests can stop just before or after a delay. Toasts are
 * captured in a shared list that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network';
import { createAppStore } from '@/core/state';
import { ZunoToast } from '@/core/widgets/toast';
import { KoBookOption } from '@/features/question';
import { deferred } from '@/test/deferred';
import {
  LearningPlanOverlapScene,
  LearningPlanOverview,
  LearningPlanSceneOption,
  type LearningPlanSceneOptionsArgs,
  type SaveLearningPlanArgs,
} from '../../../index';
import { LearningPlanSetupController } from './learningPlanSetupController';
import { LearningPlanSetupResult } from './learningPlanSetupMode';

/**
 * Level 3 recommends 12 and 13, level 2 only 11 and level 4 none; the expected book selections
 * below follow from this.
 */
const books = [
  new KoBookOption({ id: 11, name: '生活词汇', recommendedLevel: 2, wordCount: 300 }),
  new KoBookOption({ id: 12, name: 'TOPIK 中级', recommendedLevel: 3, wordCount: 800 }),
  new KoBookOption({ id: 13, name: '旅行会话', recommendedLevel: 3, wordCount: 260 }),
];

/**
 * Each pair is a scene id and whether the scene can be picked.
 */
const scenes = (...specs: [number, boolean][]) =>
  specs.map(([id, selectable]) => new LearningPlanSceneOption(id, `场景${id}`, selectable));

function setup() {
  const sceneCalls: LearningPlanSceneOptionsArgs[] = [];
  const saves: SaveLearningPlanArgs[] = [];
  const overlapCalls: (readonly number[])[] = [];
  // The deps below look these members up at call time, so a test can replace an answer after the
  // controller has been built.
  const fake = {
    sceneAnswer: (_args: LearningPlanSceneOptionsArgs): Promise<LearningPlanSceneOption[]> =>
      Promise.resolve(scenes([1, true], [2, true], [3, false])),
    overlapAnswer: (): Promise<LearningPlanOverlapScene[]> => Promise.resolve([]),
    // The controller waits for the save but does not use the overview it returns, so an empty one
    // is enough.
    saveAnswer: (): Promise<LearningPlanOverview> => Promise.resolve(LearningPlanOverview.fromJson({})),
    confirm: vi.fn(async (_overlaps: readonly LearningPlanOverlapScene[]) => true),
  };
  const closed: LearningPlanSetupResult[] = [];
  // A new store for each call keeps one test's panel state out of the next.
  const controller = new LearningPlanSetupController(createAppStore(), {
    listBooks: async () => books,
    repository: {
      sceneOptions: (args) => {
        sceneCalls.push(args);
        return fake.sceneAnswer(args);
      },
      overlaps: (ids) => {
        overlapCalls.push(ids);
        return fake.overlapAnswer();
      },
      save: (args) => {
        saves.push(args);
        return fake.saveAnswer();
      },
    },
    confirmOverwrite: (overlaps) => fake.confirm(overlaps),
    close: (result) => closed.push(result),
    hideKeyboard: () => {},
  });
  return { controller, fake, sceneCalls, saves, overlapCalls, closed };
}

type Setup = ReturnType<typeof setup>;

/**
 * The async variant also runs promise callbacks between timers, so `tick(0)` is enough to let a
 * settled request reach the state.
 */
const tick = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** Walks to the scene step: 15 a day, level 3 with its books, 14 days. */
async function toScenes({ controller }: Setup) {
  // Must come before the level is chosen: the recommended books are picked from the loaded list,
  // and with none selected `next()` would stop at the book step with a warning.
  await controller.loadOptions();
  controller.selectStrength(15);
  await tick(180);
  controller.selectDifficulty(3);
  await tick(180);
  // The book step allows several choices and has no auto-advance, so it is left through the footer
  // action.
  controller.next();
  controller.selectPlanDays(14);
  // Fires the reconciling scene load. The step becomes 4 only if that load succeeds within this
  // tick; with a pending or failing answer the walk ends on step 3.
  await tick(180);
}

let toasts: { kind: string; title: string; message?: string }[];

beforeEach(() => {
  // Only the two timer functions the controller's delays use are faked; everything else keeps
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  toasts = [];
  // These are the two toast kinds the controller shows.
  for (const kind of ['error', 'warning'] as const) {
    vi.spyOn(ZunoToast, kind).mockImplementation((title, options) => {
      toasts.push({ kind, title, message: options?.message });
    });
  }
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('choosing with auto-advance', () => {
  it('moves on 180 ms after a daily count, also when the same count is tapped again', async () => {
    const s = setup();
    await s.controller.loadOptions();
    s.controller.selectStrength(10);
    // One millisecond short of the delay, to pin the exact moment of the advance.
    await tick(179);
    expect(s.controller.current.step).toBe(0);
    await tick(1);
    expect(s.controller.current.step).toBe(1);

    s.controller.goToStep(0);
    // The state already holds 10, yet the tap must start a new timer, or a learner who came back
    // could not move on by confirming the same tile.
    s.controller.selectStrength(10);
    await tick(180);
    expect(s.controller.current).toMatchObject({ step: 1, dailyCount: 10 });
  });

  it('lets only the last of two quick level taps advance, with that level’s books', async () => {
    const s = setup();
    await s.controller.loadOptions();
    s.controller.goToStep(1);
    s.controller.selectDifficulty(2);
    await tick(100);
    s.controller.selectDifficulty(3);
    // Now at 180 ms, when the check of the first tap runs; the second tap came at 100 ms, so its
    // own check is due at 280 ms.
    await tick(80);
    // The first tap's check finds another level and does nothing.
    expect(s.controller.current.step).toBe(1);
    await tick(100);
    expect(s.controller.current).toMatchObject({ step: 2, difficultyLevel: 3, selectedBookIds: [12, 13] });
  });

  it('keeps the learner’s books when the same level is tapped again and replaces them for another', async () => {
    const s = setup();
    await s.controller.loadOptions();
    s.controller.goToStep(1);
    s.controller.selectDifficulty(3);
    await tick(180);
    s.controller.toggleBook(12);
    // Removing 12 from [12, 13] leaves [13], and 11 is appended although it belongs to another
    // level.
    s.controller.toggleBook(11);
    expect(s.controller.current.selectedBookIds).toEqual([13, 11]);

    s.controller.goToStep(1);
    s.controller.selectDifficulty(3);
    await tick(180);
    expect(s.controller.current.selectedBookIds).toEqual([13, 11]);

    s.controller.goToStep(1);
    // No book is recommended for level 4, so the replaced selection is empty and the book step
    // blocks.
    s.controller.selectDifficulty(4);
    await tick(180);
    expect(s.controller.current).toMatchObject({ step: 2, selectedBookIds: [] });
    expect(s.controller.actionEnabled).toBe(false);
    // `next()` checks the selection itself instead of relying on the disabled button, and explains
    // the refusal with a toast.
    s.controller.next();
    expect(s.controller.current.step).toBe(2);
    expect(toasts).toEqual([{ kind: 'warning', title: '请至少选择一本词书', message: undefined }]);
  });
});

describe('scene options', () => {
  it('enters the scene step with the current choices and drops scenes no longer selectable', async () => {
    const s = setup();
    await s.controller.loadOptions();
    s.controller.selectStrength(15);
    await tick(180);
    s.controller.selectDifficulty(3);
    await tick(180);
    s.controller.next();
    s.controller.selectPlanDays(7);
    await tick(180);
    expect(s.controller.current.step).toBe(4);
    s.controller.toggleCategory(2);
    s.controller.toggleCategory(3);
    s.controller.toggleCategory(1);
    // 3 is not selectable and cannot be picked.
    expect(s.controller.current.selectedCategoryIds).toEqual([2, 1]);

    s.controller.goToStep(3);
    // With the longer plan, scene 2 is offered but cannot be picked, so reconciling [2, 1] leaves
    // [1].
    s.fake.sceneAnswer = async () => scenes([1, true], [2, false]);
    s.controller.selectPlanDays(14);
    await tick(180);
    // Entering the scene step sends no keyword, and the request carries the newly chosen 14 days
    // rather than the earlier 7.
    expect(s.sceneCalls.at(-1)).toEqual({
      bookIds: [12, 13],
      dailyCount: 15,
      difficultyLevel: 3,
      keyword: null,
      planDays: 14,
    });
    expect(s.controller.current).toMatchObject({ step: 4, selectedCategoryIds: [1] });
  });

  it('stays on the plan length with an error toast when the options fail', async () => {
    const s = setup();
    s.fake.sceneAnswer = () => Promise.reject(new ApiException('busy', 500));
    await toScenes(s);
    // The step changes only together with a successful answer, so a failure leaves the learner
    // where a retry is possible.
    expect(s.controller.current).toMatchObject({ step: 3, sceneOptions: [], loadingScenes: false });
    expect(toasts).toEqual([{ kind: 'error', title: '场景加载失败', message: '请稍后重试' }]);
  });

  it('starts no second reconciling load while one runs', async () => {
    const s = setup();
    const pending = deferred<LearningPlanSceneOption[]>();
    s.fake.sceneAnswer = () => pending.promise;
    await toScenes(s);
    expect(s.controller.current.loadingScenes).toBe(true);
    // On the plan-length step this asks for another reconciling load, which returns before
    // reaching the backend because one is already running.
    s.controller.next();
    expect(s.sceneCalls).toHaveLength(1);
    pending.resolve(scenes([1, true]));
    await tick(0);
    expect(s.controller.current).toMatchObject({ step: 4, loadingScenes: false });
  });

  it('sends one search per pause in typing and keeps hidden scenes chosen', async () => {
    const s = setup();
    await toScenes(s);
    s.controller.toggleCategory(2);
    s.fake.sceneAnswer = async () => scenes([1, true]);
    // Each change comes 200 ms after the last, before the delay has run out, so it cancels the
    // previous timer and starts a new one.
    for (const text of ['咖', '咖啡', ' 咖啡店 ']) {
      s.controller.searchScenes(text);
      await tick(200);
    }
    expect(s.sceneCalls).toHaveLength(1);
    // 200 + 120 = 320 ms since the last change, which is when the search goes out.
    await tick(120);
    // The first call is the load that entered the scene step; the search text is passed on
    // untrimmed.
    expect(s.sceneCalls.map((c) => c.keyword)).toEqual([null, ' 咖啡店 ']);
    expect(s.controller.current.sceneOptions.map((o) => o.id)).toEqual([1]);
    // A search replaces only the visible list. Scene 2 is filtered out but stays chosen, unlike
    // after a reconciling load.
    expect(s.controller.current.selectedCategoryIds).toEqual([2]);
  });

  it('empties the list without a toast when a search fails', async () => {
    const s = setup();
    await toScenes(s);
    s.fake.sceneAnswer = () => Promise.reject(new ApiException('busy', 500));
    s.controller.searchScenes('x');
    await tick(320);
    expect(s.controller.current).toMatchObject({ step: 4, sceneOptions: [], loadingScenes: false });
    expect(toasts).toEqual([]);
  });

  it('applies only the newest of overlapping searches and stays busy until all end', async () => {
    const s = setup();
    await toScenes(s);
    const first = deferred<LearningPlanSceneOption[]>();
    const second = deferred<LearningPlanSceneOption[]>();
    // Handed out in call order, so the test can settle the second search before the first.
    const answers = [first.promise, second.promise];
    s.fake.sceneAnswer = () => answers.shift()!;
    s.controller.searchScenes('a');
    await tick(320);
    s.controller.searchScenes('ab');
    await tick(320);
    second.resolve(scenes([7, true]));
    await tick(0);
    // The newer answer is in, but the count of running loads is still 1, so the busy flag must
    // stay.
    expect(s.controller.current.loadingScenes).toBe(true);
    // The late answer of the older search is dropped; it only brings the running count to 0.
    first.resolve(scenes([5, true]));
    await tick(0);
    expect(s.controller.current.sceneOptions.map((o) => o.id)).toEqual([7]);
    expect(s.controller.current.loadingScenes).toBe(false);
  });
});

describe('starting the journey', () => {
  it('saves without overwriting when no scene overlaps, and closes with the result', async () => {
    const s = setup();
    await toScenes(s);
    s.controller.toggleCategory(2);
    s.controller.toggleCategory(1);
    await s.controller.startJourney();
    // Ids are sent in the order they were tapped, not sorted.
    expect(s.overlapCalls).toEqual([[2, 1]]);
    expect(s.fake.confirm).not.toHaveBeenCalled();
    expect(s.saves).toHaveLength(1);
    expect(s.saves[0]!.dailyCount).toBe(15);
    expect(s.saves[0]!.overwriteExisting).toBe(false);
    expect(s.saves[0]!.selection.toJson()).toEqual({
      planDays: 14,
      difficultyLevel: 3,
      bookIds: [12, 13],
      categoryIds: [2, 1],
    });
    expect(s.closed).toEqual([LearningPlanSetupResult.created]);
    // The flag is kept after success so that a further tap cannot start a second save while the
    // panel is leaving.
    expect(s.controller.current.saving).toBe(true);
  });

  // The second column lists the overwrite flag of each expected save; an empty list means that
  // nothing is saved after declining.
  it.each([
    [true, [true]],
    [false, []],
  ])('asks about overlapping scenes; confirmed %s saves with overwrite %o', async (confirmed, overwrites) => {
    const s = setup();
    await toScenes(s);
    s.controller.toggleCategory(1);
    s.fake.overlapAnswer = async () => [new LearningPlanOverlapScene('机场')];
    s.fake.confirm.mockResolvedValueOnce(confirmed);
    await s.controller.startJourney();
    expect(s.fake.confirm).toHaveBeenCalledWith([new LearningPlanOverlapScene('机场')]);
    expect(s.saves.map((a) => a.overwriteExisting)).toEqual(overwrites);
    // Declining releases the panel for another try with the choices intact, while a confirmed save
    // keeps it busy.
    expect(s.controller.current).toMatchObject({ step: 4, saving: confirmed, selectedCategoryIds: [1] });
  });

  it('keeps every choice and shows the user-safe reason when the save fails', async () => {
    const s = setup();
    await toScenes(s);
    s.controller.toggleCategory(1);
    s.fake.saveAnswer = () => Promise.reject(new ApiException('所选场景素材不足', 40001));
    await s.controller.startJourney();
    expect(s.closed).toEqual([]);
    expect(s.controller.current).toMatchObject({ step: 4, saving: false, selectedCategoryIds: [1] });
    expect(toasts).toEqual([{ kind: 'error', title: '计划生成失败', message: '所选场景素材不足' }]);
  });

  it('is single-entry while a save runs', async () => {
    const s = setup();
    await toScenes(s);
    s.controller.toggleCategory(1);
    const pending = deferred<LearningPlanOverlapScene[]>();
    s.fake.overlapAnswer = () => pending.promise;
    // Not awaited: the saving flag is set synchronously before the first request, so the second
    // call below returns at once.
    const first = s.controller.startJourney();
    await s.controller.startJourney();
    pending.resolve([]);
    await first;
    expect(s.overlapCalls).toHaveLength(1);
    expect(s.saves).toHaveLength(1);
  });
});

describe('a closed panel', () => {
  it('changes nothing, shows nothing and sends no pending search', async () => {
    const s = setup();
    await toScenes(s);
    s.controller.toggleCategory(1);
    const overlaps = deferred<LearningPlanOverlapScene[]>();
    s.fake.overlapAnswer = () => overlaps.promise;
    const journey = s.controller.startJourney();
    // Leaves a search timer pending, so that disposal has both a timer to cancel and a request
    // still in flight.
    s.controller.searchScenes('咖啡');
    s.controller.dispose();
    // The failure arrives after disposal, so the handler must leave without a toast or a state
    // change.
    overlaps.reject(new ApiException('busy', 500));
    await journey;
    // Longer than the 320 ms search delay, so a timer that survived disposal would show up as a
    // second scene call.
    await tick(400);
    expect(s.sceneCalls).toHaveLength(1);
    expect(s.saves).toEqual([]);
    expect(s.closed).toEqual([]);
    expect(toasts).toEqual([]);
  });
});
