/*
 * Turns loosely typed JSON about conversation scenes into frozen records, and builds those records
 * from one another. Each reader passes its input through asMap, then fills a field at a time,
 * listing the camelCase key before the snake_case one where both are accepted. A past session can
 * be turned back into a topic, and topic plus session id make up the arguments of the conversation
 * route. Fallbacks are applied while reading, so code further on meets a difficulty, an icon name
 * and a voice code that are not empty. Nothing here keeps state between calls.
 */
import {
  asMap,
  decimalIntOrNull,
  firstPresent,
  intValue,
  isJsonMap,
  listValue,
  nullableStringValue,
  stringValue,
} from '@/core/network';

/**
 * The constant and the type below share a name, so ChatSceneSource.custom works as a value and
 * ChatSceneSource as the union of "SYSTEM" and "CUSTOM".
 */
export const ChatSceneSource = { system: 'SYSTEM', custom: 'CUSTOM' } as const;
export type ChatSceneSource = (typeof ChatSceneSource)[keyof typeof ChatSceneSource];

/** None gives a system scene; otherwise the upper-cased text (not trimmed) must be "CUSTOM". */
export function chatSceneSourceFromValue(value: unknown): ChatSceneSource {
  if (value === null || value === undefined) return ChatSceneSource.system;
  // Text in any case matches: "custom" and "Custom" both give CUSTOM. Unknown text is not an error
  // and counts as a system scene.
  return stringValue(value).toUpperCase() === ChatSceneSource.custom
    ? ChatSceneSource.custom
    : ChatSceneSource.system;
}

export interface ChatSceneCategory {
  readonly id: number;
  readonly nameZh: string;
  readonly icon: string;
}

export const ChatSceneCategory = {
  fromJson(json: unknown): ChatSceneCategory {
    const map = asMap(json);
    // The icon has its fallback twice: the second argument is the reader's own default, and the ||
    // also replaces an empty result, so an icon sent as "" still ends up as "chat_bubble".
    return Object.freeze({
      id: intValue(map.id),
      nameZh: stringValue(firstPresent(map, ['nameZh', 'name_zh'])),
      icon: stringValue(map.icon, 'chat_bubble') || 'chat_bubble',
    });
  },
};

/** A conversation scene. */
export interface ChatSceneTopic {
  readonly id: number;
  readonly categoryId: number;
  readonly titleZh: string;
  readonly titleKo: string | null;
  readonly description: string | null;
  readonly goal: string | null;
  readonly difficulty: string;
  readonly source: ChatSceneSource;
}

export const ChatSceneTopic = {
  // Fills in a topic from whatever fields are known. The spread comes last so that given fields
  // win over the defaults: of({ id: 7 }) is a system scene in category 0 with difficulty
  // "BEGINNER". A key passed with the value undefined would also overwrite its default, so leave
  // unknown keys out.
  of(fields: Partial<ChatSceneTopic> & { id: number }): ChatSceneTopic {
    return Object.freeze({
      categoryId: 0,
      titleZh: '',
      titleKo: null,
      description: null,
      goal: null,
      difficulty: 'BEGINNER',
      source: ChatSceneSource.system,
      ...fields,
    });
  },

  fromJson(json: unknown): ChatSceneTopic {
    const map = asMap(json);
    // The source is looked for under five names, with the plain "source" last. An empty difficulty
    // becomes "BEGINNER" through the ||, because the default inside of() no longer applies once
    // the key is given.
    return ChatSceneTopic.of({
      id: intValue(map.id),
      categoryId: intValue(firstPresent(map, ['categoryId', 'category_id'])),
      titleZh: stringValue(firstPresent(map, ['titleZh', 'title_zh'])),
      titleKo: nullableStringValue(firstPresent(map, ['titleKo', 'title_ko'])),
      description: nullableStringValue(map.description),
      goal: nullableStringValue(map.goal),
      difficulty: stringValue(map.difficulty, 'BEGINNER') || 'BEGINNER',
      source: chatSceneSourceFromValue(
        firstPresent(map, ['sceneSource', 'scene_source', 'sourceType', 'source_type', 'source']),
      ),
    });
  },

  // Replaces the source and nothing else. The topic passed in is frozen, so the change has to go
  // into a new object.
  copyWith(topic: ChatSceneTopic, source: ChatSceneSource): ChatSceneTopic {
    return Object.freeze({ ...topic, source });
  },
};

