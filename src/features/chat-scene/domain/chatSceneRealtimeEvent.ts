/*
 * Parses realtime chat messages and the related corrections, suggestions, summaries and speech
 * results into typed objects. An event goes through ChatSceneRealtimeEvent.fromJson, which looks
 * in the payload first and then at the top level, and hands nested parts to their own parsers. The
 * parsers accept several key spellings, tried in the order listed, so the order decides which one
 * wins. Events made by the app itself come from local, which fills in the same neutral defaults,
 * so consumers treat both kinds alike.
 */
import {
  ApiErrorMessage,
  asMap,
  decimalIntOrNull,
  firstPresent,
  isJsonMap,
  type JsonMap,
  nullableStringValue,
  stringValue,
} from '@/core/network';

/**
 * The object and the type below share one name, so the list of values and the union built from it
 * cannot drift apart.
 */
export const ChatSceneRealtimeEventType = {
  connected: 'CONNECTED',
  turnStarted: 'TURN_STARTED',
  userAsrText: 'USER_ASR_TEXT',
  userAudioUrl: 'USER_AUDIO_URL',
  userCnText: 'USER_CN_TEXT',
  userCorrection: 'USER_CORRECTION',
  aiText: 'AI_TEXT',
  aiTextStart: 'AI_TEXT_START',
  aiTextDelta: 'AI_TEXT_DELTA',
  aiTextDone: 'AI_TEXT_DONE',
  aiAudioDone: 'AI_AUDIO_DONE',
  aiAudioFailed: 'AI_AUDIO_FAILED',
  turnDone: 'TURN_DONE',
  turnFailed: 'TURN_FAILED',
  suggestionDone: 'SUGGESTION_DONE',
  summaryStarted: 'SUMMARY_STARTED',
  summaryPatch: 'SUMMARY_PATCH',
  summaryDone: 'SUMMARY_DONE',
  sessionFinished: 'SESSION_FINISHED',
  busy: 'BUSY',
  pong: 'PONG',
  error: 'ERROR',
  closed: 'SOCKET_CLOSED',
  unknown: 'UNKNOWN',
} as const;
export type ChatSceneRealtimeEventType =
  (typeof ChatSceneRealtimeEventType)[keyof typeof ChatSceneRealtimeEventType];

/**
 * Names accepted from incoming text. UNKNOWN is left out because it is the result for anything not
 * found here.
 */
const WIRE = new Set<string>(Object.values(ChatSceneRealtimeEventType).filter((v) => v !== 'UNKNOWN'));

/**
 * Matching ignores case: "ai_text_delta" gives "AI_TEXT_DELTA". A name not in the list gives
 * UNKNOWN instead of an error, so a new kind of event does not break the stream.
 */
export function chatSceneEventTypeFromValue(value: unknown): ChatSceneRealtimeEventType {
  if (value === null || value === undefined) return 'UNKNOWN';
  const upper = stringValue(value).toUpperCase();
  return WIRE.has(upper) ? (upper as ChatSceneRealtimeEventType) : 'UNKNOWN';
}

export interface ChatSceneCorrection {
  readonly id: number | null;
  readonly wrongKoreanText: string;
  readonly correctKoreanText: string;
  readonly correctChineseText: string | null;
  readonly audioUrl: string | null;
}

/**
 * Reads a correction from camel case or snake case keys. The same parser serves live events and
 * history entries.
 */
export const ChatSceneCorrection = {
  fromJson(json: unknown): ChatSceneCorrection {
    const map = asMap(json);
    return Object.freeze({
      id: decimalIntOrNull(firstPresent(map, ['id', 'correctionId', 'correction_id'])),
      wrongKoreanText: stringValue(firstPresent(map, ['wrongKoreanText', 'wrongText', 'wrong_text'])),
      correctKoreanText: stringValue(firstPresent(map, ['correctKoreanText', 'correctText', 'correct_text'])),
      correctChineseText: nullableStringValue(firstPresent(map, ['correctChineseText', 'zhText', 'zh_text'])),
      audioUrl: nullableStringValue(firstPresent(map, ['audioUrl', 'audio_url'])),
    });
  },
  // Takes only an audio URL, to add speech to a correction; the original object stays unchanged.
  copyWith(c: ChatSceneCorrection, audioUrl: string): ChatSceneCorrection {
    return Object.freeze({ ...c, audioUrl });
  },
};

