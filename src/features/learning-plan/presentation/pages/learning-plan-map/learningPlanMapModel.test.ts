/*
 * These tests pin down the pure functions that turn scene plans into what the learning plan map
 * draws. Most cases build plans with the `scene` helper, pass them through `learningPlanMapFacts`
 * or a smaller function, and compare slots, today's number and route progress with hand-worked
 * values. Other groups cover the scene choice, header texts and scroll target. The last group
 * checks object identity, because `keptMapFacts` must hand back the very same facts object when a
 * reload changes nothing. The fixtures shared between cases are only read, so no case depends on
 * another having run.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@/core/state';
import { LearningPlanDaySummary } from '../../../domain/learningPlanDay';
import { LearningPlanOverview, LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import {
  difficultyLabel,
  keptMapFacts,
  learningPlanMapFacts,
  mapDayNodeIndices,
  overviewData,
  planLine,
  returnToTodayScrollTarget,
  targetCategoryId,
} from './learningPlanMapModel';

/** A scene plan whose days 1, 2, ... have these statuses. */
function scene(
  statuses: number[],
  fields: { categoryId?: number; dailyCount?: number; completedCounts?: number[] } = {},
) {
  // Ids depend only on the arguments, so two calls with equal arguments give distinct objects with
  // equal content. The reload cases need exactly that.
  return new LearningPlanSceneSummary({
    id: 100 + (fields.categoryId ?? 1),
    categoryId: fields.categoryId ?? 1,
    difficultyLevel: 2,
    dailyCount: fields.dailyCount ?? 10,
    days: statuses.map(
      (status, i) =>
        new LearningPlanDaySummary({
          id: 500 + i,
          dayNo: i + 1,
          status,
          completedCount: fields.completedCounts?.[i] ?? 0,
        }),
    ),
  });
}

describe('placing plan days on the route', () => {
  it('spreads 14 days over 20 nodes from the first node to the last, halves rounded away from zero', () => {
    // Slot i lands on i × 19 / 13 rounded: slot 6 gives 8.77 and so node 9, slot 7 gives 10.23 and
    // so node 10.
    const nodes = mapDayNodeIndices(20, 14);
    expect(nodes).toHaveLength(14);
    expect([nodes[0], nodes[1], nodes[6], nodes[7], nodes[12], nodes[13]]).toEqual([0, 1, 9, 10, 18, 19]);
  });

  it.each([
    ['7 days on 7 nodes use every node in order', 7, 7, [0, 1, 2, 3, 4, 5, 6]],
    ['10 days on 6 nodes get only 6 slots', 6, 10, [0, 1, 2, 3, 4, 5]],
    ['one day sits on the first node', 5, 1, [0]],
    ['no nodes, no slots', 0, 7, []],
    ['no days, no slots', 5, 0, []],
    // 1 × 4 / 2 = 2 exactly, 1 × 3 / 2 = 1.5 rounds up.
    ['three days over four nodes', 4, 3, [0, 2, 3]],
  ])('%s', (_case, nodeCount, days, expected) => {
    expect(mapDayNodeIndices(nodeCount, days)).toEqual(expected);
  });
});

describe('today and the travelled route', () => {
  it.each([
    ['two done, one open, one locked', [2, 2, 1, 0], 3, 2],
    ['all four done', [2, 2, 2, 2], 4, 4],
    ['first open, the rest locked', [1, 0, 0], 1, 0],
    ['a done day after an open one still counts by the first open day', [2, 1, 2, 0], 2, 2],
  ])('%s', (_case, statuses, today, progress) => {
    // Sixteen nodes exceed every plan here, so slots equal plan days. Progress is the number of
    // unlocked days minus one: 2, 2, 1, 0 gives 3 − 1 = 2. A completed last day instead yields all
    // slots, hence 4 in the second row.
    const facts = learningPlanMapFacts([scene(statuses)], 1, 16);
    expect(facts.days).toBe(statuses.length);
    expect(facts.today).toBe(today);
    expect(facts.routeProgressDays).toBe(progress);
  });

  it('draws one slot per node when the plan has as many days as nodes or more, and without a plan', () => {
    // A plan sets the slot count only while it has fewer days than the route has nodes; 8 against
    // 6 falls back to the node count.
    expect(learningPlanMapFacts([scene([1, 0, 0, 0, 0, 0, 0, 0])], 1, 6).days).toBe(6);
    expect(learningPlanMapFacts([], null, 6)).toEqual({
      activeScene: null,
      days: 6,
      today: 1,
      routeProgressDays: 0,
    });
  });

  it('clamps today to the drawn slots when the open day lies beyond them', () => {
    // Day 7 is the first open one and is cut to 5. Progress would be 7 unlocked − 1 = 6 and is
    // capped at 5 as well.
    const facts = learningPlanMapFacts([scene([2, 2, 2, 2, 2, 2, 1, 0])], 1, 5);
    expect(facts.days).toBe(5);
    expect(facts.today).toBe(5);
    expect(facts.routeProgressDays).toBe(5);
  });

  it('shows the scene plan of the shown category, else the first one', () => {
    const first = scene([1], { categoryId: 12 });
    const second = scene([2, 1], { categoryId: 22 });
    expect(learningPlanMapFacts([first, second], 22, 8).activeScene).toBe(second);
    expect(learningPlanMapFacts([first, second], 99, 8).activeScene).toBe(first);
  });
});