export interface ChatSceneSelectionData {
  readonly categories: readonly ChatSceneCategory[];
  readonly recommended: readonly ChatSceneTopic[];
  readonly userScenes: readonly ChatSceneTopic[];
  readonly recentScenes: readonly ChatSceneTopic[];
}

/**
 * One shared object stands for "nothing loaded". Object.freeze does not reach into the four
 * arrays; they are protected by their readonly types alone, so build new lists instead of casting
 * and pushing, or the entries would show up for every user of this value.
 */
export const ChatSceneSelectionData = {
  empty: Object.freeze({
    categories: [],
    recommended: [],
    userScenes: [],
    recentScenes: [],
  }) as ChatSceneSelectionData,
};

/** A past conversation session. */
export interface ChatSceneSessionRecord {
  readonly sessionId: number;
  readonly source: ChatSceneSource;
  /**
   * Null means the session names no scene. That stays distinct from id 0 here, and toTopic merges
   * the two.
   */
  readonly sceneId: number | null;
  readonly sceneTitleZh: string;
  readonly sceneTitleKo: string | null;
  readonly sceneGoal: string | null;
  readonly summaryStatus: string | null;
  readonly turnCount: number;
  readonly lastTurnTime: string | null;
  readonly createTime: string | null;
}

export const ChatSceneSessionRecord = {
  fromJson(json: unknown): ChatSceneSessionRecord {
    const map = asMap(json);
    // The session id may arrive as "sessionId" or plain "id". A missing title gets the general
    // title "场景对话", while the other texts stay null so that callers can tell them apart from real
    // content.
    return Object.freeze({
      sessionId: intValue(firstPresent(map, ['sessionId', 'id'])),
      source: chatSceneSourceFromValue(firstPresent(map, ['sceneSource', 'scene_source'])),
      sceneId: decimalIntOrNull(firstPresent(map, ['sceneId', 'scene_id'])),
      sceneTitleZh: stringValue(firstPresent(map, ['sceneTitleZh', 'scene_title_zh']), '场景对话'),
      sceneTitleKo: nullableStringValue(firstPresent(map, ['sceneTitleKo', 'scene_title_ko'])),
      sceneGoal: nullableStringValue(firstPresent(map, ['sceneGoal', 'scene_goal'])),
      summaryStatus: nullableStringValue(firstPresent(map, ['summaryStatus', 'summary_status'])),
      turnCount: intValue(firstPresent(map, ['turnCount', 'turn_count'])),
      lastTurnTime: nullableStringValue(firstPresent(map, ['lastTurnTime', 'last_turn_time'])),
      createTime: nullableStringValue(firstPresent(map, ['createTime', 'create_time'])),
    });
  },

  /** The record as a scene to continue: its scene id (0 without one), category 0, difficulty "BEGINNER". */
  toTopic(record: ChatSceneSessionRecord): ChatSceneTopic {
    // The record has a goal but no description, so sceneGoal fills both fields of the topic.
    return ChatSceneTopic.of({
      id: record.sceneId ?? 0,
      categoryId: 0,
      titleZh: record.sceneTitleZh,
      titleKo: record.sceneTitleKo,
      description: record.sceneGoal,
      goal: record.sceneGoal,
      difficulty: 'BEGINNER',
      source: record.source,
    });
  },

  // Compares without regard to case, so "done" counts as summarised. A null status becomes an
  // empty string, matches none of the three words and gives false.
  isSummarised(record: ChatSceneSessionRecord): boolean {
    const status = (record.summaryStatus ?? '').toUpperCase();
    return status === 'SUCCESS' || status === 'DONE' || status === 'SUMMARIZED';
  },
};