export interface ChatSuggestionItem {
  readonly id: number | null;
  readonly koText: string;
  readonly zhText: string;
  readonly audioUrl: string | null;
}

export const ChatSuggestionItem = {
  fromJson(json: unknown): ChatSuggestionItem {
    const map = asMap(json);
    // Each list names one field in its accepted spellings. The plain "text" key comes last, so a
    // key that names the language is preferred.
    return Object.freeze({
      id: decimalIntOrNull(firstPresent(map, ['id', 'suggestionItemId'])),
      koText: stringValue(firstPresent(map, ['koText', 'koreanText', 'textKo', 'text'])),
      zhText: stringValue(firstPresent(map, ['zhText', 'chineseText', 'textZh'])),
      audioUrl: nullableStringValue(firstPresent(map, ['audioUrl', 'audio_url'])),
    });
  },
  // Returns a new item with the audio URL set, leaving the one already in a list untouched.
  copyWith(item: ChatSuggestionItem, audioUrl: string): ChatSuggestionItem {
    return Object.freeze({ ...item, audioUrl });
  },
};

export interface ChatSceneSummaryDetail {
  readonly wrongKoreanText: string;
  readonly correctKoreanText: string;
  readonly correctChineseText: string | null;
  readonly note: string | null;
}

/**
 * One reviewed sentence of a summary; its explanation may arrive under any of three keys and ends
 * up in note.
 */
export const ChatSceneSummaryDetail = {
  fromJson(json: unknown): ChatSceneSummaryDetail {
    const map = asMap(json);
    return Object.freeze({
      wrongKoreanText: stringValue(firstPresent(map, ['wrongKoreanText', 'wrongText'])),
      correctKoreanText: stringValue(firstPresent(map, ['correctKoreanText', 'correctText'])),
      correctChineseText: nullableStringValue(firstPresent(map, ['correctChineseText', 'zhText'])),
      note: nullableStringValue(firstPresent(map, ['note', 'explanation', 'explanationZh'])),
    });
  },
};

/** A text that may hold JSON: decoded when it does, kept as it came when it does not. */
export function decodeMaybeJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  // Blank text counts as no value; JSON.parse would throw on it, and the catch would hand the
  // blanks back.
  if (trimmed === '') return null;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    // The original is returned, not the trimmed copy, so plain text keeps its spacing.
    return value;
  }
}

/**
 * Accepts an array or JSON text holding one, and gives an empty list for anything else. '["a", "
 * ", "", null]' gives ["a"]: entries are trimmed first, then empty ones are dropped.
 */
export function summaryStringList(value: unknown): string[] {
  const decoded = decodeMaybeJson(value);
  if (!Array.isArray(decoded)) return [];
  return decoded
    .map((e) => (e === null || e === undefined ? '' : stringValue(e).trim()))
    .filter((t) => t !== '');
}

/**
 * Decodes like summaryStringList, but keeps one detail per entry and filters nothing out.
 */
export function summaryDetailList(value: unknown): ChatSceneSummaryDetail[] {
  const decoded = decodeMaybeJson(value);
  if (!Array.isArray(decoded)) return [];
  return decoded.map((e) => ChatSceneSummaryDetail.fromJson(e));
}

/**
 * Used when the service sends no title; an empty title that was sent is kept.
 */
export const DEFAULT_SUMMARY_TITLE = '本次练习总结';

