/*
 * Defines the state of the live-caption panel and the events that feed it. A service frame is read
 * into a TranslationStreamEvent, or rejected as null, and events raised inside the app take the
 * same shape through local(), so both can be handled alike. The records are frozen, so a change of
 * state means making a new object.
 */
import { ApiErrorMessage, isJsonMap, type JsonMap, stringValue } from '@/core/network';

export const RealtimeBarragePanelMode = {
  hidden: 'hidden',
  minimized: 'minimized',
  expanded: 'expanded',
} as const;

export type RealtimeBarragePanelMode =
  (typeof RealtimeBarragePanelMode)[keyof typeof RealtimeBarragePanelMode];

export const RealtimeBarrageStatus = {
  idle: 'idle',
  starting: 'starting',
  listening: 'listening',
  stopping: 'stopping',
  error: 'error',
} as const;

export type RealtimeBarrageStatus = (typeof RealtimeBarrageStatus)[keyof typeof RealtimeBarrageStatus];

/**
 * Stopping still counts as active, because the session has not reached idle yet. Idle and error do
 * not.
 */
export const isBarrageActive = (status: RealtimeBarrageStatus): boolean =>
  status === 'starting' || status === 'listening' || status === 'stopping';

export type RealtimeCaptionStatus = 'translating' | 'done';

/** One recognised segment of the live captions. */
export interface RealtimeCaptionSentence {
  readonly segmentId: string;
  readonly previewKo: string;
  readonly finalKo: string;
  readonly translation: string;
  readonly status: RealtimeCaptionStatus;
  /** The final Korean when there is one, else the preview. */
  readonly displayKo: string;
}

export const RealtimeCaptionSentence = {
  of(fields: Omit<RealtimeCaptionSentence, 'displayKo'>): RealtimeCaptionSentence {
    // A final text of nothing but blanks counts as missing, so the preview stays visible. The
    // chosen text is not trimmed. Since displayKo is worked out once here, build a changed
    // sentence through of() again; spreading an old one would keep the old displayKo.
    const displayKo = fields.finalKo.trim() !== '' ? fields.finalKo : fields.previewKo;
    return Object.freeze({ ...fields, displayKo });
  },
};

/** What the live-caption panel shows and how far its listening has got. */
export interface RealtimeBarrageState {
  readonly panelMode: RealtimeBarragePanelMode;
  readonly status: RealtimeBarrageStatus;
  readonly originalText: string;
  readonly translationText: string;
  readonly partialOriginal: string;
  readonly sentences: readonly RealtimeCaptionSentence[];
  readonly errorMessage: string | null;
  readonly panelHeightRatio: number;
  readonly manualPanelHeight: boolean;
  /** Kept for the tablet caption panel, which shows a hint while listening. */
  readonly asrHint: string;
}

/**
 * The starting state: panel hidden, not listening, height ratio 0.28 and not yet set by hand. The
 * sentence list is frozen too, since this one object is shared.
 */
export const RealtimeBarrageState = {
  initial: Object.freeze({
    panelMode: 'hidden',
    status: 'idle',
    originalText: '',
    translationText: '',
    partialOriginal: '',
    sentences: Object.freeze([]),
    errorMessage: null,
    panelHeightRatio: 0.28,
    manualPanelHeight: false,
    asrHint: '',
  }) as RealtimeBarrageState,
};

/** One event of the live translation service. */
export interface TranslationStreamEvent {
  readonly type: string;
  readonly segmentId: string;
  readonly delta: string;
  readonly text: string;
  readonly sourceText: string;
  readonly message: string;
  readonly shouldFlush: boolean;
  readonly confidence: number;
  readonly reason: string;
}

export const TranslationStreamEvent = {
  // Makes an event that did not come from the service. It carries a type and perhaps a message;
  // the message is stored as given, without the user-safe step that fromJson applies.
  local(type: string, message = ''): TranslationStreamEvent {
    return Object.freeze({
      type,
      segmentId: '',
      delta: '',
      text: '',
      sourceText: '',
      message,
      shouldFlush: false,
      confidence: 0,
      reason: '',
    });
  },

  /** None for a frame that cannot be read (a non-numeric confidence among them). */
  fromJson(json: unknown): TranslationStreamEvent | null {
    if (!isJsonMap(json)) return null;
    const map = json as JsonMap;
    const c = map.confidence;
    // A confidence of the wrong type rejects the whole frame: "0.9" as text gives null, while an
    // absent or null confidence is accepted and becomes 0.
    if (c !== undefined && c !== null && typeof c !== 'number') return null;
    // A blank message skips the user-safe conversion and becomes empty. Otherwise the converted
    // text is used, or an empty string when the conversion returns null, so the raw server text
    // never takes its place.
    const rawMessage = stringValue(map.message);
    return Object.freeze({
      type: stringValue(map.type),
      segmentId: stringValue(map.segmentId),
      delta: stringValue(map.delta),
      text: stringValue(map.text),
      sourceText: stringValue(map.sourceText),
      message: rawMessage.trim() === '' ? '' : (ApiErrorMessage.nullableUserSafe(rawMessage) ?? ''),
      shouldFlush: map.shouldFlush === true,
      confidence: typeof c === 'number' ? c : 0,
      reason: stringValue(map.reason),
    });
  },
};
