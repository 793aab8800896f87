/*
 * Checks the setup panel's step rules as plain functions, without a controller, store or timers.
 * Covered are when the footer action is enabled, the texts of each step, and how lists of book and
 * scene ids are derived. The order of ids matters throughout, so the expectations compare whole
 * arrays.
 */
import { describe, expect, it } from 'vitest';
import {
  keepSelectableCategories,
  overlapMessage,
  recommendedBookIds,
  type SetupChoices,
  setupActionEnabled,
  setupFooterAction,
  setupStepSubtitle,
  setupStepTitle,
  toggleId,
} from './learningPlanSetupSteps';

/**
 * Nothing chosen yet; each case adds a single choice to this base.
 */
const none: SetupChoices = {
  step: 0,
  dailyCount: null,
  difficultyLevel: null,
  planDays: null,
  selectedBookIds: [],
  selectedCategoryIds: [],
};

describe('setup step rules', () => {
  // From step 1 on, the disabled case carries the choice of the step before, which shows that only
  // a step's own choice enables its action.
  it.each([
    [0, {}, false],
    [0, { dailyCount: 15 }, true],
    [1, { dailyCount: 15 }, false],
    [1, { difficultyLevel: 3 }, true],
    [2, { difficultyLevel: 3 }, false],
    [2, { selectedBookIds: [4] }, true],
    [3, { selectedBookIds: [4] }, false],
    [3, { planDays: 7 }, true],
    [4, { planDays: 7 }, false],
    [4, { selectedCategoryIds: [9] }, true],
  ] as const)('step %i with %o enables the action: %s', (step, choices, enabled) => {
    // `step` is spread last so that it replaces the base's 0.
    expect(setupActionEnabled({ ...none, ...choices, step })).toBe(enabled);
  });

  it('names each step and its footer action', () => {
    expect([0, 1, 2, 3, 4].map(setupStepTitle)).toEqual([
      '选择每日学习强度',
      '你现在韩语处于什么水平？',
      '选择计划词书',
      '选择计划天数',
      '选择想练习的场景',
    ]);
    // The first step has no footer action, because choosing a daily count advances by itself.
    expect([0, 1, 2, 3, 4].map((s) => setupFooterAction(s)?.label ?? null)).toEqual([
      null,
      '下一步',
      '下一步',
      '下一步',
      '开始旅程',
    ]);
    // The second argument is the number of chosen scenes.
    expect(setupStepSubtitle(4, 3)).toEqual([
      '可多选 · 已选 3 个场景',
      '部分场景已置灰，当前条件下素材不足，请增加词书或降低每日强度',
    ]);
  });

  it('recommends the books of a level in list order, possibly none', () => {
    const books = [
      { id: 5, recommendedLevel: 3 },
      { id: 2, recommendedLevel: 2 },
      { id: 8, recommendedLevel: 3 },
    ];
    expect(recommendedBookIds(books, 3)).toEqual([5, 8]);
    expect(recommendedBookIds(books, 4)).toEqual([]);
  });

  it('keeps the order of choice when toggling and reconciling', () => {
    // A new id goes to the end; removing one leaves the order of the others alone.
    expect(toggleId([3, 1], 2)).toEqual([3, 1, 2]);
    expect(toggleId([3, 1, 2], 1)).toEqual([3, 2]);
    const options = [
      { id: 1, selectable: true },
      { id: 2, selectable: false },
      { id: 3, selectable: true },
    ];
    // 2 is no longer selectable and 7 is no longer offered.
    expect(keepSelectableCategories([3, 7, 2, 1], options)).toEqual([3, 1]);
  });

  it('lists the overlapping scenes in the order received', () => {
    // Names are joined with "、" ahead of a fixed sentence.
    expect(overlapMessage([{ name: '机场' }, { name: '咖啡店' }])).toBe(
      '机场、咖啡店 已在计划中。继续后会重置这些场景的进度，其他场景不受影响。',
    );
  });
});
