/*
 * Loads and saves chat scene data over HTTP and turns the answers into domain objects. Callers
 * take the repository from the atom at the end, which binds it to the realtime API client. Each
 * method builds a path, query or body and passes the client a parsing function, so the promise
 * carries a parsed value rather than raw JSON. Topic, recent and user scene lists go through
 * orEmpty and turn into an empty list on failure, while the other calls let the error reach the
 * caller. Session detail also rebuilds old bubbles from timeline entries. The class holds no state
 * besides the client.
 */
import { logger } from '@/core/logger';
import {
  type ApiClient,
  asMap,
  decimalIntOrNull,
  listValue,
  readUnlessAbsent,
  realtimeApiClientProvider,
  stringValue,
} from '@/core/network';
import { atom } from '@/core/state';
import { ChatSceneMessage } from '../domain/chatSceneMessage';
import {
  ChatSceneCorrection,
  ChatSceneSummary,
  ChatSceneTtsResult,
  ChatSuggestionItem,
} from '../domain/chatSceneRealtimeEvent';
import {
  ChatSceneCategory,
  ChatScenePreference,
  type ChatSceneSelectionData,
  ChatSceneSessionRecord,
  ChatSceneSource,
  ChatSceneTopic,
  ChatSceneVoiceOption,
} from '../domain/chatSceneTopic';

/**
 * A past session ready to show: its bubbles in timeline order, plus the summary, which is null
 * when the session has none.
 */
export interface ChatSceneSessionDetail {
  readonly messages: readonly ChatSceneMessage[];
  readonly summary: ChatSceneSummary | null;
}

/** One history timeline entry as a bubble. */
export function historyMessageFromTimelineItem(entry: unknown, sessionId: number): ChatSceneMessage {
  const map = asMap(entry);
  const kind = stringValue(map.messageType).toUpperCase();
  const turnId = decimalIntOrNull(map.turnId);
  const suggestionId = decimalIntOrNull(map.suggestionId);
  // Stands in for a missing turn or suggestion id when the bubble id is built, so entries without
  // those ids can still be told apart.
  const key = stringValue(map.timelineId ?? map.id);
  if (kind === 'SUGGESTION') {
    // Text fields are left to the defaults of ChatSceneMessage.of, because a suggestion bubble
    // shows its items and has no text of its own here.
    return ChatSceneMessage.of({
      id: `history-suggestion-${suggestionId ?? key}`,
      isAi: true,
      type: 'suggestion',
      sessionId,
      turnId,
      suggestionId,
      suggestions: listValue(map.suggestions, ChatSuggestionItem.fromJson),
    });
  }
  // Any other kind, an empty one included, becomes a learner bubble.
  const isAi = kind === 'AI' || kind === 'AI_REPLY' || kind === 'AI_OPENING';
  // The prefix keeps history ids apart from live ones: an AI entry with turnId 7 becomes
  // "history-ai-7", while a live bubble for request "turn_7" is "ai-turn_7". The learner and AI
  // entries of one turn may share a turnId, so the role is part of the id as well. Empty zhText
  // and audioUrl turn into null, the value the message type uses for "none".
  return ChatSceneMessage.of({
    id: `history-${isAi ? 'ai' : 'user'}-${turnId ?? key}`,
    isAi,
    koText: stringValue(map.koText),
    sessionId,
    turnId,
    zhText: stringValue(map.zhText) || null,
    audioUrl: stringValue(map.audioUrl) || null,
    corrections: listValue(map.corrections, ChatSceneCorrection.fromJson),
    inputMode: stringValue(map.inputMode),
  });
}

export const ChatSceneSessionDetail = {
  fromJson(json: unknown): ChatSceneSessionDetail {
    const map = asMap(json);
    // Timeline entries are given the session id of the enclosing record, not one of their own; 0
    // stands for a record without a readable id.
    const sessionId = decimalIntOrNull(map.sessionId ?? map.id) ?? 0;
    return Object.freeze({
      messages: Object.freeze(
        listValue(map.timeline, (e) => historyMessageFromTimelineItem(asMap(e), sessionId)),
      ),
      summary: readUnlessAbsent(map.summary, ChatSceneSummary.fromJson),
    });
  },
};

/**
 * Shared by the topic and user scene queries, which therefore ask for the first page of 20 and no
 * further one.
 */