/** The extra object of the conversation route. */
export interface ChatSceneDialogArgs {
  readonly kind: 'ChatSceneDialogArgs';
  readonly topic: ChatSceneTopic;
  readonly sessionId: number;
  readonly restoreHistory: boolean;
  readonly returnRoute: string;
}

export const ChatSceneDialogArgs = {
  // The tag is filled in here, so callers pass just the topic, session id, history flag and return
  // route.
  of(fields: Omit<ChatSceneDialogArgs, 'kind'>): ChatSceneDialogArgs {
    return Object.freeze({ kind: 'ChatSceneDialogArgs', ...fields });
  },
};

export interface ChatSceneVoiceOption {
  readonly voiceCode: string;
  readonly displayName: string;
  readonly sampleUrl: string | null;
  readonly selected: boolean;
}

export const ChatSceneVoiceOption = {
  fromJson(json: unknown): ChatSceneVoiceOption {
    const map = asMap(json);
    // Only the JSON value true marks a voice as selected; 1 or the text "true" gives false.
    return Object.freeze({
      voiceCode: stringValue(firstPresent(map, ['voiceCode', 'voice_code'])),
      displayName: stringValue(firstPresent(map, ['displayName', 'display_name'])),
      sampleUrl: nullableStringValue(firstPresent(map, ['sampleUrl', 'sample_url'])),
      selected: map.selected === true,
    });
  },
};

/**
 * The voice used when a preference names no effective voice code or an empty one.
 */
export const DEFAULT_VOICE_CODE = 'CHERRY';

export interface ChatScenePreference {
  readonly voiceCode: string;
  readonly chatAvatar: string | null;
  readonly effectiveChatAvatarUrl: string;
  readonly voices: readonly ChatSceneVoiceOption[];
}

export const ChatScenePreference = {
  fromJson(json: unknown): ChatScenePreference {
    const map = asMap(json);
    // The voice code is taken from the effective code keys, not from a plain "voiceCode". Entries
    // of voices that are not JSON objects become null and are then filtered out, so one bad entry
    // does not cost the learner the remaining voices.
    return Object.freeze({
      voiceCode:
        stringValue(firstPresent(map, ['effectiveVoiceCode', 'effective_voice_code'])) || DEFAULT_VOICE_CODE,
      chatAvatar: nullableStringValue(firstPresent(map, ['chatAvatar', 'chat_avatar'])),
      effectiveChatAvatarUrl: stringValue(
        firstPresent(map, ['effectiveChatAvatarUrl', 'effective_chat_avatar_url']),
      ),
      voices: listValue(map.voices, (v) => (isJsonMap(v) ? ChatSceneVoiceOption.fromJson(v) : null)).filter(
        (v): v is ChatSceneVoiceOption => v !== null,
      ),
    });
  },
};

/**
 * Membership decides what chatSceneIconData lets through, and the exported name list is copied
 * from here in the same order. Add a name when its drawing exists, or the category will ask for an
 * icon that is not there.
 */
const KNOWN_ICONS = new Set([
  'directions_walk',
  'restaurant',
  'hotel',
  'shopping_bag',
  'music_note',
  'school',
  'local_hospital',
  'work',
  'chat',
  'sports_esports',
  'account_balance',
  'account_balance_wallet',
  'smartphone',
  'home',
  'spa',
  'family_restroom',
  'pets',
  'security',
  'badge',
  'assignment',
  'map',
  'wb_sunny',
  'favorite',
  'groups',
  'fitness_center',
  'celebration',
  'sell',
  'directions_car',
  'local_shipping',
  'emergency',
  'chat_bubble',
]);

/** The category icon names the app has a drawing for. */
export const chatSceneIconNames: readonly string[] = [...KNOWN_ICONS];

/** The icon name a category shows: a known name as it is, anything else "forum". */
export function chatSceneIconData(name: string | null | undefined): string {
  // "hotel" stays "hotel", while an unknown name, null or an empty string gives "forum". That
  // fallback is not in the set itself, so chatSceneIconNames does not list it.
  return name && KNOWN_ICONS.has(name) ? name : 'forum';
}