describe('which scene the map shows', () => {
  const plans = [scene([1], { categoryId: 12 }), scene([1], { categoryId: 22 })];
  it.each([
    ['a stored scene with a plan', 22, 22],
    ['a stored scene without a plan falls back to the first plan', 31, 12],
    ['nothing stored', null, 12],
  ])('%s', (_case, stored, expected) => {
    // Category 31 matches no plan, so the stored choice is dropped in favour of the first plan's
    // 12.
    expect(targetCategoryId(plans, stored)).toBe(expected);
  });

  it('has nothing to show without scene plans', () => {
    expect(targetCategoryId([], 12)).toBeNull();
  });
});

describe('the overview the page can show', () => {
  const plan = new LearningPlanOverview([scene([1])]);
  it.each([
    ['loaded', AsyncValue.data(plan), plan],
    ['reloading after a load keeps the last plan', AsyncValue.loading(plan), plan],
    ['first load', AsyncValue.loading<LearningPlanOverview>(), undefined],
    ['a failed reload has no plan', AsyncValue.error<LearningPlanOverview>(new Error('x'), plan), undefined],
  ])('%s', (_case, value, expected) => {
    // `toBe` demands the same plan instance. The failed reload is given the earlier plan too, yet
    // must yield undefined.
    expect(overviewData(value)).toBe(expected);
  });
});

describe('the header texts', () => {
  it.each([
    [2, '初级'],
    [3, '中级'],
    [4, '高级'],
    [5, '学习计划'],
    [null, '学习计划'],
  ])('level %s is %s', (level, label) => {
    expect(difficultyLabel(level)).toBe(label);
  });

  it('counts the daily items up with the entrance', () => {
    const plan = scene([1], { dailyCount: 15 });
    expect(planLine(plan, 0)).toBe('初级 · 每日 0 题');
    // 15 × 0.5 is 7.5, which rounds up to 8.
    expect(planLine(plan, 0.5)).toBe('初级 · 每日 8 题');
    expect(planLine(plan, 1)).toBe('初级 · 每日 15 题');
    expect(planLine(null, 1)).toBe('学习计划 · 每日 0 题');
  });
});

describe('returning to today', () => {
  const points = [100, 400, 700, 1000].map((x) => ({ x, y: 300 }));
  // Half the viewport is 195 and the furthest scroll is 1680 − 390 = 1290; the expected values
  // below build on these.
  const geometry = { points, days: 4, viewportWidth: 390, contentWidth: 1680 };

  it.each([
    ['leans 28% toward the next day', 2, true, 400 + 300 * 0.28 - 195],
    ['centres today without the lean', 2, false, 400 - 195],
    ['centres the last day, having no next day to lean to', 4, true, 1000 - 195],
    ['never scrolls before the start', 1, false, 0],
  ])('%s', (_case, today, revealNext, expected) => {
    // With the lean, day 2 aims at 400 + 300 × 0.28 = 484, so the scroll is 289. Day 1 would give
    // 100 − 195 = −95 and is held at 0. The comparison is approximate because 0.28 has no exact
    // binary form.
    expect(returnToTodayScrollTarget({ ...geometry, today, revealNext })).toBeCloseTo(expected, 6);
  });

  it('never scrolls past the end of the map', () => {
    // Centring x = 1650 would need 1455, beyond the limit of 1290.
    const far = [{ x: 1650, y: 0 }];
    expect(
      returnToTodayScrollTarget({ ...geometry, points: far, days: 1, today: 1, revealNext: false }),
    ).toBe(1680 - 390);
  });

  it('does not scroll when today has no slot', () => {
    // Null means there is no target, which differs from 0, a real scroll to the start.
    expect(returnToTodayScrollTarget({ ...geometry, points: [], today: 1, revealNext: true })).toBeNull();
  });
});

describe('keeping the map facts over a reload', () => {
  const facts = (scenes: LearningPlanSceneSummary[]) => learningPlanMapFacts(scenes, 1, 20);
  // The baseline is 4 slots, today 3, progress 2.
  const shown = facts([scene([2, 2, 1, 0])]);

  it('keeps the shown facts when a reload brings the same plan as new objects', () => {
    // The scene objects differ, so equality is decided by comparing their JSON text.
    expect(keptMapFacts(shown, facts([scene([2, 2, 1, 0])]))).toBe(shown);
    expect(keptMapFacts(null, shown)).toBe(shown);
  });

  it.each([
    ['a day completed', [scene([2, 2, 2, 1])]],
    ['another daily count', [scene([2, 2, 1, 0], { dailyCount: 20 })]],
    [
      'no plan in the shown category',
      [scene([2, 2, 1, 0], { categoryId: 3 }), scene([2], { categoryId: 4 })],
    ],
    ['no plan at all', []],
  ])('takes the reloaded facts after %s', (_, scenes) => {
    // A completed day moves today to 4, and an empty list gives 20 slots, so the numbers already
    // differ. The other two rows keep 4, 3 and 2 and are told apart only by the scene's content;
    // category 3 is shown because it comes first.
    const next = facts(scenes);
    expect(keptMapFacts(shown, next)).toBe(next);
  });

  it("takes the reloaded facts when only a day's counts changed", () => {
    // Slots, today and progress all match the baseline here. Comparing those numbers alone would
    // keep stale completed counts on the map.
    const next = facts([scene([2, 2, 1, 0], { completedCounts: [0, 0, 3, 0] })]);
    expect(keptMapFacts(shown, next)).toBe(next);
  });
});