const PAGE = { pageIndex: 1, pageSize: 20 };
/**
 * Paged endpoints wrap their rows in an object, and this takes the rows out before they are
 * parsed.
 */
const records = (data: unknown) => asMap(data).records;
/**
 * With a source given, every parsed topic is stamped with it, since the endpoint called decides
 * the origin. Without one, as for recent scenes, the topic keeps what fromJson read.
 */
const topics = (value: unknown, source?: ChatSceneSource) =>
  listValue(value, (e) => {
    const topic = ChatSceneTopic.fromJson(e);
    return source ? ChatSceneTopic.copyWith(topic, source) : topic;
  });

/**
 * Turns a failed load into an empty list and a debug log line, so one optional list cannot bring
 * down the whole page. The caller cannot tell a failure from a list that is really empty.
 */
async function orEmpty<T>(load: () => Promise<T[]>, what: string): Promise<T[]> {
  try {
    // The await has to stay: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await load();
  } catch (error) {
    logger.debug(`chat scene ${what} failed`, error);
    return [];
  }
}

/**
 * The contract the rest of the feature depends on. getTopics and getUserScenes hide load failures
 * behind an empty list in the remote implementation; the other single-request methods reject.
 */
export interface ChatSceneRepository {
  getSelectionData(): Promise<ChatSceneSelectionData>;
  getTopics(args: {
    recommended: boolean;
    categoryId?: number | null;
    keyword?: string | null;
  }): Promise<ChatSceneTopic[]>;
  getUserScenes(args?: { keyword?: string | null }): Promise<ChatSceneTopic[]>;
  createCustomScene(description: string): Promise<ChatSceneTopic>;
  getSessionHistory(pageIndex: number): Promise<ChatSceneSessionRecord[]>;
  getSessionDetail(sessionId: number): Promise<ChatSceneSessionDetail>;
  getPreference(): Promise<ChatScenePreference>;
  getVoices(): Promise<ChatSceneVoiceOption[]>;
  savePreference(args: { chatAvatar?: string | null; voiceCode: string }): Promise<ChatScenePreference>;
  getKoreanTextTts(text: string): Promise<ChatSceneTtsResult>;
  getAiTurnTts(turnId: number): Promise<ChatSceneTtsResult>;
  getCorrectionTts(correctionId: number): Promise<ChatSceneTtsResult>;
  getSuggestionItemTts(itemId: number): Promise<ChatSceneTtsResult>;
}

