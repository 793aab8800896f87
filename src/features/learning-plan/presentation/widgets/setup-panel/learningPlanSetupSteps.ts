/** The five steps of plan setup and the pure rules between them. */

export const SETUP_STEP_COUNT = 5;
export const SETUP_LAST_STEP = SETUP_STEP_COUNT - 1;

export const SETUP_STEP = {
  strength: 0,
  difficulty: 1,
  books: 2,
  planDays: 3,
  scenes: 4,
} as const;

export const DAILY_COUNTS = [10, 15, 20] as const;

/** How long a chosen tile shows its mark before the panel moves on. */
export const AUTO_ADVANCE_MS = 180;
/** The pause in typing after which a scene search is sent. */
export const SCENE_SEARCH_DEBOUNCE_MS = 320;

export interface SetupChoiceTile {
  readonly value: number;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
}

export const DIFFICULTY_TILES: readonly SetupChoiceTile[] = [
  { value: 2, title: '初级', description: '掌握基础词汇，开始生活表达', icon: 'eco' },
  { value: 3, title: '中级', description: '扩展真实场景，提升理解与表达', icon: 'route' },
  { value: 4, title: '高级', description: '深入复杂语境，训练自然韩语', icon: 'flag' },
];

export const PLAN_DAY_TILES: readonly SetupChoiceTile[] = [
  {
    value: 7,
    title: '7 天计划',
    description: '轻量启程，适合单本词书和首次体验',
    icon: 'calendar_view_week',
  },
  { value: 14, title: '14 天计划', description: '完整进阶，覆盖更丰富的场景内容', icon: 'calendar_month' },
];

const STEP_TITLES = [
  '选择每日学习强度',
  '你现在韩语处于什么水平？',
  '选择计划词书',
  '选择计划天数',
  '选择想练习的场景',
] as const;

export function setupStepTitle(step: number): string {
  return STEP_TITLES[clampStep(step)];
}

/** The lines under a step's title; the scene step counts the chosen scenes. */
export function setupStepSubtitle(step: number, chosenSceneCount: number): readonly string[] {
  switch (clampStep(step)) {
    case SETUP_STEP.strength:
      return ['选择适合你的每日学习节奏。'];
    case SETUP_STEP.difficulty:
      return ['选定后会自动进入下一步。'];
    case SETUP_STEP.books:
      return ['已根据你的水平预选，可自由调整。'];
    case SETUP_STEP.planDays:
      return ['短周期更容易坚持，长周期可以学习更多内容。'];
    default:
      return [
        `可多选 · 已选 ${chosenSceneCount} 个场景`,
        '部分场景已置灰，当前条件下素材不足，请增加词书或降低每日强度',
      ];
  }
}

export function clampStep(step: number): number {
  return Math.min(SETUP_LAST_STEP, Math.max(0, Math.trunc(step)));
}

/** The choices the footer button depends on. */
export interface SetupChoices {
  readonly step: number;
  readonly dailyCount: number | null;
  readonly difficultyLevel: number | null;
  readonly planDays: number | null;
  readonly selectedBookIds: readonly number[];
  readonly selectedCategoryIds: readonly number[];
}

/** Whether the current step's choice is made. */
export function setupActionEnabled(choices: SetupChoices): boolean {
  switch (clampStep(choices.step)) {
    case SETUP_STEP.strength:
      return choices.dailyCount !== null;
    case SETUP_STEP.difficulty:
      return choices.difficultyLevel !== null;
    case SETUP_STEP.books:
      return choices.selectedBookIds.length > 0;
    case SETUP_STEP.planDays:
      return choices.planDays !== null;
    default:
      return choices.selectedCategoryIds.length > 0;
  }
}

/** The footer button of a step: none on the first, whose tiles advance by themselves. */
export function setupFooterAction(step: number): { label: string; icon: string } | null {
  const s = clampStep(step);
  if (s === SETUP_STEP.strength) return null;
  if (s === SETUP_LAST_STEP) return { label: '开始旅程', icon: 'keyboard_double_arrow_right' };
  return { label: '下一步', icon: 'arrow_forward' };
}

/** Ids of the books recommended for a level, in list order. */
export function recommendedBookIds(
  books: readonly { id: number; recommendedLevel: number }[],
  level: number,
): number[] {
  return books.filter((book) => book.recommendedLevel === level).map((book) => book.id);
}

/** Adds the id at the end, or removes it when it is there; the order of choice is kept. */
export function toggleId(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

/** Keeps only the chosen scenes the new options still let the learner pick. */
export function keepSelectableCategories(
  selected: readonly number[],
  options: readonly { id: number; selectable: boolean }[],
): number[] {
  const selectable = new Set(options.filter((o) => o.selectable).map((o) => o.id));
  return selected.filter((id) => selectable.has(id));
}

/** The body of the overwrite confirmation. */
export function overlapMessage(overlaps: readonly { name: string }[]): string {
  return `${overlaps.map((o) => o.name).join('、')} 已在计划中。继续后会重置这些场景的进度，其他场景不受影响。`;
}