export interface ChatSceneSummary {
  readonly id: number | null;
  readonly sessionId: number | null;
  readonly title: string;
  readonly overview: string;
  readonly details: readonly ChatSceneSummaryDetail[];
  readonly suggestions: readonly string[];
}

/**
 * Shared blank summary. Its freeze does not reach the inner arrays, so build a changed summary
 * with copyWith instead of editing them.
 */
export const ChatSceneSummary = {
  empty: Object.freeze({
    id: null,
    sessionId: null,
    title: DEFAULT_SUMMARY_TITLE,
    overview: '',
    details: [],
    suggestions: [],
  }) as ChatSceneSummary,

  fromJson(json: unknown): ChatSceneSummary {
    // A bare string is taken whole as the overview under the default title, without trying to
    // decode it as JSON.
    if (typeof json === 'string') return Object.freeze({ ...ChatSceneSummary.empty, overview: json });
    const map = asMap(json);
    // Joins the three places where details may sit, in this order and without removing duplicates.
    // items is read only when details is null or missing, so an empty details array is not
    // replaced by it.
    const details = [
      ...summaryDetailList(map.details ?? map.items),
      ...summaryDetailList(map.correctionReviews),
      ...summaryDetailList(map.correctionReviewsJson),
    ];
    // nextTips is the fallback when suggestions is null or missing.
    const suggestions = summaryStringList(map.suggestions ?? map.nextTips);
    return Object.freeze({
      id: decimalIntOrNull(firstPresent(map, ['id', 'summaryId'])),
      sessionId: decimalIntOrNull(map.sessionId),
      title: map.title === undefined || map.title === null ? DEFAULT_SUMMARY_TITLE : stringValue(map.title),
      overview: stringValue(firstPresent(map, ['overview', 'summary', 'summaryZh'])),
      details,
      suggestions,
    });
  },

  copyWith(
    s: ChatSceneSummary,
    fields: Partial<Pick<ChatSceneSummary, 'title' | 'overview' | 'details' | 'suggestions'>>,
  ) {
    return Object.freeze({ ...s, ...fields }) as ChatSceneSummary;
  },
};

export interface ChatSceneTtsResult {
  readonly audioUrl: string;
}

export const ChatSceneTtsResult = {
  fromJson(json: unknown): ChatSceneTtsResult {
    const map = asMap(json);
    return { audioUrl: stringValue(firstPresent(map, ['audioUrl', 'audio_url'])) };
  },
};

/**
 * Text fields use an empty string for "none", while ids and the summary use null. The assembler
 * relies on this: it compares texts with '' and lets copyWith skip null ids.
 */
export interface ChatSceneRealtimeEvent {
  readonly type: ChatSceneRealtimeEventType;
  readonly requestId: string;
  readonly message: string;
  /** The service's status code of an "ERROR" (401: the sign-in has expired); none when absent. */
  readonly code: number | null;
  readonly sessionId: number | null;
  readonly turnId: number | null;
  readonly suggestionId: number | null;
  readonly status: string;
  readonly reason: string;
  readonly koText: string;
  readonly zhText: string;
  readonly audioUrl: string;
  readonly inputMode: string;
  readonly corrections: readonly ChatSceneCorrection[];
  readonly suggestions: readonly ChatSuggestionItem[];
  readonly summary: ChatSceneSummary | null;
  readonly path: string;
  /**
   * Left unparsed because its shape depends on the event; whoever uses it has to check the type.
   */
  readonly value: unknown;
  readonly delta: string;
}

/**
 * One of these keys in the payload is enough to build a summary. "suggestions" is not among them,
 * so a payload with only suggestions does not produce one.
 */
const SUMMARY_KEYS = ['summary', 'details', 'summaryZh', 'correctionReviews'];

/**
 * The payload wins as a whole: any of its keys is preferred to every top-level key. The key lists
 * may differ because the two levels accept different spellings.
 */