export class RemoteChatSceneRepository implements ChatSceneRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * Runs the requests one after another, so the total wait is the sum of them. Only the category
   * request can reject the result, because the three lists after it are each wrapped in orEmpty,
   * two of them inside the methods called here.
   */
  async getSelectionData(): Promise<ChatSceneSelectionData> {
    // Without its categories there is no catalogue: the page shows the failure with a retry, not
    // an empty list that reads as "no scenes".
    const categories = await this.client.getData('/api/chat/scene-category/list', (d) =>
      listValue(d, ChatSceneCategory.fromJson),
    );
    const recommended = await this.getTopics({ recommended: true });
    const recentScenes = await orEmpty(
      () => this.client.getData('/api/chat/scene-recent/list', (d) => topics(d)),
      'recent',
    );
    const userScenes = await this.getUserScenes();
    return Object.freeze({ categories, recommended, userScenes, recentScenes });
  }

  getTopics({
    recommended,
    categoryId,
    keyword,
  }: {
    recommended: boolean;
    categoryId?: number | null;
    keyword?: string | null;
  }): Promise<ChatSceneTopic[]> {
    // PAGE is spread into a new object, so the optional filters added below never leak into the
    // shared constant.
    const query: Record<string, string | number | boolean> = { ...PAGE, recommended };
    const k = (keyword ?? '').trim();
    // A keyword of blanks counts as no filter: "  cafe " is sent as "cafe", and "   " is not sent
    // at all.
    if (k !== '') query.keyword = k;
    // Compared with null and undefined rather than tested for truth, so a category id of 0 would
    // still be sent.
    if (categoryId !== undefined && categoryId !== null) query.categoryId = categoryId;
    return orEmpty(
      () =>
        this.client.getData('/api/chat/scene-topic/page', (d) => topics(records(d), ChatSceneSource.system), {
          queryParameters: query,
        }),
      'topics',
    );
  }

  /**
   * The default argument lets callers write getUserScenes() with no filter, as getSelectionData
   * does.
   */
  getUserScenes({ keyword }: { keyword?: string | null } = {}): Promise<ChatSceneTopic[]> {
    const query: Record<string, string | number> = { ...PAGE };
    const k = (keyword ?? '').trim();
    if (k !== '') query.keyword = k;
    return orEmpty(
      () =>
        this.client.getData('/api/chat/user-scene/page', (d) => topics(records(d), ChatSceneSource.custom), {
          queryParameters: query,
        }),
      'user scenes',
    );
  }

  /**
   * Failures are passed on instead of being swallowed, since an empty result would hide that
   * nothing was created. The returned topic is marked custom, to match the entries of
   * getUserScenes.
   */
  createCustomScene(description: string): Promise<ChatSceneTopic> {
    return this.client.postData(
      '/api/chat/user-scene/create',
      (d) => ChatSceneTopic.copyWith(ChatSceneTopic.fromJson(d), ChatSceneSource.custom),
      { data: { description } },
    );
  }

  /**
   * Unlike the topic lists, the page number comes from the caller and a failure rejects, so a
   * broken load is not mistaken for the end of the history.
   */
  getSessionHistory(pageIndex: number): Promise<ChatSceneSessionRecord[]> {
    return this.client.getData(
      '/api/chat/session/page',
      (d) => listValue(records(d), ChatSceneSessionRecord.fromJson),
      {
        queryParameters: { pageIndex, pageSize: 20 },
      },
    );
  }

  getSessionDetail(sessionId: number): Promise<ChatSceneSessionDetail> {
    // Math.trunc keeps a fraction out of the path: 12.7 asks for session 12. The speech calls
    // below do the same with their ids.
    return this.client.getData(
      `/api/chat/session/${Math.trunc(sessionId)}/detail`,
      ChatSceneSessionDetail.fromJson,
    );
  }

  getPreference(): Promise<ChatScenePreference> {
    return this.client.getData('/api/chat/scene-preference', ChatScenePreference.fromJson);
  }

  getVoices(): Promise<ChatSceneVoiceOption[]> {
    return this.client.getData('/api/chat/scene-preference/voices', (d) =>
      listValue(d, ChatSceneVoiceOption.fromJson),
    );
  }

  savePreference({ chatAvatar, voiceCode }: { chatAvatar?: string | null; voiceCode: string }) {
    const data: Record<string, string> = { voiceCode };
    // A null or missing avatar is left out of the body altogether, while an empty string is still
    // sent.
    if (chatAvatar !== undefined && chatAvatar !== null) data.chatAvatar = chatAvatar;
    return this.client.postData('/api/chat/scene-preference', ChatScenePreference.fromJson, { data });
  }

  /**
   * Speech for free text, which goes in the request body. The three methods below name an existing
   * turn, correction or suggestion item by its id in the path instead.
   */
  getKoreanTextTts(text: string): Promise<ChatSceneTtsResult> {
    return this.client.postData('/api/chat/scene-tts/korean', ChatSceneTtsResult.fromJson, {
      data: { text },
    });
  }

  getAiTurnTts(turnId: number): Promise<ChatSceneTtsResult> {
    return this.client.postData(
      `/api/chat/scene-tts/turn/${Math.trunc(turnId)}/ai`,
      ChatSceneTtsResult.fromJson,
    );
  }

  getCorrectionTts(correctionId: number): Promise<ChatSceneTtsResult> {
    return this.client.getData(
      `/api/chat/scene-tts/correction/${Math.trunc(correctionId)}`,
      ChatSceneTtsResult.fromJson,
    );
  }

  getSuggestionItemTts(itemId: number): Promise<ChatSceneTtsResult> {
    return this.client.getData(
      `/api/chat/scene-tts/suggestion-item/${Math.trunc(itemId)}`,
      ChatSceneTtsResult.fromJson,
    );
  }
}

/**
 * Typed as the interface, so readers of the atom do not depend on the remote class.
 */
export const chatSceneRepositoryProvider = atom<ChatSceneRepository>(
  (get) => new RemoteChatSceneRepository(get(realtimeApiClientProvider)),
);
