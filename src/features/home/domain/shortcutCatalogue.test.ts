/*
 * Checks the shortcut grids and the paging, fling and wrap helpers of the carousels. The grids mix
 * rows looked up in the view state with fixed ones, so the expected titles also rely on the
 * catalogue in the initial state.
 */
import { describe, expect, it } from 'vitest';
import { HomeViewState } from './homeViewState';
import {
  flingDirection,
  mobileBeginnerShortcuts,
  mobileLearningShortcuts,
  mobilePracticeShortcuts,
  tabletLastPage,
  tabletLearningShortcuts,
  tabletVisibleItems,
  wrapIndex,
} from './shortcutCatalogue';

const state = HomeViewState.initial();
const titles = (items: readonly { title: string }[]) => items.map((s) => s.title);

describe('shortcut catalogue', () => {
  it('builds the three phone grids from the catalogue and the phone-only rows', () => {
    expect(titles(mobileBeginnerShortcuts(state))).toEqual(['入门词卡', '元辅音', '双元辅音', '元辅收音']);
    expect(titles(mobileLearningShortcuts(state))).toEqual([
      '单词卡',
      '音变',
      '外来语',
      '语法练习',
      '人声朗听',
      '同声传译',
      '实时弹幕',
    ]);
    expect(titles(mobilePracticeShortcuts(state))).toEqual([
      '单词选择',
      '句子排序',
      '听力练习',
      '单词变形',
      '完形填空',
      '场景对话',
      '进阶计划',
      '单词消消乐',
    ]);
  });

  // The last page is filled up instead of left short: page 1 would start at 8, but is held to 14 -
  // 8 = 6, so cards 6 and 7 appear on both pages.
  it('pages the fourteen tablet cards: the second page shows the last eight', () => {
    const cards = tabletLearningShortcuts(state);
    expect(cards).toHaveLength(14);
    expect(tabletLastPage(cards.length)).toBe(1);
    expect(titles(tabletVisibleItems(cards, 0))).toEqual(titles(cards.slice(0, 8)));
    expect(titles(tabletVisibleItems(cards, 1))).toEqual(titles(cards.slice(6, 14)));
    expect(cards.find((c) => c.title === '外来语')?.route).toBe('/word-card?entryDomainId=6');
  });

  // The threshold of 220 is inclusive, and a negative velocity, a fling to the left, steps
  // forward.
  it.each([
    [-300, 1],
    [300, -1],
    [-220, 1],
    [219, 0],
    [-219, 0],
    [0, 0],
  ])('a fling of %i px/s steps by %i', (velocity, step) => {
    expect(flingDirection(velocity)).toBe(step);
  });

  // JavaScript's `%` keeps the sign, hence the second step: -1 % 6 is -1, plus 6 is 5.
  it.each([
    [-1, 6, 5],
    [6, 6, 0],
    [3, 6, 3],
  ])('index %i of %i wraps to %i', (index, count, wrapped) => {
    expect(wrapIndex(index, count)).toBe(wrapped);
  });
});
