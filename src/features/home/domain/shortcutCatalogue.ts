import { HomeShortcut } from './homeModels';
import type { HomeViewState } from './homeViewState';

/** The first row of the catalogue with exactly this title. */
export function shortcutByTitle(state: HomeViewState, title: string): HomeShortcut | null {
  return state.shortcuts.find((s) => s.title === title) ?? null;
}

/** The rows of these titles in this order; titles without a row are left out. */
export function shortcutsByTitle(state: HomeViewState, titles: readonly string[]): HomeShortcut[] {
  return titles.map((t) => shortcutByTitle(state, t)).filter((s): s is HomeShortcut => s !== null);
}

const beginnerCards = new HomeShortcut(
  '入门词卡',
  '入门词卡',
  'style_rounded',
  '/word-card?entryDomainId=5',
  'book_5',
);
const soundChange = new HomeShortcut(
  '音变',
  '发音规律',
  'record_voice_over_rounded',
  '/sound-change-practice',
);
const loanwords = new HomeShortcut('外来语', '借词学习', 'public_rounded', '/word-card?entryDomainId=6');
const advancedPlan = new HomeShortcut(
  '进阶计划',
  '系统强化',
  'auto_graph_rounded',
  '/advanced-plan',
  'school',
);

const extraRows = (...rows: (HomeShortcut | null)[]) => rows.filter((s): s is HomeShortcut => s !== null);

export function mobileBeginnerShortcuts(state: HomeViewState): HomeShortcut[] {
  return [beginnerCards, ...shortcutsByTitle(state, ['元辅音', '双元辅音', '元辅收音'])];
}

export function mobileLearningShortcuts(state: HomeViewState): HomeShortcut[] {
  return extraRows(
    shortcutByTitle(state, '单词卡'),
    soundChange,
    loanwords,
    ...shortcutsByTitle(state, ['语法练习', '人声朗听', '同声传译', '实时弹幕']),
  );
}

export function mobilePracticeShortcuts(state: HomeViewState): HomeShortcut[] {
  return [
    ...shortcutsByTitle(state, ['单词选择', '句子排序', '听力练习', '单词变形', '完形填空', '场景对话']),
    advancedPlan,
    ...shortcutsByTitle(state, ['单词消消乐']),
  ];
}

const TABLET_ORDER = [
  '单词卡',
  '音变',
  '外来语',
  '语法练习',
  '单词选择',
  '单词变形',
  '听力练习',
  '完形填空',
  '句子排序',
  '单词消消乐',
  '人声朗听',
  '元辅音',
  '双元辅音',
  '元辅收音',
] as const;

const tabletOnly: Readonly<Record<string, HomeShortcut>> = {
  音变: soundChange,
  外来语: loanwords,
};

/** The fourteen cards of the tablet learning panel, in their fixed order. */
export function tabletLearningShortcuts(state: HomeViewState): HomeShortcut[] {
  return TABLET_ORDER.map((title) => shortcutByTitle(state, title) ?? tabletOnly[title] ?? null).filter(
    (s): s is HomeShortcut => s !== null,
  );
}

/** Consecutive slices of `size`; the last one shorter. */
export function chunkItems<T>(items: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < items.length; i += Math.max(1, size)) out.push(items.slice(i, i + Math.max(1, size)));
  return out;
}

/** Pages of eight of the tablet panel: the last index and the cards a page shows. */
export const TABLET_PAGE_SIZE = 8;

export function tabletLastPage(count: number): number {
  return count > TABLET_PAGE_SIZE ? Math.ceil((count - TABLET_PAGE_SIZE) / TABLET_PAGE_SIZE) : 0;
}

export function tabletVisibleItems<T>(items: readonly T[], page: number): readonly T[] {
  if (items.length < TABLET_PAGE_SIZE + 1) return items;
  const start = Math.min(Math.max(page * TABLET_PAGE_SIZE, 0), items.length - TABLET_PAGE_SIZE);
  return items.slice(start, start + TABLET_PAGE_SIZE);
}

/** A step with wrap-around over 0..last. */
export function wrapIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return ((index % count) + count) % count;
}

/** The carousels turn at the end of a horizontal fling of at least 220 px/s: left for next. */
export const FLING_VELOCITY = 220;

export function flingDirection(velocity: number): -1 | 0 | 1 {
  if (Math.abs(velocity) < FLING_VELOCITY) return 0;
  return velocity < 0 ? 1 : -1;
}
