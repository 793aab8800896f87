/*
 * Checks the pure helpers that turn scene data into what the selection page shows: glyph names,
 * the category rail and the list on display. Three small categories and hand-made topics are the
 * input, so no page is rendered and no repository is called. One test also looks on disk for the
 * picture behind every icon name.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppSvgIcon } from '@/core/widgets/icon';
import { chatSceneCategories } from '@/mocks/fixtures/chatScene';
import {
  ChatSceneSelectionData,
  ChatSceneSource,
  ChatSceneTopic,
  chatSceneIconData,
  chatSceneIconNames,
} from '../../domain/chatSceneTopic';
import { MINE_CATEGORY } from './chatSceneSelectFilter';
import { categoryIcon, categoryRailItems, sceneGlyph, shownTopics } from './chatSceneSelectItems';

/**
 * The third icon is a name without a drawing, so the tests can follow the fallback to 'forum'
 * through the rail and the topic icons.
 */
const categories = [
  { id: 1, nameZh: '校园', icon: 'school' },
  { id: 2, nameZh: '餐厅', icon: 'restaurant' },
  { id: 3, nameZh: '未知', icon: 'rocket_launch' },
];

describe('scene selection items', () => {
  it.each([
    ['a name the catalogue draws', 'school', 'school'],
    ['a scene glyph drawn beside the catalogue', 'restaurant', 'restaurant'],
    ['a name the app has no drawing for', 'rocket_launch', 'forum'],
  ])('draws %s as %s', (_name, icon, glyph) => {
    expect(sceneGlyph(icon)).toBe(glyph);
  });

  it('has a picture file for every category icon it knows and every one the double serves', () => {
    const icons = [...chatSceneIconNames, ...chatSceneCategories.map((c) => c.icon)];
    const shown = icons.map((icon) => sceneGlyph(chatSceneIconData(icon)));
    // Equal lists prove that no name was swapped for the fallback: an undrawn 'x' would come back
    // as 'forum' and differ here.
    expect(shown).toEqual(icons);
    // The path is relative to the working directory, so the tests have to run from the folder that
    // holds public/.
    const missing = shown.filter((icon) => !existsSync(`public/${AppSvgIcon.assetPath(icon)}`));
    expect(missing).toEqual([]);
  });

  it.each([
    [
      'an own scene gets the star whatever its category',
      { categoryId: 1, source: ChatSceneSource.custom },
      'stars',
    ],
    ['a system scene gets its category icon', { categoryId: 1 }, 'school'],
    ['an icon the app does not know falls back to the conversation mark', { categoryId: 3 }, 'forum'],
    ['a scene of a missing category gets the chat bubble', { categoryId: 9 }, 'chat_bubble'],
  ])('%s', (_name, fields, icon) => {
    // Category 9 is not in the list, so the lookup finds nothing and 'chat_bubble' is used; that
    // name has to be drawable too, or 'forum' would come back.
    expect(categoryIcon(categories, ChatSceneTopic.of({ id: 7, ...fields }))).toBe(icon);
  });

  it('puts 全部 and 我的 ahead of the categories, each with a drawable icon', () => {
    expect(categoryRailItems(categories)).toEqual([
      { id: null, nameZh: '全部', icon: 'apps' },
      { id: MINE_CATEGORY, nameZh: '我的', icon: 'stars' },
      { id: 1, nameZh: '校园', icon: 'school' },
      { id: 2, nameZh: '餐厅', icon: 'restaurant' },
      { id: 3, nameZh: '未知', icon: 'forum' },
    ]);
  });

  const recommended = [ChatSceneTopic.of({ id: 1 })];
  const own = [ChatSceneTopic.of({ id: 2, source: ChatSceneSource.custom })];
  const filtered = [ChatSceneTopic.of({ id: 3 })];
  // The three lists hold the ids 1, 2 and 3, so a result shows which list it came from.
  const bundle = { ...ChatSceneSelectionData.empty, recommended, userScenes: own };
  it.each([
    ['a loaded filter list wins over 我的', filtered, bundle, MINE_CATEGORY, filtered],
    ['我的 without a filter list shows the own scenes', null, bundle, MINE_CATEGORY, own],
    ['全部 shows the recommended scenes', null, bundle, null, recommended],
    ['nothing before the first load', null, null, null, []],
  ])('lists %s', (_name, list, data, category, expected) => {
    expect(shownTopics(list, data, category)).toEqual(expected);
  });
});
