import { catalogueIconNames } from '@/core/widgets/icon/iconCatalogue';
import {
  type ChatSceneCategory,
  type ChatSceneSelectionData,
  ChatSceneSource,
  type ChatSceneTopic,
  chatSceneIconData,
  chatSceneIconNames,
} from '../../domain/chatSceneTopic';
import type { ChatSceneCategoryRailItem } from '../widgets/ChatSceneCategoryRail';
import { MINE_CATEGORY } from './chatSceneSelectFilter';

// The catalogue's names and the scene glyphs drawn beside it (in its default folder).
const drawable = new Set([...catalogueIconNames(), ...chatSceneIconNames]);

/** A scene icon the app has a drawing for; the conversation mark otherwise. */
export function sceneGlyph(name: string): string {
  return drawable.has(name) ? name : 'forum';
}

/** A star on the learner's own scene, else its category's drawing. */
export function categoryIcon(categories: readonly ChatSceneCategory[], topic: ChatSceneTopic): string {
  if (topic.source === ChatSceneSource.custom) return 'stars';
  const category = categories.find((c) => c.id === topic.categoryId);
  return sceneGlyph(category ? chatSceneIconData(category.icon) : 'chat_bubble');
}

/** "全部" and "我的" ahead of the catalogue's categories. */
export function categoryRailItems(categories: readonly ChatSceneCategory[]): ChatSceneCategoryRailItem[] {
  return [
    { id: null, nameZh: '全部', icon: 'apps' },
    { id: MINE_CATEGORY, nameZh: '我的', icon: 'stars' },
    ...categories.map((c) => ({ id: c.id, nameZh: c.nameZh, icon: sceneGlyph(chatSceneIconData(c.icon)) })),
  ];
}

/** A loaded filter list wins; without one "我的" shows the own scenes and everything else the recommended. */
export function shownTopics(
  filtered: readonly ChatSceneTopic[] | null,
  bundle: ChatSceneSelectionData | null,
  category: number | null,
): readonly ChatSceneTopic[] {
  return filtered ?? (category === MINE_CATEGORY ? bundle?.userScenes : bundle?.recommended) ?? [];
}
