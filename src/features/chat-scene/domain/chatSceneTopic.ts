import { asMap, intValue, stringValue } from '@/core/network';

export const ChatSceneSource = { system: 'SYSTEM', custom: 'CUSTOM' } as const;
export type ChatSceneSource = (typeof ChatSceneSource)[keyof typeof ChatSceneSource];

/** "CUSTOM" for a learner's own scene; anything else is a system scene. */
export function chatSceneSourceFromValue(value: unknown): ChatSceneSource {
  return stringValue(value).trim().toUpperCase() === ChatSceneSource.custom
    ? ChatSceneSource.custom
    : ChatSceneSource.system;
}

/** A conversation scene. */
export interface ChatSceneTopic {
  readonly id: number;
  readonly categoryId: number;
  readonly titleZh: string;
  readonly titleKo: string;
  readonly description: string;
  readonly goal: string;
  readonly difficulty: string;
  readonly source: ChatSceneSource;
}

export const ChatSceneTopic = {
  of(fields: Partial<ChatSceneTopic> & { id: number }): ChatSceneTopic {
    return Object.freeze({
      categoryId: 0,
      titleZh: '',
      titleKo: '',
      description: '',
      goal: '',
      difficulty: 'BEGINNER',
      source: ChatSceneSource.system,
      ...fields,
    });
  },
};

/** A past conversation session. */
export interface ChatSceneSessionRecord {
  readonly sessionId: number;
  readonly sceneId: number | null;
  readonly titleZh: string;
  readonly titleKo: string;
  readonly goal: string;
  readonly source: ChatSceneSource;
}

export const ChatSceneSessionRecord = {
  fromJson(json: unknown): ChatSceneSessionRecord {
    const map = asMap(json);
    const scene = intValue(map.sceneId);
    return Object.freeze({
      sessionId: intValue(map.sessionId ?? map.id),
      sceneId: scene >= 1 ? scene : null,
      titleZh: stringValue(map.titleZh),
      titleKo: stringValue(map.titleKo),
      goal: stringValue(map.goal),
      source: chatSceneSourceFromValue(map.source),
    });
  },

  /** The record as a scene to continue: its scene id (0 without one), category 0, difficulty "BEGINNER". */
  toTopic(record: ChatSceneSessionRecord): ChatSceneTopic {
    return ChatSceneTopic.of({
      id: record.sceneId ?? 0,
      categoryId: 0,
      titleZh: record.titleZh,
      titleKo: record.titleKo,
      goal: record.goal,
      difficulty: 'BEGINNER',
      source: record.source,
    });
  },
};