function firstOf(payload: JsonMap, top: JsonMap, payloadKeys: string[], topKeys: string[]): unknown {
  const p = firstPresent(payload, payloadKeys);
  if (p !== undefined) return p;
  return firstPresent(top, topKeys);
}

export const ChatSceneRealtimeEvent = {
  /** An event the client or the page makes itself. */
  local(
    type: ChatSceneRealtimeEventType,
    fields: Partial<ChatSceneRealtimeEvent> = {},
  ): ChatSceneRealtimeEvent {
    // The given fields are spread last and override the defaults. A field explicitly set to
    // undefined would do so too.
    return Object.freeze({
      type,
      requestId: '',
      message: '',
      code: null,
      sessionId: null,
      turnId: null,
      suggestionId: null,
      status: '',
      reason: '',
      koText: '',
      zhText: '',
      audioUrl: '',
      inputMode: '',
      corrections: [],
      suggestions: [],
      summary: null,
      path: '',
      value: null,
      delta: '',
      ...fields,
    });
  },

  fromJson(top: JsonMap): ChatSceneRealtimeEvent {
    // A missing or malformed payload is treated as empty, so flat messages are still read from the
    // top level.
    const payload = isJsonMap(top.payload) ? top.payload : {};
    // Both levels use the same keys unless topKeys is given. For the Korean text, "koreanText" is
    // accepted inside the payload only, "koText" and "text" at either level.
    const pick = (keys: string[], topKeys: string[] = keys) =>
      stringValue(firstOf(payload, top, keys, topKeys));
    const pickInt = (key: string) => decimalIntOrNull(firstOf(payload, top, [key], [key]));
    const rawMessage = firstOf(payload, top, ['message'], ['message']);
    // The text passes through the user-safe filter first, and a null from it becomes an empty
    // message.
    const message =
      rawMessage === undefined ? '' : (ApiErrorMessage.nullableUserSafe(stringValue(rawMessage)) ?? '');
    // Tests for the key, not its value, so a payload with summary: null still produces a summary
    // object.
    const hasSummary = SUMMARY_KEYS.some((k) => k in payload);
    // With { summary: "不错" } the text becomes the overview. With { details: [...] } and no
    // summary, the payload itself is parsed as the summary.
    const summary = hasSummary
      ? ChatSceneSummary.fromJson(
          payload.summary !== undefined && payload.summary !== null ? payload.summary : payload,
        )
      : null;
    // Only a missing suggestions key leads to items; a null one does not, and gives an empty list
    // below.
    const suggestionsRaw = payload.suggestions !== undefined ? payload.suggestions : payload.items;
    // Corrections and suggestions are read from the payload alone and must be real arrays;
    // anything else gives an empty list. value checks that the key exists, so a null in the
    // payload is not replaced by the top-level one.
    return Object.freeze({
      type: chatSceneEventTypeFromValue(top.type),
      requestId: pick(['requestId'], ['requestId', 'request_id']),
      message,
      code: pickInt('code'),
      sessionId: pickInt('sessionId'),
      turnId: pickInt('turnId'),
      suggestionId: pickInt('suggestionId'),
      status: pick(['status']),
      reason: pick(['reason']),
      koText: pick(['koText', 'koreanText', 'textKo', 'text'], ['koText', 'text']),
      zhText: pick(['zhText', 'cnText', 'chineseText', 'textZh'], ['zhText', 'cnText']),
      audioUrl: pick(['audioUrl']),
      inputMode: pick(['inputMode']),
      corrections: Array.isArray(payload.corrections)
        ? payload.corrections.map(ChatSceneCorrection.fromJson)
        : [],
      suggestions: Array.isArray(suggestionsRaw) ? suggestionsRaw.map(ChatSuggestionItem.fromJson) : [],
      summary,
      path: pick(['path']),
      value: 'value' in payload ? (payload.value ?? null) : (top.value ?? null),
      delta: pick(['delta']),
    });
  },
};
