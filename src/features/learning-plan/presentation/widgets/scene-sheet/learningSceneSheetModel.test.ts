/*
 * Checks the sheet's pure calculations without rendering: row contents, list filtering, sheet
 * size, transition values and picture cache keys.
 */
import { describe, expect, it } from 'vitest';
import { LearningCategory } from '../../../domain/learningCategory';
import { LearningPlanSceneSummary } from '../../../domain/learningPlanOverview';
import {
  listedSceneCategories,
  sceneImageCacheKey,
  sceneRowModel,
  sceneSheetSize,
  sceneSheetTransition,
} from './learningSceneSheetModel';

/**
 * Every picture URL carries a query string, as a versioned picture would.
 */
const category = (id: number, mapAvailable = true) =>
  new LearningCategory(id, `场景${id}`, '日常生活', mapAvailable, `https://cdn.example/maps/${id}.png?v=3`);

describe('scene sheet rows', () => {
  // The columns after the plan are done, total, progress and subtitle. Done is held between 0 and
  // the plan's length, so 9 of 7 becomes 7 and -2 becomes 0. A plan of 0 days gets progress 0
  // instead of dividing 0 by 0.
  it.each([
    ['a plan midway', { planDays: 14, completedDays: 3 }, 3, 14, 3 / 14, '日常生活 · 已完成 3/14 天'],
    ['more days done than planned', { planDays: 7, completedDays: 9 }, 7, 7, 1, '日常生活 · 已完成 7/7 天'],
    ['a plan without days', { planDays: 0, completedDays: 0 }, 0, 0, 0, '日常生活 · 已完成 0/0 天'],
    [
      'a negative count from the server',
      { planDays: 10, completedDays: -2 },
      0,
      10,
      0,
      '日常生活 · 已完成 0/10 天',
    ],
  ])('%s', (_case, plan, done, total, progress, subtitle) => {
    const row = sceneRowModel(category(11), new LearningPlanSceneSummary({ categoryId: 11, ...plan }), 11);
    expect(row).toMatchObject({ hasPlan: true, done, total, current: true, subtitle });
    expect(row.progress).toBeCloseTo(progress);
  });

  it('shows only the domain for a category without a plan and marks no other row current', () => {
    const row = sceneRowModel(category(12), undefined, 11);
    expect(row).toMatchObject({
      hasPlan: false,
      done: 0,
      total: 0,
      progress: 0,
      current: false,
      subtitle: '日常生活',
    });
  });

  it('lists categories with a plan that was not deleted, in the order received', () => {
    const categories = [category(31), category(11), category(22), category(12)];
    // 22 has no plan, 12 was deleted and 99 matches no category, which leaves 31 and 11 in the
    // order received.
    const listed = listedSceneCategories(categories, new Set([11, 12, 31, 99]), new Set([12]));
    expect(listed.map((c) => c.id)).toEqual([31, 11]);
    expect(listedSceneCategories(null, new Set([11]), new Set())).toEqual([]);
  });
});

describe('scene sheet frame', () => {
  // A width of exactly 700 already counts as wide. Heights: 500 - 20 - 48 = 432 is used as it is,
  // while 380 - 48 = 332 is raised to the minimum of 360.
  it.each([
    [
      { width: 390, height: 844, verticalInsets: 80 },
      { width: 362, height: 540 },
    ],
    [
      { width: 1180, height: 820, verticalInsets: 0 },
      { width: 520, height: 540 },
    ],
    [
      { width: 700, height: 500, verticalInsets: 20 },
      { width: 520, height: 432 },
    ],
    [
      { width: 360, height: 380, verticalInsets: 0 },
      { width: 332, height: 360 },
    ],
  ])('%o is %o', (screen, size) => {
    expect(sceneSheetSize(screen)).toEqual(size);
  });

  // At 0 the sheet sits 28 below its place at 0.97 scale; at 1 both offsets are gone.
  it('comes in from below, blurred in step with its fade', () => {
    expect(sceneSheetTransition(0)).toEqual({ blur: 0, tint: 0, opacity: 0, dy: 28, scale: 0.97 });
    const end = sceneSheetTransition(1);
    expect(end).toMatchObject({ blur: 15, opacity: 1, dy: 0, scale: 1 });
    expect(end.tint).toBeCloseTo(0.12);
  });

  // A relative URL is resolved against a placeholder host that never enters the key, and text that
  // cannot be parsed is its own key.
  it.each([
    ['https://cdn.example/maps/22.png?v=3', '/maps/22.png'],
    ['https://cdn.example/maps/22.png?v=4', '/maps/22.png'],
    ['/media/learning/maps/travel.svg?x=1', '/media/learning/maps/travel.svg'],
    ['http://[broken', 'http://[broken'],
  ])('caches %s under %s', (url, key) => {
    expect(sceneImageCacheKey(url)).toBe(key);
  });
});
